/*
 * Checks what follows the end of a run: the record built from its completed state, the saving of
 * that record, and what the result sheet then tells the player. Most finished states are made by
 * hand with a chosen duration, while one test plays a real run on two fixed clocks. The sheet
 * tests render the host first, call `show` inside `act`, wait for the dialog and close it by a
 * button, so the promise from `show` settles before the test ends. A recording repository takes
 * the saves, and a subclass of it refuses or delays them to bring out the failure reports.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '@/common/navigation/app-navigator';
import { ModalBottomSheetHost } from '@/common/presentation/modal-bottom-sheet';
import { AppClock } from '@/common/time/app-clock';
import { WallClock } from '@/common/time/wall-clock';
import { LocalDateTime } from '@/common/time/local-date-time';
import { AppLogger } from '@/common/utils/app-logger';
import { L10nProvider } from '@/l10n/l10n-provider';
import { lookupAppLocalizations } from '@/l10n/lookup-app-localizations';
import { Language } from '@/features/settings/domain/models/language';
import { defaultSettings, type Settings } from '@/features/settings/domain/models/settings';
import { TableInteractionMode } from '@/features/settings/domain/models/table-interaction-mode';
import { TableMode } from '@/features/settings/domain/models/table-mode';
import { TableSize } from '@/features/settings/domain/models/table-size';
import { TableStyle } from '@/features/settings/domain/models/table-style';
import { StatisticsInteractor } from '@/features/statistics/domain/statistics-interactor';
import { StatisticsManagementCubit } from '@/features/statistics/presentation/statistics-management-cubit';
import { GameCompletedStatisticsUnit } from '@/features/statistics/domain/models/game-completed-statistics-unit';
import { buildCompletedRecord, GameCompletedModal, type GameCompletedModalDeps } from './game-completed-modal';
import { SaveProblemError, type SaveProblem } from '@/features/statistics/domain/models/save-problem';
import type { StatisticsUnit } from '@/features/statistics/domain/models/statistics-unit';
import { RunSplits } from '@/features/statistics/domain/models/run-splits';
import { completedUnit } from '@/testing/statistics-fixtures';
import { PelorinCompleted } from '@/features/pelorin/presentation/pelorin-state';
import { PelorinCubit } from '@/features/pelorin/presentation/pelorin-cubit';
import { AnalyticsDataSource } from '@/features/analytics/data/analytics-data-source';
import { AnalyticsRepository } from '@/features/analytics/data/analytics-repository';
import { AnalyticsInteractor } from '@/features/analytics/domain/analytics-interactor';
import { RecordingStatisticsRepository } from '@/testing/game-screens-harness';

/**
 * In microseconds, the unit `fromEpochMicros` takes. It lies below 2^53, so adding a duration
 * stays exact and `completedAt` minus `startedAt` gives back the very number a test passed in.
 */
const STARTED = 1_750_000_000_000_000;

/**
 * Makes the smallest finished run, one symbol already found, without playing it on a cubit. Only
 * its duration and settings matter to the callers: the one-cell table does not have to agree with
 * `settings.tableSize`, because the record and the settings rows take the size from the settings.
 */
function completed(durationMicros: number, settings: Settings = defaultSettings): PelorinCompleted {
  return new PelorinCompleted({
    sequence: ['1'],
    tableValues: ['1'],
    markedValues: ['1'],
    size: 1,
    currentIndex: 0,
    startedAt: LocalDateTime.fromEpochMicros(STARTED),
    completedAt: LocalDateTime.fromEpochMicros(STARTED + durationMicros),
    settings,
  });
}

describe('the stored record', () => {
  let clock: ReturnType<typeof WallClock.fixed>;
  beforeEach(() => {
    // Twenty seconds after the start, while the runs below end 12.3456 s after it. A record dated
    // from `completedAt` instead of the wall clock would therefore fail the test.
    clock = WallClock.fixed(STARTED + 20_000_000);
  });
  // Without this the fixed time would still hold in the tests that follow.
  afterEach(() => clock.restore());

  it('carries a new id, the current time, the truncated duration and the table settings', () => {
    // `withVibration` is the one flag set to false, so a record that mixed it up with another flag
    // would not match. The 7×7 size also differs from the state's own `size` of 1, which shows
    // that the record reads the settings.
    const settings = defaultSettings.copyWith({
      tableSize: TableSize.x7,
      tableMode: TableMode.lettersReversed,
      tableStyle: TableStyle.scallingTiles,
      shuffleTable: true,
      withVibration: false,
      withCenterDot: true,
      darkenMarkedCells: true,
      interactionMode: TableInteractionMode.findAndConfirm,
    });
    const first = buildCompletedRecord(completed(12_345_600, settings));
    const second = buildCompletedRecord(completed(12_345_600, settings));
    expect(first).toBeInstanceOf(GameCompletedStatisticsUnit);
    // 12_345_600 µs is 12_345.6 ms. The fraction is dropped, where rounding would give 12_346.
    expect(first.completionTime).toBe(12_345);
    // The shape of a version 4 UUID: the third group starts with the version digit 4, the fourth
    // with one of the variant digits 8, 9, a or b.
    expect(first.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // Both records come from equal states, so the id cannot be derived from the run; building a
    // record twice gives two different records.
    expect(second.id).not.toBe(first.id);
    expect(first.dateTime.epochMicros).toBe(STARTED + 20_000_000);
    expect([first.tableSize, first.tableMode, first.tableStyle, first.interactionMode]).toEqual([
      TableSize.x7, TableMode.lettersReversed, TableStyle.scallingTiles, TableInteractionMode.findAndConfirm,
    ]);
    expect([first.shuffleTable, first.withVibration, first.withCenterDot, first.darkenMarkedCells]).toEqual([true, false, true, true]);
  });
});

describe('the two clocks of a run', () => {
  it('after a sleep the record is dated by the wall clock while its duration comes from the monotonic clock', async () => {
    // The device slept: the monotonic clock stands nine hours behind the wall clock.
    const wall = WallClock.fixed(LocalDateTime.local(2024, 5, 15, 8).epochMicros);
    const monotonic = AppClock.fixed(LocalDateTime.local(2024, 5, 14, 23).epochMicros);
    // A real cubit is needed here because `startGame` and `completeWithoutTouching`, called
    // without an instant, read `AppClock` themselves. A hand-made state would bypass the clock
    // under test.
    const game = new PelorinCubit(new AnalyticsInteractor(new AnalyticsRepository(new AnalyticsDataSource())), defaultSettings.copyWith({ interactionMode: TableInteractionMode.touchless }));
    try {
      await game.startGame();
      monotonic.advanceMicros(12_345_678);
      // The wall clock is moved by hand (a time-zone trip) during the run: no part of the duration.
      wall.advanceMicros(3_600_000_000 + 12_345_678);
      // Ends the run in one call, without a find for every symbol. It acts only on a playing
      // state, so the awaited `startGame` has to come first; otherwise the state would stay as it
      // was and the check below would stop the test before the cast.
      game.completeWithoutTouching();
      const state = game.state;
      expect(state).toBeInstanceOf(PelorinCompleted);
      const record = buildCompletedRecord(state as PelorinCompleted);
      expect(record.completionTime).toBe(12_345);
      // 8:00:00 plus the hour's jump and the 12.345678 s of play gives 9:00:12.345678. The jump
      // shows in the date alone: the duration above is still 12_345 ms.
      expect(record.dateTime.equals(LocalDateTime.local(2024, 5, 15, 9, 0, 12, 345, 678))).toBe(true);
      // The pattern leaves the hour open and fixes the minutes, the seconds and all six digits of
      // the microseconds, so the stored text keeps more precision than the duration does.
      expect(record.toJson().dateTime).toMatch(/:00:12\.345678Z$/);
    } finally {
      // In `finally`, so a failed expectation leaves neither an open cubit nor a fixed clock to
      // the next test.
      await game.close();
      wall.restore();
      monotonic.restore();
    }
  });
});

describe('GameCompletedModal.show', () => {
  afterEach(() => AppNavigator.stop());

  // Renders the host that the sheet appears in, which must be mounted before `show` is called. The
  // statistics cubit and interactor are the real ones over a recording repository, so `saved`
  // tells what came through both. The sheet gets its texts through `deps.l10n`, in English like
  // the provider, and the tests compare those texts literally.
  function setUp() {
    const repository = new RecordingStatisticsRepository();
    const statisticsManagementCubit = new StatisticsManagementCubit(new StatisticsInteractor(repository));
    render(
      <L10nProvider language={Language.english}>
        <ModalBottomSheetHost />
      </L10nProvider>,
    );
    return { repository, deps: { statisticsManagementCubit, l10n: lookupAppLocalizations('en') } };
  }

  // Waits twice on purpose: first for the promise of `show`, which must settle once Ok is pressed,
  // then for the dialog to leave the DOM, which may happen later. A promise that never settled
  // would make the calling test time out.
  async function closeWithOk(shown: Promise<void>) {
    fireEvent.click(within(screen.getByRole('dialog', { name: 'Result' })).getByRole('button', { name: 'Ok' }));
    await shown;
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Result' })).toBeNull());
  }

  it('stores the record before the sheet opens, then shows the time; Ok closes it', async () => {
    const { repository, deps } = setUp();
    // The `!` is needed because the assignment happens inside the `act` callback, where the
    // compiler cannot see that it runs before `shown` is used.
    let shown!: Promise<void>;
    act(() => {
      shown = GameCompletedModal.show(completed(41_250_999), deps);
      // Checked inside the callback, right after `show` returns and before `act` lets React
      // render. The save has thus begun and been recorded synchronously, and a record does not
      // depend on the sheet ever opening.
      expect(repository.saved).toHaveLength(1);
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    expect((repository.saved[0] as GameCompletedStatisticsUnit).completionTime).toBe(41_250);
    const sheet = await screen.findByRole('dialog', { name: 'Result' });
    // Minutes, seconds and hundredths: 41_250 ms is 41 s and 25 hundredths, hence 00:41:25.
    expect(within(sheet).getByRole('heading')).toHaveTextContent('Result: 00:41:25');
    await closeWithOk(shown);
    // Still one record, so closing the sheet does not store the run again.
    expect(repository.saved).toHaveLength(1);
  });

  // `shuffleTable` is true in the three cases, so the missing shuffle row of the touchless run
  // follows from its mode and not from the setting. The names and values are compared in order,
  // which fixes the order of the rows too.
  it.each([
    [TableInteractionMode.standard, ['Table size', 'Table style', 'Table mode', 'Shuffle table on click', 'Interaction mode'], ['5x5', 'Classic', 'Numbers', 'On', 'Standard']],
    [TableInteractionMode.findAndConfirm, ['Table size', 'Table style', 'Table mode', 'Shuffle table on click', 'Interaction mode'], ['5x5', 'Classic', 'Numbers', 'On', 'Find and Confirm']],
    [TableInteractionMode.touchless, ['Table size', 'Table style', 'Table mode', 'Interaction mode'], ['5x5', 'Classic', 'Numbers', 'Touchless']],
  ])('a %s run lists its settings', async (interactionMode, names, values) => {
    const { deps } = setUp();
    let shown!: Promise<void>;
    act(() => {
      shown = GameCompletedModal.show(completed(1_000_000, defaultSettings.copyWith({ interactionMode, shuffleTable: true })), deps);
    });
    const sheet = await screen.findByRole('dialog', { name: 'Result' });
    const rows = Array.from(sheet.querySelectorAll('[data-testid="result-settings"] > div'));
    expect(rows.map((row) => row.children[0].textContent)).toEqual(names);
    expect(rows.map((row) => row.children[1].textContent)).toEqual(values);
    await closeWithOk(shown);
  });

  /** A finished 3×3 run of `durationMicros` and the splits of its nine finds. */
  function nineCellRun(durationMicros: number, settings: Settings = defaultSettings.copyWith({ tableSize: TableSize.x3 })) {
    // `currentIndex` is 8, not 9: the cubit does not move the index past the last symbol when it
    // completes a run.
    const state = new PelorinCompleted({
      sequence: ['1', '2', '3', '4', '5', '6', '7', '8', '9'],
      tableValues: ['5', '1', '9', '3', '7', '2', '8', '4', '6'],
      markedValues: ['1', '2', '3', '4', '5', '6', '7', '8', '9'],
      size: 3,
      currentIndex: 8,
      startedAt: LocalDateTime.fromEpochMicros(STARTED),
      completedAt: LocalDateTime.fromEpochMicros(STARTED + durationMicros),
      settings,
    });
    // The first list holds the cell of each find, in the order of finding: 1 lies at index 1 of
    // `tableValues`, 2 at index 5, 3 at index 3. The second holds the milliseconds each find took,
    // so 7, the seventh, lies in cell 4 and took 2_400. These times stay the same whatever
    // `durationMicros` is.
    return { state, splits: RunSplits.of([1, 5, 3, 7, 0, 8, 4, 6, 2], [400, 900, 2_000, 500, 600, 300, 2_400, 700, 900]) };
  }

  // The first run beats the best by 12_850 − 9_000 = 3_850 ms, shown as 3.9 s. The second is
  // 14_000 against an average of 12_800, the third 12_500 against 13_000. The new run is left out
  // of its own average: counted in, it would make the second difference 0.8 s instead of 1.2 s.
  it.each([
    ['a faster run than every earlier one of its kind', 9_000_000, [12_850, 13_000], ['New personal best!', 'Previous best: 00:12:85 (−3.9\u00a0s)']],
    ['a run slower than the average of its kind', 14_000_000, [12_000, 13_600], ['1.2\u00a0s slower than your average']],
    ['a run faster than the average but not the best', 12_500_000, [12_000, 14_000], ['0.5\u00a0s faster than your average']],
  ])('tells %s', async (_name, durationMicros, earlierTimes, lines) => {
    const { repository, deps } = setUp();
    const kind = { tableSize: TableSize.x3, tableMode: defaultSettings.tableMode, interactionMode: defaultSettings.interactionMode };
    // Put in before `show`, which saves the new run itself. The two runs of 1_000 ms would be the
    // best of all if they were counted, and the first case would then announce no personal best.
    repository.saved.push(
      ...earlierTimes.map((completionTime) => completedUnit({ ...kind, completionTime })),
      // Other kinds never count.
      completedUnit({ ...kind, tableSize: TableSize.x4, completionTime: 1_000 }),
      completedUnit({ ...kind, interactionMode: TableInteractionMode.findAndConfirm, completionTime: 1_000 }),
    );
    const { state, splits } = nineCellRun(durationMicros);
    let shown!: Promise<void>;
    act(() => {
      shown = GameCompletedModal.show(state, { ...deps, splits });
    });
    const sheet = await screen.findByRole('dialog', { name: 'Result' });
    // The comparison is awaited separately because it can appear after the dialog does.
    const comparison = await within(sheet).findByTestId('run-comparison');
    // `textContent` is compared character by character, so the no-break space before the unit and
    // the true minus sign are part of what is tested.
    expect(Array.from(comparison.children, (line) => line.textContent)).toEqual(lines);
    await closeWithOk(shown);
  });

  it('calls the first run of its kind the baseline, and stores its splits and wrong taps with it', async () => {
    const { repository, deps } = setUp();
    const { state, splits } = nineCellRun(9_000_000);
    let shown!: Promise<void>;
    act(() => {
      shown = GameCompletedModal.show(state, { ...deps, splits, wrongTaps: 2 });
    });
    const sheet = await screen.findByRole('dialog', { name: 'Result' });
    expect(within(sheet).getByTestId('run-heat-map')).toBeInTheDocument();
    // Nothing was stored before this run, so there is no best or average to compare with. The
    // anchors in the pattern make sure that no other line stands beside the baseline text.
    expect(await within(sheet).findByTestId('run-comparison')).toHaveTextContent(/^First result: your baseline$/);
    expect(repository.savedSplits).toEqual([splits]);
    expect(repository.savedWrongTaps).toEqual([2]);
    await closeWithOk(shown);
  });

  // Accuracy is finds divided by finds plus wrong taps, so one wrong tap gives 9 of 10, 90%. The
  // accessible name has a comma where the visible text has a dot.
  it.each([
    [0, 'No wrong taps · Accuracy 100%', 'No wrong taps, Accuracy 100%'],
    [1, '1 wrong tap · Accuracy 90%', '1 wrong tap, Accuracy 90%'],
    // 9 finds in 11 taps: 81.8 %, never rounded up.
    [2, '2 wrong taps · Accuracy 81%', '2 wrong taps, Accuracy 81%'],
  ])('shows %i wrong taps with the accuracy', async (wrongTaps, text, name) => {
    const { deps } = setUp();
    const { state, splits } = nineCellRun(9_000_000);
    let shown!: Promise<void>;
    act(() => {
      shown = GameCompletedModal.show(state, { ...deps, splits, wrongTaps });
    });
    const line = within(await screen.findByRole('dialog', { name: 'Result' })).getByTestId('run-accuracy');
    expect(line).toHaveTextContent(text);
    expect(line).toHaveAccessibleName(name);
    await closeWithOk(shown);
  });

  it('shows no wrong taps for a run without a count (touchless, find-and-confirm)', async () => {
    const { repository, deps } = setUp();
    let shown!: Promise<void>;
    act(() => {
      shown = GameCompletedModal.show(completed(1_000_000, defaultSettings.copyWith({ interactionMode: TableInteractionMode.touchless })), {
        ...deps,
        wrongTaps: null,
      });
    });
    const sheet = await screen.findByRole('dialog', { name: 'Result' });
    // Waiting for the comparison first gives the later content of the sheet time to arrive, so the
    // absence checked next is not just a sheet that is still filling. Null differs from 0 here: 0
    // would show "No wrong taps".
    await within(sheet).findByTestId('run-comparison');
    expect(within(sheet).queryByTestId('run-accuracy')).toBeNull();
    expect(repository.savedWrongTaps).toEqual([null]);
    await closeWithOk(shown);
  });

  it('Play again closes the sheet and starts the next run from the press; Ok stays as a text button', async () => {
    const { deps } = setUp();
    const starts: LocalDateTime[] = [];
    let shown!: Promise<void>;
    act(() => {
      shown = GameCompletedModal.show(completed(1_000_000), { ...deps, playAgain: (at) => starts.push(at) });
    });
    const sheet = await screen.findByRole('dialog', { name: 'Result' });
    const buttons = within(sheet).getAllByRole('button');
    // The filled button is the first of the two for the keyboard, as on the screen.
    expect(buttons.map((button) => button.textContent)).toEqual(['Play again', 'Ok']);
    expect(buttons[0]).toHaveClass('MuiButton-contained');
    expect(buttons[1]).toHaveClass('MuiButton-text');
    fireEvent.click(buttons[0]);
    await shown;
    // Checked once the promise of `show` has settled, so by then the callback must have run, and
    // exactly once for one press.
    expect(starts).toHaveLength(1);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Result' })).toBeNull());
  });

  it('maps the table at its end by the time of each symbol and names the three slowest', async () => {
    const { deps } = setUp();
    const { state, splits } = nineCellRun(9_000_000);
    let shown!: Promise<void>;
    act(() => {
      shown = GameCompletedModal.show(state, { ...deps, splits });
    });
    const sheet = await screen.findByRole('dialog', { name: 'Result' });
    const map = within(sheet).getByRole('img', { name: /^Time to find each symbol/ });
    // 7 took 2_400 ms and 3 took 2_000. Third place is a tie, as 2 and 9 both took 900, and the
    // symbol found earlier is named.
    expect(map).toHaveAccessibleName('Time to find each symbol. Slowest to find: 7 2.4\u00a0s, 3 2.0\u00a0s, 2 0.9\u00a0s');
    // The map draws one cell per symbol (the drawing itself is tested in a real browser).
    expect(map).toHaveAttribute('data-cells', '9');
    expect(Array.from(within(sheet).getByTestId('slowest-symbols').children, (item) => item.textContent)).toEqual([
      '7 · 2.4\u00a0s', '3 · 2.0\u00a0s', '2 · 0.9\u00a0s',
    ]);
    await closeWithOk(shown);
  });

  it('shows no heat map for a touchless run', async () => {
    const { deps } = setUp();
    const { state } = nineCellRun(9_000_000, defaultSettings.copyWith({ tableSize: TableSize.x3, interactionMode: TableInteractionMode.touchless }));
    let shown!: Promise<void>;
    act(() => {
      // Null is what `splitsOf` gives for a run without finds, and without splits there are no
      // times to draw.
      shown = GameCompletedModal.show(state, { ...deps, splits: null });
    });
    const sheet = await screen.findByRole('dialog', { name: 'Result' });
    expect(within(sheet).queryByTestId('run-heat-map')).toBeNull();
    await closeWithOk(shown);
  });

  it('shows the sheet even when the save fails at once, and logs the failure', async () => {
    const lines: string[] = [];
    const restore = AppLogger.setSink((level, line) => lines.push(`${level} ${line}`));
    const { deps } = setUp();
    // Throws straight from the call instead of returning a rejected promise, so a handler on the
    // promise alone would not catch it and `show` itself would fail before opening the sheet.
    const broken = { save: () => { throw new Error('closed'); } } as unknown as StatisticsManagementCubit;
    let shown!: Promise<void>;
    act(() => {
      shown = GameCompletedModal.show(completed(1_000_000), { ...deps, statisticsManagementCubit: broken });
    });
    expect(await screen.findByRole('dialog', { name: 'Result' })).toBeInTheDocument();
    restore();
    expect(lines.some((line) => /^error .*Error while saving statistics/.test(line))).toBe(true);
    await closeWithOk(shown);
  });

  describe('a run that could not be stored', () => {
    /** A repository whose saves are refused for `problem` while it is set, and wait for `gate`. */
    class RefusingRepository extends RecordingStatisticsRepository {
      problem: SaveProblem | null = 'storageFull';
      gate: Promise<void> = Promise.resolve();
      /**
       * The gate is awaited before `problem` is read, so a test can hold a save open and the value
       * at its release decides. A refused save does not reach `super.save`, so it leaves nothing
       * in `saved`.
       */
      override async save(unit: StatisticsUnit, splits: RunSplits | null = null): Promise<void> {
        await this.gate;
        if (this.problem) throw new SaveProblemError(this.problem, new Error('refused'));
        return super.save(unit, splits);
      }
    }

    // Uses `setUp` for the rendered host and the texts, then puts a cubit over the refusing
    // repository in place of the first one. The stored run of 20_000 ms is slower than the runs
    // tried below, so each of them would count as a personal best if it were compared.
    function setUpRefusing() {
      const { deps } = setUp();
      const repository = new RefusingRepository();
      const kind = { tableSize: TableSize.x3, tableMode: defaultSettings.tableMode, interactionMode: defaultSettings.interactionMode };
      repository.saved.push(completedUnit({ ...kind, completionTime: 20_000 }));
      const statisticsManagementCubit = new StatisticsManagementCubit(new StatisticsInteractor(repository));
      return { repository, deps: { ...deps, statisticsManagementCubit } };
    }

    async function reportOf(run: ReturnType<typeof nineCellRun>, deps: GameCompletedModalDeps): Promise<{ text: string; role: string | null } | 'comparison'> {
      let shown!: Promise<void>;
      act(() => {
        shown = GameCompletedModal.show(run.state, { ...deps, splits: run.splits });
      });
      const sheet = await screen.findByRole('dialog', { name: 'Result' });
      // The pattern accepts either report, and the query fails if both are present, so it also
      // proves that the problem takes the place of the comparison. Text and role are read before
      // the sheet closes and the element is gone.
      const report = await within(sheet).findByTestId(/^(save-problem|run-comparison)$/);
      const seen = report.dataset.testid === 'run-comparison' ? 'comparison' : { text: report.textContent ?? '', role: report.getAttribute('role') };
      await closeWithOk(shown);
      return seen;
    }

    // The runs share one cubit, since the second message depends on the first failure having been
    // told. The full reason is an `alert`, which interrupts a screen reader; the repeated one is a
    // `status`, announced politely.
    it('says why once, in place of "New personal best!", then that the next one waits too; a stored run compares again', async () => {
      const { repository, deps } = setUpRefusing();
      const full = lookupAppLocalizations('en').saveProblemStorageFull;
      expect(await reportOf(nineCellRun(9_000_000), deps)).toEqual({ text: full, role: 'alert' });
      expect(await reportOf(nineCellRun(8_000_000), deps)).toEqual({ text: 'This run waits to be stored, as the one before.', role: 'status' });
      expect(screen.queryByText('New personal best!')).toBeNull();
      repository.problem = null;
      expect(await reportOf(nineCellRun(7_000_000), deps)).toBe('comparison');
      // After a run that was stored, a new reason is again told in full and as an alert, not as a
      // repetition.
      repository.problem = 'readOnly';
      expect(await reportOf(nineCellRun(6_000_000), deps)).toEqual({ text: lookupAppLocalizations('en').saveProblemReadOnly, role: 'alert' });
    });

    it('hands the reason to the main page when the sheet was closed before the save ended', async () => {
      const { repository, deps } = setUpRefusing();
      let release!: () => void;
      // Set before `show`, because `save` reads the gate as soon as it is called. The promise's
      // executor runs at once, so `release` is assigned by the time it is used.
      repository.gate = new Promise((resolve) => (release = resolve));
      let shown!: Promise<void>;
      act(() => {
        shown = GameCompletedModal.show(nineCellRun(9_000_000).state, deps);
      });
      await screen.findByRole('dialog', { name: 'Result' });
      await closeWithOk(shown);
      // The save is still held at the gate, so there is no failure to hand over yet. Once released
      // it is refused, and with the sheet gone the reason goes to `untoldProblem`.
      expect(deps.statisticsManagementCubit.untoldProblem.value).toBeNull();
      await act(async () => release());
      await waitFor(() => expect(deps.statisticsManagementCubit.untoldProblem.value).toBe('storageFull'));
    });
  });
});

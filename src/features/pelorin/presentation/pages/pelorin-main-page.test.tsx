/*
 * Drives the whole main page through the harness, as a player would: it presses Start, cells,
 * chips and keys, then reads the page, the cubit's state, the stored statistics and the vibration
 * calls. Time comes from a fixed clock that moves only when a test advances it, so results are
 * exact. The helpers query the document anew on each call, which matters because a find can
 * reshuffle the symbols under the same buttons. Most runs use a 3×3 table, nine finds long. Clock,
 * timers, navigator and any open sheet are shared between tests and are put back after each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/common/navigation/app-navigator';
import { AppClock } from '@/common/time/app-clock';
import { defaultSettings, type Settings } from '@/features/settings/domain/models/settings';
import { TableInteractionMode } from '@/features/settings/domain/models/table-interaction-mode';
import { TableMode } from '@/features/settings/domain/models/table-mode';
import { TableSize } from '@/features/settings/domain/models/table-size';
import { TableStyle } from '@/features/settings/domain/models/table-style';
import { GameCompletedStatisticsUnit } from '@/features/statistics/domain/models/game-completed-statistics-unit';
import { PelorinInitial } from '@/features/pelorin/presentation/pelorin-state';
import { renderGameScreens } from '@/testing/game-screens-harness';

/**
 * In epoch microseconds, the unit `startedAt.epochMicros` is compared in by the last test.
 */
const START = 1_750_000_000_000_000;
const x3 = defaultSettings.copyWith({ tableSize: TableSize.x3 });
let clock: ReturnType<typeof AppClock.fixed>;
let vibrate: ReturnType<typeof vi.fn>;

// The clock is fixed before a test renders anything, and the vibration mock is new each time, so
// call counts start from zero.
beforeEach(() => {
  clock = AppClock.fixed(START);
  vibrate = vi.fn(() => true);
  // `vibrate` looks the function up on `navigator` at each call, so defining it here is enough. It
  // has to be configurable, or the clean-up could not delete it.
  Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true });
});

afterEach(() => {
  // Sheets live in a module-wide host list: close one a test left open, so the next test starts
  // without it.
  const open = screen.queryByRole('dialog', { name: 'Result' });
  if (open !== null) fireEvent.click(within(open).getByRole('button', { name: 'Ok' }));
  clock.restore();
  // Does nothing after most tests; it matters when the test with fake timers fails before it has
  // switched them back.
  vi.useRealTimers();
  AppNavigator.stop();
  Reflect.deleteProperty(navigator, 'vibrate');
});

// Role queries walk MUI's deep trees and compute styles on every node: the helpers look things up
// by their labels and texts, and check roles only where the role is what a test is about.
const table = () => screen.getByTestId('pelorin-table');
const cells = () => [...table().querySelectorAll('button')];
/**
 * Matches the whole text, so '1' does not find '10'. Look a cell up again after each find: a
 * button kept from before a reshuffle may hold another symbol.
 */
const cell = (symbol: string) => {
  const found = cells().find((button) => button.textContent === symbol);
  if (!found) throw new Error(`No cell ${symbol}`);
  return found;
};
/**
 * The text may sit in an element inside the button, so the match climbs to the button itself; null
 * means there is no such button.
 */
const textButton = (text: string) => screen.queryByText(text, { selector: 'button, button *' })?.closest('button') ?? null;
const start = () => fireEvent.click(textButton('Start')!);
const back = () => screen.queryByLabelText('Back');
/**
 * With `hidden`, a sheet that is still in the document but out of the accessibility tree is found
 * too, so null means it is really gone.
 */
const sheet = () => screen.queryByRole('dialog', { name: 'Result', hidden: true });

async function openedSheet(): Promise<HTMLElement> {
  await waitFor(() => expect(sheet()).not.toBeNull());
  return sheet()!;
}

/**
 * Waits for the sheet to leave the document, so that what follows sees the page without it.
 */
async function closeSheet() {
  fireEvent.click(within(sheet()!).getByRole('button', { name: 'Ok' }));
  await waitFor(() => expect(sheet()).toBeNull());
}

/**
 * Checks what must be absent as well as what must be there: a run's grid or back arrow left behind
 * fails it. The picture is looked up by test id, since it is hidden from role queries.
 */
function expectStandBy() {
  expect(document.querySelector('h1')).toHaveTextContent('Pelorin table');
  expect(screen.getByTestId('pelorin-table-placeholder')).toBeInTheDocument();
  expect(screen.queryByTestId('pelorin-table')).toBeNull();
  expect(back()).toBeNull();
  expect(textButton('Start')).toBeInTheDocument();
  expect(screen.getByLabelText('Statistics')).toBeEnabled();
  expect(screen.getByLabelText('Settings')).toBeEnabled();
}

describe('PelorinMainPage composition', () => {
  // Each row gives the settings, the tile count, the first symbol to find and the style. The
  // reversed table starts from its highest number, so 100 is both its count and its first symbol.
  it.each([
    ['a classic 5×5 of numbers', defaultSettings, 25, '1', 'classic'],
    ['a coloured 3×3 of letters', x3.copyWith({ tableStyle: TableStyle.coloredCells, tableMode: TableMode.letters }), 9, 'A', 'coloredCells'],
    ['a classic 10×10 reversed', defaultSettings.copyWith({ tableSize: TableSize.x10, tableMode: TableMode.numbersReversed }), 100, '100', 'classic'],
  ])('stand-by: title, the blurred picture of %s, the chips, Start, statistics and settings', async (_name, settings, cells, first, style) => {
    await renderGameScreens(settings);
    expectStandBy();
    const placeholder = screen.getByTestId('pelorin-table-placeholder');
    expect(placeholder.parentElement).toHaveStyle({ filter: 'blur(3px)' });
    // A picture: plain boxes, nothing to press or focus.
    expect(within(placeholder).queryAllByRole('button', { hidden: true })).toHaveLength(0);
    expect(placeholder.querySelectorAll('.pelorin-tile')).toHaveLength(cells);
    expect(placeholder.dataset.style).toBe(style);
    // Filled tiles for the coloured style, outlined ones for the classic.
    const tile = placeholder.querySelector<HTMLElement>('.pelorin-tile')!;
    // `tileLook` gives outlined tiles a border and no background, and filled ones a background and
    // no border, so an empty inline background tells the two apart.
    expect(tile.style.background !== '').toBe(style === 'coloredCells');
    expect(placeholder.firstElementChild).toHaveTextContent(first);
    expect(screen.getByLabelText(`Table size: ${settings.tableSize.sideLength}x${settings.tableSize.sideLength}`)).toBeInTheDocument();
    expect(screen.getByLabelText('Interaction mode: Standard')).toBeInTheDocument();
  });

  // The two searches for a dialog may take 10 s each, so the test's own limit is their sum.
  it('the chips open the pickers of the table size and the interaction mode, whose choice reaches the game', { timeout: 20_000 }, async () => {
    const { pelorinCubit } = await renderGameScreens(x3);
    fireEvent.click(screen.getByLabelText('Table size: 3x3'));
    // The pickers' module is fetched on the first press.
    const sizes = await screen.findByRole('dialog', { name: 'Table size' }, { timeout: 10_000 });
    fireEvent.click(within(sizes).getByText('7x7'));
    await waitFor(() => expect(screen.getByLabelText('Table size: 7x7')).toBeInTheDocument());
    // Compared by identity: the cubit must hold the shared `TableSize.x7` itself, not an equal
    // copy.
    expect(pelorinCubit.state.settings.tableSize).toBe(TableSize.x7);
    expect(screen.getByTestId('pelorin-table-placeholder').querySelectorAll('.pelorin-tile')).toHaveLength(49);

    fireEvent.click(screen.getByLabelText('Interaction mode: Standard'));
    const modes = await screen.findByRole('dialog', { name: 'Interaction mode' }, { timeout: 10_000 });
    fireEvent.click(within(modes).getByText('Touchless'));
    await waitFor(() => expect(screen.getByLabelText('Interaction mode: Touchless')).toBeInTheDocument());
    expect(pelorinCubit.state.settings.interactionMode).toBe(TableInteractionMode.touchless);
  });

  // Each row gives the mode, the label of its bottom button (null for none) and whether the next
  // symbol is shown.
  it.each([
    [TableInteractionMode.standard, null, true],
    [TableInteractionMode.touchless, 'Complete', false],
    [TableInteractionMode.findAndConfirm, 'Found', true],
  ])('in a %s run: back arrow, counter at 0.2, hidden actions, the grid, bottom button %s', async (interactionMode, button, showsNext) => {
    await renderGameScreens(x3.copyWith({ interactionMode }));
    start();
    expect(back()).toBeInTheDocument();
    // The pattern is anchored at both ends because a plain string would match a part of the text,
    // and 10.2 would pass.
    expect(screen.getByTestId('game-timer').firstElementChild).toHaveTextContent(/^0\.2$/);
    expect(screen.getByLabelText('Statistics')).toBeDisabled();
    expect(screen.getByLabelText('Settings')).toBeDisabled();
    expect(within(table()).getAllByRole('button')).toHaveLength(9);
    expect(screen.queryByTestId('pelorin-table-placeholder')).toBeNull();
    expect(textButton('Start')).toBeNull();
    // A touchless run has no symbol line at all, so the expected value is null rather than an
    // empty text.
    expect(screen.queryByTestId('next-symbol')?.textContent ?? null).toBe(showsNext ? '1' : null);
    // Both labels are tried in every mode, so a button of the wrong mode fails as surely as a
    // missing one.
    for (const label of ['Complete', 'Found']) {
      expect(textButton(label) !== null).toBe(label === button);
    }
  });

  it('the statistics and settings buttons open their pages only outside a run', async () => {
    // Replaced by a function that does nothing, so the page stays in place and both buttons can be
    // pressed in turn.
    const push = vi.spyOn(AppNavigator, 'push').mockImplementation(() => {});
    await renderGameScreens(x3);
    fireEvent.click(screen.getByLabelText('Statistics'));
    fireEvent.click(screen.getByLabelText('Settings'));
    expect(push.mock.calls).toEqual([['StatisticsPage'], ['SettingsPage']]);
    start();
    fireEvent.click(screen.getByLabelText('Statistics'));
    fireEvent.click(screen.getByLabelText('Settings'));
    // Still the two calls from before the run: the disabled buttons added none.
    expect(push).toHaveBeenCalledTimes(2);
  });
});

describe('a standard run', () => {
  it('tapping in order shows each next symbol, vibrates per find and on completion, stores and shows the result', async () => {
    const { pelorinCubit, statistics } = await renderGameScreens(x3);
    start();
    const sequence = pelorinCubit.state.sequence;
    for (const [index, symbol] of sequence.entries()) {
      expect(screen.getByTestId('next-symbol')).toHaveTextContent(symbol);
      // Time moves before each tap, the first one included, so nine finds make nine full steps.
      clock.advanceMicros(1_371_604);
      fireEvent.click(cell(symbol));
      // The last tap publishes a right tap and then the completion, and each vibrates: finds 1 to
      // 8 bring the count to 8, and the ninth takes it straight to 10.
      expect(vibrate).toHaveBeenCalledTimes(index === sequence.length - 1 ? sequence.length + 1 : index + 1);
    }
    // Nine right taps and the completion.
    expect(vibrate).toHaveBeenCalledTimes(10);
    expect(vibrate).toHaveBeenLastCalledWith(80);

    const result = await openedSheet();
    expect(statistics.saved).toHaveLength(1);
    const record = statistics.saved[0] as GameCompletedStatisticsUnit;
    expect(record).toBeInstanceOf(GameCompletedStatisticsUnit);
    expect(record.completionTime).toBe(12_344); // 9 × 1 371 604 µs = 12 344.436 ms
    expect(record.tableSize).toBe(TableSize.x3);
    // The sheet cuts 12.344 s to hundredths: 12 seconds and 34.
    expect(within(result).getByRole('heading')).toHaveTextContent('Result: 00:12:34');
    // The page is back at stand-by behind the sheet, before it is closed.
    expectStandBy();
    await closeSheet();
    expectStandBy();
  });

  // Shuffling is on so that an unchanged order means something: a right tap would have rearranged
  // the cells.
  it('a wrong tap neither vibrates nor changes the next symbol or the grid', async () => {
    const { pelorinCubit } = await renderGameScreens(x3.copyWith({ shuffleTable: true }));
    start();
    const before = cells().map((b) => b.textContent);
    fireEvent.click(cell('5'));
    expect(vibrate).not.toHaveBeenCalled();
    expect(screen.getByTestId('next-symbol')).toHaveTextContent('1');
    expect(cells().map((b) => b.textContent)).toEqual(before);
    expect(pelorinCubit.state.markedValues).toEqual([]);
  });

  it('a touch finds when the finger lands; its click adds nothing, though the cell shows another symbol by then', async () => {
    const { pelorinCubit } = await renderGameScreens(x3.copyWith({ shuffleTable: true }));
    // Repeats what a browser sends for a tap: the pointer goes down, then a click reaches the same
    // button. `MouseEvent` has no `pointerType`, so it is defined by hand to mark the click as a
    // finger's.
    const touch = (button: HTMLElement) => {
      fireEvent.pointerDown(button, { pointerType: 'touch', button: 0 });
      const click = new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1 });
      Object.defineProperty(click, 'pointerType', { value: 'touch' });
      fireEvent(button, click);
    };
    touch(screen.getByRole('button', { name: 'Start' }));
    const seen: string[] = [];
    // Subscribed after Start, so the list holds only what the four taps publish.
    pelorinCubit.stream.subscribe((state) => seen.push(state.typeName));
    for (const symbol of pelorinCubit.state.sequence.slice(0, 4)) touch(cell(symbol));
    // Two states for each find, eight in all. A click handled as a second press would hit a cell
    // that may hold another symbol by then, and add a wrong tap.
    expect(seen).toEqual(Array.from({ length: 4 }, () => ['PelorinRightTap', 'PelorinPlaying']).flat());
    expect(pelorinCubit.state.markedValues).toEqual(pelorinCubit.state.sequence.slice(0, 4));
  });

  it('does not vibrate when vibration is off', async () => {
    await renderGameScreens(x3.copyWith({ withVibration: false }));
    start();
    fireEvent.click(cell('1'));
    expect(vibrate).not.toHaveBeenCalled();
  });

  it('dimming follows the symbol after a reshuffle', async () => {
    await renderGameScreens(x3.copyWith({ shuffleTable: true, darkenMarkedCells: true }));
    start();
    // The colour of a symbol not yet found, the reference for both checks below. Cells are looked
    // up by symbol, so the mark must have moved with it.
    const plain = cell('9').querySelector<HTMLElement>('.pelorin-symbol')!.style.color;
    fireEvent.click(cell('1'));
    fireEvent.click(cell('2'));
    for (const symbol of ['1', '2']) expect(cell(symbol).querySelector<HTMLElement>('.pelorin-symbol')!.style.color).not.toBe(plain);
    for (const symbol of ['3', '4', '5', '6', '7', '8', '9']) expect(cell(symbol).querySelector<HTMLElement>('.pelorin-symbol')!.style.color).toBe(plain);
  });

  it('a found, dimmed cell still answers a touch, as a wrong tap', async () => {
    const { pelorinCubit } = await renderGameScreens(x3.copyWith({ darkenMarkedCells: true }));
    start();
    fireEvent.click(cell('1'));
    const seen: string[] = [];
    pelorinCubit.stream.subscribe((state) => seen.push(state.typeName));
    fireEvent.pointerDown(cell('1'), { pointerType: 'touch', button: 0 });
    // The wrong tap is published and the run goes straight on to playing, with 2 still the symbol
    // to find.
    expect(seen).toEqual(['PelorinWrongTap', 'PelorinPlaying']);
    expect(screen.getByTestId('next-symbol')).toHaveTextContent('2');
  });

  it('the back arrow abandons the run: stand-by, no sheet, nothing stored', async () => {
    const { pelorinCubit, statistics } = await renderGameScreens(x3);
    start();
    fireEvent.click(cell('1'));
    fireEvent.click(back()!);
    // Abandoned, not completed: the state returns to the initial one without passing through the
    // completion that opens the sheet and stores a record.
    expect(pelorinCubit.state).toBeInstanceOf(PelorinInitial);
    expectStandBy();
    expect(sheet()).toBeNull();
    expect(statistics.saved).toEqual([]);
  });

  it('the browser\'s Back abandons the run as the arrow does and stays on the page; a run that ends takes its entry with it', async () => {
    const { pelorinCubit, statistics } = await renderGameScreens(x3);
    // The position before the run. Starting adds one history entry, and either way of leaving must
    // bring the index back to this number.
    const entries = AppNavigator.current.index;
    start();
    fireEvent.click(cell('1'));
    expect(AppNavigator.current.index).toBe(entries + 1);
    // The listener is in place before going back, because `history.back()` returns at once and the
    // event comes later.
    const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    history.back();
    await popped;
    await waitFor(() => expect(pelorinCubit.state).toBeInstanceOf(PelorinInitial));
    expectStandBy();
    expect(sheet()).toBeNull();
    expect(statistics.saved).toEqual([]);
    expect(AppNavigator.current.index).toBe(entries);

    // Left by the arrow, the run's entry goes too.
    start();
    fireEvent.click(back()!);
    // Removing the entry is asynchronous as well, so the index is waited for rather than read at
    // once.
    await waitFor(() => expect(AppNavigator.current.index).toBe(entries));
  });
});

describe('the touchless Complete button', () => {
  it('ignores presses for 500 ms, then ends the run with a four-row sheet', async () => {
    const { statistics } = await renderGameScreens(x3.copyWith({ interactionMode: TableInteractionMode.touchless }));
    // Switched on after the awaited render and before the start, so that the button's 500 ms are
    // counted in fake time.
    vi.useFakeTimers();
    start();
    const complete = textButton('Complete')!;
    fireEvent.click(complete);
    // The last millisecond that is still ignored; one more makes 500, and the same press ends the
    // run.
    act(() => vi.advanceTimersByTime(499));
    fireEvent.click(complete);
    expect(table()).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    fireEvent.click(complete);
    // Real timers again before the wait for the sheet, which would otherwise depend on time that
    // nobody advances.
    vi.useRealTimers();
    const result = await openedSheet();
    expect(statistics.saved).toHaveLength(1);
    expect(within(result).queryByText('Shuffle table on click')).toBeNull();
    expect(within(result).getByText('Interaction mode').parentElement).toHaveTextContent('Touchless');
    await closeSheet();
  });
});

describe('settings reach the game', () => {
  it('a new setting ends the run and the next Start uses it; the first value is not handed again', async () => {
    const { settingsCubit, pelorinCubit } = await renderGameScreens(x3);
    // Watched only once the page is up, so a call seen before any change would be the first
    // settings handed over a second time.
    const update = vi.spyOn(pelorinCubit, 'updateSettings');
    expect(update).not.toHaveBeenCalled();
    start();
    act(() => settingsCubit.updateTableSize(TableSize.x4));
    expect(update).toHaveBeenCalledTimes(1);
    expect((update.mock.calls[0][0] as Settings).tableSize).toBe(TableSize.x4);
    expectStandBy();
    start();
    // 4 × 4 cells: the new run took the changed size, not the one the page was rendered with.
    expect(cells()).toHaveLength(16);
  });
});

describe('keyboard', () => {
  it('Space or Enter on the page starts a run, Escape leaves it; keys on a button stay that button\'s', async () => {
    await renderGameScreens(x3);
    expect(screen.getByRole('button', { name: 'Start' })).toHaveAttribute('aria-keyshortcuts', 'Space Enter');

    // Sent to the body, as when no control has the focus; the later presses on a cell and on
    // Settings show where the shortcuts stop.
    fireEvent.keyDown(document.body, { key: ' ' });
    expect(screen.getByTestId('pelorin-table')).toBeInTheDocument();
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(screen.queryByTestId('pelorin-table')).toBeNull();
    expect(sheet()).toBeNull();

    fireEvent.keyDown(document.body, { key: 'Enter' });
    expect(screen.getByTestId('pelorin-table')).toBeInTheDocument();
    // Enter on a cell is that cell's press, not a shortcut; Escape from a cell still leaves the run.
    fireEvent.keyDown(cell('5'), { key: 'Enter' });
    expect(screen.getByTestId('next-symbol')).toHaveTextContent('1');
    fireEvent.keyDown(cell('5'), { key: 'Escape' });
    expect(screen.queryByTestId('pelorin-table')).toBeNull();

    // Space on a focused button belongs to that button, so no run may start.
    fireEvent.keyDown(screen.getByLabelText('Settings'), { key: ' ' });
    expect(screen.queryByTestId('pelorin-table')).toBeNull();
  });
});

describe('a run started before the grid\'s code has arrived', () => {
  it('waits for it, and is timed from its arrival rather than from the press', async () => {
    // A page whose grid chunk has not been fetched: fresh modules, nothing preloaded.
    vi.resetModules();
    // After the reset, each import gives a new instance of its module. The clock, the settings and
    // the sizes must come from the same fresh set as the page: fixing the clock imported at the
    // top would not reach it, and sizes compared by identity would not match.
    const fresh = {
      clock: (await import('@/common/time/app-clock')).AppClock.fixed(START),
      screens: await import('@/testing/game-screens-harness'),
      chunk: (await import('@/features/pelorin/presentation/live-game-chunk')).LiveGameChunk,
      navigator: (await import('@/common/navigation/app-navigator')).AppNavigator,
      settings: (await import('@/features/settings/domain/models/settings')).defaultSettings,
      size: (await import('@/features/settings/domain/models/table-size')).TableSize,
    };
    // The shared clean-up restores the clock and navigator imported at the top, not these, so they
    // are put back here even when a check fails.
    try {
      const { pelorinCubit } = await fresh.screens.renderGameScreens(fresh.settings.copyWith({ tableSize: fresh.size.x3 }));
      // The precondition of the test: with the chunk already there, the run would start at the
      // press and prove nothing.
      expect(fresh.chunk.loaded).toBeNull();
      // The press at START; the grid's code arrives 2 s later.
      start();
      // Moved in the same turn as the press, before the import can resolve, so the code arrives at
      // a clock that already reads 2 s later.
      fresh.clock.advanceMicros(2_000_000);
      expect(screen.queryByTestId('pelorin-table')).toBeNull();
      await screen.findByTestId('pelorin-table');
      // A run timed from the press would show `START` itself, and the player would be charged for
      // the loading.
      expect(pelorinCubit.state.startedAt?.epochMicros).toBe(START + 2_000_000);
    } finally {
      fresh.clock.restore();
      fresh.navigator.stop();
    }
  });
});

/*
 * Runs the statistics page, its filter button and its filter sheet in a real browser, over the
 * real repository and interactor with a database and a key-value store in memory. Before each test
 * the clock is fixed and a new interactor is registered in `DI`, so the page and the test work on
 * the same one: a run or filter saved through it has to come back as new figures on the page.
 * Those arrive asynchronously, so most checks wait for them, and they look inside one tab's panel
 * because several periods can show the same labels.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Chart } from 'chart.js';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent as realInput } from 'vitest/browser';
import { DI } from '@/common/di/di';
import { ModalBottomSheetHost } from '@/common/presentation/modal-bottom-sheet';
import { KeyValueStore } from '@/common/storage/key-value-store';
import { WallClock } from '@/common/time/wall-clock';
import { LocalDateTime } from '@/common/time/local-date-time';
import { L10nProvider } from '@/l10n/l10n-provider';
import { Language } from '@/features/settings/domain/models/language';
import { TableInteractionMode } from '@/features/settings/domain/models/table-interaction-mode';
import { TableMode } from '@/features/settings/domain/models/table-mode';
import { TableSize } from '@/features/settings/domain/models/table-size';
import { TableStyle } from '@/features/settings/domain/models/table-style';
import { memoryDatabaseOpener } from '@/testing/memory-database-opener';
import { inProcessStatisticsDataSource } from '@/testing/in-process-statistics-data-source';
import { StatisticsFilterDataSource } from '@/features/statistics/data/statistics-filter-data-source';
import { StatisticsRepository } from '@/features/statistics/data/statistics-repository';
import { StatisticsFilter } from '@/features/statistics/domain/models/statistics-filter';
import { TimePeriod } from '@/features/statistics/domain/models/time-period';
import { StatisticsInteractor } from '@/features/statistics/domain/statistics-interactor';
import { completedUnit } from '@/testing/statistics-fixtures';
import { StatisticsCubit } from '@/features/statistics/presentation/statistics-cubit';
import { FilterIcon } from '@/features/statistics/presentation/widgets/filter-icon';
import { StatisticsFilterBottomSheet } from '@/features/statistics/presentation/widgets/statistics-filter-bottom-sheet';
import { AppLocalizationsEn } from '@/l10n/app-localizations-en';
import { StatisticsPage } from './statistics-page';

// Wednesday 15 May 2024, noon: Monday 13 May lies in this week but not today.
const now = LocalDateTime.local(2024, 5, 15, 12, 0);
const today = (hour: number) => LocalDateTime.local(2024, 5, 15, hour, 0);
const monday = LocalDateTime.local(2024, 5, 13, 8, 0);

/**
 * Set anew before each test; the tests save through this interactor to drive the page.
 */
let interactor: StatisticsInteractor;
/**
 * Kept at hand so that the filter sheet's tests can read which keys were really written.
 */
let store: KeyValueStore;
let clock: ReturnType<typeof WallClock.fixed>;

beforeEach(async () => {
  // The clock is fixed before anything is built or rendered, so that today, this week and this
  // month mean the same in every run of the tests.
  clock = WallClock.fixed(now.epochMicros);
  const { opener } = await memoryDatabaseOpener();
  store = KeyValueStore.inMemory();
  const filterSource = new StatisticsFilterDataSource(store);
  await filterSource.init();
  interactor = new StatisticsInteractor(new StatisticsRepository(inProcessStatisticsDataSource(opener), filterSource));
  // The registration has to come before the page is rendered; a test that needs another interactor
  // registers its own first.
  DI.resetForTesting({ statisticsInteractor: interactor });
});

afterEach(() => {
  clock.restore();
  DI.resetForTesting();
});

/**
 * The language is pinned to English because the tests find elements by their English labels.
 */
function renderPage() {
  return render(
    <L10nProvider language={Language.english}>
      <StatisticsPage />
      <ModalBottomSheetHost />
    </L10nProvider>,
  );
}

/**
 * Looks the panel up on each call, since choosing a tab changes which panel is hidden; a panel
 * kept from before the change would be the wrong one.
 */
const selectedPanel = () => screen.getAllByRole('tabpanel').find((p) => p.getAttribute('aria-hidden') !== 'true') as HTMLElement;

/**
 * Waits until the tab is marked as selected, so that `selectedPanel` called afterwards gives this
 * tab's panel.
 */
async function chooseTab(name: string) {
  await userEvent.click(screen.getByRole('tab', { name }));
  await vi.waitFor(() => expect(screen.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true'));
}

function hasInk(canvas: HTMLCanvasElement): boolean {
  const context = canvas.getContext('2d');
  // Reading the pixels of a canvas without width would throw, so a canvas not laid out yet counts
  // as empty.
  if (!context || canvas.width === 0) return false;
  const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
  // Each pixel has four bytes, the last its opacity (positions 3, 7, 11 and so on). An untouched
  // canvas is fully transparent, so one byte above 0 means that something was drawn.
  for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) return true;
  return false;
}

describe('StatisticsPage', () => {
  it('shows loading shapes and no count until the first figures arrive, then the figures', async () => {
    const { opener } = await memoryDatabaseOpener();
    let open!: () => void;
    // The promise runs its callback at once, so `open` is set before anyone can call it. The
    // database opener waits for this promise, which holds the first figures back for as long as
    // the test wants.
    const gate = new Promise<void>((resolve) => (open = resolve));
    const filterSource = new StatisticsFilterDataSource(KeyValueStore.inMemory());
    await filterSource.init();
    const slow = inProcessStatisticsDataSource(async (attempt) => {
      await gate;
      return opener(attempt);
    });
    // Replaces the interactor registered before the test, whose database opens without waiting.
    DI.resetForTesting({ statisticsInteractor: new StatisticsInteractor(new StatisticsRepository(slow, filterSource)) });
    renderPage();
    // A plain delay, because the absence checks below would pass at once under `waitFor`. It gives
    // the page time to show a count or the placeholder too early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(within(selectedPanel()).getByTestId('statistics-loading')).toBeVisible();
    expect(within(selectedPanel()).queryByTestId('overall-completed')).toBeNull();
    expect(within(selectedPanel()).queryByTestId('empty-statistics-placeholder')).toBeNull();

    open();
    // The database is empty, so 0 is now a real figure, where before it the page had to show none.
    await vi.waitFor(() => expect(within(selectedPanel()).getByRole('group', { name: 'Tables completed: 0' })).toBeVisible());
    expect(within(selectedPanel()).queryByTestId('statistics-loading')).toBeNull();
  });

  it('shows 0 and the placeholder without runs; one 5x5 run keeps the placeholder; the second brings the card', async () => {
    renderPage();
    for (const name of ['Today', 'Week', 'Month', 'All Time']) {
      await chooseTab(name);
      const panel = selectedPanel();
      expect(within(panel).getByRole('group', { name: 'Tables completed: 0' })).toBeInTheDocument();
      expect(within(within(panel).getByTestId('overall-completed')).getByText('TABLES COMPLETED')).toBeInTheDocument();
      expect(within(panel).getByTestId('empty-statistics-placeholder')).toBeInTheDocument();
    }
    // The loop ended on All Time; the runs saved next are checked under Today.
    await chooseTab('Today');

    // Saving makes the interactor send new figures to the mounted page, so it is wrapped in `act`
    // to let React apply the updates.
    await act(() => interactor.save(completedUnit({ dateTime: today(9), completionTime: 12_345 })));
    await vi.waitFor(() => expect(within(selectedPanel()).getByRole('group', { name: 'Tables completed: 1' })).toBeInTheDocument());
    // A size gets its card from its second run on; one run only raises the count.
    expect(within(selectedPanel()).getByTestId('empty-statistics-placeholder')).toBeInTheDocument();
    // Only the sample card of the placeholder.
    expect(within(selectedPanel()).getAllByTestId('statistics-card-x5')).toHaveLength(1);

    await act(() => interactor.save(completedUnit({ dateTime: today(10), completionTime: 83_456 })));
    await vi.waitFor(() => expect(within(selectedPanel()).queryByTestId('empty-statistics-placeholder')).toBeNull());
    const card = within(selectedPanel()).getByTestId('statistics-card-x5');
    expect(within(card).getByRole('heading', { name: '5x5' })).toBeInTheDocument();
    // 12 345 ms is shown as 12.34: the last digit is dropped, not rounded up. The number and its
    // unit are joined by a no-break space, which the expected name has to contain as well.
    expect(within(card).getByRole('group', { name: 'Best time: 12.34\u00a0s' })).toBeInTheDocument();
    // (12 345 + 83 456) ÷ 2 = 47 900 ms.
    expect(within(card).getByRole('group', { name: 'Average time: 47.90\u00a0s' })).toBeInTheDocument();
    expect(within(card).getByRole('group', { name: 'Tables completed: 2' })).toBeInTheDocument();
    const canvas = within(card).getByTestId('completion-time-diagram') as HTMLCanvasElement;
    // The height comes from real layout, which is one reason for running this in a browser.
    expect(canvas.parentElement?.getBoundingClientRect().height).toBe(200);
    // The chart is drawn after its card appears, so the pixels are waited for.
    await vi.waitFor(() => expect(hasInk(canvas)).toBe(true));
  });

  it('two 4x4 runs and one 6x6 run this week: count 3, no placeholder, only the 4x4 card', async () => {
    // Saved before the page is rendered, so the first figures already hold all three runs and no
    // `act` is needed. `addMicros` takes microseconds: the runs lie one minute apart.
    for (const unit of [
      completedUnit({ dateTime: monday, tableSize: TableSize.x4, completionTime: 9000 }),
      completedUnit({ dateTime: monday.addMicros(60_000_000), tableSize: TableSize.x4, completionTime: 8000 }),
      completedUnit({ dateTime: monday.addMicros(120_000_000), tableSize: TableSize.x6, completionTime: 30_000 }),
    ]) {
      await interactor.save(unit);
    }
    renderPage();
    await chooseTab('Week');
    await vi.waitFor(() => expect(within(selectedPanel()).getByRole('group', { name: 'Tables completed: 3' })).toBeInTheDocument());
    const panel = selectedPanel();
    expect(within(panel).queryByTestId('empty-statistics-placeholder')).toBeNull();
    expect(within(panel).getByTestId('statistics-card-x4')).toBeInTheDocument();
    // The single 6x6 run is part of the count of 3 but is one short of a card.
    expect(within(panel).queryByTestId('statistics-card-x6')).toBeNull();

    await chooseTab('Today');
    // Monday's runs belong to the week only, so Today stays at 0 with the placeholder.
    expect(within(selectedPanel()).getByRole('group', { name: 'Tables completed: 0' })).toBeInTheDocument();
    expect(within(selectedPanel()).getByTestId('empty-statistics-placeholder')).toBeInTheDocument();
  });
});

/** The panel of the tab named `name`, shown or not. */
function panelOf(name: string): HTMLElement {
  // Goes by the tab's `aria-controls`, because role queries leave out panels that are hidden from
  // assistive technology.
  const tab = screen.getByRole('tab', { name });
  return document.getElementById(tab.getAttribute('aria-controls')!)!;
}

/** The points the chart on `canvas` draws; none while it has no chart. */
function chartedPoints(canvas: HTMLElement): number | undefined {
  // `getChart` gives undefined for a canvas without a chart, so a wait for a number of points also
  // waits for the chart to be made.
  return Chart.getChart(canvas as HTMLCanvasElement)?.data.datasets[0].data.length;
}

describe('StatisticsPage across filter changes', () => {
  it('hides a size the filter leaves without two runs and shows the same card, with the same chart, when the size has them again', async () => {
    const x4 = (hour: number, completionTime: number, tableMode = TableMode.numbers) => completedUnit({ dateTime: today(hour), tableSize: TableSize.x4, completionTime, tableMode });
    // By mode the runs are two 4x4 with numbers, one 4x4 with letters and two 5x5 with letters, so
    // each filter below leaves exactly one size with two runs.
    for (const unit of [
      x4(8, 9_000),
      x4(9, 8_000),
      x4(10, 30_000, TableMode.letters),
      completedUnit({ dateTime: today(11), tableSize: TableSize.x5, completionTime: 20_000, tableMode: TableMode.letters }),
      completedUnit({ dateTime: today(12), tableSize: TableSize.x5, completionTime: 25_000, tableMode: TableMode.letters }),
    ]) {
      await interactor.save(unit);
    }
    renderPage();
    // The overall count is 5 and the 5x5 card's is 2, so the only group named with 3 is inside the
    // 4x4 card, and its section is that card.
    const card = await vi.waitFor(() => within(selectedPanel()).getByRole('group', { name: 'Tables completed: 3' }).closest('section') as HTMLElement);
    expect(card).toHaveAttribute('data-testid', 'statistics-card-x4');
    const canvas = within(card).getByTestId('completion-time-diagram');
    await vi.waitFor(() => expect(chartedPoints(canvas)).toBe(3));
    // Kept to compare by identity at the end: equal figures would not show whether the chart had
    // been built again.
    const chart = Chart.getChart(canvas as HTMLCanvasElement);

    // Letters leave one 4x4 and two 5x5 runs, three overall. The 4x4 card falls below two runs and
    // is hidden.
    await act(() => interactor.saveFilter(new StatisticsFilter({ tableMode: TableMode.letters })));
    await vi.waitFor(() => expect(within(selectedPanel()).getByRole('group', { name: 'Tables completed: 3' })).toBeVisible());
    expect(card).not.toBeVisible();
    expect(within(selectedPanel()).getByTestId('statistics-card-x5')).toBeVisible();

    await act(() => interactor.saveFilter(new StatisticsFilter({ tableMode: TableMode.numbers })));
    await vi.waitFor(() => expect(card).toBeVisible());
    // The same element as before the filter, so the card was hidden and not removed.
    expect(within(selectedPanel()).getByTestId('statistics-card-x4')).toBe(card);
    expect(within(card).getByRole('group', { name: 'Tables completed: 2' })).toBeInTheDocument();
    // The best of the two runs with numbers, 9 000 and 8 000 ms; the 30 000 ms run with letters is
    // filtered out.
    expect(within(card).getByRole('group', { name: 'Best time: 8.00\u00a0s' })).toBeInTheDocument();
    expect(within(selectedPanel()).queryByTestId('statistics-card-x5')).not.toBeVisible();
    // The chart drawn before, given the two runs.
    await vi.waitFor(() => expect(chartedPoints(canvas)).toBe(2));
    expect(Chart.getChart(canvas as HTMLCanvasElement)).toBe(chart);
    expect(hasInk(canvas as HTMLCanvasElement)).toBe(true);
  });

  it('draws the charts of a panel beside the shown one while the page is idle, and brings them new figures', async () => {
    await interactor.save(completedUnit({ dateTime: today(8), tableSize: TableSize.x4 }));
    await interactor.save(completedUnit({ dateTime: today(9), tableSize: TableSize.x4 }));
    renderPage();
    // Looked up by test id, since the only card also counts 2 and a query by that name would find
    // two groups.
    await vi.waitFor(() => expect(within(selectedPanel()).getByTestId('overall-completed')).toHaveAttribute('aria-label', 'Tables completed: 2'));
    expect(selectedPanel()).toBe(panelOf('Today'));
    // Queries by test id reach into hidden panels too, so Week's canvas is found without choosing
    // its tab.
    const weekCanvas = await vi.waitFor(() => within(panelOf('Week')).getByTestId('completion-time-diagram'));
    await vi.waitFor(() => expect(chartedPoints(weekCanvas)).toBe(2));
    expect(hasInk(weekCanvas as HTMLCanvasElement)).toBe(true);

    await act(() => interactor.save(completedUnit({ dateTime: today(10), tableSize: TableSize.x4 })));
    await vi.waitFor(() => expect(chartedPoints(weekCanvas)).toBe(3));
    // Today is still the selected tab, so Week's chart took the third run while out of view.
    expect(selectedPanel()).toBe(panelOf('Today'));
  });
});

describe('StatisticsPage accuracy', () => {
  it('shows no accuracy over runs without a count, and over the runs with one leaves the others out', async () => {
    const x4 = (dateTime: LocalDateTime) => completedUnit({ dateTime, tableSize: TableSize.x4 });
    // Runs of an earlier version: no counts.
    await interactor.save(x4(monday));
    // Saved without a third argument, so neither of Monday's runs has a count of mistakes.
    await interactor.save(x4(monday.addMicros(60_000_000)));
    renderPage();
    await chooseTab('Week');
    const weekCard = await vi.waitFor(() => within(selectedPanel()).getByTestId('statistics-card-x4'));
    expect(within(weekCard).queryByTestId('statistics-accuracy')).toBeNull();

    // 32 finds in 36 taps today: 88.9 %, shown as 88 %; the week's two uncounted runs change nothing.
    await act(() => interactor.save(x4(today(9)), null, 4));
    // Each 4x4 run has 16 cells to find, so two make 32 finds; 4 mistakes in one and 0 in the
    // other make 36 taps. A count of 0 is a known count, unlike a missing one. Had Monday's runs
    // been taken as faultless, the week would show 64 in 68, 94 %.
    await act(() => interactor.save(x4(today(10)), null, 0));
    await vi.waitFor(() => expect(within(selectedPanel()).getByRole('group', { name: 'Accuracy: 88%' })).toBeInTheDocument());
    expect(within(selectedPanel()).getByText('ACCURACY')).toBeInTheDocument();
    await chooseTab('Today');
    expect(within(selectedPanel()).getByRole('group', { name: 'Accuracy: 88%' })).toBeInTheDocument();
  });
});

describe('FilterIcon', () => {
  it('draws again only when the number of criteria changes', async () => {
    const cubit = new StatisticsCubit(interactor);
    // React calls the profiler's callback when something inside it renders, so the number of calls
    // tells how often the button was drawn.
    const renders = vi.fn();
    render(
      <L10nProvider language={Language.english}>
        <Profiler id="badge" onRender={renders}>
          <FilterIcon cubit={cubit} onPressed={() => {}} />
        </Profiler>
      </L10nProvider>,
    );
    const badge = () => screen.getByTestId('filter-badge');
    // Waits for the first figures of all four periods, so that the renders of the start are over
    // before they are counted.
    await vi.waitFor(() => expect(cubit.state.statistics.completedTablesByPeriod.size).toBe(4));
    expect(badge()).toHaveAttribute('data-count', '0');
    const afterStart = renders.mock.calls.length;

    // New states with the same filter: the button is not drawn again.
    await act(() => interactor.save(completedUnit({ dateTime: today(9) })));
    // Makes sure the cubit really has the new state; an unchanged number of renders would mean
    // nothing before that.
    await vi.waitFor(() => expect(cubit.state.statistics.completedTablesByPeriod.get(TimePeriod.today)).toBe(1));
    expect(renders.mock.calls.length).toBe(afterStart);

    act(() => cubit.setStatisticsFilter(new StatisticsFilter({ tableStyle: TableStyle.classic, shuffleTable: true, interactionMode: TableInteractionMode.standard })));
    expect(badge()).toHaveAttribute('data-count', '3');
    expect(screen.getByRole('button', { name: 'Filter (3)' })).toBeInTheDocument();
    const afterThree = renders.mock.calls.length;
    expect(afterThree).toBeGreaterThan(afterStart);

    // Another filter with the same count: not drawn again.
    act(() => cubit.setStatisticsFilter(new StatisticsFilter({ tableStyle: TableStyle.roundCells, shuffleTable: false, interactionMode: TableInteractionMode.findAndConfirm })));
    // The new filter also has three criteria, as shuffling set to false is a choice and differs
    // from leaving it open. The short wait lets a late render show up before the count is
    // compared.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(renders.mock.calls.length).toBe(afterThree);

    act(() => cubit.setStatisticsFilter(new StatisticsFilter({ tableStyle: TableStyle.classic, shuffleTable: true, interactionMode: TableInteractionMode.touchless })));
    // Three criteria were given but two count: under touchless the shuffle setting is left out of
    // the number.
    expect(badge()).toHaveAttribute('data-count', '2');
    act(() => cubit.resetStatisticsFilter());
    expect(badge()).toHaveAttribute('data-count', '0');
    // With no criteria the button's name loses the number in brackets.
    expect(screen.getByRole('button', { name: 'Filter' })).toBeInTheDocument();
    await cubit.close();
  });
});

describe('StatisticsFilterBottomSheet.show', () => {
  const l10n = new AppLocalizationsEn();

  // Renders only the sheet's host, not the page, so the sheet is opened by its static method with
  // a cubit the test controls.
  function open(cubit: StatisticsCubit) {
    render(
      <L10nProvider language={Language.english}>
        <ModalBottomSheetHost />
      </L10nProvider>,
    );
    let closed = false;
    // Not inside act(): the sheet's promise settles only when it closes.
    void StatisticsFilterBottomSheet.show(cubit, l10n).then(() => (closed = true));
    // A function and not the value, because `closed` changes only after `open` has returned.
    return { isClosed: () => closed };
  }

  /** Waits until the closing sheet has left the document. */
  const sheetGone = () => vi.waitFor(() => expect(document.querySelector('dialog')).toBeNull(), { timeout: 3000 });

  // A sheet still closing would otherwise be found as the dialog of the next test.
  afterEach(sheetGone);

  // Searches within the named group, so an option's name has to be unique only there.
  const radio = (sheet: HTMLElement, group: string, name: string) =>
    within(within(sheet).getByRole('radiogroup', { name: group })).getByRole('radio', { name });

  // Each way of closing is a function, run once the sheet is open. The tap goes through the
  // browser's own input, because it must land at a real point outside the dialog: its position
  // counts from the dialog's corner, so a negative y lies above it.
  it.each([
    ['Escape', async () => userEvent.keyboard('{Escape}')],
    ['the back gesture', async () => history.back()],
    // Above the sheet, on its backdrop.
    ['a tap outside', async () => realInput.click(screen.getByRole('dialog', { name: 'Filter' }), { position: { x: 10, y: -20 } })],
  ])('closing by %s changes nothing', async (_how, dismiss) => {
    const start = new StatisticsFilter({ tableStyle: TableStyle.classic });
    await interactor.saveFilter(start);
    const cubit = new StatisticsCubit(interactor);
    // The stored filter has to reach the cubit before the sheet opens, so that the choices below
    // start from it.
    await vi.waitFor(() => expect(cubit.state.filter.equals(start)).toBe(true));
    const sheet = open(cubit);
    const dialog = await screen.findByRole('dialog', { name: 'Filter' });
    await userEvent.click(radio(dialog, 'Table style', 'Rounded cells'));
    await userEvent.click(radio(dialog, 'Interaction mode', 'Touchless'));
    await dismiss();
    await vi.waitFor(() => expect(sheet.isClosed()).toBe(true));
    // The two choices changed only the sheet's working copy. Cubit and store are both checked, and
    // the interaction mode, never applied, must not have left a key behind.
    expect(cubit.state.filter.equals(start)).toBe(true);
    expect(store.getString('statFilterTableStyle')).toBe('classic');
    expect(store.containsKey('statFilterInteractionMode')).toBe(false);
    await cubit.close();
  });

  it('Ok applies and stores the working filter; Reset clears it', async () => {
    const cubit = new StatisticsCubit(interactor);
    open(cubit);
    let dialog = await screen.findByRole('dialog', { name: 'Filter' });
    // Under an empty filter the option All is checked: it stands for no criterion.
    expect(radio(dialog, 'Table style', 'All')).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(radio(dialog, 'Shuffle table on click', 'On'));
    await userEvent.click(radio(dialog, 'Interaction mode', 'Touchless'));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
    const applied = new StatisticsFilter({ shuffleTable: true, interactionMode: TableInteractionMode.touchless });
    await vi.waitFor(() => expect(cubit.state.filter.equals(applied)).toBe(true));
    expect(store.getBool('statFilterShuffleTable')).toBe(true);
    expect(store.getString('statFilterInteractionMode')).toBe('touchless');

    // Waits for the first sheet to leave, so that the next search finds the new dialog. The sheet
    // is then shown directly, since `open` would render a second host.
    await sheetGone();
    void StatisticsFilterBottomSheet.show(cubit, l10n);
    dialog = await screen.findByRole('dialog', { name: 'Filter' });
    expect(radio(dialog, 'Shuffle table on click', 'On')).toHaveAttribute('aria-checked', 'true');
    // The stored choice stays checked but cannot be changed while touchless is chosen.
    expect(radio(dialog, 'Shuffle table on click', 'On')).toHaveAttribute('aria-disabled', 'true');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Reset' }));
    await vi.waitFor(() => expect(cubit.state.filter.equals(StatisticsFilter.empty)).toBe(true));
    // Reset removes the keys instead of storing a default, so an open criterion has no entry in
    // the store.
    expect(store.containsKey('statFilterShuffleTable')).toBe(false);
    expect(store.containsKey('statFilterInteractionMode')).toBe(false);
    await cubit.close();
  });
});

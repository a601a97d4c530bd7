/*
 * Runs the cubit on a real interactor, repository and filter data source, over an in-memory
 * database and key-value store. Setup stops short of making the cubit: a test first stores the
 * records it needs, then starts the cubit, which also begins collecting its published states.
 * Figures arrive asynchronously, so tests wait on the stream or poll the current state, while the
 * effects of setting or resetting a filter are checked right after the call.
 */
import { filter, firstValueFrom, timeout } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WallClock } from '@/common/time/wall-clock';
import { LocalDateTime } from '@/common/time/local-date-time';
import { KeyValueStore } from '@/common/storage/key-value-store';
import { TableMode } from '@/features/settings/domain/models/table-mode';
import { TableSize } from '@/features/settings/domain/models/table-size';
import type { TestStatisticsDataSource } from '@/testing/test-statistics-data-source';
import { memoryDatabaseOpener } from '@/testing/memory-database-opener';
import { inProcessStatisticsDataSource } from '@/testing/in-process-statistics-data-source';
import { StatisticsFilterDataSource } from '@/features/statistics/data/statistics-filter-data-source';
import { StatisticsRepository } from '@/features/statistics/data/statistics-repository';
import { StatisticsFilter } from '@/features/statistics/domain/models/statistics-filter';
import { StatisticsType } from '@/features/statistics/domain/models/statistics-type';
import { StatisticsUnit } from '@/features/statistics/domain/models/statistics-unit';
import { TimePeriod } from '@/features/statistics/domain/models/time-period';
import { StatisticsInteractor } from '@/features/statistics/domain/statistics-interactor';
import { captureLog, completedUnit } from '@/testing/statistics-fixtures';
import { recordsWhere } from '@/testing/statistics-records';
import { StatisticsCubit } from './statistics-cubit';
import type { StatisticsState } from './statistics-state';

describe('StatisticsCubit', () => {
  let clock: ReturnType<typeof WallClock.fixed>;
  let log: ReturnType<typeof captureLog>;
  let source: TestStatisticsDataSource;
  let store: KeyValueStore;
  let interactor: StatisticsInteractor;
  let cubit: StatisticsCubit;
  let states: StatisticsState[];

  beforeEach(async () => {
    // Pins "now" to noon on 15 May 2024, so results for periods such as today or week do not
    // depend on the day the tests run.
    clock = WallClock.fixed(LocalDateTime.local(2024, 5, 15, 12).epochMicros);
    log = captureLog();
    const { opener } = await memoryDatabaseOpener();
    source = inProcessStatisticsDataSource(opener);
    // Every test starts with a stored filter for letters, so a numbers run stays out of the
    // figures until the filter changes.
    store = KeyValueStore.inMemory({ statFilterTableMode: 'letters' });
    const filterSource = new StatisticsFilterDataSource(store);
    await filterSource.init();
    interactor = new StatisticsInteractor(new StatisticsRepository(source, filterSource));
  });

  afterEach(async () => {
    // The cubit is missing if setup failed before the first start. The last test closes it itself,
    // so there this is a second close.
    await cubit?.close();
    clock.restore();
    log.restore();
  });

  function start(): void {
    cubit = new StatisticsCubit(interactor);
    states = [];
    cubit.stream.subscribe((state) => states.push(state));
  }

  // Sees only states published after the call, since the stream does not replay the current one.
  // Call it before the awaited state can come out; it rejects after five seconds without a match.
  const stateWhere = (predicate: (state: StatisticsState) => boolean) =>
    firstValueFrom(cubit.stream.pipe(filter(predicate), timeout(5_000)));

  it('computes the statistics of the stored completed runs under the stored filter', async () => {
    await source.save(completedUnit({ tableMode: TableMode.letters, completionTime: 1_000 }));
    await source.save(completedUnit({ tableMode: TableMode.numbers, completionTime: 2_000 }));
    await source.save(new StatisticsUnit('g', StatisticsType.general, {}, LocalDateTime.local(2024, 5, 15)));
    // All three records must be listed before the cubit starts, so that a count of 1 shows
    // filtering and not a save still on its way.
    await recordsWhere(source, (list) => list.length === 3);
    start();
    expect(states).toEqual([]);

    const state = await stateWhere((s) => s.statistics.completedTablesByPeriod.get(TimePeriod.all) === 1);
    expect(state.filter.equals(new StatisticsFilter({ tableMode: TableMode.letters }))).toBe(true);
    expect(state.statistics.bestCompletionTime.get(TimePeriod.week)!.get(TableSize.x5)).toBe(1_000);
    expect([...state.diagramPoints.keys()]).toEqual(TimePeriod.values);
    expect([...state.diagramPoints.get(TimePeriod.today)!.keys()]).toEqual(TableSize.values);
    // One point, key 0 with value 1000, comes from the letters run alone; the numbers run would
    // have added a second.
    expect([...state.diagramPoints.get(TimePeriod.all)!.get(TableSize.x5)!]).toEqual([[0, 1_000]]);
    // A table size without runs still has an entry, an empty map, so lookups by size need no
    // missing case.
    expect(state.diagramPoints.get(TimePeriod.all)!.get(TableSize.x3)!.size).toBe(0);
  });

  it('recomputes when a record is saved', async () => {
    start();
    // Saving only after two published states makes the new record reach a cubit that is already
    // running.
    await vi.waitFor(() => expect(states.length).toBeGreaterThanOrEqual(2));
    await source.save(completedUnit({ tableMode: TableMode.letters }));
    await vi.waitFor(() => expect(cubit.state.statistics.completedTablesByPeriod.get(TimePeriod.all)).toBe(1));
  });

  it('publishes a new state when a filter equal to the current one is set, and stores the filter', async () => {
    start();
    await stateWhere((s) => s.statistics.isComputed);
    const before = cubit.state;
    const count = states.length;
    cubit.setStatisticsFilter(new StatisticsFilter({ tableMode: TableMode.letters }));
    // The equal filter publishes nothing by itself; the fresh figures do.
    expect(states.length).toBe(count);
    // Compared by reference: no record has changed, so only a new statistics object tells the
    // recomputation apart.
    await stateWhere((s) => s.statistics !== before.statistics);
    expect(cubit.state.equals(before)).toBe(false);

    cubit.setStatisticsFilter(new StatisticsFilter({ centerDot: false }));
    expect(cubit.state.filter.centerDot).toBe(false);
    expect(store.getString('statFilterCenterDot')).toBe('false');
    // Setting a filter replaces the stored one whole: a field the new filter leaves out loses its
    // key.
    expect(store.containsKey('statFilterTableMode')).toBe(false);
  });

  it('shows no figures before the first are computed, and on a new filter first the filter, then its figures', async () => {
    await source.save(completedUnit({ tableMode: TableMode.letters, completionTime: 1_000 }));
    await source.save(completedUnit({ tableMode: TableMode.numbers, completionTime: 2_000 }));
    start();
    const first = await stateWhere((s) => s.statistics.isComputed);
    expect(states.slice(0, states.indexOf(first)).every((s) => !s.statistics.isComputed)).toBe(true);
    expect(first.statistics.completedTablesByPeriod.get(TimePeriod.all)).toBe(1);

    const from = states.length;
    cubit.setStatisticsFilter(new StatisticsFilter({ tableMode: TableMode.numbers }));
    // Both filters match exactly one run, so the count is 1 before and after. The reference check
    // skips the state that pairs the new filter with the old figures.
    const computed = await stateWhere((s) => s.statistics.completedTablesByPeriod.get(TimePeriod.all) === 1 && s.statistics !== first.statistics);
    const published = states.slice(from, states.indexOf(computed) + 1);
    // Each pair holds the table mode and whether the old figures are still shown: first numbers
    // with the old ones, then numbers with new ones.
    expect(published.map((s) => [s.filter.tableMode, s.statistics === first.statistics])).toEqual([
      [TableMode.numbers, true],
      [TableMode.numbers, false],
    ]);
    expect(computed.statistics.bestCompletionTime.get(TimePeriod.all)!.get(TableSize.x5)).toBe(2_000);
  });

  it('resets the filter: publishes the empty filter at once and removes the stored keys', async () => {
    start();
    await vi.waitFor(() => expect(cubit.state.filter.tableMode).toBe(TableMode.letters));
    cubit.resetStatisticsFilter();
    expect(cubit.state.filter.equals(StatisticsFilter.empty)).toBe(true);
    expect(store.containsKey('statFilterTableMode')).toBe(false);
    // The interactor's own filter may follow later than the cubit's state, hence the polling.
    await vi.waitFor(() => expect(interactor.filter.value.equals(StatisticsFilter.empty)).toBe(true));
  });

  it('publishes nothing after close, also when a record is saved', async () => {
    start();
    await vi.waitFor(() => expect(states.length).toBeGreaterThanOrEqual(2));
    await cubit.close();
    const count = states.length;
    await source.save(completedUnit({ tableMode: TableMode.letters }));
    await recordsWhere(source, (list) => list.length === 1);
    // The record is already listed here; the short pause gives a late recomputation time to show
    // up in the count or the log.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(states.length).toBe(count);
    expect(log.lines.filter((line) => line.level === 'error')).toEqual([]);
  });
});

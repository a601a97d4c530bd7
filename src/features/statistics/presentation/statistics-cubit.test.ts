import { filter, firstValueFrom, timeout } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WallClock } from '@/common/time/wall-clock';
import { LocalDateTime } from '@/common/time/local-date-time';
import { KeyValueStore } from '@/common/storage/key-value-store';
import { TableMode } from '@/features/settings/domain/models/table-mode';
import { TableSize } from '@/features/settings/domain/models/table-size';
import { SqlStatisticsDataSource } from '@/features/statistics/data/sql-statistics-data-source';
import { memoryDatabaseOpener } from '@/testing/memory-database-opener';
import { StatisticsFilterDataSource } from '@/features/statistics/data/statistics-filter-data-source';
import { StatisticsRepository } from '@/features/statistics/data/statistics-repository';
import { StatisticsFilter } from '@/features/statistics/domain/models/statistics-filter';
import { StatisticsType } from '@/features/statistics/domain/models/statistics-type';
import { StatisticsUnit } from '@/features/statistics/domain/models/statistics-unit';
import { TimePeriod } from '@/features/statistics/domain/models/time-period';
import { StatisticsInteractor } from '@/features/statistics/domain/statistics-interactor';
import { captureLog, completedUnit } from '@/testing/statistics-fixtures';
import { StatisticsCubit, valuesListToAverage } from './statistics-cubit';
import type { StatisticsState } from './statistics-state';

const range = (length: number, at: (i: number) => number = (i) => i * 10 + 1000) => Array.from({ length }, (_, i) => at(i));
const mean = (values: number[]) => Math.trunc(values.reduce((sum, value) => sum + value, 0) / values.length);

describe('valuesListToAverage', () => {
  it('keeps up to 50 values as they are, keyed by index; an empty series gives no points', () => {
    const values = range(50);
    expect([...valuesListToAverage(values)]).toEqual(values.map((value, index) => [index, value]));
    expect(valuesListToAverage([]).size).toBe(0);
  });

  it('reduces 60 values to the first 49 unchanged and the mean of the rest at key 54', () => {
    const values = range(60, (i) => 1000 + i * i);
    const points = [...valuesListToAverage(values)];
    expect(points.slice(0, 49)).toEqual(values.slice(0, 49).map((value, index) => [index, value]));
    expect(points[49]).toEqual([54, mean(values.slice(49))]);
    expect(points).toHaveLength(50);
  });

  it('reduces 120 values to the means of pairs at odd keys and the mean of the last 22 at key 109', () => {
    const values = range(120, (i) => 1000 + ((i * 37) % 101));
    const points = [...valuesListToAverage(values)];
    expect(points.slice(0, 49)).toEqual(range(49, (i) => i).map((i) => [2 * i + 1, mean(values.slice(2 * i, 2 * i + 2))]));
    expect(points[49]).toEqual([109, mean(values.slice(98))]);
  });

  it('stretches 75 values to 150 entries in groups of 3, the last point at key 74', () => {
    const values = range(75);
    const points = [...valuesListToAverage(values)];
    expect(points).toHaveLength(50);
    expect(points[1]).toEqual([Math.trunc((3 + 6) / 4), mean([values[1], values[2], values[2]])]);
    expect(points[49]).toEqual([74, mean(values.slice(73.5 | 0).flatMap((v, i) => (i === 0 ? [v] : [v, v])))]);
  });

  it.each([98, 147, 196, 490, 2450])('gives 49 points for %i values, where the 49 groups leave nothing over', (length) => {
    const values = range(length);
    const points = [...valuesListToAverage(values)];
    expect(points).toHaveLength(49);
    expect(points.every(([key, value]) => Number.isInteger(key) && Number.isInteger(value))).toBe(true);
    expect(points.map(([key]) => key)).toEqual([...points.map(([key]) => key)].sort((a, b) => a - b));
    expect(points.at(-1)![0]).toBeLessThan(length);
  });

  it.each([51, 99, 100, 101, 149, 999, 2451, 10_000])('never gives more than 50 points, keys ascending within the series (%i values)', (length) => {
    const points = [...valuesListToAverage(range(length))];
    expect(points.length).toBeLessThanOrEqual(50);
    expect(points.length).toBeGreaterThanOrEqual(49);
    const keys = points.map(([key]) => key);
    expect(keys.every((key, i) => i === 0 || key > keys[i - 1])).toBe(true);
    expect(keys.at(-1)).toBeLessThan(length);
  });
});

describe('StatisticsCubit', () => {
  let clock: ReturnType<typeof WallClock.fixed>;
  let log: ReturnType<typeof captureLog>;
  let source: SqlStatisticsDataSource;
  let store: KeyValueStore;
  let interactor: StatisticsInteractor;
  let cubit: StatisticsCubit;
  let states: StatisticsState[];

  beforeEach(async () => {
    clock = WallClock.fixed(LocalDateTime.local(2024, 5, 15, 12).epochMicros);
    log = captureLog();
    const { opener } = await memoryDatabaseOpener();
    source = new SqlStatisticsDataSource({ opener });
    store = KeyValueStore.inMemory({ statFilterTableMode: 'letters' });
    const filterSource = new StatisticsFilterDataSource(store);
    await filterSource.init();
    interactor = new StatisticsInteractor(new StatisticsRepository(source, filterSource));
  });

  afterEach(async () => {
    await cubit?.close();
    clock.restore();
    log.restore();
  });

  function start(): void {
    cubit = new StatisticsCubit(interactor);
    states = [];
    cubit.stream.subscribe((state) => states.push(state));
  }

  const stateWhere = (predicate: (state: StatisticsState) => boolean) =>
    firstValueFrom(cubit.stream.pipe(filter(predicate), timeout(5_000)));

  it('computes the statistics of the stored completed runs under the stored filter', async () => {
    await source.save(completedUnit({ tableMode: TableMode.letters, completionTime: 1_000 }));
    await source.save(completedUnit({ tableMode: TableMode.numbers, completionTime: 2_000 }));
    await source.save(new StatisticsUnit('g', StatisticsType.general, {}, LocalDateTime.local(2024, 5, 15)));
    await vi.waitFor(() => expect(source.statistics.value).toHaveLength(3));
    start();
    expect(states).toEqual([]);

    const state = await stateWhere((s) => s.statistics.completedTablesByPeriod.get(TimePeriod.all) === 1);
    expect(state.filter.equals(new StatisticsFilter({ tableMode: TableMode.letters }))).toBe(true);
    expect(state.statistics.bestCompletionTime.get(TimePeriod.week)!.get(TableSize.x5)).toBe(1_000);
    expect([...state.diagramPoints.keys()]).toEqual(TimePeriod.values);
    expect([...state.diagramPoints.get(TimePeriod.today)!.keys()]).toEqual(TableSize.values);
    expect([...state.diagramPoints.get(TimePeriod.all)!.get(TableSize.x5)!]).toEqual([[0, 1_000]]);
    expect(state.diagramPoints.get(TimePeriod.all)!.get(TableSize.x3)!.size).toBe(0);
  });

  it('recomputes when a record is saved', async () => {
    start();
    await vi.waitFor(() => expect(states.length).toBeGreaterThanOrEqual(2));
    await source.save(completedUnit({ tableMode: TableMode.letters }));
    await vi.waitFor(() => expect(cubit.state.statistics.completedTablesByPeriod.get(TimePeriod.all)).toBe(1));
  });

  it('publishes a new state when a filter equal to the current one is set, and stores the filter', async () => {
    start();
    await vi.waitFor(() => expect(states.length).toBeGreaterThanOrEqual(2));
    const before = cubit.state;
    const count = states.length;
    cubit.setStatisticsFilter(new StatisticsFilter({ tableMode: TableMode.letters }));
    expect(states.length).toBe(count + 1);
    expect(cubit.state.equals(before)).toBe(false);
    expect(cubit.state.statistics).not.toBe(before.statistics);

    cubit.setStatisticsFilter(new StatisticsFilter({ centerDot: false }));
    expect(cubit.state.filter.centerDot).toBe(false);
    expect(store.getString('statFilterCenterDot')).toBe('false');
    expect(store.containsKey('statFilterTableMode')).toBe(false);
  });

  it('resets the filter: publishes the empty filter at once and removes the stored keys', async () => {
    start();
    await vi.waitFor(() => expect(cubit.state.filter.tableMode).toBe(TableMode.letters));
    cubit.resetStatisticsFilter();
    expect(cubit.state.filter.equals(StatisticsFilter.empty)).toBe(true);
    expect(store.containsKey('statFilterTableMode')).toBe(false);
    await vi.waitFor(() => expect(interactor.filter.value.equals(StatisticsFilter.empty)).toBe(true));
  });

  it('publishes nothing after close, also when a record is saved', async () => {
    start();
    await vi.waitFor(() => expect(states.length).toBeGreaterThanOrEqual(2));
    await cubit.close();
    const count = states.length;
    await source.save(completedUnit({ tableMode: TableMode.letters }));
    await vi.waitFor(() => expect(source.statistics.value).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(states.length).toBe(count);
    expect(log.lines.filter((line) => line.level === 'error')).toEqual([]);
  });
});

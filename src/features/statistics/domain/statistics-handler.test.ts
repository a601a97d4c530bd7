/*
 * Checks the statistics computation at two levels: a shared set of cases runs against
 * `computeStatistics`, and the tests below call `StatisticsHandler.filter` directly. The handler
 * takes its period boundaries from the local clock, so each test first fixes that clock at noon on
 * 15 May 2024. `afterEach` restores it through the shared `clock` variable, so a test added to
 * this block must assign `clock` as well.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WallClock } from '@/common/time/wall-clock';
import { LocalDateTime } from '@/common/time/local-date-time';
import { TableSize } from '@/features/settings/domain/models/table-size';
import { describeStatisticsComputation } from '@/testing/statistics-computation-cases';
import { completedUnit } from '@/testing/statistics-fixtures';
import { computeStatistics } from './compute-statistics';
import { StatisticsFilter } from './models/statistics-filter';
import { TimePeriod } from './models/time-period';
import { StatisticsHandler } from './statistics-handler';

const { month, all } = TimePeriod;

// The cases every way of computing shares; the database's worker runs them too.
describeStatisticsComputation('in this thread', async (units, filter) => computeStatistics(units, filter));

describe('StatisticsHandler.filter', () => {
  let clock: ReturnType<typeof WallClock.fixed>;
  afterEach(() => clock.restore());

  it('yields complete maps of empty lists without records', () => {
    clock = WallClock.fixed(LocalDateTime.local(2024, 5, 15, 12).epochMicros);
    const statistics = new StatisticsHandler().filter([], StatisticsFilter.empty);
    // Map keys come in insertion order, so this checks the order of the periods as well as their
    // completeness.
    expect([...statistics.gameStat.keys()]).toEqual(TimePeriod.values);
    for (const bySize of statistics.gameStat.values()) expect([...bySize.keys()]).toEqual(TableSize.values);
    expect([...statistics.gameStat.values()].flatMap((bySize) => [...bySize.values()].flat())).toEqual([]);
  });

  it('lists the records of each period and size oldest first, whatever the given order', () => {
    clock = WallClock.fixed(LocalDateTime.local(2024, 5, 15, 12).epochMicros);
    // Days 3, 1, 2 are not ascending, which sends `filter` down its branch that assigns periods
    // record by record and sorts afterwards.
    const units = [3, 1, 2].map((day) => completedUnit({ dateTime: LocalDateTime.local(2024, 5, day) }));
    const statistics = new StatisticsHandler().filter(units, StatisticsFilter.empty);
    expect(statistics.gameStat.get(month)!.get(TableSize.x5)!.map((unit) => unit.dateTime.day)).toEqual([1, 2, 3]);
    // `includes` compares objects by identity, so the lists must hold the given records
    // themselves, not copies.
    expect(statistics.gameStat.get(all)!.get(TableSize.x5)!.every((unit) => units.includes(unit))).toBe(true);
  });

  it('builds new maps on every call, so no two results are equal', () => {
    clock = WallClock.fixed(LocalDateTime.local(2024, 5, 15, 12).epochMicros);
    const handler = new StatisticsHandler();
    const first = handler.filter([], StatisticsFilter.empty);
    expect(first.equals(first)).toBe(true);
    expect(first.equals(handler.filter([], StatisticsFilter.empty))).toBe(false);
  });
});

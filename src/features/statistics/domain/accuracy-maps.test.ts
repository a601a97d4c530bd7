/*
 * Checks the accuracy figures per period and table size, first straight from accuracyMaps and then
 * after the trip through the wire format. The clock is fixed in the middle of a week and a month,
 * so that runs on chosen days fall into known periods. Wrong taps are supplied by run id, and a
 * run without an entry has no count.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalDateTime } from '@/common/time/local-date-time';
import { WallClock } from '@/common/time/wall-clock';
import { TableInteractionMode } from '@/features/settings/domain/models/table-interaction-mode';
import { TableSize } from '@/features/settings/domain/models/table-size';
import { ComputedStatisticsWire } from '@/features/statistics/data/database/shared/computed-statistics-wire';
import { completedUnit } from '@/testing/statistics-fixtures';
import { accuracyMaps } from './accuracy-maps';
import { CountedRuns } from './models/counted-runs';
import { computeStatistics } from './compute-statistics';
import { StatisticsFilter } from './models/statistics-filter';
import { TimePeriod } from './models/time-period';
import { StatisticsHandler } from './statistics-handler';

let clock: ReturnType<typeof WallClock.fixed>;
// Wednesday 15 May 2024, noon.
beforeEach(() => {
  clock = WallClock.fixed(LocalDateTime.local(2024, 5, 15, 12).epochMicros);
});
afterEach(() => clock.restore());

/**
 * The given fields are spread last, so they can replace the date or even the table size set here.
 */
const x3 = (day: number, fields: Parameters<typeof completedUnit>[0] = {}) =>
  completedUnit({ tableSize: TableSize.x3, dateTime: LocalDateTime.local(2024, 5, day, 8), ...fields });

describe('accuracyMaps', () => {
  it('takes finds ÷ taps over the runs of each period that have a count, and leaves the others out', () => {
    const today = x3(15);
    const monday = x3(13);
    const lastMonth = x3(1, { dateTime: LocalDateTime.local(2024, 4, 30, 8) });
    const filteredOut = x3(15, { interactionMode: TableInteractionMode.touchless });
    // The fourth run has no entry and so adds neither finds nor taps. The touchless run has 50
    // wrong taps, which would show at once if the filter let it through.
    const counts = CountedRuns.of(
      [today, monday, lastMonth, x3(15), filteredOut],
      new Map([
        [today.id, 1],
        [monday.id, 0],
        [lastMonth.id, 9],
        [filteredOut.id, 50],
      ]),
    );
    const filter = new StatisticsFilter({ interactionMode: TableInteractionMode.standard });
    const maps = accuracyMaps(counts, filter, new StatisticsHandler());
    expect(maps.get(TimePeriod.today)?.get(TableSize.x3)).toBeCloseTo(9 / 10, 12);
    // A 3×3 run counts 9 finds. Monday's run adds 9 with no wrong tap: 18 finds in 19 taps.
    // April's run joins under all: 27 finds and 1 + 0 + 9 wrong taps make 27 / 37.
    expect(maps.get(TimePeriod.week)?.get(TableSize.x3)).toBeCloseTo(18 / 19, 12);
    expect(maps.get(TimePeriod.all)?.get(TableSize.x3)).toBeCloseTo(27 / 37, 12);
    expect(maps.get(TimePeriod.all)?.get(TableSize.x4)).toBeNull();
    expect([...maps.keys()]).toEqual(TimePeriod.values);
  });

  it('has no accuracy, rather than a perfect one, where no run has a count', () => {
    const x4 = x3(15, { tableSize: TableSize.x4 });
    // Two ways to have no count for x3: no runs whatever, and an uncounted x3 run beside a counted
    // x4 one, whose figure must not spill over.
    for (const counts of [new CountedRuns(), CountedRuns.of([x3(15), x4], new Map([[x4.id, 3]]))]) {
      expect(accuracyMaps(counts, StatisticsFilter.empty, new StatisticsHandler()).get(TimePeriod.all)?.get(TableSize.x3)).toBeNull();
    }
  });

  it('crosses from the worker to the page as it was computed, unknown ones included', () => {
    const counted = x3(15);
    const computed = computeStatistics([counted, x3(14)], StatisticsFilter.empty, new Map(), { counted: CountedRuns.of([counted], new Map([[counted.id, 3]])) });
    const { statistics } = ComputedStatisticsWire.decode(ComputedStatisticsWire.copy(ComputedStatisticsWire.encode(computed)));
    expect(statistics.accuracy.get(TimePeriod.today)?.get(TableSize.x3)).toBeCloseTo(9 / 12, 12);
    // An entry lost on the way would give undefined through the optional chaining and fail here;
    // the unknown figure has to arrive as null.
    expect(statistics.accuracy.get(TimePeriod.today)?.get(TableSize.x5)).toBeNull();
  });
});

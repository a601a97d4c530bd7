/*
 * Registers one suite of cases against whichever way of computing it is given, so the same
 * expected figures hold for each. A case fixes the wall clock first, because the periods are
 * measured from now, then builds records from the fixtures, computes, and reads the resulting maps
 * by period and size. Cases about which periods a record falls in go through a helper that
 * computes a single record. The fixed clock is shared by the cases and restored after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppClock } from '@/common/time/app-clock';
import { WallClock } from '@/common/time/wall-clock';
import { LocalDateTime } from '@/common/time/local-date-time';
import { TableInteractionMode } from '@/features/settings/domain/models/table-interaction-mode';
import { TableMode } from '@/features/settings/domain/models/table-mode';
import { TableSize } from '@/features/settings/domain/models/table-size';
import { TableStyle } from '@/features/settings/domain/models/table-style';
import type { ComputedStatistics } from '@/features/statistics/domain/models/computed-statistics';
import type { GameCompletedStatisticsUnit } from '@/features/statistics/domain/models/game-completed-statistics-unit';
import { StatisticsFilter } from '@/features/statistics/domain/models/statistics-filter';
import { TimePeriod } from '@/features/statistics/domain/models/time-period';
import { completedUnit } from './statistics-fixtures';
import { deviceLocale } from '@/common/utils/device-locale';
import { firstDayOfWeek } from '@/features/statistics/domain/first-day-of-week';
import { LocalDays } from '@/features/statistics/domain/local-day-reader';

/** One way to the computed statistics: in this thread, or through the database. */
export type ComputeStatistics = (units: readonly GameCompletedStatisticsUnit[], filter: StatisticsFilter) => Promise<ComputedStatistics>;

/**
 * The expected lists name the periods in the order of `TimePeriod.values`, since comparing arrays
 * is sensitive to order.
 */
const { today, week, month, all } = TimePeriod;

/**
 * The cases of the statistics computation (periods, filter, figures, diagram order), run against
 * one way of computing, so that every way gives the same answers.
 */
export function describeStatisticsComputation(name: string, compute: ComputeStatistics): void {
  let clock: ReturnType<typeof WallClock.fixed> | undefined;

  function setNow(now: LocalDateTime): void {
    // An earlier fixed clock is undone before the next is set, so two never overlap and one
    // `restore` is enough at the end.
    clock?.restore();
    clock = WallClock.fixed(now.epochMicros);
  }

  // Registered outside the `describe`, so it applies to the whole suite or file that calls this
  // function; `?.` covers tests that set no clock.
  afterEach(() => {
    clock?.restore();
    clock = undefined;
  });

  /** The periods in which the record was counted. */
  async function periodsOf(unit: GameCompletedStatisticsUnit, filter = StatisticsFilter.empty): Promise<TimePeriod[]> {
    // With a single record the count is 1 or 0, so a record the filter rejects gives an empty
    // list.
    const { statistics } = await compute([unit], filter);
    return TimePeriod.values.filter((period) => statistics.completedTablesAmount.get(period)!.get(unit.tableSize) === 1);
  }

  describe(`the statistics computation (${name})`, () => {
    it('yields complete maps of zeros and empty series without records', async () => {
      setNow(LocalDateTime.local(2024, 5, 15, 12));
      const { statistics, diagramPoints } = await compute([], StatisticsFilter.empty);
      for (const map of [
        statistics.averageCompletionTime,
        statistics.bestCompletionTime,
        statistics.worstCompletionTime,
        statistics.completedTablesAmount,
        diagramPoints,
      ]) {
        expect([...map.keys()]).toEqual(TimePeriod.values);
        for (const bySize of map.values()) expect([...bySize.keys()]).toEqual(TableSize.values);
      }
      // One series for each pair of 4 periods and 8 sizes makes 32, all present though empty.
      expect([...diagramPoints.values()].flatMap((bySize) => [...bySize.values()].map((points) => points.size))).toEqual(Array(32).fill(0));
      expect([...statistics.bestCompletionTime.get(all)!.values()]).toEqual(Array(8).fill(0));
      expect([...statistics.completedTablesByPeriod.entries()]).toEqual(TimePeriod.values.map((period) => [period, 0]));
    });

    // The first and third columns only feed the title. The rows pin down that weeks start on
    // Monday and may reach into the previous month (30 September counts in the week of 2 October
    // but not in its month), and that periods have no upper end, so tomorrow's record counts as
    // today's.
    it.each([
      ['Wed 15 May 2024', LocalDateTime.local(2024, 5, 15, 12), 'Mon 13 May 08:00', LocalDateTime.local(2024, 5, 13, 8), [week, month, all]],
      ['Wed 15 May 2024', LocalDateTime.local(2024, 5, 15, 12), 'Sun 12 May 23:59', LocalDateTime.local(2024, 5, 12, 23, 59), [month, all]],
      ['Wed 15 May 2024', LocalDateTime.local(2024, 5, 15, 12), 'today 00:00', LocalDateTime.local(2024, 5, 15), [today, week, month, all]],
      ['Tue 2 July 2024', LocalDateTime.local(2024, 7, 2, 9), 'Mon 1 July', LocalDateTime.local(2024, 7, 1, 10), [week, month, all]],
      ['Tue 2 July 2024', LocalDateTime.local(2024, 7, 2, 9), 'Sun 30 June', LocalDateTime.local(2024, 6, 30, 10), [all]],
      ['Wed 2 Oct 2024', LocalDateTime.local(2024, 10, 2, 9), 'Mon 30 Sep', LocalDateTime.local(2024, 9, 30, 10), [week, all]],
      ['Wed 15 May 2024', LocalDateTime.local(2024, 5, 15, 12), 'tomorrow', LocalDateTime.local(2024, 5, 16, 12), [today, week, month, all]],
      // The clocks changed on Sunday 31 March at 02:00, after that day's midnight: the week is Monday's.
      ['Sun 31 Mar 2024', LocalDateTime.local(2024, 3, 31, 12), 'Mon 25 Mar 00:00', LocalDateTime.local(2024, 3, 25), [week, month, all]],
    ])('on %s counts a record of %s in %s', async (_today, now, _record, dateTime, expected) => {
      setNow(now);
      expect(await periodsOf(completedUnit({ dateTime }))).toEqual(expected);
    });

    // Berlin changes its clocks on Sundays, whose midnight always precedes the change, so the
    // week's start never moves there. Jerusalem changes on a Friday; for this test only the
    // process runs in that zone.
    it.each([
      ['22:59 is outside', 22, 59, [month, all]],
      ['23:00 is the start', 23, 0, [week, month, all]],
    ])('starts the week an hour before Monday midnight when the clocks went forward since: Sunday %s', async (_name, hour, minute, expected) => {
      // The day of the change has 23 hours, so five days of 24 hours back from Saturday 30 March
      // 00:00 end at Sunday 24 March 23:00, not at Monday's midnight. The table passes only hour
      // and minute because its rows are evaluated before the zone is switched; the dates have to
      // be built after that.
      const zone = process.env.TZ;
      process.env.TZ = 'Asia/Jerusalem';
      try {
        setNow(LocalDateTime.local(2024, 3, 30, 12)); // Saturday; the clocks went forward on Friday 29 March
        expect(await periodsOf(completedUnit({ dateTime: LocalDateTime.local(2024, 3, 24, hour, minute) }))).toEqual(expected);
      } finally {
        process.env.TZ = zone;
      }
    });

    it('takes the period starts from the wall clock, not from the monotonic clock that stood still in a sleep', async () => {
      setNow(LocalDateTime.local(2024, 5, 15, 8));
      // Three days behind the wall clock. Were the periods taken from this clock, today would
      // start on 12 May and the week on 6 May.
      const monotonic = AppClock.fixed(LocalDateTime.local(2024, 5, 12, 23).epochMicros);
      try {
        // `now()` has to follow the wall clock too: 12 May 23:00 would fall outside today and the
        // week.
        expect(await periodsOf(completedUnit({ dateTime: LocalDateTime.now() }))).toEqual([today, week, month, all]);
        expect(await periodsOf(completedUnit({ dateTime: LocalDateTime.local(2024, 5, 15, 0, 30) }))).toEqual([today, week, month, all]);
        // The record that tells the clocks apart: by the monotonic one it would count in today and
        // the week as well.
        expect(await periodsOf(completedUnit({ dateTime: LocalDateTime.local(2024, 5, 12, 23, 30) }))).toEqual([month, all]);
      } finally {
        monotonic.restore();
      }
    });

    it('averages rounding toward zero, keeps the best and the worst time, and counts per size and period', async () => {
      setNow(LocalDateTime.local(2024, 5, 15, 12));
      const at = LocalDateTime.local(2024, 5, 15, 8);
      // The sum is 30_007, and a third of it, 10_002.33, is cut to 10_002.
      const units = [10_001, 10_002, 10_004].map((completionTime) => completedUnit({ completionTime, dateTime: at }));
      // Lies in January and so only in `all`: the month's average for this size stays 0, and the
      // totals per period read 3, 3, 3, 4.
      units.push(completedUnit({ completionTime: 5_000, tableSize: TableSize.x3, dateTime: LocalDateTime.local(2024, 1, 1) }));
      const { statistics } = await compute(units, StatisticsFilter.empty);
      expect(statistics.averageCompletionTime.get(today)!.get(TableSize.x5)).toBe(10_002);
      expect(statistics.bestCompletionTime.get(today)!.get(TableSize.x5)).toBe(10_001);
      expect(statistics.worstCompletionTime.get(today)!.get(TableSize.x5)).toBe(10_004);
      expect(statistics.completedTablesAmount.get(week)!.get(TableSize.x5)).toBe(3);
      expect(statistics.completedTablesAmount.get(all)!.get(TableSize.x3)).toBe(1);
      expect(statistics.averageCompletionTime.get(month)!.get(TableSize.x3)).toBe(0);
      expect([...statistics.completedTablesByPeriod.values()]).toEqual([3, 3, 3, 4]);
    });

    // A best time of 0 is replaced by whatever run comes next, yet a run of 0 ms still beats a
    // positive best. So 0 then 900 ends at 900, and 900 then 0 ends at 0. The outcome hangs on the
    // order of the units, which a way of computing must therefore keep as given.
    it.each([
      ['0 ms followed by 900 ms gives 900', [0, 900], [1, 2], 900],
      ['900 ms followed by 0 ms gives 0', [900, 0], [1, 2], 0],
      ['the given order decides, not the dates: 900 ms (newer) then 0 ms (older) gives 0', [900, 0], [2, 1], 0],
      ['0 ms (newer) then 900 ms (older) gives 900', [0, 900], [2, 1], 900],
    ])('treats a best time of 0 as none: %s', async (_name, times, days, expected) => {
      setNow(LocalDateTime.local(2024, 5, 15, 12));
      const units = times.map((completionTime, i) => completedUnit({ completionTime, dateTime: LocalDateTime.local(2024, 5, days[i]) }));
      const { statistics } = await compute(units, StatisticsFilter.empty);
      expect(statistics.bestCompletionTime.get(all)!.get(TableSize.x5)).toBe(expected);
      expect(statistics.bestCompletionTime.get(month)!.get(TableSize.x5)).toBe(expected);
    });

    it('draws the runs of each period and size oldest first, whatever the given order', async () => {
      setNow(LocalDateTime.local(2024, 5, 15, 12));
      const units = [3, 1, 2].map((day) => completedUnit({ completionTime: day * 1000, dateTime: LocalDateTime.local(2024, 5, day) }));
      const { diagramPoints } = await compute(units, StatisticsFilter.empty);
      // The keys count the runs from 0 after sorting by date; three runs are too few to be merged
      // into fewer points.
      expect([...diagramPoints.get(month)!.get(TableSize.x5)!]).toEqual([
        [0, 1000],
        [1, 2000],
        [2, 3000],
      ]);
    });

    // A criterion left out accepts any value, and the fields not given come from the fixture,
    // whose shuffle, dot and darkening are off. In touchless mode the shuffle and darkening
    // criteria are skipped, so a mismatch there still passes, while the centre dot is compared in
    // each mode shown.
    it.each([
      ['touchless ignores shuffle', { interactionMode: TableInteractionMode.touchless, shuffleTable: true }, { interactionMode: TableInteractionMode.touchless, shuffleTable: false }, true],
      ['touchless ignores darkening', { interactionMode: TableInteractionMode.touchless, darkenCells: false }, { interactionMode: TableInteractionMode.touchless, darkenMarkedCells: true }, true],
      ['touchless still asks the centre dot', { interactionMode: TableInteractionMode.touchless, centerDot: false }, { interactionMode: TableInteractionMode.touchless, withCenterDot: true }, false],
      ['no mode: the centre dot off rejects a dot', { centerDot: false }, { withCenterDot: true }, false],
      ['no mode: shuffle applies', { shuffleTable: true }, { shuffleTable: false }, false],
      ['no mode: darkening applies', { darkenCells: true }, { darkenMarkedCells: true }, true],
      ['the mode itself', { interactionMode: TableInteractionMode.standard }, { interactionMode: TableInteractionMode.findAndConfirm }, false],
      ['style', { tableStyle: TableStyle.roundCells }, { tableStyle: TableStyle.classic }, false],
      ['sequence', { tableMode: TableMode.letters }, { tableMode: TableMode.letters }, true],
      ['vibration and size are no criteria', { shuffleTable: false }, { withVibration: false, tableSize: TableSize.x10 }, true],
    ] as const)('filters: %s', async (_name, criteria, fields, accepted) => {
      setNow(LocalDateTime.local(2024, 5, 15, 12));
      // The fixture's date is Monday 13 May, so an accepted record counts in the week but not in
      // today.
      expect(await periodsOf(completedUnit(fields), new StatisticsFilter(criteria))).toEqual(accepted ? [week, month, all] : []);
    });

    it('reduces a long series to at most 50 diagram points', async () => {
      setNow(LocalDateTime.local(2024, 5, 15, 12));
      // One minute apart, so the order by date is the order of `i` and the runs stay within two
      // hours of 1 May.
      const units = Array.from({ length: 120 }, (_, i) =>
        completedUnit({ completionTime: 1000 + i, dateTime: LocalDateTime.local(2024, 5, 1).addMicros(i * 60_000_000) }),
      );
      const { diagramPoints, statistics } = await compute(units, StatisticsFilter.empty);
      const points = [...diagramPoints.get(month)!.get(TableSize.x5)!];
      expect(points).toHaveLength(50);
      expect(points[0]).toEqual([1, 1000]);
      // The last point covers runs 98 to 119, what is left after 49 points of two runs each. Their
      // middle position 108.5 is rounded up to 109, while the average time 1108.5 is cut to 1108.
      // The first point does the same with runs 0 and 1: position 0.5 gives 1, time 1000.5 gives
      // 1000.
      expect(points[49]).toEqual([109, Math.trunc((1098 + 1119) / 2)]);
      // The figures come from all 120 runs, not from the merged points, none of which reaches
      // 1119.
      expect(statistics.worstCompletionTime.get(month)!.get(TableSize.x5)).toBe(1119);
    });

    it('builds new maps on every call, so no two results are equal', async () => {
      setNow(LocalDateTime.local(2024, 5, 15, 12));
      const first = await compute([], StatisticsFilter.empty);
      const second = await compute([], StatisticsFilter.empty);
      // Equal only to itself: the second result has the same content but other maps, so handing
      // out a shared empty result would break this case.
      expect(first.statistics.equals(first.statistics)).toBe(true);
      expect(first.statistics.equals(second.statistics)).toBe(false);
      expect(first.diagramPoints).not.toBe(second.diagramPoints);
    });

    it('carries each size\'s weekly progress under the filter, and the training days of every run', async () => {
      setNow(LocalDateTime.local(2024, 5, 15, 12)); // Wednesday
      const { weeklyProgress, trainingDays } = await compute(
        [
          completedUnit({ dateTime: LocalDateTime.local(2024, 5, 13, 9), completionTime: 30_000 }),
          completedUnit({ dateTime: LocalDateTime.local(2024, 5, 14, 23, 59), completionTime: 20_000 }),
          completedUnit({ dateTime: LocalDateTime.local(2024, 5, 15, 0, 1), completionTime: 10_000, tableMode: TableMode.letters }),
          completedUnit({ dateTime: LocalDateTime.local(2024, 4, 29, 9), completionTime: 40_000, tableSize: TableSize.x3 }),
        ],
        new StatisticsFilter({ tableMode: TableMode.numbers }),
      );
      // Weeks from the device locale's first day; the letters run is filtered out of the weekly figures.
      expect(weeklyProgress.weeks).toHaveLength(12);
      // The weeks run oldest first, so the last of the 12 is the one that holds now.
      const current = weeklyProgress.weeks[11];
      expect(LocalDays.weekdayOf(current)).toBe(firstDayOfWeek(deviceLocale()));
      expect(LocalDays.ofDate(2024, 5, 15) - current).toBeLessThan(7);
      // The median of 30_000 and 20_000 is 25_000; with the letters run it would be 20_000, and
      // the best 10_000. Weeks without a run hold null, not 0.
      expect(weeklyProgress.bySize.get(TableSize.x5)!.median.slice(-3)).toEqual([null, null, 25_000]);
      expect(weeklyProgress.bySize.get(TableSize.x5)!.best.slice(-1)).toEqual([20_000]);
      // 29 April lies two weeks before the current one, whether weeks start on Saturday, Sunday or
      // Monday.
      expect(weeklyProgress.bySize.get(TableSize.x3)!.median.slice(-3)).toEqual([40_000, null, null]);
      // The days count every run, whatever the filter: 23:59 and 00:01 are two days.
      expect(Array.from(trainingDays.counts)).toEqual([1, 1, 1, 1]);
      // A day is a number of whole days since 1 January 1970, so it is turned back into a date in
      // UTC, where the process's zone cannot shift it. The days come out in ascending order
      // although the April run was given last.
      expect(Array.from(trainingDays.days, (day) => new Date(day * 86_400_000).toISOString().slice(0, 10))).toEqual(['2024-04-29', '2024-05-13', '2024-05-14', '2024-05-15']);
    });
  });
}

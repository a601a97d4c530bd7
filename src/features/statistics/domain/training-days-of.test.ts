/*
 * Checks how runs are grouped into local calendar days and how the daily-goal streak is read from
 * those groups. The tests place runs at local dates and times, pass them to `trainingDaysOf`, and
 * inspect the result directly or through `dailyProgressOf`. Days are whole numbers, one apart for
 * consecutive dates, so histories can be written as offsets from `TODAY`. In a zone without the
 * clock changes named below, the daylight-saving cases would no longer meet a day of unusual
 * length.
 */
import { describe, expect, it } from 'vitest';
import { LocalDateTime } from '@/common/time/local-date-time';
import { completedUnit } from '@/testing/statistics-fixtures';
import { LocalDayReader, LocalDays } from './local-day-reader';
import { dailyProgressOf, runsOn, trainingDaysOf } from './training-days-of';

// The node test project runs in Europe/Berlin: the clocks go forward on 31 March 2024 at 02:00
// (a day of 23 hours) and back on 27 October 2024 at 03:00 (a day of 25 hours).
const at = (day: number, hour: number, minute = 0) => {
  // Going through the calendar date keeps `hour` a wall-clock hour; adding hours to midnight would
  // miss it on a day of 23 or 25 hours.
  const { year, month, day: date } = LocalDays.dateOf(day);
  return completedUnit({ dateTime: LocalDateTime.local(year, month, date, hour, minute) });
};
/**
 * Run `i` lies `i` minutes past the hour, so the runs have distinct instants, and the small counts
 * used here stay within one day.
 */
const runs = (day: number, count: number, hour = 12) => Array.from({ length: count }, (_, i) => at(day, hour, i));

const TODAY = LocalDays.ofDate(2024, 5, 15);

describe('local days', () => {
  it.each([
    ['23:59 and 00:01', LocalDateTime.local(2024, 5, 14, 23, 59), LocalDateTime.local(2024, 5, 15, 0, 1)],
    ['the last and first minute around the spring change', LocalDateTime.local(2024, 3, 30, 23, 59), LocalDateTime.local(2024, 3, 31, 0, 1)],
    ['the short day to the next', LocalDateTime.local(2024, 3, 31, 23, 59), LocalDateTime.local(2024, 4, 1, 0, 1)],
    ['the long day to the next', LocalDateTime.local(2024, 10, 27, 23, 59), LocalDateTime.local(2024, 10, 28, 0, 1)],
  ])('puts %s on two days in a row', (_name, before, after) => {
    const days = trainingDaysOf([completedUnit({ dateTime: before }), completedUnit({ dateTime: after })]);
    // If both runs fell on one day, `days[1]` would be undefined and the difference NaN, so this
    // also proves that there are two days.
    expect(days.days[1] - days.days[0]).toBe(1);
    expect(Array.from(days.counts)).toEqual([1, 1]);
  });

  it('counts both halves of the 25-hour day on that day', () => {
    // 02:30 comes twice on 27 October; 00:10 and 23:50 are 24 h 40 min apart.
    const days = trainingDaysOf([
      completedUnit({ dateTime: LocalDateTime.local(2024, 10, 27, 0, 10) }),
      completedUnit({ dateTime: LocalDateTime.local(2024, 10, 27, 23, 50) }),
    ]);
    expect(Array.from(days.days)).toEqual([LocalDays.ofDate(2024, 10, 27)]);
    expect(Array.from(days.counts)).toEqual([2]);
  });

  it('reads every instant as its own local date, in any order', () => {
    // The instants jump back and forth in time. The last one is a microsecond before the one
    // listed ahead of it, yet belongs to the previous year.
    const instants = [
      LocalDateTime.local(2024, 3, 31, 3, 0),
      LocalDateTime.local(2024, 3, 30, 23, 0),
      LocalDateTime.local(2024, 3, 31, 23, 30),
      LocalDateTime.local(2024, 3, 31, 0, 30),
      LocalDateTime.local(2025, 1, 1, 0, 0),
      LocalDateTime.local(2024, 12, 31, 23, 59, 59, 999, 999),
    ];
    // One reader serves all the instants, so anything it might keep from one lookup must not spoil
    // the next.
    const reader = new LocalDayReader();
    for (const instant of instants) {
      expect(LocalDays.dateOf(reader.dayOf(instant.epochMicros))).toEqual({ year: instant.year, month: instant.month, day: instant.day });
    }
  });

  it('groups runs by day whatever their order, oldest day first', () => {
    // `TODAY` comes in two separate stretches, of 2 runs and 1 run. The tally must add the second
    // to the first, giving 3; overwriting would leave 1.
    const days = trainingDaysOf([...runs(TODAY, 2), ...runs(TODAY - 3, 1), ...runs(TODAY, 1), ...runs(TODAY - 1, 4)]);
    expect(Array.from(days.days)).toEqual([TODAY - 3, TODAY - 1, TODAY]);
    expect(Array.from(days.counts)).toEqual([1, 4, 3]);
    // The two misses differ: `TODAY - 2` falls between stored days, while for `TODAY + 1` the
    // search ends past the last index. Both must give 0.
    expect([runsOn(days, TODAY), runsOn(days, TODAY - 2), runsOn(days, TODAY + 1)]).toEqual([3, 0, 0]);
  });

  it('has no days without runs', () => {
    expect(trainingDaysOf([]).days).toHaveLength(0);
    expect(dailyProgressOf(trainingDaysOf([]), TODAY, 3)).toEqual({ today: 0, streak: 0 });
  });
});

describe('the daily goal streak', () => {
  // Each row holds a name, the history as pairs of day offset and run count, the goal, and the
  // expected result. In the first row today has 1 run of 3, so counting starts at yesterday:
  // offsets -1 and -2 meet the goal, -3 has no runs, and the streak is 2.
  it.each([
    ['today still open: an unmet today keeps the streak', [[-2, 3], [-1, 3], [0, 1]], 3, { today: 1, streak: 2 }],
    ['a met today counts', [[-2, 3], [-1, 3], [0, 3]], 3, { today: 3, streak: 3 }],
    ['runs past the goal count as met', [[-1, 7], [0, 4]], 3, { today: 4, streak: 2 }],
    ['a missed day breaks it', [[-4, 3], [-3, 3], [-1, 3], [0, 3]], 3, { today: 3, streak: 2 }],
    ['a day short of the goal breaks it', [[-2, 5], [-1, 4], [0, 5]], 5, { today: 5, streak: 1 }],
    ['yesterday missed and today open: none', [[-3, 3], [-2, 3], [0, 2]], 3, { today: 2, streak: 0 }],
    ['days after today take no part', [[0, 3], [1, 3], [2, 3]], 3, { today: 3, streak: 1 }],
    ['no goal: no streak, today still counted', [[-1, 9], [0, 9]], 0, { today: 9, streak: 0 }],
    ['a higher goal reads the same days anew', [[-1, 10], [0, 9]], 10, { today: 9, streak: 1 }],
  ] as const)('%s', (_name, history, goal, expected) => {
    const units = history.flatMap(([offset, count]) => runs(TODAY + offset, count));
    expect(dailyProgressOf(trainingDaysOf(units), TODAY, goal)).toEqual(expected);
  });

  it('runs through the daylight-saving changes: 23:59 of one day and 00:01 of the next are two days of the streak', () => {
    const units = [
      completedUnit({ dateTime: LocalDateTime.local(2024, 3, 30, 23, 59) }),
      completedUnit({ dateTime: LocalDateTime.local(2024, 3, 31, 0, 1) }),
      completedUnit({ dateTime: LocalDateTime.local(2024, 3, 31, 23, 59) }),
      completedUnit({ dateTime: LocalDateTime.local(2024, 4, 1, 0, 1) }),
    ];
    const progress = dailyProgressOf(trainingDaysOf(units), LocalDays.ofDate(2024, 4, 1), 2);
    // 30 March has one run, 31 March (23 hours long) two, 1 April one so far.
    expect(progress).toEqual({ today: 1, streak: 1 });
    // With a goal of 1 the same runs meet it on all three days, today included, so the streak
    // crosses the short day unbroken.
    expect(dailyProgressOf(trainingDaysOf(units), LocalDays.ofDate(2024, 4, 1), 1)).toEqual({ today: 1, streak: 3 });
  });
});

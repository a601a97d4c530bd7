/*
 * Checks how completed runs are assigned to local calendar days, and how those days become per-day
 * counts and a streak under a daily goal. Fixtures turn day numbers into runs at local wall-clock
 * times; `trainingDaysOf` groups them, and `dailyProgressOf` reads the groups for a given day and
 * goal. The last group places runs by a stored UTC offset through `RunDays`, which has to receive
 * its offsets before it is asked for a day. Expected dates without an offset hold only while the
 * process runs in the Berlin zone.
 */
import { describe, expect, it } from 'vitest';
import { LocalDateTime } from '@/common/time/local-date-time';
import { completedUnit } from '@/testing/statistics-fixtures';
import { LocalDayReader, LocalDays } from './local-day-reader';
import { RunOffset } from './models/run-offset';
import { RunDays } from './run-days';
import { dailyProgressOf, runsOn, trainingDaysOf } from './training-days-of';

// The node test project runs in Europe/Berlin: the clocks go forward on 31 March 2024 at 02:00
// (a day of 23 hours) and back on 27 October 2024 at 03:00 (a day of 25 hours).
const at = (day: number, hour: number, minute = 0) => {
  // Going through the calendar date keeps `hour` a wall-clock hour even on a day of 23 or 25
  // hours, which adding hours to a midnight instant would not.
  const { year, month, day: date } = LocalDays.dateOf(day);
  return completedUnit({ dateTime: LocalDateTime.local(year, month, date, hour, minute) });
};
/**
 * The runs lie one minute apart from `hour` on, so they are distinct instants of one day; the
 * counts used here stay at 10 or below, well within the hour.
 */
const runs = (day: number, count: number, hour = 12) => Array.from({ length: count }, (_, i) => at(day, hour, i));

/**
 * A fixed day, passed in explicitly, keeps the results independent of the clock. Day numbers of
 * neighbouring dates differ by one, so `TODAY - 3` is 12 May.
 */
const TODAY = LocalDays.ofDate(2024, 5, 15);

describe('local days', () => {
  it.each([
    ['23:59 and 00:01', LocalDateTime.local(2024, 5, 14, 23, 59), LocalDateTime.local(2024, 5, 15, 0, 1)],
    ['the last and first minute around the spring change', LocalDateTime.local(2024, 3, 30, 23, 59), LocalDateTime.local(2024, 3, 31, 0, 1)],
    ['the short day to the next', LocalDateTime.local(2024, 3, 31, 23, 59), LocalDateTime.local(2024, 4, 1, 0, 1)],
    ['the long day to the next', LocalDateTime.local(2024, 10, 27, 23, 59), LocalDateTime.local(2024, 10, 28, 0, 1)],
  ])('puts %s on two days in a row', (_name, before, after) => {
    const days = trainingDaysOf([completedUnit({ dateTime: before }), completedUnit({ dateTime: after })]);
    // The runs of each pair are only minutes apart, so the difference of 1 has to come from the
    // calendar date and not from elapsed time.
    expect(days.days[1] - days.days[0]).toBe(1);
    expect(Array.from(days.counts)).toEqual([1, 1]);
  });

  it('counts both halves of the 25-hour day on that day', () => {
    // 02:30 comes twice on 27 October; 00:10 and 23:50 are 24 h 40 min apart.
    const days = trainingDaysOf([
      completedUnit({ dateTime: LocalDateTime.local(2024, 10, 27, 0, 10) }),
      completedUnit({ dateTime: LocalDateTime.local(2024, 10, 27, 23, 50) }),
    ]);
    // More than 24 hours separate the two runs, so a day measured as 24 hours from midnight would
    // put the second one on 28 October.
    expect(Array.from(days.days)).toEqual([LocalDays.ofDate(2024, 10, 27)]);
    expect(Array.from(days.counts)).toEqual([2]);
  });

  it('reads every instant as its own local date, in any order', () => {
    const instants = [
      LocalDateTime.local(2024, 3, 31, 3, 0),
      LocalDateTime.local(2024, 3, 30, 23, 0),
      LocalDateTime.local(2024, 3, 31, 23, 30),
      LocalDateTime.local(2024, 3, 31, 0, 30),
      LocalDateTime.local(2025, 1, 1, 0, 0),
      LocalDateTime.local(2024, 12, 31, 23, 59, 59, 999, 999),
    ];
    // One reader serves all the instants, which jump back and forth over the spring change and the
    // year's end, so an answer must not depend on the instant read before it.
    const reader = new LocalDayReader();
    for (const instant of instants) {
      expect(LocalDays.dateOf(reader.dayOf(instant.epochMicros))).toEqual({ year: instant.year, month: instant.month, day: instant.day });
    }
  });

  it('groups runs by day whatever their order, oldest day first', () => {
    // Today's runs come in two separate batches, 2 and 1, which have to merge into the count of 3.
    const days = trainingDaysOf([...runs(TODAY, 2), ...runs(TODAY - 3, 1), ...runs(TODAY, 1), ...runs(TODAY - 1, 4)]);
    expect(Array.from(days.days)).toEqual([TODAY - 3, TODAY - 1, TODAY]);
    expect(Array.from(days.counts)).toEqual([1, 4, 3]);
    // Zero is expected both for a gap between listed days and for a day after the last one.
    expect([runsOn(days, TODAY), runsOn(days, TODAY - 2), runsOn(days, TODAY + 1)]).toEqual([3, 0, 0]);
  });

  it('has no days without runs', () => {
    expect(trainingDaysOf([]).days).toHaveLength(0);
    expect(dailyProgressOf(trainingDaysOf([]), TODAY, 3)).toEqual({ today: 0, streak: 0 });
  });
});

describe('the daily goal streak', () => {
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
    // Each pair is a day relative to today and its number of runs: `[-2, 3]` gives three runs on
    // 13 May, at 12:00, 12:01 and 12:02.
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
    // With a goal of 2, the open 1 April is passed over, 31 March counts, and 30 March with its
    // single run ends the streak at 1.
    const progress = dailyProgressOf(trainingDaysOf(units), LocalDays.ofDate(2024, 4, 1), 2);
    // 30 March has one run, 31 March (23 hours long) two, 1 April one so far.
    expect(progress).toEqual({ today: 1, streak: 1 });
    // With a goal of 1 all three dates meet it, and 29 March, without runs, ends the streak at 3.
    expect(dailyProgressOf(trainingDaysOf(units), LocalDays.ofDate(2024, 4, 1), 1)).toEqual({ today: 1, streak: 3 });
  });
});

describe('the local day of a run', () => {
  // Instants in UTC, each with the offset of the zone it was played in (or none), and the date it belongs to here (Europe/Berlin).
  it.each([
    { name: '23:30 at UTC+2 on 14 May', utc: [2024, 5, 14, 21, 30], offset: 120, date: [2024, 5, 14] },
    { name: '23:30 at UTC−5 on 14 May (Berlin: 06:30 on 15 May)', utc: [2024, 5, 15, 4, 30], offset: -300, date: [2024, 5, 14] },
    { name: '00:30 at UTC+9 on 15 May (Berlin: 17:30 on 14 May)', utc: [2024, 5, 14, 15, 30], offset: 540, date: [2024, 5, 15] },
    { name: '23:59 at UTC+14 on 31 December', utc: [2024, 12, 31, 9, 59], offset: 14 * 60, date: [2024, 12, 31] },
    { name: '00:00 at UTC−12 on 1 January', utc: [2025, 1, 1, 12, 0], offset: -12 * 60, date: [2025, 1, 1] },
    { name: '00:30 at UTC+5:45 on 15 May', utc: [2024, 5, 14, 18, 45], offset: 345, date: [2024, 5, 15] },
    { name: 'a run without an offset: its date here', utc: [2024, 5, 14, 22, 30], offset: null, date: [2024, 5, 15] },
  ])('puts $name on its own date', ({ utc, offset, date }) => {
    const [year, month, day, hour, minute] = utc;
    // Building from UTC fixes the instant, so the stored offset alone decides the date: 04:30 on
    // 15 May less 300 minutes is 23:30 on 14 May.
    const unit = completedUnit({ dateTime: LocalDateTime.utc(year, month, day, hour, minute) });
    const runDays = new RunDays();
    // `setOffset` keeps the offset unconditionally, whereas `take` would drop one that agrees with
    // the zone in force, such as 120 in May.
    if (offset !== null) runDays.setOffset(unit.id, offset);
    const [y, m, d] = date;
    expect(runDays.dayOf(unit)).toBe(LocalDays.ofDate(y, m, d));
    expect(Array.from(trainingDaysOf([unit], runDays).days)).toEqual([LocalDays.ofDate(y, m, d)]);
  });

  it('takes the offset of the run\'s own instant, daylight saving included', () => {
    // The last two instants are one real minute apart, since the clock jumps from 02:00 to 03:00,
    // yet their offsets differ by an hour.
    expect([LocalDateTime.local(2024, 1, 10, 12), LocalDateTime.local(2024, 7, 10, 12), LocalDateTime.local(2024, 3, 31, 1, 59), LocalDateTime.local(2024, 3, 31, 3, 0)].map((at) => RunOffset.atInstant(at.epochMillis))).toEqual([60, 120, 60, 120]);
  });

  it.each([
    [0, true],
    [-300, true],
    [899, true],
    [-899, true],
    [900, false],
    [-900, false],
    [90.5, false],
    ['120', false],
    [null, false],
    [Number.NaN, false],
  ])('reads %s as a stored offset: %s', (value, valid) => {
    // Whole minutes strictly between -900 and 900 pass; fractions, numeric strings, null and NaN
    // do not.
    expect(RunOffset.isMinutes(value)).toBe(valid);
  });

  it('keeps only the offsets that put a run on another day than the zone in force, and places every run as they say', () => {
    const home = completedUnit({ dateTime: LocalDateTime.local(2024, 5, 15, 0, 30) });
    const abroad = completedUnit({ dateTime: LocalDateTime.utc(2024, 5, 15, 4, 30) });
    const unknown = completedUnit({ dateTime: LocalDateTime.utc(2024, 5, 15, 4, 30) });
    const runDays = new RunDays();
    // Offsets pair with runs by index. For `home` both readings give 15 May, so 120 is dropped;
    // for `abroad`, -300 gives 14 May against 15 May in Berlin, so it is kept; null is skipped.
    runDays.take([home, abroad, unknown], [120, -300, null]);
    // `abroad` and `unknown` share one instant and differ only by id, the key under which offsets
    // are looked up.
    expect([runDays.dayOf(home), runDays.dayOf(abroad), runDays.dayOf(unknown)]).toEqual([LocalDays.ofDate(2024, 5, 15), LocalDays.ofDate(2024, 5, 14), LocalDays.ofDate(2024, 5, 15)]);
    expect(runDays.hasOffsets).toBe(true);
    const onlyHome = new RunDays();
    onlyHome.take([home], [120]);
    expect(onlyHome.hasOffsets).toBe(false);
  });
});

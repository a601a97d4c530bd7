/*
 * Pins how runs are spread over the latest twelve weeks, with Wednesday 15 May 2024 as today
 * unless a case gives another day. The cases build runs at local times, pass them through one
 * helper that orders them and files them under 5x5, and mostly read the end of the resulting
 * series, where the last entry is the current week. Both ways of placing a run are covered: by the
 * week's span in the zone in force, and one by one when runs carry offsets of their own.
 */
import { describe, expect, it } from 'vitest';
import { LocalDateTime } from '@/common/time/local-date-time';
import { TableSize } from '@/features/settings/domain/models/table-size';
import { completedUnit } from '@/testing/statistics-fixtures';
import { LocalDays } from './local-day-reader';
import type { GameCompletedStatisticsUnit } from './models/game-completed-statistics-unit';
import { RunOffset } from './models/run-offset';
import { RunDays } from './run-days';
import { PROGRESS_WEEKS, weekStarts, weeklyProgressOf } from './weekly-progress-of';

// Europe/Berlin (the node test project's zone); Wednesday 15 May 2024.
const TODAY = LocalDays.ofDate(2024, 5, 15);
/**
 * Times are in milliseconds. The size only describes the run: `progressOf` files whatever it gets
 * under 5x5.
 */
const run = (year: number, month: number, day: number, hour: number, completionTime: number, tableSize = TableSize.x5) =>
  completedUnit({ dateTime: LocalDateTime.local(year, month, day, hour), completionTime, tableSize });

/**
 * Sorts a copy, because `weeklyProgressOf` finds the edges of the weeks by binary search and needs
 * chronological lists; the cases may list their runs in any order.
 */
function progressOf(units: GameCompletedStatisticsUnit[], firstDay = 1, today = TODAY, runDays?: RunDays) {
  const sorted = [...units].sort((a, b) => a.dateTime.compareTo(b.dateTime));
  return weeklyProgressOf(new Map([[TableSize.x5, sorted]]), today, firstDay, PROGRESS_WEEKS, runDays);
}

/** The local days of `units` with every run's offset its own zone's (Europe/Berlin's), kept, never settled. */
function ownOffsets(units: readonly GameCompletedStatisticsUnit[]): RunDays {
  const runDays = new RunDays();
  for (const unit of units) runDays.setOffset(unit.id, RunOffset.atInstant(unit.dateTime.epochMillis));
  return runDays;
}

describe('weekly progress', () => {
  // Wednesday is weekday 3, so the week began (3 − firstDay + 7) % 7 days ago: 2 for Monday, 3 for
  // Sunday (7), 4 for Saturday (6) and 0 for Wednesday.
  it.each([
    ['Monday', 1, { year: 2024, month: 5, day: 13 }],
    ['Sunday', 7, { year: 2024, month: 5, day: 12 }],
    ['Saturday', 6, { year: 2024, month: 5, day: 11 }],
    ['Wednesday, today itself', 3, { year: 2024, month: 5, day: 15 }],
  ])('starts the weeks on the locale first day: %s', (_name, firstDay, current) => {
    const weeks = weekStarts(TODAY, firstDay);
    expect(weeks).toHaveLength(PROGRESS_WEEKS);
    expect(LocalDays.dateOf(weeks[PROGRESS_WEEKS - 1])).toEqual(current);
    weeks.forEach((day, i) => {
      expect(LocalDays.weekdayOf(day)).toBe(firstDay);
      if (i > 0) expect(day - weeks[i - 1]).toBe(7);
    });
  });

  it('gives each week its median and best, and a week without runs a gap, not a zero', () => {
    const progress = progressOf([
      // The current week (from Monday 13 May): three runs.
      run(2024, 5, 13, 9, 30_000),
      run(2024, 5, 14, 9, 20_000),
      run(2024, 5, 15, 9, 25_000),
      // Two weeks before (from 29 April): two runs, median their mean.
      run(2024, 4, 29, 9, 40_000),
      run(2024, 5, 5, 22, 45_001),
    ]);
    const { median, best } = progress.bySize.get(TableSize.x5)!;
    // The three entries are the weeks from 29 April, 6 May and 13 May. The mean of 40 000 and 45
    // 001 is 42 500.5, cut to whole milliseconds.
    expect(median.slice(-3)).toEqual([42_500, null, 25_000]);
    expect(best.slice(-3)).toEqual([40_000, null, 20_000]);
    expect(median.slice(0, -3).every((value) => value === null)).toBe(true);
    // Every size has its series; a size without runs has only gaps.
    expect(progress.bySize.get(TableSize.x3)!.median).toEqual(Array(PROGRESS_WEEKS).fill(null));
  });

  it('moves a Sunday run to the next week when the weeks start on Sunday', () => {
    const units = [run(2024, 5, 12, 10, 10_000), run(2024, 5, 14, 10, 20_000)];
    expect(progressOf(units, 1).bySize.get(TableSize.x5)!.median.slice(-2)).toEqual([10_000, 20_000]);
    // With Sunday as first day, 12 May opens the current week, so both runs share it and the
    // median is their mean, 15 000.
    expect(progressOf(units, 7).bySize.get(TableSize.x5)!.median.slice(-2)).toEqual([null, 15_000]);
  });

  it('leaves out runs older than the weeks shown and puts runs dated ahead into the current week', () => {
    // The oldest week starts 11 × 7 = 77 days before Monday 13 May, on 26 February. The run at its
    // midnight lies exactly on the bound and counts; the one an hour earlier does not.
    const oldest = LocalDays.dateOf(weekStarts(TODAY, 1)[0]);
    const units = [
      run(oldest.year, oldest.month, oldest.day - 1, 23, 99_000),
      run(oldest.year, oldest.month, oldest.day, 0, 50_000),
      run(2024, 6, 1, 12, 11_000),
    ];
    const { median } = progressOf(units).bySize.get(TableSize.x5)!;
    expect(median[0]).toBe(50_000);
    expect(median[PROGRESS_WEEKS - 1]).toBe(11_000);
  });

  // Weeks of a fixed 168 hours would fail both halves: the spring week would run on to 01:00 on 1
  // April, and the autumn one would end at 23:00 on 27 October.
  it('bounds the weeks at local midnight across the daylight-saving changes', () => {
    // Week from Monday 25 March holds the 23-hour Sunday 31 March; the one from 21 October the 25-hour 27 October.
    const spring = progressOf([run(2024, 3, 31, 23, 10_000), run(2024, 4, 1, 0, 20_000)], 1, LocalDays.ofDate(2024, 4, 3));
    expect(spring.bySize.get(TableSize.x5)!.median.slice(-2)).toEqual([10_000, 20_000]);
    const autumn = progressOf(
      [completedUnit({ dateTime: LocalDateTime.local(2024, 10, 27, 23, 59), completionTime: 10_000 }), completedUnit({ dateTime: LocalDateTime.local(2024, 10, 28, 0, 1), completionTime: 20_000 })],
      1,
      LocalDays.ofDate(2024, 10, 30),
    );
    expect(autumn.bySize.get(TableSize.x5)!.median.slice(-2)).toEqual([10_000, 20_000]);
  });

  it('gives the same weeks by the runs\' own offsets as by the zone when they were played in it, around the daylight-saving changes too', () => {
    const oldest = LocalDays.dateOf(weekStarts(TODAY, 1)[0]);
    const cases: [GameCompletedStatisticsUnit[], number][] = [
      [[run(2024, 5, 13, 0, 30_000), run(2024, 5, 12, 23, 31_000), run(2024, 5, 14, 9, 20_000), run(2024, 4, 29, 9, 40_000), run(2024, 5, 5, 22, 45_001)], TODAY],
      [[run(oldest.year, oldest.month, oldest.day - 1, 23, 99_000), run(oldest.year, oldest.month, oldest.day, 0, 50_000), run(2024, 6, 1, 12, 11_000)], TODAY],
      [[run(2024, 3, 31, 23, 10_000), run(2024, 4, 1, 0, 20_000), run(2024, 3, 25, 0, 15_000)], LocalDays.ofDate(2024, 4, 3)],
      [[run(2024, 10, 27, 23, 10_000), run(2024, 10, 28, 0, 20_000)], LocalDays.ofDate(2024, 10, 30)],
    ];
    for (const [units, today] of cases) {
      const runDays = ownOffsets(units);
      // Without offsets `weeklyProgressOf` would take the zone's path on both sides, and the
      // comparison below would prove nothing.
      expect(runDays.hasOffsets).toBe(true);
      expect(progressOf(units, 1, today, runDays)).toEqual(progressOf(units, 1, today));
    }
  });

  it('puts a run played in another zone in the week of the day it was played on', () => {
    // Sunday 12 May, 23:30 at UTC−5 is Monday 13 May, 06:30 here: the week before the current one, as played.
    const abroad = completedUnit({ dateTime: LocalDateTime.utc(2024, 5, 13, 4, 30), completionTime: 10_000, tableSize: TableSize.x5 });
    const here = run(2024, 5, 14, 9, 20_000);
    const runDays = new RunDays();
    // Offsets are in minutes, negative west of UTC: −300 is five hours behind.
    runDays.setOffset(abroad.id, -300);
    expect(progressOf([abroad, here], 1, TODAY, runDays).bySize.get(TableSize.x5)!.median.slice(-2)).toEqual([10_000, 20_000]);
    // Without its offset it takes this zone's day.
    expect(progressOf([abroad, here]).bySize.get(TableSize.x5)!.median.slice(-2)).toEqual([null, 15_000]);
  });
});

import { LocalDayReader } from './local-day-reader';
import type { GameCompletedStatisticsUnit } from './models/game-completed-statistics-unit';
import type { DailyProgress, TrainingDays } from './models/training-days';

/** The days with completed runs of `units` (in any order), each with its number of runs. */
export function trainingDaysOf(units: readonly GameCompletedStatisticsUnit[]): TrainingDays {
  const reader = new LocalDayReader();
  const counts = new Map<number, number>();
  // Runs come mostly in the order played: a day's runs are counted together, then added once.
  let day = NaN;
  let run = 0;
  for (let i = 0; i < units.length; i++) {
    const next = reader.dayOf(units[i].dateTime.epochMicros);
    if (next === day) {
      run += 1;
      continue;
    }
    if (run > 0) counts.set(day, (counts.get(day) ?? 0) + run);
    day = next;
    run = 1;
  }
  if (run > 0) counts.set(day, (counts.get(day) ?? 0) + run);
  const days = Float64Array.from(counts.keys()).sort();
  return { days, counts: Float64Array.from(days, (d) => counts.get(d)!) };
}

/** The number of runs on `day` (0 when none). */
export function runsOn(trainingDays: TrainingDays, day: number): number {
  const { days, counts } = trainingDays;
  let low = 0;
  let high = days.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (days[mid] < day) low = mid + 1;
    else high = mid;
  }
  return low < days.length && days[low] === day ? counts[low] : 0;
}

/**
 * Today's runs and the streak under a daily goal of `goal` tables (0: no goal, no streak). The
 * streak counts the days in a row, back from today, with at least `goal` runs; today is still
 * open, so a today short of the goal does not break it: the count then starts with yesterday.
 * Days after today (a clock set back) take no part.
 */
export function dailyProgressOf(trainingDays: TrainingDays, today: number, goal: number): DailyProgress {
  const todayRuns = runsOn(trainingDays, today);
  if (goal <= 0) return { today: todayRuns, streak: 0 };
  let streak = 0;
  for (let day = todayRuns >= goal ? today : today - 1; runsOn(trainingDays, day) >= goal; day--) streak += 1;
  return { today: todayRuns, streak };
}

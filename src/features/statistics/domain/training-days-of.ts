import { TrainingDaysTally } from './training-days-tally';
import type { GameCompletedStatisticsUnit } from './models/game-completed-statistics-unit';
import type { DailyProgress, TrainingDays } from './models/training-days';
import type { RunDays } from './run-days';

/**
 * The days with completed runs of `units` (in any order), each with its number of runs; each run
 * on the day `runDays` places it (the zone in force's when not given).
 */
export function trainingDaysOf(units: readonly GameCompletedStatisticsUnit[], runDays?: RunDays): TrainingDays {
  const tally = new TrainingDaysTally(runDays);
  tally.add(units);
  return tally.days;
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

import { accuracyMaps } from './accuracy-maps';
import { CountedRuns } from './models/counted-runs';
import type { ComputedStatistics } from './models/computed-statistics';
import type { GameCompletedStatisticsUnit } from './models/game-completed-statistics-unit';
import type { StatisticsFilter } from './models/statistics-filter';
import { StatisticsSummary } from './models/statistics-summary';
import { positionTimeMaps, type SplitsLookup } from './position-time-maps';
import { prepareDiagramPoints } from './prepare-diagram-points';
import { StatisticsHandler } from './statistics-handler';
import { LocalDays } from './local-day-reader';
import type { TrainingDays } from './models/training-days';
import type { RunDays } from './run-days';
import { trainingDaysOf } from './training-days-of';
import { weeklyProgressOf } from './weekly-progress-of';
import { TimePeriod } from './models/time-period';
import { WallClock } from '@/common/time/wall-clock';
import { deviceLocale } from '@/common/utils/device-locale';
import { firstDayOfWeek } from './first-day-of-week';

/** What the weekly progress and the training days are computed for. */
export interface ComputeStatisticsOptions {
  /** The first day of the user's week (1 Monday … 7 Sunday); the device locale's when not given. */
  weekStartsOn?: number;
  /** The days with runs of `units`, when known already (they do not depend on the filter). */
  trainingDays?: TrainingDays;
  /** The runs of `units` that have a count of wrong taps, with it, for the accuracy of each period and size. */
  counted?: CountedRuns;
  /** The local day of each run of `units` (its stored offset's); each run's in the zone in force when not given. */
  runDays?: RunDays;
}

/**
 * What the statistics screen shows of `units` under `filter`: the figures of a fresh
 * `StatisticsHandler`, every series reduced to its diagram points, and the maps of where the time
 * goes, the weekly progress of every size (under the filter) and the days with runs (all of
 * them, whatever the filter), and the accuracy. Pure but for the clock; it runs where the
 * records are (the database worker).
 */
export function computeStatistics(
  units: readonly GameCompletedStatisticsUnit[],
  filter: StatisticsFilter,
  /** The stored split times by run id, for the maps of where the time goes. */
  splitsById: SplitsLookup = new Map(),
  options: ComputeStatisticsOptions = {},
): ComputedStatistics {
  const handler = new StatisticsHandler();
  const statistics = handler.filter(units, filter);
  const today = LocalDays.of(Math.floor(WallClock.nowMicros() / 1000));
  return {
    statistics: StatisticsSummary.of(statistics, positionTimeMaps(statistics.gameStat, splitsById), accuracyMaps(options.counted ?? new CountedRuns(), filter, handler)),
    diagramPoints: prepareDiagramPoints(statistics.gameStat),
    weeklyProgress: weeklyProgressOf(statistics.gameStat.get(TimePeriod.all)!, today, options.weekStartsOn ?? firstDayOfWeek(deviceLocale()), undefined, options.runDays),
    trainingDays: options.trainingDays ?? trainingDaysOf(units, options.runDays),
  };
}

import { accuracyMaps } from './accuracy-maps';
import { CountedRuns } from './models/counted-runs';
import type { ComputedStatistics } from './models/computed-statistics';
import type { GameCompletedStatisticsUnit } from './models/game-completed-statistics-unit';
import type { StatisticsFilter } from './models/statistics-filter';
import { StatisticsSummary } from './models/statistics-summary';
import { positionTimeMaps, type SplitsLookup } from './position-time-maps';
import { prepareDiagramPoints } from './prepare-diagram-points';
import { StatisticsHandler } from './statistics-handler';

/**
 * What the statistics screen shows of `units` under `filter`: the figures of a fresh
 * `StatisticsHandler`, every series reduced to its diagram points, and the maps of where the time
 * goes and the accuracy. Pure; it runs where the
 * records are (the database worker).
 */
export function computeStatistics(
  units: readonly GameCompletedStatisticsUnit[],
  filter: StatisticsFilter,
  /** The stored split times by run id, for the maps of where the time goes. */
  splitsById: SplitsLookup = new Map(),
  /** The runs of `units` that have a count of wrong taps, with it, for the accuracy of each period and size. */
  counted: CountedRuns = new CountedRuns(),
): ComputedStatistics {
  const handler = new StatisticsHandler();
  const statistics = handler.filter(units, filter);
  return {
    statistics: StatisticsSummary.of(statistics, positionTimeMaps(statistics.gameStat, splitsById), accuracyMaps(counted, filter, handler)),
    diagramPoints: prepareDiagramPoints(statistics.gameStat),
  };
}

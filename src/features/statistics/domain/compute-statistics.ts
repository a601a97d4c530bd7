import type { ComputedStatistics } from './models/computed-statistics';
import type { GameCompletedStatisticsUnit } from './models/game-completed-statistics-unit';
import type { StatisticsFilter } from './models/statistics-filter';
import { StatisticsSummary } from './models/statistics-summary';
import { prepareDiagramPoints } from './prepare-diagram-points';
import { StatisticsHandler } from './statistics-handler';

/**
 * What the statistics screen shows of `units` under `filter`: the figures of a fresh
 * `StatisticsHandler` and every series reduced to its diagram points. Pure; it runs where the
 * records are (the database worker).
 */
export function computeStatistics(units: readonly GameCompletedStatisticsUnit[], filter: StatisticsFilter): ComputedStatistics {
  const statistics = new StatisticsHandler().filter(units, filter);
  return { statistics: StatisticsSummary.of(statistics), diagramPoints: prepareDiagramPoints(statistics.gameStat) };
}

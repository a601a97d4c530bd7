import type { DiagramPoints } from './diagram-points';
import type { StatisticsSummary } from './statistics-summary';

/** What the statistics screen shows of the stored runs under one filter, computed beside the data. */
export interface ComputedStatistics {
  readonly statistics: StatisticsSummary;
  readonly diagramPoints: DiagramPoints;
}

import type { DiagramPoints } from './diagram-points';
import type { StatisticsSummary } from './statistics-summary';
import type { TrainingDays } from './training-days';
import type { WeeklyProgress } from './weekly-progress';

/** What the statistics screen shows of the stored runs under one filter, computed beside the data. */
export interface ComputedStatistics {
  readonly statistics: StatisticsSummary;
  readonly diagramPoints: DiagramPoints;
  /** Per size, the median and best time of each of the latest weeks. */
  readonly weeklyProgress: WeeklyProgress;
  /** Every local day with runs and its count (over all runs, whatever the filter). */
  readonly trainingDays: TrainingDays;
}

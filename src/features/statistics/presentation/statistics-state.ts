import { Equatable } from '@/common/state/equatable';
import { identityHash } from '@/features/statistics/domain/models/identity-hash';
import type { DiagramPoints } from '@/features/statistics/domain/models/diagram-points';
import { StatisticsSummary } from '@/features/statistics/domain/models/statistics-summary';
import { StatisticsFilter } from '@/features/statistics/domain/models/statistics-filter';
import type { TrainingDays } from '@/features/statistics/domain/models/training-days';
import type { WeeklyProgress } from '@/features/statistics/domain/models/weekly-progress';

export interface StatisticsStateFields {
  statistics: StatisticsSummary;
  diagramPoints: DiagramPoints;
  filter: StatisticsFilter;
  /** Per size, the median and best time of each of the latest weeks; none before the first figures. */
  weeklyProgress?: WeeklyProgress;
  /** The days with runs; none before the first figures. */
  trainingDays?: TrainingDays;
}

const noWeeks: WeeklyProgress = { weeks: [], bySize: new Map() };
const noDays: TrainingDays = { days: new Float64Array(0), counts: new Float64Array(0) };

/**
 * What the statistics screen shows. The aggregate maps compare by identity, so a state with
 * freshly computed maps always differs from the one before; one that repeats the current maps and
 * an equal filter does not.
 */
export class StatisticsState extends Equatable {
  readonly statistics: StatisticsSummary;
  readonly diagramPoints: DiagramPoints;
  readonly filter: StatisticsFilter;
  readonly weeklyProgress: WeeklyProgress;
  readonly trainingDays: TrainingDays;

  constructor(fields: StatisticsStateFields) {
    super();
    this.statistics = fields.statistics;
    this.diagramPoints = fields.diagramPoints;
    this.filter = fields.filter;
    this.weeklyProgress = fields.weeklyProgress ?? noWeeks;
    this.trainingDays = fields.trainingDays ?? noDays;
  }

  /** Nothing computed yet: no period entries at all, and the empty filter. */
  static initial(): StatisticsState {
    return new StatisticsState({ statistics: StatisticsSummary.empty(), diagramPoints: new Map(), filter: StatisticsFilter.empty });
  }

  get typeName(): string {
    return 'StatisticsState';
  }

  get props(): readonly unknown[] {
    return [this.statistics, identityHash(this.diagramPoints), this.filter, identityHash(this.weeklyProgress), identityHash(this.trainingDays)];
  }

  copyWith(fields: Partial<StatisticsStateFields>): StatisticsState {
    return new StatisticsState({
      statistics: fields.statistics ?? this.statistics,
      diagramPoints: fields.diagramPoints ?? this.diagramPoints,
      filter: fields.filter ?? this.filter,
      weeklyProgress: fields.weeklyProgress ?? this.weeklyProgress,
      trainingDays: fields.trainingDays ?? this.trainingDays,
    });
  }
}

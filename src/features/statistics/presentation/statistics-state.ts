import { Equatable } from '@/common/state/equatable';
import { identityHash } from '@/features/statistics/domain/models/identity-hash';
import type { DiagramPoints } from '@/features/statistics/domain/models/diagram-points';
import { StatisticsSummary } from '@/features/statistics/domain/models/statistics-summary';
import { StatisticsFilter } from '@/features/statistics/domain/models/statistics-filter';

export interface StatisticsStateFields {
  statistics: StatisticsSummary;
  diagramPoints: DiagramPoints;
  filter: StatisticsFilter;
}

/**
 * What the statistics screen shows. The aggregate maps compare by identity, so a state with
 * freshly computed maps always differs from the one before; one that repeats the current maps and
 * an equal filter does not.
 */
export class StatisticsState extends Equatable {
  readonly statistics: StatisticsSummary;
  readonly diagramPoints: DiagramPoints;
  readonly filter: StatisticsFilter;

  constructor(fields: StatisticsStateFields) {
    super();
    this.statistics = fields.statistics;
    this.diagramPoints = fields.diagramPoints;
    this.filter = fields.filter;
  }

  /** Nothing computed yet: no period entries at all, and the empty filter. */
  static initial(): StatisticsState {
    return new StatisticsState({ statistics: StatisticsSummary.empty(), diagramPoints: new Map(), filter: StatisticsFilter.empty });
  }

  get typeName(): string {
    return 'StatisticsState';
  }

  get props(): readonly unknown[] {
    return [this.statistics, identityHash(this.diagramPoints), this.filter];
  }

  copyWith(fields: Partial<StatisticsStateFields>): StatisticsState {
    return new StatisticsState({
      statistics: fields.statistics ?? this.statistics,
      diagramPoints: fields.diagramPoints ?? this.diagramPoints,
      filter: fields.filter ?? this.filter,
    });
  }
}

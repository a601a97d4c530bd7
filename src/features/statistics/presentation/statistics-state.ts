import { Equatable } from '@/common/state/equatable';
import type { TableSize } from '@/features/settings/domain/models/table-size';
import { identityHash } from '@/features/statistics/domain/models/identity-hash';
import { Statistics } from '@/features/statistics/domain/models/statistics';
import { StatisticsFilter } from '@/features/statistics/domain/models/statistics-filter';
import type { TimePeriod } from '@/features/statistics/domain/models/time-period';

/** For each period and size: position in the chronological series → completion time (ms). */
export type DiagramPoints = Map<TimePeriod, Map<TableSize, Map<number, number>>>;

export interface StatisticsStateFields {
  statistics: Statistics;
  diagramPoints: DiagramPoints;
  filter: StatisticsFilter;
}

/**
 * What the statistics screen shows. The aggregate maps compare by identity, so a state with
 * freshly computed maps always differs from the one before; one that repeats the current maps and
 * an equal filter does not.
 */
export class StatisticsState extends Equatable {
  readonly statistics: Statistics;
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
    return new StatisticsState({ statistics: Statistics.empty(), diagramPoints: new Map(), filter: StatisticsFilter.empty });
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

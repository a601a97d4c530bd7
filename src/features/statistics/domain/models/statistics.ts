import { Equatable } from '@/common/state/equatable';
import type { TableSize } from '@/features/settings/domain/models/table-size';
import type { GameCompletedStatisticsUnit } from './game-completed-statistics-unit';
import { identityHash } from './identity-hash';
import type { TimePeriod } from './time-period';

export type PeriodSizeMap<V> = Map<TimePeriod, Map<TableSize, V>>;

/**
 * The aggregates of the completed runs under one filter. Two values are equal only when they hold
 * the very same five maps: every computation builds new maps, so every result differs from every
 * earlier one.
 */
export class Statistics extends Equatable {
  constructor(
    readonly gameStat: PeriodSizeMap<GameCompletedStatisticsUnit[]>,
    readonly averageCompletionTime: PeriodSizeMap<number>,
    readonly bestCompletionTime: PeriodSizeMap<number>,
    readonly completedTablesAmount: PeriodSizeMap<number>,
    readonly completedTablesByPeriod: Map<TimePeriod, number>,
  ) {
    super();
  }

  /** Five empty maps, without any period entry. */
  static empty(): Statistics {
    return new Statistics(new Map(), new Map(), new Map(), new Map(), new Map());
  }

  get typeName(): string {
    return 'Statistics';
  }

  get props(): readonly unknown[] {
    return [
      identityHash(this.gameStat),
      identityHash(this.averageCompletionTime),
      identityHash(this.bestCompletionTime),
      identityHash(this.completedTablesAmount),
      identityHash(this.completedTablesByPeriod),
    ];
  }
}

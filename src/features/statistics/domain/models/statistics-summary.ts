import { Equatable } from '@/common/state/equatable';
import { TableSize } from '@/features/settings/domain/models/table-size';
import { completionTimesOf } from '@/features/statistics/domain/statistics-handler';
import { identityHash } from './identity-hash';
import type { PeriodSizeMap, Statistics } from './statistics';
import { TimePeriod } from './time-period';

export interface StatisticsSummaryFields {
  averageCompletionTime: PeriodSizeMap<number>;
  bestCompletionTime: PeriodSizeMap<number>;
  /** The slowest run of each period and size (0 for none): the top of its diagram. */
  worstCompletionTime: PeriodSizeMap<number>;
  completedTablesAmount: PeriodSizeMap<number>;
  completedTablesByPeriod: Map<TimePeriod, number>;
  /** Per period and size, the mean time per table position ("Where the time goes"); null or none while unknown. */
  positionTimes?: PeriodSizeMap<PositionTimes | null>;
  /** Per period and size, finds ÷ taps over the runs with a count of wrong taps; null or none while there are none. */
  accuracy?: PeriodSizeMap<number | null>;
}

/** Mean time per table position (ms; null for a position without data). */
export type PositionTimes = readonly (number | null)[];

/**
 * The figures of `Statistics` that the statistics screen shows, without the runs themselves: per
 * period and size the average, best and worst time and the count, and the count per period. Like
 * `Statistics`, two values are equal only when they hold the very same maps.
 */
export class StatisticsSummary extends Equatable implements StatisticsSummaryFields {
  readonly averageCompletionTime: PeriodSizeMap<number>;
  readonly bestCompletionTime: PeriodSizeMap<number>;
  readonly worstCompletionTime: PeriodSizeMap<number>;
  readonly completedTablesAmount: PeriodSizeMap<number>;
  readonly completedTablesByPeriod: Map<TimePeriod, number>;
  readonly positionTimes: PeriodSizeMap<PositionTimes | null>;
  readonly accuracy: PeriodSizeMap<number | null>;

  constructor(fields: StatisticsSummaryFields) {
    super();
    this.averageCompletionTime = fields.averageCompletionTime;
    this.bestCompletionTime = fields.bestCompletionTime;
    this.worstCompletionTime = fields.worstCompletionTime;
    this.completedTablesAmount = fields.completedTablesAmount;
    this.completedTablesByPeriod = fields.completedTablesByPeriod;
    this.positionTimes = fields.positionTimes ?? new Map();
    this.accuracy = fields.accuracy ?? new Map();
  }

  /** Nothing computed yet: no period entries at all. */
  static empty(): StatisticsSummary {
    return new StatisticsSummary({
      averageCompletionTime: new Map(),
      bestCompletionTime: new Map(),
      worstCompletionTime: new Map(),
      completedTablesAmount: new Map(),
      completedTablesByPeriod: new Map(),
    });
  }

  /**
   * The figures of `statistics`; the worst time of each list is taken from its runs. The time
   * maps per position, when given, come from the runs' splits (see `positionTimeMaps`), the
   * accuracy from their counts of wrong taps (see `accuracyMaps`).
   */
  static of(
    statistics: Statistics,
    positionTimes?: PeriodSizeMap<PositionTimes | null>,
    accuracy?: PeriodSizeMap<number | null>,
  ): StatisticsSummary {
    const worstCompletionTime: PeriodSizeMap<number> = new Map(
      TimePeriod.values.map((period) => [
        period,
        new Map(
          TableSize.values.map((size) => {
            // The times beside the list (no walk over the runs themselves, which are many).
            const times = completionTimesOf(statistics.gameStat.get(period)?.get(size) ?? []);
            let worst = 0;
            for (let i = 0; i < times.length; i++) if (times[i] > worst) worst = times[i];
            return [size, worst];
          }),
        ),
      ]),
    );
    return new StatisticsSummary({
      averageCompletionTime: statistics.averageCompletionTime,
      bestCompletionTime: statistics.bestCompletionTime,
      worstCompletionTime,
      completedTablesAmount: statistics.completedTablesAmount,
      completedTablesByPeriod: statistics.completedTablesByPeriod,
      positionTimes,
      accuracy,
    });
  }

  /** Whether figures have been computed (the empty summary has no period entries). */
  get isComputed(): boolean {
    return this.completedTablesByPeriod.size > 0;
  }

  get typeName(): string {
    return 'StatisticsSummary';
  }

  get props(): readonly unknown[] {
    return [
      identityHash(this.averageCompletionTime),
      identityHash(this.bestCompletionTime),
      identityHash(this.worstCompletionTime),
      identityHash(this.completedTablesAmount),
      identityHash(this.completedTablesByPeriod),
      identityHash(this.positionTimes),
      identityHash(this.accuracy),
    ];
  }
}

import { TableSize } from '@/features/settings/domain/models/table-size';
import type { GameCompletedStatisticsUnit } from './game-completed-statistics-unit';

/**
 * The runs that have a count of wrong taps, each with its count, and the little of each run that
 * the accuracy needs (its instant and size) in flat arrays beside it: the accuracy of a period is
 * taken from these alone, without a look at every run's record.
 */
export class CountedRuns {
  readonly units: GameCompletedStatisticsUnit[] = [];
  /** Epoch microseconds of each run's date-time. */
  readonly at: number[] = [];
  /** Each run's table size, as its index in `TableSize.values`. */
  readonly sizes: number[] = [];
  readonly wrongTaps: number[] = [];

  /** The runs of `units` with a count in `wrongTapsById`, in their order. */
  static of(units: readonly GameCompletedStatisticsUnit[], wrongTapsById: ReadonlyMap<string, number>): CountedRuns {
    const counted = new CountedRuns();
    if (wrongTapsById.size === 0) return counted;
    for (const unit of units) {
      const count = wrongTapsById.get(unit.id);
      if (count !== undefined) counted.add(unit, count);
    }
    return counted;
  }

  add(unit: GameCompletedStatisticsUnit, wrongTaps: number): void {
    this.units.push(unit);
    this.at.push(unit.dateTime.epochMicros);
    this.sizes.push(TableSize.values.indexOf(unit.tableSize));
    this.wrongTaps.push(wrongTaps);
  }

  get length(): number {
    return this.units.length;
  }
}

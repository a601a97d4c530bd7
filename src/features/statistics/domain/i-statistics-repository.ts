import type { ValueStream } from '@/common/state/value-stream';
import type { RunSplits } from './models/run-splits';
import type { StatisticsFilter } from './models/statistics-filter';
import type { StatisticsUnit } from './models/statistics-unit';

export interface IStatisticsRepository {
  readonly statistics: ValueStream<StatisticsUnit[]>;
  /** Stores a record, and beside it the split times of its run when there are any. */
  save(unit: StatisticsUnit, splits?: RunSplits | null): Promise<void>;
  readonly filter: ValueStream<StatisticsFilter>;
  saveFilter(filter: StatisticsFilter): Promise<void>;
  resetFilter(): Promise<void>;
}

import type { ValueStream } from '@/common/state/value-stream';
import type { StatisticsUnit } from '@/features/statistics/domain/models/statistics-unit';

/** The stored statistics records. */
export interface IStatisticsDataSource {
  /** The complete list of stored records; replayable, its latest value readable at once. */
  readonly statistics: ValueStream<StatisticsUnit[]>;
  /** Stores one record; fails with the database's error when it cannot be stored. */
  save(unit: StatisticsUnit): Promise<void>;
}

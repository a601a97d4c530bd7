import type { ValueStream } from '@/common/state/value-stream';
import type { StatisticsFilter } from './models/statistics-filter';
import type { StatisticsUnit } from './models/statistics-unit';

export interface IStatisticsRepository {
  readonly statistics: ValueStream<StatisticsUnit[]>;
  save(unit: StatisticsUnit): Promise<void>;
  readonly filter: ValueStream<StatisticsFilter>;
  saveFilter(filter: StatisticsFilter): Promise<void>;
  resetFilter(): Promise<void>;
}

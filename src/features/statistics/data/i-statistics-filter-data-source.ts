import type { ValueStream } from '@/common/state/value-stream';
import type { StatisticsFilter } from '@/features/statistics/domain/models/statistics-filter';

/** The statistics filter in force, kept between launches. */
export interface IStatisticsFilterDataSource {
  /** Reads the stored filter and publishes it; must complete before any other operation. */
  init(): Promise<void>;
  /** The filter in force; using it before `init` fails. */
  readonly filter: ValueStream<StatisticsFilter>;
  /** Stores the filter and publishes it. */
  save(filter: StatisticsFilter): Promise<void>;
}

import type { ValueStream } from '@/common/state/value-stream';
import { AppLogger } from '@/common/utils/app-logger';
import type { IStatisticsRepository } from './i-statistics-repository';
import type { StatisticsFilter } from './models/statistics-filter';
import type { StatisticsUnit } from './models/statistics-unit';

/** The statistics operations of the controllers; storage failures are logged, never thrown. */
export class StatisticsInteractor {
  constructor(private readonly _repository: IStatisticsRepository) {}

  get statistics(): ValueStream<StatisticsUnit[]> {
    return this._repository.statistics;
  }

  async save(unit: StatisticsUnit): Promise<void> {
    try {
      await this._repository.save(unit);
    } catch (error) {
      AppLogger.logError(`Error, while saving statistics unit ${unit.toString()}`, error);
    }
  }

  get filter(): ValueStream<StatisticsFilter> {
    return this._repository.filter;
  }

  async saveFilter(filter: StatisticsFilter): Promise<void> {
    try {
      await this._repository.saveFilter(filter);
    } catch (error) {
      AppLogger.logError(`Error, while saving statistics filter ${filter.toString()}`, error);
    }
  }

  async resetFilter(): Promise<void> {
    try {
      await this._repository.resetFilter();
    } catch (error) {
      AppLogger.logError('Error, while reseting statistics filter ', error);
    }
  }
}

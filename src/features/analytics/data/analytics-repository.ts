/*
 * Forwards each game event to the same-named method of the injected data source and returns its
 * promise untouched, so a rejection travels on to the caller.
 */
import type { IAnalyticsRepository } from '@/features/analytics/domain/i-analytics-repository';
import type { IAnalyticsDataSource } from './i-analytics-data-source';

export class AnalyticsRepository implements IAnalyticsRepository {
  constructor(private readonly _dataSource: IAnalyticsDataSource) {}

  logGameStarted(): Promise<void> {
    return this._dataSource.logGameStarted();
  }

  logGameCompleted(): Promise<void> {
    return this._dataSource.logGameCompleted();
  }

  logGameCanceled(): Promise<void> {
    return this._dataSource.logGameCanceled();
  }
}

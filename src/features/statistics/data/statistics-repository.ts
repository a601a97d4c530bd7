/*
 * Passes statistics calls on to two data sources: one for runs and the figures computed from them,
 * one for the chosen filter. Streams and promises come back as the sources give them, and no state
 * is held here beyond the two references. Saving a run is the exception: its failure is classified
 * and rethrown as a `SaveProblemError`, while a failed filter save reaches the caller unchanged.
 */
import type { Observable } from 'rxjs';
import type { ValueStream } from '@/common/state/value-stream';
import type { RunComparison } from '@/features/statistics/domain/compare-run';
import type { GameCompletedStatisticsUnit } from '@/features/statistics/domain/models/game-completed-statistics-unit';
import type { ComputedStatistics } from '@/features/statistics/domain/models/computed-statistics';
import type { IStatisticsRepository } from '@/features/statistics/domain/i-statistics-repository';
import type { DailyProgress } from '@/features/statistics/domain/models/training-days';
import type { RunSplits } from '@/features/statistics/domain/models/run-splits';
import { StatisticsFilter } from '@/features/statistics/domain/models/statistics-filter';
import type { StatisticsUnit } from '@/features/statistics/domain/models/statistics-unit';
import { SaveProblemError } from '@/features/statistics/domain/models/save-problem';
import { saveProblemOf } from './database/shared/storage-failure';
import type { IStatisticsDataSource } from './i-statistics-data-source';
import type { IStatisticsFilterDataSource } from './i-statistics-filter-data-source';

export class StatisticsRepository implements IStatisticsRepository {
  constructor(
    private readonly _dataSource: IStatisticsDataSource,
    private readonly _filterDataSource: IStatisticsFilterDataSource,
  ) {}

  statistics(filter: StatisticsFilter): Observable<ComputedStatistics> {
    return this._dataSource.statistics(filter);
  }

  dailyProgress(goal: number): Observable<DailyProgress> {
    return this._dataSource.dailyProgress(goal);
  }

  compareRun(unit: GameCompletedStatisticsUnit): Promise<RunComparison> {
    return this._dataSource.compareRun(unit);
  }

  /** A failed save is thrown as the problem it is to the user (the run stays kept, see the data source). */
  async save(unit: StatisticsUnit, splits: RunSplits | null = null, wrongTaps: number | null = null): Promise<void> {
    try {
      // The `await` is needed: a promise returned without it would reject past this `catch`, and
      // callers would get the raw storage error.
      await this._dataSource.save(unit, splits, wrongTaps);
    } catch (error) {
      throw new SaveProblemError(saveProblemOf(error), error);
    }
  }

  /**
   * Read from the data source at each access; it may be undefined, so callers check before
   * subscribing.
   */
  get volatileStorage(): Observable<void> | undefined {
    return this._dataSource.volatileStorage;
  }

  get filter(): ValueStream<StatisticsFilter> {
    return this._filterDataSource.filter;
  }

  saveFilter(filter: StatisticsFilter): Promise<void> {
    return this._filterDataSource.save(filter);
  }

  /**
   * A reset is an ordinary save of the empty filter, so it can fail just as `saveFilter` can.
   */
  resetFilter(): Promise<void> {
    return this._filterDataSource.save(StatisticsFilter.empty);
  }
}

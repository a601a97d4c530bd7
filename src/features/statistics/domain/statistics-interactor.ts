import { NEVER, type Observable } from 'rxjs';
import type { ValueStream } from '@/common/state/value-stream';
import type { ComputedStatistics } from './models/computed-statistics';
import { AppLogger } from '@/common/utils/app-logger';
import type { RunComparison } from './compare-run';
import type { IStatisticsRepository } from './i-statistics-repository';
import type { GameCompletedStatisticsUnit } from './models/game-completed-statistics-unit';
import type { DailyProgress } from './models/training-days';
import type { RunSplits } from './models/run-splits';
import { SaveProblemError, type SaveOutcome } from './models/save-problem';
import type { StatisticsFilter } from './models/statistics-filter';
import type { StatisticsUnit } from './models/statistics-unit';

/** The statistics operations of the controllers; storage failures are logged, never thrown. */
export class StatisticsInteractor {
  constructor(private readonly _repository: IStatisticsRepository) {}

  /** The statistics of the stored runs under `filter`, recomputed after every change of the records. */
  statistics(filter: StatisticsFilter): Observable<ComputedStatistics> {
    return this._repository.statistics(filter);
  }

  /**
   * Today's completed tables and the streak under a daily goal of `goal` tables (0 for none),
   * again after every change of the records.
   */
  dailyProgress(goal: number): Observable<DailyProgress> {
    return this._repository.dailyProgress(goal);
  }

  /**
   * Stores a record, with the split times and the count of wrong taps of its run when it has them.
   * A failure is logged and told in the outcome; the run is kept by the store and stored later.
   */
  async save(unit: StatisticsUnit, splits: RunSplits | null = null, wrongTaps: number | null = null): Promise<SaveOutcome> {
    try {
      await this._repository.save(unit, splits, wrongTaps);
      return { stored: true };
    } catch (error) {
      AppLogger.logError(`Error, while saving statistics unit ${unit.toString()}`, error instanceof SaveProblemError ? error.reason : error);
      return { stored: false, problem: error instanceof SaveProblemError ? error.problem : 'failed' };
    }
  }

  /**
   * How a finished run compares with the stored runs of its kind (the run itself, once stored,
   * is left out).
   */
  async compareRun(unit: GameCompletedStatisticsUnit): Promise<RunComparison> {
    try {
      return await this._repository.compareRun(unit);
    } catch (error) {
      AppLogger.logError(`Error, while comparing the run ${unit.toString()}`, error);
      return { kind: 'first' };
    }
  }

  /** Tells each time the browser's storage for the app was found to forget what it stores. */
  get volatileStorage(): Observable<void> {
    return this._repository.volatileStorage ?? NEVER;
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

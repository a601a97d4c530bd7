import { Cubit } from '@/common/state/cubit';
import { AppLogger } from '@/common/utils/app-logger';
import type { GameCompletedStatisticsUnit } from '@/features/statistics/domain/models/game-completed-statistics-unit';
import type { RunComparison } from '@/features/statistics/domain/compare-run';
import type { RunSplits } from '@/features/statistics/domain/models/run-splits';
import type { StatisticsInteractor } from '@/features/statistics/domain/statistics-interactor';
import {
  StatisticsManagementError,
  StatisticsManagementIdle,
  StatisticsManagementInProgress,
  StatisticsManagementSuccess,
  type StatisticsManagementState,
} from './statistics-management-state';

/** Hands the record of a completed run to the statistics; the save itself completes later. */
export class StatisticsManagementCubit extends Cubit<StatisticsManagementState> {
  constructor(private readonly _interactor: StatisticsInteractor) {
    super(StatisticsManagementIdle.instance);
  }

  get typeName(): string {
    return 'StatisticsManagementCubit';
  }

  /** Starts storing the record of a run, with its split times and count of wrong taps when it has them. */
  save(unit: GameCompletedStatisticsUnit, splits: RunSplits | null = null, wrongTaps: number | null = null): void {
    try {
      this.emit(StatisticsManagementInProgress.instance);
      // The interactor logs every failure of the save; none comes back here.
      void this._interactor.save(unit, splits, wrongTaps);
      this.emit(StatisticsManagementSuccess.instance);
    } catch (error) {
      try {
        this.emit(StatisticsManagementError.instance);
      } finally {
        AppLogger.logError('Error while saving statistics', error);
      }
    } finally {
      this.emit(StatisticsManagementIdle.instance);
    }
  }

  /** How a finished run compares with the earlier runs of its kind; publishes no state. */
  compare(unit: GameCompletedStatisticsUnit): Promise<RunComparison> {
    return this._interactor.compareRun(unit);
  }
}

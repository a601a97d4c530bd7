import { Cubit } from '@/common/state/cubit';
import { AppLogger } from '@/common/utils/app-logger';
import type { GameCompletedStatisticsUnit } from '@/features/statistics/domain/models/game-completed-statistics-unit';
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

  save(unit: GameCompletedStatisticsUnit): void {
    try {
      this.emit(StatisticsManagementInProgress.instance);
      // The interactor logs every failure of the save; none comes back here.
      void this._interactor.save(unit);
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
}

import type { ValueStream } from '@/common/state/value-stream';
import { AppLogger } from '@/common/utils/app-logger';
import type { DailyGoal } from './models/daily-goal';

/** What the daily goal's store offers the interactor. */
export interface IDailyGoalRepository {
  readonly goal: ValueStream<DailyGoal>;
  save(goal: DailyGoal): void;
}

/** The daily goal: its current value, and saving a new one (a failure is logged, never thrown). */
export class DailyGoalInteractor {
  constructor(private readonly _repository: IDailyGoalRepository) {}

  get goal(): ValueStream<DailyGoal> {
    return this._repository.goal;
  }

  save(goal: DailyGoal): void {
    AppLogger.logInfo(`Saving daily goal: ${goal.toString()}`);
    try {
      this._repository.save(goal);
    } catch (error) {
      AppLogger.logError(`Error, while saving daily goal ${goal.toString()}`, error);
    }
  }
}

import { DailyGoalInteractor } from '@/features/settings/domain/daily-goal-interactor';
import { DailyGoalDataSource } from './daily-goal-data-source';

/** The daily goal's interactor over the key-value store (a chunk of its own: the first screen does without it). */
export function createDailyGoalInteractor(): DailyGoalInteractor {
  return new DailyGoalInteractor(new DailyGoalDataSource());
}

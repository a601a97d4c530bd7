/*
 * Holds the daily goal as cubit state. It starts with the current value of the interactor's stream
 * and follows that stream until `close`, while an update from the user is handed to the interactor
 * and emitted here directly.
 */
import type { Subscription } from 'rxjs';
import { Cubit } from '@/common/state/cubit';
import { AppLogger } from '@/common/utils/app-logger';
import type { DailyGoalInteractor } from '@/features/settings/domain/daily-goal-interactor';
import type { DailyGoal } from '@/features/settings/domain/models/daily-goal';

/** The current daily goal; a change is saved and published at once, and so are the store's. */
export class DailyGoalCubit extends Cubit<DailyGoal> {
  private readonly _subscription: Subscription;

  constructor(private readonly _interactor: DailyGoalInteractor) {
    super(_interactor.goal.value);
    this._subscription = _interactor.goal.subscribe((goal) => this.emit(goal));
  }

  get typeName(): string {
    return 'DailyGoalCubit';
  }

  updateDailyGoal(goal: DailyGoal): void {
    AppLogger.logInfo(`Update daily goal: ${goal.toString()}`);
    this._interactor.save(goal);
    this.emit(goal);
  }

  override async close(): Promise<void> {
    // Unsubscribing comes first, so that no goal from the stream is emitted into a closed cubit.
    this._subscription.unsubscribe();
    await super.close();
  }
}

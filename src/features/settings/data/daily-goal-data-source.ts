import { KeyValueStore } from '@/common/storage/key-value-store';
import { ValueSubject, type ValueStream } from '@/common/state/value-stream';
import { AppLogger } from '@/common/utils/app-logger';
import { DailyGoal } from '@/features/settings/domain/models/daily-goal';

/** The store key of the daily goal. */
export const DAILY_GOAL_KEY = 'dailyGoal';

/**
 * The daily goal in the key-value store under "dailyGoal", and the current goal on a replayable
 * stream. Nothing stored reads as no goal; a stored text that names no goal reads as no goal too,
 * with a warning, and stays as it is until the next save. It follows the other tabs.
 */
export class DailyGoalDataSource {
  private readonly _sub: ValueSubject<DailyGoal>;

  constructor(private readonly _prefs: KeyValueStore = KeyValueStore.instance) {
    this._sub = new ValueSubject(this._read());
    _prefs.onExternalChange((key) => {
      if (key !== null && key !== DAILY_GOAL_KEY) return;
      const goal = this._read();
      if (goal !== this._sub.value) this._sub.next(goal);
    });
  }

  get goal(): ValueStream<DailyGoal> {
    return this._sub;
  }

  save(goal: DailyGoal): void {
    this._prefs.setString(DAILY_GOAL_KEY, goal.value);
    this._sub.next(goal);
  }

  private _read(): DailyGoal {
    const text = this._prefs.getString(DAILY_GOAL_KEY);
    if (text === null) return DailyGoal.off;
    const goal = DailyGoal.fromValue(text);
    if (goal !== undefined) return goal;
    AppLogger.logWarning(`Unknown daily goal ${text}, reading it as off`);
    return DailyGoal.off;
  }
}

import type { Observable } from 'rxjs';
import type { ValueStream } from '@/common/state/value-stream';
import type { DailyProgress } from './models/training-days';
import type { RunSplits } from './models/run-splits';
import type { RunComparison } from './compare-run';
import type { ComputedStatistics } from './models/computed-statistics';
import type { GameCompletedStatisticsUnit } from './models/game-completed-statistics-unit';
import type { StatisticsFilter } from './models/statistics-filter';
import type { StatisticsUnit } from './models/statistics-unit';

export interface IStatisticsRepository {
  statistics(filter: StatisticsFilter): Observable<ComputedStatistics>;
  /** Today's completed tables and the streak under a daily goal of `goal` tables (0 for none). */
  dailyProgress(goal: number): Observable<DailyProgress>;
  /** How a finished run compares with the stored runs of its kind (itself left out once stored). */
  compareRun(unit: GameCompletedStatisticsUnit): Promise<RunComparison>;
  /** Stores a record, and beside it the split times of its run when there are any. */
  save(unit: StatisticsUnit, splits?: RunSplits | null, wrongTaps?: number | null): Promise<void>;
  /**
   * Tells each time the browser's storage for the app was found to forget (its files dropped
   * while the app was open, as a private window's storage goes); absent where it never does.
   */
  readonly volatileStorage?: Observable<void>;
  readonly filter: ValueStream<StatisticsFilter>;
  saveFilter(filter: StatisticsFilter): Promise<void>;
  resetFilter(): Promise<void>;
}

import type { Observable } from 'rxjs';
import type { RunComparison } from '@/features/statistics/domain/compare-run';
import type { GameCompletedStatisticsUnit } from '@/features/statistics/domain/models/game-completed-statistics-unit';
import type { ComputedStatistics } from '@/features/statistics/domain/models/computed-statistics';
import type { DailyProgress } from '@/features/statistics/domain/models/training-days';
import type { RunSplits } from '@/features/statistics/domain/models/run-splits';
import type { StatisticsFilter } from '@/features/statistics/domain/models/statistics-filter';
import type { StatisticsUnit } from '@/features/statistics/domain/models/statistics-unit';

/** The stored statistics records. */
export interface IStatisticsDataSource {
  /**
   * The statistics of the stored completed runs under `filter`, computed where the records are:
   * once they are read, and again after every change of the stored records, until unsubscribed.
   */
  statistics(filter: StatisticsFilter): Observable<ComputedStatistics>;
  /**
   * Today's completed tables and the streak under a daily goal of `goal` tables (0 for none), as
   * of this page's clock: once they are read, and again after every change of the stored records.
   */
  dailyProgress(goal: number): Observable<DailyProgress>;
  /** How a finished run compares with the stored runs of its kind (itself left out once stored). */
  compareRun(unit: GameCompletedStatisticsUnit): Promise<RunComparison>;
  /**
   * Stores one record, with the split times of its run beside it when there are any; fails with
   * the database's error when it cannot be stored.
   */
  save(unit: StatisticsUnit, splits?: RunSplits | null, wrongTaps?: number | null): Promise<void>;
  /**
   * Tells each time the browser's storage for the app was found to forget (its files dropped
   * while the app was open, as a private window's storage goes); absent where it never does.
   */
  readonly volatileStorage?: Observable<void>;
}

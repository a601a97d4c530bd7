/**
 * The local days with completed runs, oldest first, and how many tables were completed on each
 * (day numbers of `LocalDays`). Days without runs are not listed.
 */
export interface TrainingDays {
  readonly days: Float64Array;
  readonly counts: Float64Array;
}

/** Today's completed tables and the streak of days on which the daily goal was met. */
export interface DailyProgress {
  /** Tables completed today. */
  readonly today: number;
  /** The local days in a row, up to today, on which the goal was met; 0 without a goal. */
  readonly streak: number;
}

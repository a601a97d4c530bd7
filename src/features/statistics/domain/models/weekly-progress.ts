import type { TableSize } from '@/features/settings/domain/models/table-size';

/** One size's weekly figures, one entry per week of `WeeklyProgress.weeks`; null for a week without runs. */
export interface WeeklySeries {
  /** Median completion time of the week's runs (ms). */
  readonly median: readonly (number | null)[];
  /** Best completion time of the week's runs (ms). */
  readonly best: readonly (number | null)[];
}

/** The weekly median and best time of every size over the latest weeks, oldest week first. */
export interface WeeklyProgress {
  /** The local day (see `LocalDays`) on which each week starts. */
  readonly weeks: readonly number[];
  readonly bySize: ReadonlyMap<TableSize, WeeklySeries>;
}

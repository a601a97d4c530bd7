import type { TableSize } from '@/features/settings/domain/models/table-size';
import type { TimePeriod } from '@/features/statistics/domain/models/time-period';

/** A size's card shows once its diagram has two points, i.e. the size has two runs. */
const minimumCardPoints = 2;

/** When the tabs show the sample card and when a size card takes space. */
export const StatisticsVisibility = {
  /** The placeholder stands in until some size has more than one run in the period. */
  showsPlaceholder(
    completedTablesAmount: ReadonlyMap<TimePeriod, ReadonlyMap<TableSize, number>>,
    period: TimePeriod,
  ): boolean {
    const bySize = completedTablesAmount.get(period);
    if (bySize === undefined) return true;
    for (const count of bySize.values()) if (count > 1) return false;
    return true;
  },

  showsCard(diagramPoints: ReadonlyMap<number, number> | undefined): boolean {
    return (diagramPoints?.size ?? 0) >= minimumCardPoints;
  },
};

import { TableInteractionMode } from '@/features/settings/domain/models/table-interaction-mode';
import type { StatisticsFilter } from '@/features/statistics/domain/models/statistics-filter';

/**
 * The number on the filter button's badge: one per criterion in force. Shuffle and darkening
 * count only while the interaction mode is not touchless, since touchless runs ignore them.
 */
export function filterBadgeCount(filter: StatisticsFilter): number {
  const touchless = filter.interactionMode === TableInteractionMode.touchless;
  let count = 0;
  if (filter.tableStyle != null) count++;
  if (filter.tableMode != null) count++;
  if (filter.centerDot != null) count++;
  if (filter.interactionMode != null) count++;
  if (!touchless && filter.shuffleTable != null) count++;
  if (!touchless && filter.darkenCells != null) count++;
  return count;
}

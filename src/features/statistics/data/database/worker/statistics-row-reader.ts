import { GameCompletedStatisticsUnit } from '@/features/statistics/domain/models/game-completed-statistics-unit';
import { StatisticsType } from '@/features/statistics/domain/models/statistics-type';
import { StatisticsUnit } from '@/features/statistics/domain/models/statistics-unit';

/** Reads one stored row: completed-run rows as such, every other row as a base record. */
export function readStatisticsRow(row: Record<string, unknown>): StatisticsUnit {
  return row.type === StatisticsType.tableCompleted.value
    ? GameCompletedStatisticsUnit.fromJson(row)
    : StatisticsUnit.fromJson(row);
}

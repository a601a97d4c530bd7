import type { TableSize } from '@/features/settings/domain/models/table-size';
import type { TimePeriod } from './time-period';

/** For each period and size: position in the chronological series → completion time (ms). */
export type DiagramPoints = Map<TimePeriod, Map<TableSize, Map<number, number>>>;

import { TableSize } from '@/features/settings/domain/models/table-size';
import type { DiagramPoints } from './models/diagram-points';
import type { Statistics } from './models/statistics';
import { TimePeriod } from './models/time-period';
import { completionTimesOf } from './statistics-handler';

const MAX_POINTS = 50;

/**
 * Reduces a series of completion times to at most 50 points keyed by their position in the
 * series: the values themselves up to 50; beyond, the means of 49 equal groups and of the rest,
 * each keyed by its group's midpoint as an index into the series. A series of 51 to 99 values is
 * first stretched (every value twice) so that groups of whole entries still fit. Where the 49
 * groups use up the series exactly (98, 147, … 2450 values), the empty rest gives no point.
 */
export function valuesListToAverage(values: readonly number[]): Map<number, number> {
  return seriesToPoints(values.length, (index) => values[index]);
}

/** `valuesListToAverage` over a series given by its length and an accessor (no copy is made). */
function seriesToPoints(length: number, valueAt: (index: number) => number): Map<number, number> {
  const points = new Map<number, number>();
  if (length <= MAX_POINTS) {
    for (let i = 0; i < length; i++) points.set(i, valueAt(i));
    return points;
  }
  // 51 to 99 values: the working list holds every value twice in a row (entry j is value j ÷ 2).
  const stretched = length / MAX_POINTS < 2;
  const n = stretched ? 2 * length : length;
  const divisor = stretched ? 4 : 2;
  const entry = stretched ? (j: number) => valueAt(j >> 1) : valueAt;
  let g = Math.trunc(n / MAX_POINTS);
  if (49 * (g + 1) <= n) g += 1;
  const mean = (from: number, to: number): number => {
    let sum = 0;
    for (let j = from; j < to; j++) sum += entry(j);
    return Math.trunc(sum / (to - from));
  };
  for (let i = 0; i < 49; i++) {
    const from = g * i;
    const to = from + g;
    points.set(Math.trunc((from + to) / divisor), mean(from, to));
  }
  const restFrom = 49 * g;
  if (restFrom < n) points.set(Math.trunc((restFrom + n) / divisor), mean(restFrom, n));
  return points;
}

/**
 * The diagram series of every period and size (all of them, in their order): each entry's
 * completion times in list order (chronological), reduced to at most 50 points.
 */
export function prepareDiagramPoints(gameStat: Statistics['gameStat']): DiagramPoints {
  const points: DiagramPoints = new Map();
  for (const period of TimePeriod.values) {
    const bySize = new Map<TableSize, Map<number, number>>();
    for (const size of TableSize.values) {
      const times = completionTimesOf(gameStat.get(period)?.get(size) ?? []);
      bySize.set(size, seriesToPoints(times.length, (index) => times[index]));
    }
    points.set(period, bySize);
  }
  return points;
}

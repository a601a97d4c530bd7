import { TableSize } from '@/features/settings/domain/models/table-size';
import { LocalDays } from './local-day-reader';
import type { GameCompletedStatisticsUnit } from './models/game-completed-statistics-unit';
import type { WeeklyProgress, WeeklySeries } from './models/weekly-progress';

/** How many weeks the weekly progress covers, the current one included. */
export const PROGRESS_WEEKS = 12;

/** The median of ascending `times` (the mean of the middle two for an even count, in whole ms). */
function medianOf(times: Float64Array): number {
  const middle = times.length >> 1;
  return times.length % 2 === 1 ? times[middle] : Math.trunc((times[middle - 1] + times[middle]) / 2);
}

/** The first position of the chronological `units` at or after `atMicros`. */
function firstAtOrAfter(units: readonly GameCompletedStatisticsUnit[], atMicros: number): number {
  let low = 0;
  let high = units.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (units[mid].dateTime.epochMicros < atMicros) low = mid + 1;
    else high = mid;
  }
  return low;
}

/**
 * The first days of the `count` latest weeks, oldest first, the last being the week of `today`;
 * weeks start on `firstDay` (1 Monday … 7 Sunday).
 */
export function weekStarts(today: number, firstDay: number, count = PROGRESS_WEEKS): number[] {
  const current = today - ((LocalDays.weekdayOf(today) - firstDay + 7) % 7);
  return Array.from({ length: count }, (_, i) => current - (count - 1 - i) * 7);
}

/**
 * Per size, the median and best time of each of the latest weeks, from each size's runs in
 * chronological order (the statistics' all-time lists, under the filter). A week starts at the
 * local midnight of its first day, so one that holds a daylight-saving change is an hour shorter
 * or longer; a week without runs has no figures (a gap, not a zero).
 */
export function weeklyProgressOf(
  bySize: ReadonlyMap<TableSize, readonly GameCompletedStatisticsUnit[]>,
  today: number,
  firstDay: number,
  count = PROGRESS_WEEKS,
): WeeklyProgress {
  const weeks = weekStarts(today, firstDay, count);
  // Each week's span in epoch microseconds, the last one open to the future (a clock set back).
  const bounds = [...weeks.map((day) => LocalDays.startMillis(day) * 1000), Infinity];
  const series = new Map<TableSize, WeeklySeries>();
  for (const size of TableSize.values) {
    const units = bySize.get(size) ?? [];
    const median: (number | null)[] = [];
    const best: (number | null)[] = [];
    let index = firstAtOrAfter(units, bounds[0]);
    for (let week = 0; week < count; week++) {
      const end = bounds[week + 1];
      const times: number[] = [];
      while (index < units.length && units[index].dateTime.epochMicros < end) times.push(units[index++].completionTime);
      if (times.length === 0) {
        median.push(null);
        best.push(null);
        continue;
      }
      const sorted = Float64Array.from(times).sort();
      median.push(medianOf(sorted));
      best.push(sorted[0]);
    }
    series.set(size, { median, best });
  }
  return { weeks, bySize: series };
}

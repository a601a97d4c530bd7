import { TableSize } from '@/features/settings/domain/models/table-size';
import { LocalDays } from './local-day-reader';
import type { GameCompletedStatisticsUnit } from './models/game-completed-statistics-unit';
import type { WeeklyProgress, WeeklySeries } from './models/weekly-progress';
import type { RunDays } from './run-days';
import { completionTimesOf } from './statistics-handler';

/** How many weeks the weekly progress covers, the current one included. */
export const PROGRESS_WEEKS = 12;

/** Puts the k-th smallest value of `values` at position k, smaller ones before it, larger after (in place). */
function select(values: Float64Array, k: number): number {
  let low = 0;
  let high = values.length - 1;
  while (low < high) {
    const pivot = values[(low + high) >>> 1];
    let i = low;
    let j = high;
    while (i <= j) {
      while (values[i] < pivot) i++;
      while (values[j] > pivot) j--;
      if (i <= j) {
        const swap = values[i];
        values[i++] = values[j];
        values[j--] = swap;
      }
    }
    if (k <= j) high = j;
    else if (k >= i) low = i;
    else break;
  }
  return values[k];
}

/** The median of `times` (the mean of the middle two for an even count, in whole ms); reorders them. */
function medianOf(times: Float64Array): number {
  const middle = times.length >> 1;
  const upper = select(times, middle);
  if (times.length % 2 === 1) return upper;
  // The lower middle is the largest of the values before the upper one.
  let lower = times[0];
  for (let i = 1; i < middle; i++) if (times[i] > lower) lower = times[i];
  return Math.trunc((lower + upper) / 2);
}

function minimumOf(times: Float64Array): number {
  let best = times[0];
  for (let i = 1; i < times.length; i++) if (times[i] < best) best = times[i];
  return best;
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

/** More than a run's offset can move it from the day the zone in force gives (two offsets of under 15 h): two days, in µs. */
const OFFSET_SLACK_MICROS = 2 * 86_400_000_000;

/** The week (0 … `count` − 1, the last open to the future) of each run of `units` after `from`, −1 before the first. */
function weeksOfRuns(units: readonly GameCompletedStatisticsUnit[], from: number, firstWeek: number, count: number, runDays: RunDays): Int16Array {
  const weeks = new Int16Array(units.length - from);
  for (let i = from; i < units.length; i++) {
    const week = Math.floor((runDays.dayOf(units[i]) - firstWeek) / 7);
    weeks[i - from] = week < 0 ? -1 : Math.min(week, count - 1);
  }
  return weeks;
}

/**
 * Per size, the median and best time of each of the latest weeks, from each size's runs in
 * chronological order (the statistics' all-time lists, under the filter). A run belongs to the
 * week of the local day it was played on (`runDays`; in the zone in force when not given). In
 * the zone in force a week starts at the local midnight of its first day, so one that holds a
 * daylight-saving change is an hour shorter or longer; a week without runs has no figures (a
 * gap, not a zero).
 */
export function weeklyProgressOf(
  bySize: ReadonlyMap<TableSize, readonly GameCompletedStatisticsUnit[]>,
  today: number,
  firstDay: number,
  count = PROGRESS_WEEKS,
  runDays?: RunDays,
): WeeklyProgress {
  const weeks = weekStarts(today, firstDay, count);
  if (runDays?.hasOffsets) return { weeks, bySize: weeklyByRunDays(bySize, weeks, runDays) };
  // Each week's span in epoch microseconds, the last one open to the future (a clock set back).
  const bounds = [...weeks.map((day) => LocalDays.startMillis(day) * 1000), Infinity];
  const series = new Map<TableSize, WeeklySeries>();
  for (const size of TableSize.values) {
    const units = bySize.get(size) ?? [];
    // The times beside the list, where the statistics keep them (no walk over the runs themselves).
    const allTimes = completionTimesOf(units);
    const median: (number | null)[] = [];
    const best: (number | null)[] = [];
    let from = firstAtOrAfter(units, bounds[0]);
    for (let week = 0; week < count; week++) {
      const to = bounds[week + 1] === Infinity ? units.length : firstAtOrAfter(units, bounds[week + 1]);
      if (to === from) {
        median.push(null);
        best.push(null);
        continue;
      }
      const times = allTimes instanceof Float64Array ? allTimes.slice(from, to) : Float64Array.from(units.slice(from, to), (unit) => unit.completionTime);
      best.push(minimumOf(times));
      median.push(medianOf(times));
      from = to;
    }
    series.set(size, { median, best });
  }
  return { weeks, bySize: series };
}

/**
 * The weekly figures when some runs lie on another day than the zone in force gives them: the
 * runs from two days before the first week on (no offset moves a run further) are put in their
 * weeks one by one.
 */
function weeklyByRunDays(
  bySize: ReadonlyMap<TableSize, readonly GameCompletedStatisticsUnit[]>,
  weeks: readonly number[],
  runDays: RunDays,
): Map<TableSize, WeeklySeries> {
  const count = weeks.length;
  const series = new Map<TableSize, WeeklySeries>();
  const firstMicros = LocalDays.startMillis(weeks[0]) * 1000 - OFFSET_SLACK_MICROS;
  for (const size of TableSize.values) {
    const units = bySize.get(size) ?? [];
    const from = firstAtOrAfter(units, firstMicros);
    const weekOf = weeksOfRuns(units, from, weeks[0], count, runDays);
    const sizes = new Uint32Array(count);
    for (const week of weekOf) if (week >= 0) sizes[week]++;
    const times = Array.from(sizes, (size) => new Float64Array(size));
    const filled = new Uint32Array(count);
    for (let i = 0; i < weekOf.length; i++) {
      const week = weekOf[i];
      if (week >= 0) times[week][filled[week]++] = units[from + i].completionTime;
    }
    series.set(size, {
      median: times.map((week) => (week.length === 0 ? null : medianOf(week))),
      best: times.map((week) => (week.length === 0 ? null : minimumOf(week))),
    });
  }
  return series;
}

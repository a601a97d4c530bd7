import { TableSize } from '@/features/settings/domain/models/table-size';
import type { CountedRuns } from './models/counted-runs';
import { RunAccuracy } from './models/run-accuracy';
import type { StatisticsFilter } from './models/statistics-filter';
import type { PeriodSizeMap } from './models/statistics';
import { TimePeriod } from './models/time-period';
import type { StatisticsHandler } from './statistics-handler';

/** Per period and size: finds ÷ taps over the runs that have a count of wrong taps; null for none. */
export type AccuracyMaps = PeriodSizeMap<number | null>;

/**
 * The accuracy of every period and size over the runs of `counted` (each with its count of
 * wrong taps) that satisfy `filter`, by the periods and the filter of `handler`, as its figures
 * take them. Every find of such a run was a tap on its cell, one per symbol of its table. Runs
 * without a count, stored before counts were kept or played without taps, take no part: where
 * none has one, the figure is unknown rather than perfect. Only the counted runs are walked, not
 * every stored run.
 */
export function accuracyMaps(counted: CountedRuns, filter: StatisticsFilter, handler: StatisticsHandler): AccuracyMaps {
  const periods = handler._periods();
  const starts = TimePeriod.values.map((period) => periods.get(period)?.epochMicros ?? -Infinity);
  const sizes = TableSize.values.length;
  const finds = new Float64Array(starts.length * sizes);
  const wrongTaps = new Float64Array(starts.length * sizes);
  const cells = TableSize.values.map((size) => size.sideLength * size.sideLength);
  // Without criteria every run is taken, and no record is looked at.
  const all = filter.props.every((criterion) => criterion === null);
  for (let i = 0; i < counted.length; i++) {
    if (!all && !handler._satisfiesFilter(filter, counted.units[i])) continue;
    const s = counted.sizes[i];
    const at = counted.at[i];
    for (let p = 0; p < starts.length; p++) {
      if (at < starts[p]) continue;
      finds[p * sizes + s] += cells[s];
      wrongTaps[p * sizes + s] += counted.wrongTaps[i];
    }
  }
  return new Map(
    TimePeriod.values.map((period, p) => [
      period,
      new Map(
        TableSize.values.map((size, s) => {
          const i = p * sizes + s;
          return [size, finds[i] === 0 ? null : RunAccuracy.of(finds[i], wrongTaps[i])];
        }),
      ),
    ]),
  );
}

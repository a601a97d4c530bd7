import { TableSize } from '@/features/settings/domain/models/table-size';
import type { GameCompletedStatisticsUnit } from './models/game-completed-statistics-unit';
import type { RunSplits } from './models/run-splits';
import type { PeriodSizeMap } from './models/statistics';
import { POSITION_TIMES_RUNS, positionTimes } from './position-times';

/** The stored split times by run id, as the maps ask for them (a `Map` is one). */
export interface SplitsLookup {
  /** 0 when no run has any. */
  readonly size: number;
  get(id: string): RunSplits | undefined;
}

/** Per period and size: the mean time per table position, or null while too few runs have splits. */
export type PositionTimeMaps = PeriodSizeMap<readonly (number | null)[] | null>;

/**
 * The "Where the time goes" map of every period and size, from the runs the statistics list for
 * it (chronological, as filtered) and the stored splits by run id: each map covers the latest
 * runs of its list that have splits.
 */
export function positionTimeMaps(
  gameStat: PeriodSizeMap<readonly GameCompletedStatisticsUnit[]>,
  splitsById: SplitsLookup,
): PositionTimeMaps {
  const maps: PositionTimeMaps = new Map();
  for (const [period, bySize] of gameStat) {
    const periodMaps = new Map<TableSize, readonly (number | null)[] | null>();
    for (const size of TableSize.values) {
      const units = bySize.get(size) ?? [];
      const latest: RunSplits[] = [];
      // Without any splits stored there is nothing to look for.
      for (let i = splitsById.size === 0 ? -1 : units.length - 1; i >= 0 && latest.length < POSITION_TIMES_RUNS; i--) {
        const splits = splitsById.get(units[i].id);
        if (splits) latest.push(splits);
      }
      periodMaps.set(size, positionTimes(latest.reverse(), size.sideLength * size.sideLength));
    }
    maps.set(period, periodMaps);
  }
  return maps;
}

import { TableSize } from '@/features/settings/domain/models/table-size';
import type { GameCompletedStatisticsUnit } from './models/game-completed-statistics-unit';
import { RunAccuracy } from './models/run-accuracy';
import type { PeriodSizeMap } from './models/statistics';

/** Per period and size: finds ÷ taps over the runs that have a count of wrong taps; null for none. */
export type AccuracyMaps = PeriodSizeMap<number | null>;

/**
 * The accuracy of every period and size, from the runs the statistics list for it (as filtered)
 * and the stored counts of wrong taps by run id. Only runs with a count take part (every find of
 * such a run was a tap on its cell, one per symbol of its table), so runs without one, stored
 * before counts were kept or played without taps, leave the figure unknown rather than perfect.
 */
export function accuracyMaps(
  gameStat: PeriodSizeMap<readonly GameCompletedStatisticsUnit[]>,
  wrongTapsById: ReadonlyMap<string, number>,
): AccuracyMaps {
  const maps: AccuracyMaps = new Map();
  for (const [period, bySize] of gameStat) {
    const periodMaps = new Map<TableSize, number | null>();
    for (const size of TableSize.values) {
      const units = bySize.get(size) ?? [];
      let finds = 0;
      let wrongTaps = 0;
      // Without any counts stored there is nothing to look for.
      for (let i = wrongTapsById.size === 0 ? units.length : 0; i < units.length; i++) {
        const count = wrongTapsById.get(units[i].id);
        if (count === undefined) continue;
        finds += size.sideLength * size.sideLength;
        wrongTaps += count;
      }
      periodMaps.set(size, finds === 0 ? null : RunAccuracy.of(finds, wrongTaps));
    }
    maps.set(period, periodMaps);
  }
  return maps;
}

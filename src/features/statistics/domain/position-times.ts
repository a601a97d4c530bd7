import type { RunSplits } from './models/run-splits';

/** The map covers at most this many of the latest runs with splits. */
export const POSITION_TIMES_RUNS = 50;
/** It is shown once at least this many runs have splits. */
export const POSITION_TIMES_MIN_RUNS = 5;

/**
 * Where the time goes on a table of `cellCount` cells: for every position, the mean time (ms,
 * rounded toward zero) of the finds made there, over the latest `POSITION_TIMES_RUNS` of `splits`
 * (given oldest first); null for a position where nothing was found. Null as a whole while fewer
 * than `POSITION_TIMES_MIN_RUNS` runs have splits.
 */
export function positionTimes(splits: readonly RunSplits[], cellCount: number): (number | null)[] | null {
  if (splits.length < POSITION_TIMES_MIN_RUNS) return null;
  const sums = new Float64Array(cellCount);
  const counts = new Uint32Array(cellCount);
  for (let r = Math.max(0, splits.length - POSITION_TIMES_RUNS); r < splits.length; r++) {
    const { positions, deltas } = splits[r];
    for (let i = 0; i < positions.length; i++) {
      const position = positions[i];
      if (position >= cellCount) continue;
      sums[position] += deltas[i];
      counts[position] += 1;
    }
  }
  return Array.from(sums, (sum, position) => (counts[position] === 0 ? null : Math.trunc(sum / counts[position])));
}

import type { GameCompletedStatisticsUnit } from './models/game-completed-statistics-unit';

/** How many of the latest runs of the same kind make up the average a run is compared with. */
export const AVERAGE_OF_LATEST_RUNS = 10;

/**
 * How a run compares with the player's earlier runs of the same table size, table mode and
 * interaction mode. Times in milliseconds.
 */
export type RunComparison =
  /** The first run of its kind: nothing to compare with. */
  | { readonly kind: 'first' }
  /** Faster than every earlier run of its kind; `improvement` = previous best − this run's time. */
  | { readonly kind: 'personalBest'; readonly previousBest: number; readonly improvement: number }
  /**
   * Not a new best; `difference` = this run's time − the mean of the latest earlier runs of its kind
   * (rounded toward zero), so negative means faster than the average.
   */
  | { readonly kind: 'average'; readonly average: number; readonly difference: number };

function sameKind(a: GameCompletedStatisticsUnit, b: GameCompletedStatisticsUnit): boolean {
  return a.tableSize === b.tableSize && a.tableMode === b.tableMode && a.interactionMode === b.interactionMode;
}

/**
 * Compares `run` with the runs of `history` (any order, any kinds; the run itself, when already
 * stored, is told by its id and left out). A run that only equals the best is no new best.
 * "Latest" is by date-time.
 */
export function compareRun(run: GameCompletedStatisticsUnit, history: readonly GameCompletedStatisticsUnit[]): RunComparison {
  const earlier = history.filter((unit) => unit.id !== run.id && sameKind(unit, run));
  if (earlier.length === 0) return { kind: 'first' };
  let best = Infinity;
  for (const unit of earlier) if (unit.completionTime < best) best = unit.completionTime;
  if (run.completionTime < best) {
    return { kind: 'personalBest', previousBest: best, improvement: best - run.completionTime };
  }
  const latest = earlier
    .slice()
    .sort((a, b) => a.dateTime.epochMicros - b.dateTime.epochMicros)
    .slice(-AVERAGE_OF_LATEST_RUNS);
  let sum = 0;
  for (const unit of latest) sum += unit.completionTime;
  const average = Math.trunc(sum / latest.length);
  return { kind: 'average', average, difference: run.completionTime - average };
}

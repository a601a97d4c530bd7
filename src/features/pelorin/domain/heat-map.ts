import type { RunSplits } from '@/features/statistics/domain/models/run-splits';

/** One cell of the table as it was at the end of a run. */
export interface HeatMapCell {
  readonly symbol: string;
  /** How long its symbol took to find, from the previous find (ms); null when it was not found. */
  readonly millis: number | null;
}

export interface SlowSymbol {
  readonly symbol: string;
  readonly millis: number;
}

export interface HeatMap {
  /** Cells per side. */
  readonly size: number;
  /** In grid order, row by row from the top left. */
  readonly cells: readonly HeatMapCell[];
  /** The three symbols that took longest, slowest first (ties in the order of finding). */
  readonly slowest: readonly SlowSymbol[];
}

export const SLOWEST_SHOWN = 3;

/**
 * The table at the end of a run (`tableValues`, grid order), each cell with the time its symbol
 * took: the i-th split belongs to the i-th symbol of `sequence`.
 */
export function buildHeatMap(tableValues: readonly string[], sequence: readonly string[], splits: RunSplits): HeatMap {
  const times = new Map<string, number>();
  const found: SlowSymbol[] = [];
  for (let i = 0; i < splits.length && i < sequence.length; i++) {
    times.set(sequence[i], splits.deltas[i]);
    found.push({ symbol: sequence[i], millis: splits.deltas[i] });
  }
  const slowest = found
    .map((entry, order) => ({ entry, order }))
    .sort((a, b) => b.entry.millis - a.entry.millis || a.order - b.order)
    .slice(0, SLOWEST_SHOWN)
    .map(({ entry }) => entry);
  return {
    size: Math.round(Math.sqrt(tableValues.length)),
    cells: tableValues.map((symbol) => ({ symbol, millis: times.get(symbol) ?? null })),
    slowest,
  };
}

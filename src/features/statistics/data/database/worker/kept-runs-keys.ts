import type { KeptRuns } from './kept-runs';

/** The tables whose stored keys the list of runs knows. */
const RECORDS = 'statistics';
const RUN_OFFSETS = 'run_offsets';
const WRONG_TAPS = 'wrong_taps';

/**
 * Keys of rows known to be stored, by table: a yes is certain, a no leaves the question to the
 * table itself. A restore asks it first, so that the rows of a file already held cost no lookup.
 */
export interface KnownStoredRows {
  has(table: string, id: string): boolean;
}

/**
 * What the list of runs knows to be stored, while it holds the table up to its last row: the ids
 * of its runs, of the runs with an offset from UTC, and of the runs with a count of wrong taps
 * (each read from its table or from the start cache, which took it from there). The sets of ids
 * are made when first asked for, from the runs as they are then; a run is first looked for after
 * the one last asked for, where the next run of a file made from the same table is.
 */
export class KeptRunsKeys implements KnownStoredRows {
  /** The place of each listed run's id in the list. */
  private _records: ReadonlyMap<string, number> | null = null;
  private _offsets: ReadonlySet<string> | null = null;
  private _wrongTaps: ReadonlySet<string> | null = null;
  /** The place in the list after the run last asked for: a file lists its runs in this order. */
  private _next = 0;

  constructor(private readonly _runs: KeptRuns) {}

  has(table: string, id: string): boolean {
    if (table === RECORDS) return this._hasRecord(id);
    if (table === RUN_OFFSETS) return (this._offsets ??= this._idsWith(this._runs.offsets)).has(id);
    if (table === WRONG_TAPS) return (this._wrongTaps ??= this._idsWith(this._runs.wrongTaps)).has(id);
    return false;
  }

  /** Whether `id` is a listed run's: the run after the one last asked for compared first, then any. */
  private _hasRecord(id: string): boolean {
    const { completed } = this._runs;
    if (this._next < completed.length && completed[this._next].id === id) {
      this._next++;
      return true;
    }
    if (this._records === null) {
      const places = new Map<string, number>();
      for (let i = 0; i < completed.length; i++) places.set(completed[i].id, i);
      this._records = places;
    }
    const place = this._records.get(id);
    if (place === undefined) return false;
    this._next = place + 1;
    return true;
  }

  /** The ids of the listed runs with a value in `values` (in the list's order): an offset from UTC, a count of wrong taps. */
  private _idsWith(values: readonly (number | null)[]): ReadonlySet<string> {
    const ids = new Set<string>();
    const { completed } = this._runs;
    for (let i = 0; i < completed.length; i++) if (values[i] !== null && values[i] !== undefined) ids.add(completed[i].id);
    return ids;
  }
}

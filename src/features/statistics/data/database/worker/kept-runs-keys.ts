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
 * are made when first asked for, from the runs as they are then.
 */
export class KeptRunsKeys implements KnownStoredRows {
  private _records: ReadonlySet<string> | null = null;
  private _offsets: ReadonlySet<string> | null = null;
  private _wrongTaps: ReadonlySet<string> | null = null;

  constructor(private readonly _runs: KeptRuns) {}

  has(table: string, id: string): boolean {
    if (table === RECORDS) return (this._records ??= this._ids()).has(id);
    if (table === RUN_OFFSETS) return (this._offsets ??= this._ids(this._runs.offsets)).has(id);
    if (table === WRONG_TAPS) return (this._wrongTaps ??= this._ids(this._runs.wrongTaps)).has(id);
    return false;
  }

  /** The ids of the listed runs (only of those with a value in `withValue`, in the list's order, when given). */
  private _ids(withValue?: readonly (number | null)[]): ReadonlySet<string> {
    const ids = new Set<string>();
    const { completed } = this._runs;
    for (let i = 0; i < completed.length; i++) if (!withValue || (withValue[i] !== null && withValue[i] !== undefined)) ids.add(completed[i].id);
    return ids;
  }
}

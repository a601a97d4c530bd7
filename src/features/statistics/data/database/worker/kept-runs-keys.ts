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
 * of its runs, of the runs with an offset from UTC, and of the counts of wrong taps. The sets of
 * ids are made when first asked for, from the runs as they are then.
 */
export class KeptRunsKeys implements KnownStoredRows {
  private _records: ReadonlySet<string> | null = null;
  private _offsets: ReadonlySet<string> | null = null;

  constructor(private readonly _runs: KeptRuns) {}

  has(table: string, id: string): boolean {
    if (table === RECORDS) return (this._records ??= this._ids(false)).has(id);
    if (table === RUN_OFFSETS) return (this._offsets ??= this._ids(true)).has(id);
    if (table === WRONG_TAPS) return this._runs.wrongTaps.has(id);
    return false;
  }

  /** The ids of the listed runs (only of those with an offset from UTC when `withOffset`). */
  private _ids(withOffset: boolean): ReadonlySet<string> {
    const ids = new Set<string>();
    const { completed, offsets } = this._runs;
    for (let i = 0; i < completed.length; i++) if (!withOffset || (offsets[i] !== null && offsets[i] !== undefined)) ids.add(completed[i].id);
    return ids;
  }
}

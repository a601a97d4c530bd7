import type { StatisticsRow } from '@/features/statistics/domain/models/statistics-row';
import type { KeptRuns } from './kept-runs';
import type { StatisticsTable } from './statistics-table';
import type { StoredSplits } from './stored-splits';

/**
 * The runs the database worker holds in memory, as rows to store again: when the storage under
 * the file went away (a private window's storage dropped while the app was open), they are all
 * that is left of the stored runs. Their counts of wrong taps and offsets from UTC go with them,
 * and the split times the worker had read (the latest runs'); the others' split times went with
 * the file.
 */
export class LostRuns {
  private constructor(
    readonly rows: readonly StatisticsRow[],
    /** The count of wrong taps of each run of `rows`, in their order (null for none). */
    private readonly _wrongTaps: readonly (number | null)[],
    private readonly _splits: ReadonlyMap<string, string>,
    /** The offset from UTC of each run of `rows`, in their order (null for none). */
    private readonly _offsets: readonly (number | null)[],
  ) {}

  static of(runs: KeptRuns, splits: StoredSplits | undefined): LostRuns {
    const known = new Map<string, string>();
    for (const [id, runSplits] of splits?.decoded() ?? []) known.set(id, runSplits.encode());
    return new LostRuns(
      runs.completed.map((unit) => unit.toJson()),
      [...runs.wrongTaps],
      known,
      [...runs.offsets],
    );
  }

  /**
   * Stores, in one transaction, every kept run the table does not hold (by id), with its split
   * times, count of wrong taps and offset from UTC; returns how many it stored. A run the table holds (the file was
   * still there after all) is left as stored.
   */
  storeInto(table: StatisticsTable): number {
    let stored = 0;
    table.db.transaction(() => {
      for (let i = 0; i < this.rows.length; i++) {
        const row = this.rows[i];
        if (table.containsId(row.id)) continue;
        table.insert(row, this._splits.get(row.id) ?? null, this._wrongTaps[i] ?? null, this._offsets[i] ?? null);
        stored++;
      }
    });
    return stored;
  }
}

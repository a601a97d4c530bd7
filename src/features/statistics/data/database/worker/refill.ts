import { AppLogger } from '@/common/utils/app-logger';
import type { KeptRuns } from './kept-runs';
import { StatisticsStartCache, type ReadRows } from './statistics-start-cache';
import { StoredSplits } from './stored-splits';
import type { StatisticsTable } from './statistics-table';

/**
 * Keeps the runs of an open database in step with its table. From the start (on opening, and
 * after any failure) it reads the start cache when that covers the stored rows (and the rows
 * stored after it), the whole table otherwise, which then rebuilds the cache; after a write only
 * the rows stored after the last one read (the table's order is that of its row ids, so the list
 * is always what a full read would give). Every change of the list is told to `_onChange`.
 */
export class Refill {
  private _needsFullRead = true;
  private readonly _cache: StatisticsStartCache;
  /** The stored split times, read as the maps ask for them. */
  readonly splits: StoredSplits;

  constructor(
    private readonly _table: StatisticsTable,
    private readonly _runs: KeptRuns,
    private readonly _onChange: () => void,
  ) {
    this._cache = new StatisticsStartCache(_table.db, !_table.readOnly);
    this.splits = new StoredSplits(_table.sqlite3, _table.db);
  }

  /** Reads the list from the start when the last read failed (before a write adds to it). */
  readAllIfDue(): void {
    if (this._needsFullRead) this.readAll();
  }

  /** Reads the list from the start, and tells of it unless `notify` is false. */
  readAll(notify = true): void {
    this._refill(true, null, notify);
  }

  /**
   * Adds to the list the rows a write has just read in its transaction (`added`), or else those
   * stored since the last read; reads from the start instead when the last read failed.
   */
  readNew(added: ReadRows | null = null): void {
    this._refill(false, added, true);
  }

  /** In a write's transaction: the rows it stored (with any others since), added to the start cache with them. */
  readInWrite(): ReadRows {
    // The counts stored with the rows, for the cache.
    this._runs.readWrongTaps(this._table);
    const added = this._runs.read(this._table.readAfter(this._runs.lastRowid));
    this._cache.append(added);
    return added;
  }

  /** A write failed and was rolled back: the start cache may not match, and the list is read anew. */
  writeFailed(): void {
    this._cache.forget();
    this.readAll();
  }

  /** Whether the list holds every stored row up to the table's last (nothing was stored or removed past it). */
  listMatchesTable(): boolean {
    if (this._needsFullRead) return false;
    try {
      return this._table.lastRowid() === this._runs.lastRowid;
    } catch {
      return false;
    }
  }

  /**
   * After a restore: the runs it inserted are added to the list as they are (their rows follow
   * the last one the list holds), and to the start cache, so the table is not read again; when
   * the list did not hold the table up to its last row before, it is read anew instead.
   */
  afterRestore(listWasCurrent: boolean, inserted: ReadRows): void {
    if (!listWasCurrent || inserted.rows === 0) {
      this.readAll();
      return;
    }
    let counted: ReadRows;
    try {
      // The counts the restore stored with its runs, for the cache.
      this._runs.readWrongTaps(this._table);
      counted = this._runs.withCounts(inserted);
    } catch (error) {
      AppLogger.logError('Error reading the statistics database', error);
      this.readAll();
      return;
    }
    this._writeCache((cache) => cache.append(counted));
    this._refill(false, counted, true);
  }

  private _refill(full: boolean, added: ReadRows | null, notify: boolean): void {
    const table = this._table;
    const runs = this._runs;
    let putBack: (() => void) | null = null;
    try {
      if (full || this._needsFullRead) {
        putBack = runs.snapshot();
        runs.clear();
        const cached = this._cache.load();
        if (cached) {
          // The counts stored after those the cache takes in (any run's) win over its own.
          runs.readWrongTaps(table, cached.wrongTapsRowid);
          runs.add({ ...cached, skipped: [] });
          const after = runs.read(table.readAfter(runs.lastRowid));
          runs.add(after);
          this._writeCache((cache) => {
            cache.append(after);
            // The small chunks of saves are folded into full ones here, away from the saves.
            if (cache.wantsCompaction) {
              cache.rebuild({
                units: runs.completed,
                offsets: runs.offsets,
                wrongTaps: runs.wrongTaps,
                wrongTapsRowid: runs.wrongTapsRowid,
                rows: cached.rows + after.rows,
                lastRowid: runs.lastRowid,
                skipped: [...cached.skipped, ...after.skipped],
              });
            }
          });
        } else {
          runs.readWrongTaps(table);
          const all = runs.read(table.readAll());
          runs.add(all);
          this._writeCache((cache) => cache.rebuild(all));
        }
        this.splits.readAll();
        this._needsFullRead = false;
      } else {
        // Rows a write read in its transaction; any others since are read (and cached) here.
        runs.readWrongTaps(table);
        const read = added ?? runs.read(table.readAfter(runs.lastRowid));
        runs.add(read);
        if (!added) this._writeCache((cache) => cache.append(read));
        this.splits.readAfter();
      }
    } catch (error) {
      this._needsFullRead = true;
      // A read from the start that fails leaves the list as it was.
      putBack?.();
      AppLogger.logError('Error reading the statistics database', error);
    }
    runs.changed();
    if (notify) this._onChange();
  }

  /** Brings the start cache in step; a cache that cannot be written is left for the next start. */
  private _writeCache(write: (cache: StatisticsStartCache) => void): void {
    const cache = this._cache;
    if (this._table.readOnly) return;
    try {
      this._table.db.transaction(() => write(cache));
    } catch (error) {
      cache.forget();
      AppLogger.logWarning('The statistics start cache cannot be written', { error });
    }
  }
}

import { AppLogger } from '@/common/utils/app-logger';
import { uuidV4 } from '@/common/utils/uuid-v4';
import { compareRun } from '@/features/statistics/domain/compare-run';
import { LocalDays } from '@/features/statistics/domain/local-day-reader';
import { dailyProgressOf } from '@/features/statistics/domain/training-days-of';
import { TrainingDaysTally } from '@/features/statistics/domain/training-days-tally';
import { computeStatistics } from '@/features/statistics/domain/compute-statistics';
import { GameCompletedStatisticsUnit } from '@/features/statistics/domain/models/game-completed-statistics-unit';
import { CountedRuns } from '@/features/statistics/domain/models/counted-runs';
import { RunAccuracy } from '@/features/statistics/domain/models/run-accuracy';
import { RunSplits } from '@/features/statistics/domain/models/run-splits';
import type { StatisticsRow } from '@/features/statistics/domain/models/statistics-row';
import { ComputedStatisticsWire } from '@/features/statistics/data/database/shared/computed-statistics-wire';
import { appLog, type LogWriter } from '@/features/statistics/data/database/shared/log-writer';
import { StatisticsDatabaseError } from '@/features/statistics/data/database/shared/statistics-database-error';
import type {
  DatabaseRequest,
  PackedRecords,
  RequestKind,
  RequestOf,
  RequestResult,
  SerializedError,
} from '@/features/statistics/data/database/shared/statistics-database-protocol';
import { SQLITE_FULL, isStorageFullError, primaryResultCode } from '@/features/statistics/data/database/shared/storage-failure';
import { StatisticsFilterWire } from '@/features/statistics/data/database/shared/statistics-filter-wire';
import { ResultsBackupFormat } from '@/features/statistics/domain/backup/results-backup-format';
import type { RestoreResult } from '@/features/statistics/domain/i-results-file-repository';
import { BusySignal } from './busy-signal';
import { KeptRuns } from './kept-runs';
import { isStorageLoss } from './storage-loss';
import { VfsFailures } from './vfs-failures';
import { RecordPacker } from './record-packer';
import { StatisticsStartCache, type ReadRows } from './statistics-start-cache';
import { StoredSplits } from './stored-splits';
import { ResultsFileOperations, type ProgressReporter } from './results-file-operations';
import { readStatisticsRow } from './statistics-row-reader';
import { StatisticsTable, type OpenedDatabase, type StoredRow } from './statistics-table';

/** Opens the database file; `attempt` counts the earlier failed tries (0 on the first). */
export type DatabaseOpener = (attempt: number) => Promise<OpenedDatabase>;

/** How a request is to be served. */
export interface RequestContext {
  /**
   * The request may already have been served by an earlier owner (it is sent again after that
   * owner went away): a save whose identical row is stored counts as done.
   */
  retry?: boolean;
  /** Where its log lines go (those of a request from another tab are sent back there). */
  log?: LogWriter;
  /**
   * The request's id: a save or merge that comes again under the same id (sent once more while
   * the first was still waiting here) gets the first one's answer and is not stored twice.
   */
  requestId?: string;
  /** Told how far a long request (backup, restore, export) has come, in rows. */
  progress?: ProgressReporter;
}

/** How many answers to recent saves are kept for requests that come again. */
const SERVED_KEPT = 1_000;
const noProgress: ProgressReporter = () => undefined;

/** A request's result, or the error that kept it from being served. */
export type Outcome = { result: unknown; error?: undefined } | { error: SerializedError };

type RequestHandlers = {
  [K in RequestKind]: (request: RequestOf<K>, context: Required<RequestContext>) => RequestResult<K> | Promise<RequestResult<K>>;
};

/**
 * The one connection to the statistics database (there is one per origin: the tab that holds it
 * serves all others). It runs one request at a time, in the order they arrive, so a save that
 * arrives while the file is still being opened is stored once it is open.
 *
 * It keeps every stored record that reads, in the table's order, and computes what the page asks
 * for from them. After a successful save it reads only the rows stored after the last one it has
 * read (the table's order is that of its row ids, so its list is always what a full read would
 * give); after any failure, and on every open, it reads the whole table again. Every change of
 * the list is reported to `_onChange`.
 */
export class StatisticsDatabaseOwner {
  private _table: StatisticsTable | null = null;
  private _openAttempts = 0;
  private _queue: Promise<unknown> = Promise.resolve();
  private _needsFullRead = true;
  private _lastRowid = 0;
  private _completed: GameCompletedStatisticsUnit[] = [];
  private _cache: StatisticsStartCache | null = null;
  /** The stored split times, read as the maps ask for them. */
  private _splits: StoredSplits | null = null;
  /**
   * The stored counts of wrong taps by run id, and the last entry of their table read; and the
   * listed runs that have one, with it, so that the statistics walk only those runs. A count is
   * stored in the transaction of its run, so it is read before its run is listed.
   */
  private _wrongTaps = new Map<string, number>();
  private _lastWrongTapsRowid = 0;
  private _countedRuns = new CountedRuns();
  /** The answers to recent saves and merges by request id, so that a repeated one is served once. */
  private readonly _served = new Map<string, Promise<Outcome>>();
  /** The runs kept in memory when the storage under the file was found gone, until a file made anew holds them. */
  private _lostRuns: KeptRuns | null = null;
  /** The statistics last computed, for the filter of that request, while the list is unchanged. */
  private _lastComputed: { filter: string; wire: ComputedStatisticsWire } | null = null;
  /** The runs of the list per local day, counted as they join it (they do not depend on any filter). */
  private _tally = new TrainingDaysTally();

  /** One handler per request kind. */
  private readonly _handlers: RequestHandlers = {
    save: (request, context) => this._save(request.row, request.splits ?? null, context, request.wrongTaps ?? null),
    merge: (request) => this._merge(request.rows, request.splits ?? {}, request.wrongTaps ?? {}),
    statistics: (request) => this._statistics(request.filter, request.weekStartsOn),
    dailyProgress: async (request) => {
      await this._ensureOpen().catch(() => undefined);
      return dailyProgressOf(this._tally.days, LocalDays.of(Math.floor(request.nowMicros / 1000)), request.goal);
    },
    records: () => this._packRecords(),
    compareRun: async (request) => {
      await this._ensureOpen().catch(() => undefined);
      return compareRun(GameCompletedStatisticsUnit.fromJson(request.row), this._completed);
    },
    backUp: async (request, context) => {
      const table = await this._ensureReadable();
      const parts = new ResultsFileOperations(table.db, table.sqlite3).backUp(request.appVersion, context.progress);
      return new Blob(parts, { type: ResultsBackupFormat.mimeType });
    },
    restore: (request, context) => this._restore(request.file, context),
    exportCsv: async (request, context) => {
      const table = await this._ensureReadable();
      return new Blob(new ResultsFileOperations(table.db, table.sqlite3).exportCsv(request.labels, context.progress), { type: 'text/csv;charset=utf-8' });
    },
  };

  constructor(
    private readonly _opener: DatabaseOpener,
    /** Told of every change of the list (its first read included). */
    private readonly _onChange: () => void,
    /** Told when the storage under the file was found gone and the file made anew from the runs kept here. */
    private readonly _onStorageLost: () => void = () => undefined,
  ) {}

  /** Opens the database and reads the stored records. */
  start(): Promise<void> {
    return this._enqueue(async () => {
      await this._ensureOpen().catch(() => undefined);
    });
  }

  /** Serves one request after those that came before it. */
  handle(request: DatabaseRequest, context: RequestContext = {}): Promise<Outcome> {
    const full = { retry: context.retry ?? false, log: context.log ?? appLog, requestId: context.requestId ?? '', progress: context.progress ?? noProgress };
    const writes = request.kind === 'save' || request.kind === 'merge';
    const known = writes && full.requestId ? this._served.get(full.requestId) : undefined;
    if (known) return known;
    const outcome = this._enqueue(async (): Promise<Outcome> => {
      const handler = this._handlers[request.kind] as (request: DatabaseRequest, context: Required<RequestContext>) => unknown;
      try {
        try {
          return { result: await handler(request, full) };
        } catch (error) {
          // Served again on the file made anew, when the storage under the file was gone.
          if (await this._recoverLostStorage(error)) return { result: await handler(request, full) };
          throw error;
        }
      } catch (error) {
        return {
          error: StatisticsDatabaseError.serialize(
            error,
            (e) => this._table?.isDatabaseError(e) ?? false,
            (e) => this._table?.isStorageFull(e) ?? false,
          ),
        };
      }
    });
    if (writes && full.requestId) this._remember(full.requestId, outcome);
    return outcome;
  }

  private _remember(requestId: string, outcome: Promise<Outcome>): void {
    this._served.set(requestId, outcome);
    if (this._served.size > SERVED_KEPT) this._served.delete(this._served.keys().next().value as string);
    // A failed request may succeed when it comes again.
    void outcome.then(({ error }) => {
      if (error && this._served.get(requestId) === outcome) this._served.delete(requestId);
    });
  }

  private _enqueue<T>(task: () => Promise<T>): Promise<T> {
    const run = this._queue.then(task);
    this._queue = run.catch(() => undefined);
    return run;
  }

  private async _ensureOpen(): Promise<StatisticsTable> {
    if (this._table) return this._table;
    AppLogger.logTrace('Init statistics database');
    let table: StatisticsTable;
    try {
      const opened = await this._opener(this._openAttempts++);
      try {
        table = StatisticsTable.open(opened);
        this._storeLostRuns(table);
      } catch (error) {
        // A store that went away again under the file just made is let go of too (the next open starts anew).
        if (isStorageLoss(error, VfsFailures.take())) StatisticsTable.abandonOpened(opened);
        else opened.db.close();
        throw error;
      }
    } catch (error) {
      AppLogger.logError('Error opening the statistics database', error);
      throw error;
    }
    this._table = table;
    this._cache = new StatisticsStartCache(table.db, !table.readOnly);
    this._splits = new StoredSplits(table.sqlite3, table.db);
    this._refill(table, true);
    return table;
  }

  /** The open database, once it has shown that its file still holds the table (one whose storage is gone reads as empty). */
  private async _ensureReadable(): Promise<StatisticsTable> {
    const table = await this._ensureOpen();
    table.lastRowid();
    return table;
  }

  /**
   * When a request failed because the storage under the file is gone (see `isStorageLoss`), the
   * file is opened anew (on the store as it is now) and every run kept in memory is stored into
   * it, so that nothing shown is lost; `_onStorageLost` is told. Returns whether it did so.
   */
  private async _recoverLostStorage(error: unknown): Promise<boolean> {
    const table = this._table;
    if (!table || table.readOnly || !isStorageLoss(error, VfsFailures.take())) return false;
    AppLogger.logWarning('The storage under the statistics database file is gone (a private window, or the site\'s data cleared); the file is made anew from the runs kept in memory');
    this._lostRuns ??= KeptRuns.of(this._completed, this._wrongTaps, this._splits);
    this._splits?.close();
    table.abandon();
    this._table = null;
    this._cache = null;
    this._splits = null;
    this._needsFullRead = true;
    this._onStorageLost();
    await this._ensureOpen();
    return true;
  }

  /** Stores the runs kept from a file whose storage went away into the file just opened (see `_recoverLostStorage`). */
  private _storeLostRuns(table: StatisticsTable): void {
    const lost = this._lostRuns;
    if (!lost || table.readOnly) return;
    const stored = lost.storeInto(table);
    this._lostRuns = null;
    AppLogger.logInfo(`${stored} of ${lost.rows.length} runs kept in memory were stored again`);
  }

  /**
   * Merges a backup file into the database in one transaction (see `ResultsFileOperations.restore`).
   * A database newer than this app is never written to. When rows were added, the list is brought
   * up to date, and every tab is told once.
   */
  private async _restore(file: Blob, { progress }: Required<RequestContext>): Promise<RestoreResult> {
    if (file.size > ResultsBackupFormat.maxBytes) return { kind: 'refused', reason: 'tooLarge' };
    const table = await this._ensureReadable();
    if (table.readOnly) return { kind: 'refused', reason: 'failed' };
    // Under way (the count comes once the file is read).
    progress(0, 0);
    const text = await file.text();
    // The list is brought up to the table first (told with the restore's change), so that the
    // restored runs can simply follow it.
    const readFirst = !this._listMatchesTable(table);
    if (readFirst) this._refill(table, true, null, false);
    const current = this._listMatchesTable(table);
    const { result, written, inserted } = new ResultsFileOperations(table.db, table.sqlite3, table.ioErrorMeansFull).restore(text, progress);
    if (written > 0) this._refillAfterRestore(table, current, inserted);
    else if (readFirst) this._onChange();
    return result;
  }

  /** Whether the list holds every stored row up to the table's last (nothing was stored or removed past it). */
  private _listMatchesTable(table: StatisticsTable): boolean {
    if (this._needsFullRead) return false;
    try {
      return table.lastRowid() === this._lastRowid;
    } catch {
      return false;
    }
  }

  /**
   * After a restore: the runs it inserted are added to the list as they are (their rows follow
   * the last one the list holds), and to the start cache, so the table is not read again; when
   * the list did not hold the table up to its last row before, it is read anew instead.
   */
  private _refillAfterRestore(table: StatisticsTable, listWasCurrent: boolean, inserted: ReadRows): void {
    if (!listWasCurrent || inserted.rows === 0) {
      this._refill(table, true);
      return;
    }
    this._writeCache(table, (cache) => cache.append(inserted));
    this._refill(table, false, inserted);
  }

  /**
   * Stores one row; on a duplicate id, the same record under a fresh id. Fails with the error
   * that kept it from being stored. The list is read again in every case.
   */
  private async _save(row: StatisticsRow, splits: string | null, { retry, log }: Required<RequestContext>, wrongTaps: number | null = null): Promise<null> {
    const table = await this._ensureOpen();
    if (this._needsFullRead) this._refill(table, true);
    let added: ReadRows | null = null;
    try {
      // The row, its splits and the start cache's new entry are stored together or not at all.
      table.db.transaction(() => {
        if (!(retry && table.contains(row))) {
          this._insert(table, row, this._checkedSplits(row, splits, log), log, this._checkedWrongTaps(row, wrongTaps, log));
        }
        added = this._read(table.readAfter(this._lastRowid), true);
        this._cache?.append(added);
      });
    } catch (error) {
      this._cache?.forget();
      this._refill(table, true);
      throw await this._withStorageFull(error);
    }
    this._refill(table, false, added);
    return null;
  }

  /**
   * A save's error as the page is to hear it: an I/O error that came of the storage's quota
   * (which both stores report as I/O errors) goes as SQLite's "full" (SQLITE_FULL).
   */
  private async _withStorageFull(error: unknown): Promise<unknown> {
    if (primaryResultCode(error) === SQLITE_FULL) return error;
    // The store knows its own refusals (the key-value store's I/O errors are its quota's); a probe
    // after the fact may find room that the rolled-back transaction has just given back.
    if (!(this._table?.isStorageFull(error) ?? false) && !(await isStorageFullError(error))) return error;
    AppLogger.logWarning('The browser\'s storage for the app is full: the run is not stored');
    const message = error instanceof Error ? error.message : String(error);
    return new StatisticsDatabaseError(`${message} (storage full)`, SQLITE_FULL, true, error instanceof Error ? error.name : 'Error', true);
  }

  /**
   * Stores the rows of the fallback store in one transaction: a row stored already (the same
   * four columns, or the same record under another id) is skipped, a row whose id another record
   * holds is stored under a new id.
   * Nothing is stored when any row fails. The list is read again in every case.
   */
  private async _merge(rows: StatisticsRow[], splits: Record<string, string>, wrongTaps: Record<string, number> = {}): Promise<null> {
    const table = await this._ensureOpen();
    if (this._needsFullRead) this._refill(table, true);
    let added: ReadRows | null = null;
    try {
      table.db.transaction(() => {
        for (const row of rows) {
          if (table.contains(row)) continue;
          const runSplits = Object.hasOwn(splits, row.id) ? this._checkedSplits(row, splits[row.id], appLog) : null;
          const runWrongTaps = Object.hasOwn(wrongTaps, row.id) ? this._checkedWrongTaps(row, wrongTaps[row.id], appLog) : null;
          if (!table.containsId(row.id)) table.insert(row, runSplits, runWrongTaps);
          // Another record holds the id: stored under a new one, unless an earlier merge did so.
          else if (!table.containsRecord(row)) table.insert({ ...row, id: uuidV4() }, runSplits, runWrongTaps);
        }
        added = this._read(table.readAfter(this._lastRowid), true);
        this._cache?.append(added);
      });
    } catch (error) {
      AppLogger.logError('Error merging the statistics kept in local storage into the database', error);
      this._cache?.forget();
      this._refill(table, true);
      throw error;
    }
    this._refill(table, false, added);
    return null;
  }

  /** The split times to store with a row, or null when they do not read (the row is stored all the same). */
  private _checkedSplits(row: StatisticsRow, splits: string | null, log: LogWriter): string | null {
    if (splits === null) return null;
    try {
      return RunSplits.decode(splits).encode();
    } catch (error) {
      log('warning', `Dropping malformed split times of statistics unit ${row.id}`, error);
      return null;
    }
  }

  /** The count of wrong taps to store with a row, or null when it is none (the row is stored all the same). */
  private _checkedWrongTaps(row: StatisticsRow, wrongTaps: unknown, log: LogWriter): number | null {
    if (wrongTaps === null) return null;
    if (RunAccuracy.isCount(wrongTaps)) return wrongTaps;
    log('warning', `Dropping a malformed count of wrong taps of statistics unit ${row.id}`);
    return null;
  }

  private _insert(table: StatisticsTable, row: StatisticsRow, splits: string | null, log: LogWriter, wrongTaps: number | null = null): void {
    try {
      table.insert(row, splits, wrongTaps);
    } catch (error) {
      if (table.isUniqueViolation(error)) {
        log('warning', 'Error saving statistics unit, trying to save with new id', error);
        // The same record under a fresh id: the row differs from the first only in its id.
        table.insert({ ...row, id: uuidV4() }, splits, wrongTaps);
        return;
      }
      if (table.isDatabaseError(error)) log('error', 'Error saving statistics unit', error);
      throw error;
    }
  }

  /**
   * The statistics of the completed runs under the filter; no runs while the file cannot be
   * opened. Asking again with the same filter before the list changes costs no computation.
   */
  private async _statistics(filter: StatisticsFilterWire, weekStartsOn: number | undefined): Promise<ComputedStatisticsWire> {
    await this._ensureOpen().catch(() => undefined);
    const key = JSON.stringify([filter, weekStartsOn ?? null]);
    if (this._lastComputed?.filter === key) return ComputedStatisticsWire.copy(this._lastComputed.wire);
    const wire = ComputedStatisticsWire.encode(
      computeStatistics(this._completed, StatisticsFilterWire.decode(filter), this._splits ?? undefined, {
        weekStartsOn,
        trainingDays: this._tally.days,
        counted: this._countedRuns,
      }),
    );
    this._lastComputed = { filter: key, wire };
    // The answer's buffers go to the page; the kept copy stays here.
    return ComputedStatisticsWire.copy(wire);
  }

  /** Every record that reads, from a full read of the table (the start cache holds completed runs only). */
  private async _packRecords(): Promise<PackedRecords> {
    const table = await this._ensureOpen();
    const packer = new RecordPacker();
    for (const { row } of table.readAll()) {
      try {
        packer.add(readStatisticsRow(row));
      } catch {
        // Skipped, as on every read; the read that listed the runs has named it.
      }
    }
    return packer.finish();
  }

  /**
   * Brings the list up to date (and tells of it unless `notify` is false): with the rows a save
   * has just read (`added`), or (`full`) from the start: the start cache when it covers the stored rows (and the rows stored after it), the
   * whole table otherwise, which then rebuilds the cache.
   */
  private _refill(table: StatisticsTable, full: boolean, added: ReadRows | null = null, notify = true): void {
    // A full read that fails leaves the list as it was (the runs stay shown; the file may be gone).
    const before = { completed: this._completed, tally: this._tally, wrongTaps: this._wrongTaps, countedRuns: this._countedRuns };
    try {
      if (full || this._needsFullRead) {
        this._completed = [];
        this._tally = new TrainingDaysTally();
        this._lastRowid = 0;
        this._wrongTaps = new Map();
        this._lastWrongTapsRowid = 0;
        this._countedRuns = new CountedRuns();
        this._appendWrongTaps(table);
        const cached = this._cache?.load() ?? null;
        if (cached) {
          this._apply({ units: cached.units, rows: cached.rows, lastRowid: cached.lastRowid, skipped: [] });
          const after = this._read(table.readAfter(this._lastRowid), true);
          this._apply(after);
          this._writeCache(table, (cache) => {
            cache.append(after);
            // The small chunks of saves are folded into full ones here, away from the saves.
            if (cache.wantsCompaction) {
              cache.rebuild({ units: this._completed, rows: cached.rows + after.rows, lastRowid: this._lastRowid, skipped: [...cached.skipped, ...after.skipped] });
            }
          });
        } else {
          const all = this._read(table.readAll(), true);
          this._apply(all);
          this._writeCache(table, (cache) => cache.rebuild(all));
        }
        this._splits?.readAll();
        this._needsFullRead = false;
      } else {
        // Rows a save or merge read in its transaction; any others since are read (and cached) here.
        const read = added ?? this._read(table.readAfter(this._lastRowid), true);
        this._appendWrongTaps(table);
        this._apply(read);
        if (!added) this._writeCache(table, (cache) => cache.append(read));
        this._splits?.readAfter();
      }
    } catch (error) {
      this._needsFullRead = true;
      ({ completed: this._completed, tally: this._tally, wrongTaps: this._wrongTaps, countedRuns: this._countedRuns } = before);
      AppLogger.logError('Error reading the statistics database', error);
    }
    this._lastComputed = null;
    if (notify) this._onChange();
  }

  /** Reads the counts of wrong taps stored since the last read; an entry that does not read is skipped. */
  private _appendWrongTaps(table: StatisticsTable): void {
    for (const { rowid, id, count } of table.readWrongTapsAfter(this._lastWrongTapsRowid)) {
      if (rowid > this._lastWrongTapsRowid) this._lastWrongTapsRowid = rowid;
      if (typeof id === 'string' && RunAccuracy.isCount(count)) this._wrongTaps.set(id, count);
      else AppLogger.logWarning(`Skipping a malformed count of wrong taps ${String(id)}`);
    }
  }

  /** Reads rows: their completed runs; a row that does not read is skipped (and stays as stored). */
  private _read(rows: StoredRow[], warn: boolean): ReadRows {
    const units: GameCompletedStatisticsUnit[] = [];
    const skipped: string[] = [];
    let lastRowid = this._lastRowid;
    for (const { rowid, row } of rows) {
      BusySignal.beat();
      if (rowid > lastRowid) lastRowid = rowid;
      try {
        const record = readStatisticsRow(row);
        if (record instanceof GameCompletedStatisticsUnit) units.push(record);
      } catch (error) {
        skipped.push(String(row.id));
        if (warn) AppLogger.logWarning(`Skipping malformed statistics row ${String(row.id)}`, { error });
      }
    }
    return { units, rows: rows.length, lastRowid, skipped };
  }

  private _apply(read: ReadRows): void {
    for (const unit of read.units) this._completed.push(unit);
    this._tally.add(read.units);
    this._lastRowid = Math.max(this._lastRowid, read.lastRowid);
    // Without any counts stored (runs of earlier versions) there is nothing to look for.
    if (this._wrongTaps.size === 0) return;
    for (const unit of read.units) {
      const count = this._wrongTaps.get(unit.id);
      if (count !== undefined) this._countedRuns.add(unit, count);
    }
  }

  /** Brings the start cache in step at opening; a cache that cannot be written is left for the next start. */
  private _writeCache(table: StatisticsTable, write: (cache: StatisticsStartCache) => void): void {
    const cache = this._cache;
    if (!cache || table.readOnly) return;
    try {
      table.db.transaction(() => write(cache));
    } catch (error) {
      cache.forget();
      AppLogger.logWarning('The statistics start cache cannot be written', { error });
    }
  }
}

import { AppLogger } from '@/common/utils/app-logger';
import { uuidV4 } from '@/common/utils/uuid-v4';
import { GameCompletedStatisticsUnit } from '@/features/statistics/domain/models/game-completed-statistics-unit';
import { RunAccuracy } from '@/features/statistics/domain/models/run-accuracy';
import { RunOffset } from '@/features/statistics/domain/models/run-offset';
import { RunSplits } from '@/features/statistics/domain/models/run-splits';
import type { StatisticsRow } from '@/features/statistics/domain/models/statistics-row';
import { appLog, type LogWriter } from '@/features/statistics/data/database/shared/log-writer';
import { StatisticsDatabaseError } from '@/features/statistics/data/database/shared/statistics-database-error';
import type { DatabaseRequest, RequestKind, RequestOf, RequestResult } from '@/features/statistics/data/database/shared/statistics-database-protocol';
import { SQLITE_FULL, isStorageFullError, primaryResultCode } from '@/features/statistics/data/database/shared/storage-failure';
import { ResultsBackupFormat } from '@/features/statistics/domain/backup/results-backup-format';
import type { RestoreResult } from '@/features/statistics/domain/i-results-file-repository';
import { KeptRuns } from './kept-runs';
import { KeptRunsKeys } from './kept-runs-keys';
import { LostRuns } from './lost-runs';
import { isStorageLoss } from './storage-loss';
import { VfsFailures } from './vfs-failures';
import { Refill } from './refill';
import { RequestQueue, type Outcome } from './request-queue';
import type { ReadRows } from './statistics-start-cache';
import { ResultsFileOperations, type ProgressReporter } from './results-file-operations';
import { StatisticsTable, type OpenedDatabase } from './statistics-table';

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

const noProgress: ProgressReporter = () => undefined;

type RequestHandlers = {
  [K in RequestKind]: (request: RequestOf<K>, context: Required<RequestContext>) => RequestResult<K> | Promise<RequestResult<K>>;
};

/** A request kind of a tool's own, served in the queue with the open table. */
export type AddedRequestHandler = (request: { kind: string }, table: StatisticsTable) => unknown;

/** The request kinds tools add to the app's (test pages and tests), by kind. */
const addedHandlers = new Map<string, AddedRequestHandler>();

/** The open database: its table, and the refill that keeps the runs in step with it. */
interface OpenDatabase {
  table: StatisticsTable;
  refill: Refill;
}

/**
 * The one connection to the statistics database (there is one per origin: the tab that holds it
 * serves all others). It runs one request at a time, in the order they arrive (`RequestQueue`),
 * so a save that arrives while the file is still being opened is stored once it is open.
 *
 * It keeps every stored completed run that reads (`KeptRuns`), and computes what the page asks
 * for from them; `Refill` keeps that list in step with the table, and reports every change of it
 * to `_onChange`.
 */
export class StatisticsDatabaseOwner {
  private _open: OpenDatabase | null = null;
  private _openAttempts = 0;
  private readonly _queue = new RequestQueue();
  private readonly _runs = new KeptRuns();
  /** The runs kept in memory when the storage under the file was found gone, until a file made anew holds them. */
  private _lostRuns: LostRuns | null = null;

  /** One handler per request kind. */
  private readonly _handlers: RequestHandlers = {
    save: (request, context) => this._save(request.row, request.splits ?? null, context, request.wrongTaps ?? null, request.offsetMinutes ?? null),
    merge: (request) => this._merge(request.rows, request.splits ?? {}, request.wrongTaps ?? {}, request.offsets ?? {}),
    statistics: async (request) => {
      // No runs while the file cannot be opened.
      await this._ensureOpen().catch(() => undefined);
      this._followZone();
      const splits = this._open?.refill.splits;
      const compute = () => this._runs.statistics(request.filter, request.weekStartsOn, splits);
      return splits ? splits.reading(compute) : compute();
    },
    dailyProgress: async (request) => {
      await this._ensureOpen().catch(() => undefined);
      this._followZone();
      return this._runs.dailyProgress(request.nowMicros, request.goal);
    },
    compareRun: async (request) => {
      await this._ensureOpen().catch(() => undefined);
      return this._runs.compare(GameCompletedStatisticsUnit.fromJson(request.row));
    },
    backUp: async (request, context) => {
      const { table } = await this._ensureReadable();
      const parts = new ResultsFileOperations(table.db, table.sqlite3).backUp(request.appVersion, context.progress);
      return new Blob(parts, { type: ResultsBackupFormat.mimeType });
    },
    restore: (request, context) => this._restore(request.file, context),
    exportCsv: async (request, context) => {
      const { table } = await this._ensureReadable();
      return new Blob(new ResultsFileOperations(table.db, table.sqlite3).exportCsv(request.labels, context.progress), { type: 'text/csv;charset=utf-8' });
    },
  };

  constructor(
    private readonly _opener: DatabaseOpener,
    /** Told of every change of the list (its first read included). */
    private readonly _onChange: () => void,
    /** Told when the storage under the file was found gone (the file is made anew from the runs kept here). */
    private readonly _onStorageLost: () => void = () => undefined,
  ) {}

  /**
   * Serves requests of `kind` too, in every owner of this thread: a tool's own requests (the test
   * pages list the stored records), which its pages send as the app's are sent.
   */
  static addRequestKind(kind: string, handler: AddedRequestHandler): void {
    addedHandlers.set(kind, handler);
  }

  /** Opens the database and reads the stored records. */
  start(): Promise<void> {
    return this._queue.enqueue(async () => {
      await this._ensureOpen().catch(() => undefined);
    });
  }

  /** Serves one request after those that came before it. */
  handle(request: DatabaseRequest, context: RequestContext = {}): Promise<Outcome> {
    const full = { retry: context.retry ?? false, log: context.log ?? appLog, requestId: context.requestId ?? '', progress: context.progress ?? noProgress };
    const serve = async (): Promise<Outcome> => {
      try {
        try {
          return { result: await this._serve(request, full) };
        } catch (error) {
          // Served again on the file made anew, when the storage under the file was gone.
          if (await this._recoverLostStorage(error)) return { result: await this._serve(request, full) };
          throw error;
        }
      } catch (error) {
        const table = this._open?.table;
        return {
          error: StatisticsDatabaseError.serialize(
            error,
            (e) => table?.isDatabaseError(e) ?? false,
            (e) => table?.isStorageFull(e) ?? false,
          ),
        };
      }
    };
    const writes = request.kind === 'save' || request.kind === 'merge';
    return writes ? this._queue.enqueueOnce(full.requestId, serve) : this._queue.enqueue(serve);
  }

  private async _serve(request: DatabaseRequest, context: Required<RequestContext>): Promise<unknown> {
    if (Object.hasOwn(this._handlers, request.kind)) {
      const handler = this._handlers[request.kind] as (request: DatabaseRequest, context: Required<RequestContext>) => unknown;
      return handler(request, context);
    }
    const added = addedHandlers.get(request.kind);
    if (!added) throw new Error(`Unknown statistics database request: ${String(request.kind)}`);
    const { table } = await this._ensureOpen();
    return added(request, table);
  }

  /**
   * After a change of the device's zone the runs are read anew: those stored without an offset
   * then lie on their days in the new zone, those with one stay on the days they were played on.
   */
  private _followZone(): void {
    if (this._open && this._runs.zoneChanged()) this._open.refill.readAll();
  }

  private async _ensureOpen(): Promise<OpenDatabase> {
    if (this._open) return this._open;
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
    const open = { table, refill: new Refill(table, this._runs, this._onChange) };
    this._open = open;
    open.refill.readAll();
    return open;
  }

  /** The open database, once it has shown that its file still holds the table (one whose storage is gone reads as empty). */
  private async _ensureReadable(): Promise<OpenDatabase> {
    const open = await this._ensureOpen();
    open.table.lastRowid();
    return open;
  }

  /**
   * When a request failed because the storage under the file is gone (see `isStorageLoss`), the
   * file is opened anew (on the store as it is now) and every run kept in memory is stored into
   * it, so that nothing shown is lost; `_onStorageLost` is told. Returns whether it did so. When
   * the new file cannot be opened, the runs wait for the next open.
   */
  private async _recoverLostStorage(error: unknown): Promise<boolean> {
    const open = this._open;
    if (!open || open.table.readOnly || !isStorageLoss(error, VfsFailures.take())) return false;
    AppLogger.logWarning('The storage under the statistics database file is gone (a private window, or the site\'s data cleared); the file is made anew from the runs kept in memory');
    this._lostRuns ??= LostRuns.of(this._runs, open.refill.splits);
    open.refill.splits.close();
    open.table.abandon();
    this._open = null;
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
   * Merges a backup file into the database in one transaction, reading it a slice at a time (see
   * `ResultsFileOperations.restore`); the requests after it wait for its end.
   * A database newer than this app is never written to. When rows were added, the list is brought
   * up to date, and every tab is told once.
   */
  private async _restore(file: Blob, { progress }: Required<RequestContext>): Promise<RestoreResult> {
    if (file.size > ResultsBackupFormat.maxBytes) return { kind: 'refused', reason: 'tooLarge' };
    const { table, refill } = await this._ensureReadable();
    if (table.readOnly) return { kind: 'refused', reason: 'failed' };
    // Under way (the count comes as the file is read).
    progress(0, 0);
    // The list is brought up to the table first (told with the restore's change), so that the
    // restored runs can simply follow it.
    const readFirst = !refill.listMatchesTable();
    if (readFirst) refill.readAll(false);
    const current = refill.listMatchesTable();
    // While the list holds the table, the rows it knows to be stored need no lookup.
    const known = current ? new KeptRunsKeys(this._runs) : undefined;
    const { result, written, inserted } = await new ResultsFileOperations(table.db, table.sqlite3, table.ioErrorMeansFull).restore(file, progress, undefined, known);
    if (written > 0) refill.afterRestore(current, inserted);
    else if (readFirst) this._onChange();
    return result;
  }

  /**
   * Stores one row; on a duplicate id, the same record under a fresh id. Fails with the error
   * that kept it from being stored. The list is read again in every case.
   */
  private async _save(
    row: StatisticsRow,
    splits: string | null,
    { retry, log }: Required<RequestContext>,
    wrongTaps: number | null = null,
    offsetMinutes: number | null = null,
  ): Promise<null> {
    const { table, refill } = await this._ensureOpen();
    refill.readAllIfDue();
    let added: ReadRows | null = null;
    try {
      // The row, its splits and the start cache's new entry are stored together or not at all.
      table.db.transaction(() => {
        if (!(retry && table.contains(row))) {
          this._insert(table, row, this._checkedSplits(row, splits, log), log, this._checkedWrongTaps(row, wrongTaps, log), this._checkedOffset(row, offsetMinutes, log));
        }
        added = refill.readInWrite();
      });
    } catch (error) {
      refill.writeFailed();
      throw await this._withStorageFull(error);
    }
    refill.readNew(added);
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
    if (!(this._open?.table.isStorageFull(error) ?? false) && !(await isStorageFullError(error))) return error;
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
  private async _merge(
    rows: StatisticsRow[],
    splits: Record<string, string>,
    wrongTaps: Record<string, number> = {},
    offsets: Record<string, number> = {},
  ): Promise<null> {
    const { table, refill } = await this._ensureOpen();
    refill.readAllIfDue();
    let added: ReadRows | null = null;
    try {
      table.db.transaction(() => {
        for (const row of rows) {
          if (table.contains(row)) continue;
          const runSplits = Object.hasOwn(splits, row.id) ? this._checkedSplits(row, splits[row.id], appLog) : null;
          const runWrongTaps = Object.hasOwn(wrongTaps, row.id) ? this._checkedWrongTaps(row, wrongTaps[row.id], appLog) : null;
          const runOffset = Object.hasOwn(offsets, row.id) ? this._checkedOffset(row, offsets[row.id], appLog) : null;
          if (!table.containsId(row.id)) table.insert(row, runSplits, runWrongTaps, runOffset);
          // Another record holds the id: stored under a new one, unless an earlier merge did so.
          else if (!table.containsRecord(row)) table.insert({ ...row, id: uuidV4() }, runSplits, runWrongTaps, runOffset);
        }
        added = refill.readInWrite();
      });
    } catch (error) {
      AppLogger.logError('Error merging the statistics kept in local storage into the database', error);
      refill.writeFailed();
      throw error;
    }
    refill.readNew(added);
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

  /**
   * The offset from UTC to store with a row, or null when it is none or does not read (the row is
   * stored all the same, and takes the zone in force).
   */
  private _checkedOffset(row: StatisticsRow, offsetMinutes: unknown, log: LogWriter): number | null {
    if (offsetMinutes === null) return null;
    if (RunOffset.isMinutes(offsetMinutes)) return offsetMinutes;
    log('warning', `Dropping a malformed offset from UTC of statistics unit ${row.id}`);
    return null;
  }

  private _insert(
    table: StatisticsTable,
    row: StatisticsRow,
    splits: string | null,
    log: LogWriter,
    wrongTaps: number | null = null,
    offsetMinutes: number | null = null,
  ): void {
    try {
      table.insert(row, splits, wrongTaps, offsetMinutes);
    } catch (error) {
      if (table.isUniqueViolation(error)) {
        log('warning', 'Error saving statistics unit, trying to save with new id', error);
        // The same record under a fresh id: the row differs from the first only in its id.
        table.insert({ ...row, id: uuidV4() }, splits, wrongTaps, offsetMinutes);
        return;
      }
      if (table.isDatabaseError(error)) log('error', 'Error saving statistics unit', error);
      throw error;
    }
  }
}

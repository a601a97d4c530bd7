import { AppLogger } from '@/common/utils/app-logger';
import { uuidV4 } from '@/common/utils/uuid-v4';
import type { StatisticsRow } from '@/features/statistics/domain/models/statistics-row';
import { appLog, type LogWriter } from '@/features/statistics/data/database/shared/log-writer';
import { RecordPacker } from './record-packer';
import { StatisticsDatabaseError } from '@/features/statistics/data/database/shared/statistics-database-error';
import type { PackedRecords, RecordsUpdate, SerializedError } from '@/features/statistics/data/database/shared/statistics-database-protocol';
import { readStatisticsRow } from './statistics-row-reader';
import { StatisticsTable, type OpenedDatabase, type StoredRow } from './statistics-table';

/** Opens the database file; `attempt` counts the earlier failed tries (0 on the first). */
export type DatabaseOpener = (attempt: number) => Promise<OpenedDatabase>;

/**
 * The one connection to the statistics database (there is one per origin: the tab that holds it
 * serves all others). It runs one operation at a time, in the order they arrive, so a save that
 * arrives while the file is still being opened is stored once it is open.
 *
 * It keeps the records it last published in packed form: after a successful save it reads only
 * the rows stored after the last one it has read (the table's order is that of its row ids, so
 * the list it publishes is always what a full read would give); after any failure, and on every
 * open, it reads the whole table again.
 */
export class StatisticsDatabaseOwner {
  private _table: StatisticsTable | null = null;
  private _openAttempts = 0;
  private _queue: Promise<unknown> = Promise.resolve();
  private _needsFullRead = true;
  private _epoch = '';
  private _count = 0;
  private _lastRowid = 0;
  private _parts: PackedRecords[] = [];

  constructor(
    private readonly _opener: DatabaseOpener,
    /** Receives every change of the list, for the page and for every other tab. */
    private readonly _publish: (update: RecordsUpdate) => void,
  ) {}

  /** Opens the database and publishes the stored records. */
  start(): Promise<void> {
    return this._enqueue(async () => {
      await this._ensureOpen().catch(() => undefined);
    });
  }

  /**
   * Stores one row and publishes the list that follows. Resolves with the error that kept it from
   * being stored, or null. `retry` marks a request that may already have been served by an earlier
   * owner: an identical stored row then counts as this one.
   */
  save(row: StatisticsRow, options: { retry?: boolean; log?: LogWriter } = {}): Promise<SerializedError | null> {
    return this._enqueue(() => this._save(row, options.retry ?? false, options.log ?? appLog));
  }

  /** The full current list, for a page whose list cannot take the next partial update. */
  snapshot(): Promise<RecordsUpdate | null> {
    return this._enqueue(async () => {
      const wasOpen = this._table !== null;
      let table: StatisticsTable;
      try {
        table = await this._ensureOpen();
      } catch {
        return null;
      }
      // Opening (or a repeated read) has just published the full list to everyone.
      if (!wasOpen) return null;
      if (this._needsFullRead) {
        this._refill(table, true);
        return null;
      }
      const records = RecordPacker.merge(this._parts);
      this._parts = [records];
      return { epoch: this._epoch, full: true, base: 0, records };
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
      } catch (error) {
        opened.db.close();
        throw error;
      }
    } catch (error) {
      AppLogger.logError('Error opening the statistics database', error);
      throw error;
    }
    this._table = table;
    this._refill(table, true);
    return table;
  }

  private async _save(row: StatisticsRow, retry: boolean, log: LogWriter): Promise<SerializedError | null> {
    let table: StatisticsTable;
    try {
      table = await this._ensureOpen();
    } catch (error) {
      return StatisticsDatabaseError.serialize(error);
    }
    let failure: SerializedError | null = null;
    try {
      if (!(retry && table.contains(row))) this._insert(table, row, log);
    } catch (error) {
      failure = StatisticsDatabaseError.serialize(error, (e) => table.isDatabaseError(e));
    }
    this._refill(table, failure !== null);
    return failure;
  }

  private _insert(table: StatisticsTable, row: StatisticsRow, log: LogWriter): void {
    try {
      table.insert(row);
    } catch (error) {
      if (table.isUniqueViolation(error)) {
        log('warning', 'Error saving statistics unit, trying to save with new id', error);
        // The same record under a fresh id: the row differs from the first only in its id.
        table.insert({ ...row, id: uuidV4() });
        return;
      }
      if (table.isDatabaseError(error)) log('error', 'Error saving statistics unit', error);
      throw error;
    }
  }

  /** Publishes the list as it is now: only the new rows, or (`full`) the whole table again. */
  private _refill(table: StatisticsTable, full: boolean): void {
    try {
      if (full || this._needsFullRead) {
        const { records, lastRowid } = this._convert(table.readAll());
        this._epoch = uuidV4();
        this._count = records.count;
        this._lastRowid = lastRowid;
        this._parts = [records];
        this._needsFullRead = false;
        this._publish({ epoch: this._epoch, full: true, base: 0, records });
        return;
      }
      const { records, lastRowid } = this._convert(table.readAfter(this._lastRowid));
      const base = this._count;
      this._count += records.count;
      this._lastRowid = Math.max(this._lastRowid, lastRowid);
      if (records.count > 0) this._parts.push(records);
      this._publish({ epoch: this._epoch, full: false, base, records });
    } catch (error) {
      this._needsFullRead = true;
      AppLogger.logError('Error reading the statistics database', error);
    }
  }

  /** Reads the rows into records; a row that does not read is skipped, and stays as stored. */
  private _convert(rows: StoredRow[]): { records: PackedRecords; lastRowid: number } {
    const packer = new RecordPacker();
    let lastRowid = 0;
    for (const { rowid, row } of rows) {
      if (rowid > lastRowid) lastRowid = rowid;
      try {
        packer.add(readStatisticsRow(row));
      } catch (error) {
        AppLogger.logWarning(`Skipping malformed statistics row ${String(row.id)}`, { error });
      }
    }
    return { records: packer.finish(), lastRowid };
  }
}

import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { AppLogger } from '@/common/utils/app-logger';
import { BackupValues, type BackupValue, type SqlValue } from '@/features/statistics/domain/backup/backup-value';
import { readResultsBackup, type ResultsBackupReading } from '@/features/statistics/domain/backup/read-results-backup';
import { ResultsBackupFormat } from '@/features/statistics/domain/backup/results-backup-format';
import { ResultsBackupWriter } from '@/features/statistics/domain/backup/results-backup-writer';
import { ResultsCsvWriter, type ResultsCsvLabels } from '@/features/statistics/domain/backup/results-csv-writer';
import { GameCompletedStatisticsUnit } from '@/features/statistics/domain/models/game-completed-statistics-unit';
import { RunAccuracy } from '@/features/statistics/domain/models/run-accuracy';
import { RunOffset } from '@/features/statistics/domain/models/run-offset';
import { RunSplits } from '@/features/statistics/domain/models/run-splits';
import { checkIncomingRecord, type StatisticsUnit } from '@/features/statistics/domain/models/statistics-unit';
import type { RestoreResult } from '@/features/statistics/domain/i-results-file-repository';
import { BusySignal } from './busy-signal';
import { isQuotaRefusal } from './quota-refusal';
import { VfsFailures } from './vfs-failures';
import { readStatisticsRow } from './statistics-row-reader';
import { START_CACHE_TABLE, type ReadRows } from './statistics-start-cache';
import { ColumnReader } from './column-reader';
import { JsonRowChunks } from './json-row-chunks';
import type { KnownStoredRows } from './kept-runs-keys';
import { TextRowInsert } from './text-row-insert';

/** Called every so many rows with the rows done and the rows in all. */
export type ProgressReporter = (done: number, total: number) => void;

const PROGRESS_EVERY = 2_000;
/** The page cache a restore may take at most (KiB), and what a key of the records' index takes in it. */
const CACHE_KIB_MAX = 24 * 1024;
const INDEX_BYTES_PER_KEY = 64;
/** The fewest bytes a run record takes in a backup file: a file holds at most its size ÷ this many. */
const FILE_BYTES_PER_RECORD = 256;
const RECORDS = ResultsBackupFormat.recordsTable;
/** The offsets from UTC of the runs, which the list of runs takes with them. */
const RUN_OFFSETS = 'run_offsets';
const INSERT_RECORD = `INSERT OR IGNORE INTO ${RECORDS} (id, type, data, dateTime) VALUES (?, ?, ?, ?)`;
/** The ids of a JSON list of ids that are stored. */
const STORED_IDS = `SELECT value FROM json_each(?) WHERE EXISTS (SELECT 1 FROM ${RECORDS} WHERE id = value)`;
/** The run records of a file looked up together. */
const RECORDS_PER_BATCH = 2_000;

/**
 * The readers of the other tables this app knows: a row is restored only when it reads. Tables
 * without one (of a later version, met in a database that has them) take any row of their columns.
 */
const ROW_READERS: Readonly<Record<string, (row: Readonly<Record<string, SqlValue>>) => boolean>> = {
  splits: (row) => {
    if (typeof row.id !== 'string' || typeof row.data !== 'string') return false;
    RunSplits.decode(row.data);
    return true;
  },
  wrong_taps: (row) => typeof row.id === 'string' && RunAccuracy.isCount(row.count),
  run_offsets: (row) => typeof row.id === 'string' && RunOffset.isMinutes(row.minutes),
};

function reads(table: string, row: Record<string, SqlValue>): boolean {
  const reader = ROW_READERS[table];
  if (!reader) return true;
  try {
    return reader(row);
  } catch {
    return false;
  }
}

/** Tables derived from the others (rebuilt by the app when they do not match): no part of a backup. */
const DERIVED_TABLES: ReadonlySet<string> = new Set([START_CACHE_TABLE]);

/** A name of the schema as SQL writes it: in double quotes, inner quotes doubled. */
function quoted(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

class Progress {
  private _done = 0;
  private _nextReport = PROGRESS_EVERY;

  constructor(
    private _total: number,
    private readonly _report: ProgressReporter | undefined,
  ) {
    _report?.(0, _total);
  }

  get done(): number {
    return this._done;
  }

  /** Takes `total` as the rows in all from now on (never fewer than are done). */
  expect(total: number): void {
    this._total = Math.max(total, this._done);
  }

  /** Counts `rows` rows (by default one); true when it reported (every `PROGRESS_EVERY` rows). */
  step(rows = 1): boolean {
    BusySignal.beat();
    this._done += rows;
    if (this._done < this._nextReport) return false;
    while (this._nextReport <= this._done) this._nextReport += PROGRESS_EVERY;
    this._report?.(this._done, Math.max(this._done, this._total));
    return true;
  }

  /** Reports the end: `total` rows (by default those expected) of `total`. */
  finish(total = this._total): void {
    this._report?.(total, total);
  }
}

/** Text handed on in pieces: each batch becomes a `Blob` (its text is let go), the file their sequence. */
class BlobPieces {
  private readonly _blobs: Blob[] = [];

  add(parts: BlobPart[]): void {
    if (parts.length > 0) this._blobs.push(new Blob(parts));
  }

  finish(): Blob[] {
    return this._blobs;
  }
}

/** Whether two lists of column names are the same, in the same order. */
function sameNames(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * The indexes of `keys` in the order of their keys, those of equal keys in their own order: the
 * keys sorted by the engine's own comparison of texts (no call back per comparison), each then
 * followed by the indexes it is at.
 */
function keyOrder(keys: readonly string[]): number[] {
  const at = new Map<string, number | number[]>();
  for (let i = 0; i < keys.length; i++) {
    const seen = at.get(keys[i]);
    if (seen === undefined) at.set(keys[i], i);
    else if (typeof seen === 'number') at.set(keys[i], [seen, i]);
    else seen.push(i);
  }
  const order: number[] = [];
  for (const key of Array.from(at.keys()).sort()) {
    const indexes = at.get(key)!;
    if (typeof indexes === 'number') order.push(indexes);
    else order.push(...indexes);
  }
  return order;
}

/** The rows of one statement of a `TableRestorer`, in the file's order until they are sorted. */
interface PendingRows {
  readonly table: string;
  readonly names: readonly string[];
  readonly sql: string;
  /** Each row's key (its run id) where the table is keyed by one, for the order of the inserts. */
  readonly keys: string[];
  readonly rows: Exclude<SqlValue, undefined>[][];
}

/**
 * Adds the rows of the tables beside the run records that read and are not stored, a statement
 * per set of columns. The rows wait until the file is read, then go in by their run ids, each
 * table's in order: the inserts and the key lookups of `INSERT OR IGNORE` then walk each key
 * index from one end to the other, every page of it taken into the cache once, where ids in the
 * file's (random) order touch a page of an index larger than the cache at almost every row.
 */
class TableRestorer {
  private readonly _columns = new Map<string, ReadonlySet<string>>();
  private readonly _pending = new Map<string, PendingRows>();
  /** The statement the last row kept went to. */
  private _last: PendingRows | null = null;

  constructor(
    private readonly _sqlite3: Sqlite3Static,
    private readonly _db: Database,
    private readonly _columnsOf: (table: string) => string[],
    private readonly _known: KnownStoredRows | undefined,
  ) {}

  /** Keeps `row` of `table` for `insertAll` when it reads and is not known to be stored. */
  add(table: string, row: unknown): void {
    if (typeof row !== 'object' || row === null || Array.isArray(row)) return;
    // A text is its own stored form: a row known to be stored is left before it is read.
    const id = ROW_READERS[table] ? (row as { id?: unknown }).id : undefined;
    if (typeof id === 'string' && this._known?.has(table, id)) return;
    let columns = this._columns.get(table);
    if (columns === undefined) {
      columns = new Set(this._columnsOf(table));
      this._columns.set(table, columns);
    }
    const names = Object.keys(row);
    if (names.length === 0) return;
    const values: SqlValue[] = [];
    // A row whose values are all texts, numbers or null is its own stored form.
    let asStored = true;
    for (const name of names) {
      if (!columns.has(name)) return;
      const raw = (row as Record<string, unknown>)[name];
      const value = BackupValues.decode(raw);
      if (value === undefined) return;
      if (value !== raw) asStored = false;
      values.push(value);
    }
    if (!reads(table, asStored ? (row as Record<string, SqlValue>) : Object.fromEntries(names.map((name, i) => [name, values[i]])))) return;
    // The rows of a table mostly come with the same columns as the row before.
    let pending = this._last !== null && this._last.table === table && sameNames(this._last.names, names) ? this._last : undefined;
    const key = pending ? '' : `${table}\u0000${names.join('\u0000')}`;
    pending ??= this._pending.get(key);
    if (!pending) {
      const sql = `INSERT OR IGNORE INTO ${quoted(table)} (${names.map(quoted).join(', ')}) VALUES (${names.map(() => '?').join(', ')})`;
      pending = { table, names, sql, keys: [], rows: [] };
      this._pending.set(key, pending);
    }
    this._last = pending;
    if (typeof id === 'string') pending.keys.push(id);
    pending.rows.push(values as Exclude<SqlValue, undefined>[]);
  }

  /**
   * Inserts the rows kept, each table's by their run ids (those of a table without such keys in
   * the file's order), telling `inserted` of each row stored; returns how many it stored.
   */
  insertAll(inserted: (table: string, names: readonly string[], row: readonly SqlValue[]) => void): number {
    let written = 0;
    for (const pending of this._pending.values()) {
      const insert = new TextRowInsert(this._sqlite3, this._db, pending.sql);
      try {
        const { keys, rows } = pending;
        // Every row of a table the app reads has its id (its reader checks it).
        const order = keys.length === rows.length ? keyOrder(keys) : Array.from(rows, (_, i) => i);
        for (const i of order) {
          BusySignal.beat();
          if (insert.run(rows[i])) {
            written++;
            inserted(pending.table, pending.names, rows[i]);
          }
        }
      } finally {
        insert.finalize();
      }
    }
    this._pending.clear();
    this._last = null;
    return written;
  }

  /** Lets go of the rows kept. */
  finish(): void {
    this._pending.clear();
    this._last = null;
  }
}

/**
 * The backup, restore and export of the results, on the database connection of the worker. The
 * backup and the export run from start to end without waiting; a restore waits only for the
 * slices of its file, inside its transaction. The caller runs them in the connection's queue, so
 * no save or refill of the connection comes between their steps.
 */
export class ResultsFileOperations {
  constructor(
    private readonly _db: Database,
    private readonly _sqlite3: Sqlite3Static,
    /** The store's I/O errors are writes its quota refused (see `OpenedDatabase.ioErrorMeansFull`). */
    private readonly _ioErrorMeansFull = false,
  ) {}

  /**
   * Every table of the database, the run records first, each row exactly as stored: the file's
   * text in pieces, each piece a `Blob` of some thousand rows, made as the rows are read, so the
   * text of the whole file is never held at once beside its blob.
   */
  backUp(appVersion: string, onProgress?: ProgressReporter): Blob[] {
    const tables = this._tables();
    const progress = new Progress(this._count(tables), onProgress);
    const writer = new ResultsBackupWriter({
      appVersion,
      exportedAt: new Date().toISOString(),
      databaseVersion: Number(this._db.selectValue('PRAGMA user_version') ?? 0),
    });
    const pieces = new BlobPieces();
    const columns = new ColumnReader(this._sqlite3);
    const addRow = (stmt: PreparedStatement, names: string[]): void => {
      const row: Record<string, BackupValue> = {};
      for (let i = 0; i < names.length; i++) row[names[i]] = BackupValues.encode(columns.value(stmt, i) as SqlValue);
      writer.addRow(row);
      if (progress.step()) pieces.add(writer.takeParts());
    };
    for (const table of tables) {
      writer.beginTable(table);
      const chunks = JsonRowChunks.of(this._db, this._sqlite3, table, this._columnNames(table));
      if (chunks === null) {
        this._each(`SELECT * FROM ${quoted(table)}`, addRow);
      } else {
        try {
          for (let chunk = chunks.next(); chunk !== null; chunk = chunks.next()) {
            if (chunk.kind === 'written') {
              writer.addWrittenRows(chunk.bytes, chunk.count);
              progress.step(chunk.count);
              pieces.add(writer.takeParts());
            } else {
              this._each(`SELECT * FROM ${quoted(table)} WHERE rowid > ? AND rowid <= ? ORDER BY rowid`, addRow, [chunk.after, chunk.through]);
            }
          }
        } finally {
          chunks.finalize();
        }
      }
      writer.endTable();
    }
    pieces.add(writer.finish());
    progress.finish();
    return pieces.finish();
  }

  /**
   * Adds the rows of a backup file that are not stored yet, all in one transaction, reading the
   * file a slice at a time (`readResultsBackup`): a run record is read with the records' own
   * reader and skipped when it does not read or its id is stored; the rows of the other tables this
   * database has (the runs' split times, offsets and counts) are read by their readers and added
   * by their keys likewise, once the file is read, in the order of their keys (`TableRestorer`).
   * Nothing stored is changed. When the file turns out damaged, the device is full, or
   * anything else fails, nothing at all is added. `inserted` holds the run records it added, in the
   * order stored (their row ids follow those stored before), for the caller's list of runs.
   * Rows `known` to be stored count as stored without a lookup in the table.
   * Progress is counted in rows, of as many as the part of the file read so far promises.
   */
  async restore(
    file: Blob,
    onProgress?: ProgressReporter,
    sliceBytes?: number,
    known?: KnownStoredRows,
  ): Promise<{ result: RestoreResult; written: number; inserted: ReadRows }> {
    const none: ReadRows = { units: [], rows: 0, lastRowid: 0, skipped: [] };
    const tables = new Set(this._tables().filter((table) => table !== RECORDS));
    const progress = new Progress(0, onProgress);
    let added = 0;
    let present = 0;
    let unreadable = 0;
    let written = 0;
    const units: GameCompletedStatisticsUnit[] = [];
    let offsets: (number | null)[] | undefined;
    let offsetRows = 0;
    // The offsets this restore stores, by run id: the restored runs take theirs from here, with no
    // lookup per run in an index that no longer fits the page cache.
    const restoredOffsets = new Map<string, number>();
    let lastRowid = 0;
    const restorer = new TableRestorer(this._sqlite3, this._db, (table) => this._columns(table), known);
    const before = this._cacheFor(Math.ceil(file.size / FILE_BYTES_PER_RECORD));
    let insert: TextRowInsert | null = null;
    let reading: ResultsBackupReading;
    let flushBatch = (): void => undefined;
    try {
      this._db.exec('BEGIN IMMEDIATE');
      insert = new TextRowInsert(this._sqlite3, this._db, INSERT_RECORD);
      const records = insert;
      // Records that read wait in a batch: its stored ids are looked up at once, and only the rest are inserted.
      let batch: { values: [string, string, string, string]; unit: StatisticsUnit }[] = [];
      const addBatch = (): void => {
        if (batch.length === 0) return;
        // Ids the caller knows to be stored are not looked up; none at all when it knows them all.
        const knownHere = batch.map((record) => known?.has(RECORDS, record.values[0]) === true);
        const unknown = batch.filter((_, i) => !knownHere[i]).map((record) => record.values[0]);
        const stored = unknown.length === 0 ? new Set<string>() : new Set(this._db.selectValues(STORED_IDS, [JSON.stringify(unknown)]) as string[]);
        for (let i = 0; i < batch.length; i++) {
          const record = batch[i];
          if (!knownHere[i] && !stored.has(record.values[0]) && records.run(record.values)) {
            added++;
            lastRowid = records.lastRowid();
            if (record.unit instanceof GameCompletedStatisticsUnit) units.push(record.unit);
          } else {
            // Stored before, or earlier in this file.
            present++;
          }
        }
        batch = [];
      };
      flushBatch = addBatch;
      reading = await readResultsBackup(
        file,
        {
          row: (table, row) => {
            if (table === RECORDS) {
              const checked = this._checkedRecord(row);
              if (checked === null) {
                unreadable++;
              } else {
                batch.push(checked);
                if (batch.length >= RECORDS_PER_BATCH) addBatch();
              }
            } else if (tables.has(table)) {
              restorer.add(table, row);
            }
            progress.step();
          },
          read: (bytes, size) => progress.expect(Math.round((progress.done * size) / Math.max(1, bytes))),
        },
        sliceBytes,
      );
      if (reading.kind === 'backup') {
        flushBatch();
        insert.finalize();
        insert = null;
        written += restorer.insertAll((table, names, row) => {
          if (table !== RUN_OFFSETS) return;
          offsetRows++;
          const id = row[names.indexOf('id')];
          const minutes = row[names.indexOf('minutes')];
          if (typeof id === 'string' && RunOffset.isMinutes(minutes)) restoredOffsets.set(id, minutes);
        });
        // The list of runs takes the restored runs with the offsets from UTC now stored for them.
        if (units.length > 0 && offsetRows > 0) offsets = this._runOffsetsOf(units, restoredOffsets);
        this._db.exec('COMMIT');
      }
    } catch (error) {
      this._rollBack(insert, restorer);
      AppLogger.logError('Error restoring the results', error);
      const reason = isQuotaRefusal(error, VfsFailures.take(), this._ioErrorMeansFull) ? 'storageFull' : 'failed';
      return { result: { kind: 'refused', reason }, written: 0, inserted: none };
    } finally {
      this._db.exec(`PRAGMA cache_size = ${before}`);
    }
    if (reading.kind === 'refused') {
      this._rollBack(insert, restorer);
      return { result: reading, written: 0, inserted: none };
    }
    progress.finish(progress.done);
    return { result: { kind: 'restored', summary: { added, present, unreadable } }, written: written + added, inserted: { units, offsets, rows: added, lastRowid, skipped: [] } };
  }

  /** Undoes a restore's transaction, its statements let go first. */
  private _rollBack(insert: TextRowInsert | null, restorer: TableRestorer): void {
    insert?.finalize();
    restorer.finish();
    try {
      this._db.exec('ROLLBACK');
    } catch {
      // No transaction (it failed to begin, or SQLite ended it itself).
    }
  }

  /**
   * Sets SQLite's page cache large enough for a restore of `rows` run records to hold the table's
   * key index with the new keys (about 64 bytes a key, within 2 to 24 MB): the keys come in random
   * order, and an index that does not fit has pages written out and read back again for almost
   * every row. Returns the connection's own size, to be set again after.
   */
  private _cacheFor(rows: number): number {
    const before = Number(this._db.selectValue('PRAGMA cache_size') ?? -2_000);
    const stored = Number(this._db.selectValue(`SELECT coalesce(max(rowid), 0) FROM ${RECORDS}`) ?? 0);
    const kib = Math.min(CACHE_KIB_MAX, Math.max(-before > 0 ? -before : 2_000, Math.ceil(((stored + rows) * INDEX_BYTES_PER_KEY) / 1024)));
    this._db.exec(`PRAGMA cache_size = -${kib}`);
    return before;
  }

  /**
   * Every completed run, in the order stored, as CSV; rows that do not read are left out. The
   * records come a chunk at a time as SQLite writes them in JSON (`JsonRowChunks`), each chunk
   * decoded and parsed in one go into the rows `SELECT *` gives; a chunk SQLite leaves to this
   * side is read row by row.
   */
  exportCsv(labels: ResultsCsvLabels, onProgress?: ProgressReporter): Blob[] {
    const progress = new Progress(this._count([RECORDS]), onProgress);
    const writer = new ResultsCsvWriter(labels);
    const pieces = new BlobPieces();
    const columns = new ColumnReader(this._sqlite3);
    const add = (row: Record<string, unknown>): void => {
      try {
        const unit = readStatisticsRow(row);
        if (unit instanceof GameCompletedStatisticsUnit) writer.add(unit);
      } catch {
        // Not a run this app can read: it has no place in the sheet.
      }
    };
    const addRow = (stmt: PreparedStatement, names: string[]): void => {
      const row: Record<string, unknown> = {};
      for (let i = 0; i < names.length; i++) row[names[i]] = columns.value(stmt, i);
      add(row);
      if (progress.step()) pieces.add(writer.takeParts());
    };
    const chunks = JsonRowChunks.of(this._db, this._sqlite3, RECORDS, this._columnNames(RECORDS));
    if (chunks === null) {
      this._each(`SELECT * FROM ${RECORDS}`, addRow);
    } else {
      const decoder = new TextDecoder();
      try {
        for (let chunk = chunks.next(); chunk !== null; chunk = chunks.next()) {
          if (chunk.kind === 'written') {
            for (const row of JSON.parse(`[${decoder.decode(chunk.bytes)}]`) as Record<string, unknown>[]) add(row);
            progress.step(chunk.count);
            pieces.add(writer.takeParts());
          } else {
            this._each(`SELECT * FROM ${RECORDS} WHERE rowid > ? AND rowid <= ? ORDER BY rowid`, addRow, [chunk.after, chunk.through]);
          }
        }
      } finally {
        chunks.finalize();
      }
    }
    pieces.add(writer.finish());
    progress.finish();
    return pieces.finish();
  }

  /**
   * The four columns of a record that reads, as they are in the file, with the record read from
   * them; null for one that does not.
   */
  private _checkedRecord(row: unknown): { values: [string, string, string, string]; unit: StatisticsUnit } | null {
    if (typeof row !== 'object' || row === null || Array.isArray(row)) return null;
    let unit: StatisticsUnit;
    try {
      unit = readStatisticsRow(row as Record<string, unknown>);
      checkIncomingRecord(unit);
    } catch {
      return null;
    }
    // The reader has checked that these are texts (the type too: it picks the reader).
    const { id, type, data, dateTime } = row as Record<string, string>;
    if (typeof type !== 'string') return null;
    return { values: [id, type, data, dateTime], unit };
  }

  /**
   * The offsets from UTC stored for `units` (null for none or one that does not read), in their
   * order: from `restored` where this restore stored them, from the table for the few stored
   * before, looked up in the order of their ids (the index's own order).
   */
  private _runOffsetsOf(units: readonly GameCompletedStatisticsUnit[], restored: ReadonlyMap<string, number>): (number | null)[] {
    const offsets: (number | null)[] = [];
    const lookups: number[] = [];
    for (let i = 0; i < units.length; i++) {
      const known = restored.get(units[i].id);
      offsets.push(known ?? null);
      if (known === undefined) lookups.push(i);
    }
    if (lookups.length === 0) return offsets;
    lookups.sort((a, b) => (units[a].id < units[b].id ? -1 : units[a].id > units[b].id ? 1 : 0));
    const stmt = this._db.prepare(`SELECT minutes FROM ${RUN_OFFSETS} WHERE id = ?`);
    try {
      for (const i of lookups) {
        BusySignal.beat();
        stmt.bind([units[i].id]);
        const minutes = stmt.step() ? stmt.get(0) : null;
        stmt.reset(true);
        offsets[i] = RunOffset.isMinutes(minutes) ? minutes : null;
      }
      return offsets;
    } finally {
      stmt.finalize();
    }
  }

  /** The tables of the database, the run records first, SQLite's own and derived ones left out. */
  private _tables(): string[] {
    const names = (
      this._db.selectValues(
        "SELECT name FROM sqlite_schema WHERE type = 'table' AND name NOT LIKE 'sqlite\\_%' ESCAPE '\\' ORDER BY name",
      ) as string[]
    ).filter((name) => !DERIVED_TABLES.has(name));
    return [...names.filter((name) => name === RECORDS), ...names.filter((name) => name !== RECORDS)];
  }

  private _columns(table: string): string[] {
    return this._db.selectValues(`SELECT name FROM pragma_table_info(?)`, [table]) as string[];
  }

  private _count(tables: string[]): number {
    let total = 0;
    for (const table of tables) total += Number(this._db.selectValue(`SELECT count(*) FROM ${quoted(table)}`) ?? 0);
    return total;
  }

  /** The columns of `table` as `SELECT *` gives them. */
  private _columnNames(table: string): string[] {
    const stmt = this._db.prepare(`SELECT * FROM ${quoted(table)} LIMIT 0`);
    try {
      return stmt.getColumnNames();
    } finally {
      stmt.finalize();
    }
  }

  private _each(sql: string, visit: (stmt: PreparedStatement, names: string[]) => void, bind?: (number | bigint)[]): void {
    const stmt = this._db.prepare(sql);
    try {
      if (bind) stmt.bind(bind);
      const names = stmt.getColumnNames();
      while (stmt.step()) visit(stmt, names);
    } finally {
      stmt.finalize();
    }
  }
}

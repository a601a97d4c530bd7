import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { StatisticsRow } from '@/features/statistics/domain/models/statistics-row';
import { BusySignal } from './busy-signal';
import { ColumnReader } from './column-reader';
import { migrateSchema } from './statistics-schema';

export const INSERT_ROW = 'INSERT OR FAIL INTO statistics (id, type, data, dateTime) VALUES (?, ?, ?, ?)';
/** The split times of a run; a stale entry under the same id gives way. */
const INSERT_SPLITS = 'INSERT OR REPLACE INTO splits (id, data) VALUES (?, ?)';
/** The split times stored after a given entry of the splits table. */
const SELECT_SPLITS_AFTER = 'SELECT rowid, id, data FROM splits WHERE rowid > ? ORDER BY rowid';
/** The count of wrong taps of a run; a stale entry under the same id gives way. */
const INSERT_WRONG_TAPS = 'INSERT OR REPLACE INTO wrong_taps (id, count) VALUES (?, ?)';
/** The counts of wrong taps stored after a given entry of their table. */
const SELECT_WRONG_TAPS_AFTER = 'SELECT rowid, id, count FROM wrong_taps WHERE rowid > ? ORDER BY rowid';
/** The offset from UTC of a run's zone; a stale entry under the same id gives way. */
const INSERT_RUN_OFFSET = 'INSERT OR REPLACE INTO run_offsets (id, minutes) VALUES (?, ?)';
/**
 * Every column of every row, in the table's order, with the row id that orders it and the offset
 * from UTC stored for its run (null for none).
 */
const SELECT_ALL = 'SELECT s.rowid, o.minutes, s.* FROM statistics s LEFT JOIN run_offsets o ON o.id = s.id ORDER BY s.rowid';
/** The rows stored after a given row, likewise; the table's order is its row ids', so these come last. */
const SELECT_AFTER = 'SELECT s.rowid, o.minutes, s.* FROM statistics s LEFT JOIN run_offsets o ON o.id = s.id WHERE s.rowid > ? ORDER BY s.rowid';

const SQLITE_IOERR = 10;
const SQLITE_FULL = 13;
const SQLITE_CONSTRAINT = 19;
const SQLITE_CONSTRAINT_PRIMARYKEY = 1555;
const SQLITE_CONSTRAINT_UNIQUE = 2067;

/** An open SQLite database together with the library that opened it. */
export interface OpenedDatabase {
  sqlite3: Sqlite3Static;
  db: Database;
  /**
   * The store's I/O errors are writes refused for want of room: SQLite's key-value store over
   * `localStorage` reports as an I/O error the one failure its storage has once open, a write
   * over the site's quota. A full device is SQLite's own SQLITE_FULL in any store.
   */
  ioErrorMeansFull?: boolean;
  /**
   * Lets go of the files under the database, once its connection is closed because the storage
   * under them was found gone: the next open starts on the store as it is then, with new handles.
   */
  abandon?: () => void;
}

/** A stored row as read, with its row id; the columns as SQLite holds them (any type). */
export interface StoredRow {
  rowid: number;
  row: Record<string, unknown>;
  /** The offset from UTC stored for its run, as stored (null or absent for none). */
  offset?: unknown;
}

/**
 * The `statistics` table of an open database, with the split times, the counts of wrong taps and
 * the offsets from UTC of its runs beside it.
 */
export class StatisticsTable {
  private constructor(
    private readonly _sqlite3: Sqlite3Static,
    readonly db: Database,
    /** The file is of a later version than this code: it is read, never written. */
    readonly readOnly: boolean,
    private readonly _ioErrorMeansFull: boolean,
    private readonly _abandon: (() => void) | undefined,
  ) {}

  /** The store's I/O errors are writes refused for want of room (see `OpenedDatabase.ioErrorMeansFull`). */
  get ioErrorMeansFull(): boolean {
    return this._ioErrorMeansFull;
  }

  /** The library the database was opened with (for its raw functions). */
  get sqlite3(): Sqlite3Static {
    return this._sqlite3;
  }

  /** The last row id of the table (0 when it is empty). */
  lastRowid(): number {
    return Number(this.db.selectValue('SELECT coalesce(max(rowid), 0) FROM statistics') ?? 0);
  }

  /**
   * Takes over an open database and brings it to the current version (a new file climbs the
   * whole ladder of versions). A file of a later version is opened read-only.
   */
  static open({ sqlite3, db, ioErrorMeansFull = false, abandon }: OpenedDatabase): StatisticsTable {
    const { readOnly } = migrateSchema(db);
    return new StatisticsTable(sqlite3, db, readOnly, ioErrorMeansFull, abandon);
  }

  /**
   * Closes the connection to a file whose storage is gone and lets go of its files (see
   * `OpenedDatabase.abandon`); nothing of it is used again.
   */
  abandon(): void {
    StatisticsTable.abandonOpened({ db: this.db, abandon: this._abandon });
  }

  /** `abandon`, for a database opened but not taken over (its opening failed). */
  static abandonOpened({ db, abandon }: Pick<OpenedDatabase, 'db' | 'abandon'>): void {
    try {
      db.close();
    } catch {
      // The file's last writes fail with its storage gone; the connection is closed all the same.
    }
    abandon?.();
  }

  /**
   * Stores a row and, in the same transaction, the split times, the count of wrong taps and the
   * offset from UTC (minutes east) of its run when it has them. A savepoint, so that it also runs
   * inside a larger transaction (a merge).
   */
  insert(row: StatisticsRow, splits: string | null = null, wrongTaps: number | null = null, offsetMinutes: number | null = null): number {
    let rowid = 0;
    this.db.savepoint((tx) => {
      tx.exec({ sql: INSERT_ROW, bind: [row.id, row.type, row.data, row.dateTime] });
      rowid = Number(this._sqlite3.capi.sqlite3_last_insert_rowid(this.db));
      if (splits !== null) tx.exec({ sql: INSERT_SPLITS, bind: [row.id, splits] });
      if (wrongTaps !== null) tx.exec({ sql: INSERT_WRONG_TAPS, bind: [row.id, wrongTaps] });
      if (offsetMinutes !== null) tx.exec({ sql: INSERT_RUN_OFFSET, bind: [row.id, offsetMinutes] });
    });
    return rowid;
  }

  /** The stored counts of wrong taps after the entry `rowid` of their table (all from 0), in order. */
  readWrongTapsAfter(rowid: number): { rowid: number; id: unknown; count: unknown }[] {
    const stmt = this.db.prepare(SELECT_WRONG_TAPS_AFTER);
    try {
      stmt.bind([rowid]);
      const found: { rowid: number; id: unknown; count: unknown }[] = [];
      while (stmt.step()) found.push({ rowid: Number(stmt.get(0)), id: stmt.get(1), count: stmt.get(2) });
      return found;
    } finally {
      stmt.finalize();
    }
  }

  /** The stored split times after the entry `rowid` of the splits table (all from 0), in order. */
  readSplitsAfter(rowid: number): { rowid: number; id: unknown; data: unknown }[] {
    const stmt = this.db.prepare(SELECT_SPLITS_AFTER);
    try {
      stmt.bind([rowid]);
      const found: { rowid: number; id: unknown; data: unknown }[] = [];
      while (stmt.step()) {
        found.push({ rowid: Number(stmt.get(0)), id: stmt.get(1), data: stmt.get(2) });
        BusySignal.beat();
      }
      return found;
    } finally {
      stmt.finalize();
    }
  }

  /** Whether exactly this row (all four columns) is stored. */
  contains(row: StatisticsRow): boolean {
    const found = this.db.selectArray('SELECT type, data, dateTime FROM statistics WHERE id = ?', [row.id]);
    return found !== undefined && found[0] === row.type && found[1] === row.data && found[2] === row.dateTime;
  }

  /** Whether a row with this id is stored. */
  containsId(id: string): boolean {
    return this.db.selectValue('SELECT 1 FROM statistics WHERE id = ?', [id]) !== undefined;
  }

  /** Whether the same record (type, payload and date-time) is stored under any id. */
  containsRecord(row: StatisticsRow): boolean {
    return this.db.selectValue('SELECT 1 FROM statistics WHERE type = ? AND data = ? AND dateTime = ?', [row.type, row.data, row.dateTime]) !== undefined;
  }

  readAll(): StoredRow[] {
    return this._select(SELECT_ALL, undefined);
  }

  readAfter(rowid: number): StoredRow[] {
    return this._select(SELECT_AFTER, [rowid]);
  }

  /** An error raised by SQLite itself (the class is compared, its name does not survive builds). */
  isDatabaseError(error: unknown): boolean {
    return error instanceof this._sqlite3.SQLite3Error;
  }

  /**
   * A write the store had no room for: SQLite's SQLITE_FULL, or an I/O error of a store whose I/O
   * errors are refused writes (`OpenedDatabase.ioErrorMeansFull`). SQLite has rolled the
   * transaction back: what was stored before is as it was.
   */
  isStorageFull(error: unknown): boolean {
    if (!this.isDatabaseError(error)) return false;
    const code = (error as { resultCode?: unknown }).resultCode;
    if (typeof code !== 'number') return false;
    const primary = code & 0xff;
    return primary === SQLITE_FULL || (primary === SQLITE_IOERR && this._ioErrorMeansFull);
  }

  /**
   * A violation of a UNIQUE constraint (the primary key), told by SQLite's result code. The plain
   * SQLITE_CONSTRAINT is accepted for connections without extended codes: the table has no other
   * constraint.
   */
  isUniqueViolation(error: unknown): boolean {
    if (!this.isDatabaseError(error)) return false;
    const code = (error as { resultCode?: unknown }).resultCode;
    if (typeof code !== 'number') return false;
    return code === SQLITE_CONSTRAINT_PRIMARYKEY || code === SQLITE_CONSTRAINT_UNIQUE || code === SQLITE_CONSTRAINT;
  }

  private _select(sql: string, bind: number[] | undefined): StoredRow[] {
    const stmt = this.db.prepare(sql);
    try {
      if (bind) stmt.bind(bind);
      const names = stmt.getColumnNames();
      const rows: StoredRow[] = [];
      const columns = new ColumnReader(this._sqlite3);
      // The row id, the run's offset, then the row's own columns.
      while (stmt.step()) {
        const row: Record<string, unknown> = {};
        for (let i = 2; i < names.length; i++) row[names[i]] = columns.value(stmt, i);
        rows.push({ rowid: Number(stmt.get(0)), row, offset: columns.value(stmt, 1) });
        BusySignal.beat();
      }
      return rows;
    } finally {
      stmt.finalize();
    }
  }
}

import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';

/** The rows of a chunk. */
const CHUNK_ROWS = 2_000;
const SQLITE_TEXT = 3;
/** Integers beyond this are not exact in JavaScript, and are written otherwise. */
const MAX_EXACT_INTEGER = Number.MAX_SAFE_INTEGER;
/** The row id as the chunk's query names it. */
const ROW_ID = 'chunk_rowid';

/** The raw functions of SQLite's WebAssembly build used here, each taking and giving numbers. */
interface RawSqlite {
  sqlite3_column_type(stmt: number, column: number): number;
  sqlite3_column_text(stmt: number, column: number): number;
  sqlite3_column_bytes(stmt: number, column: number): number;
}

/** A row id as SQLite hands it out: a bigint beyond JavaScript's exact integers. */
export type RowId = number | bigint;

/** A chunk of rows: written by SQLite, or left to the caller, as the rows after `after` up to `through`. */
export type JsonRowChunk =
  | { readonly kind: 'written'; readonly bytes: Uint8Array<ArrayBuffer>; readonly count: number }
  | { readonly kind: 'other'; readonly after: RowId; readonly through: RowId; readonly count: number };

function quotedName(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

function quotedText(text: string): string {
  return `'${text.replaceAll("'", "''")}'`;
}

/**
 * The rows of a table, in the order of their row ids, as JSON objects of their columns, each
 * chunk of them written by SQLite itself (`json_object`, joined by `,` and a line break) and
 * handed out as the UTF-8 bytes SQLite wrote: no value is decoded into JavaScript and encoded
 * again. SQLite writes texts, nulls and integers within JavaScript's exact range as
 * `JSON.stringify` writes them; a chunk that holds any other value (a real, a BLOB, a larger
 * integer) is left to the caller, by its row ids. `finalize` releases the statement.
 */
export class JsonRowChunks {
  private readonly _raw: RawSqlite;
  private _after: RowId = -(2n ** 63n);
  private _done = false;

  private constructor(
    private readonly _sqlite3: Sqlite3Static,
    private readonly _stmt: PreparedStatement,
  ) {
    this._raw = _sqlite3.wasm.exports as RawSqlite;
  }

  /** The chunks of `table` (its columns `names`, as `SELECT *` gives them); null for a table without row ids to go by. */
  static of(db: Database, sqlite3: Sqlite3Static, table: string, names: readonly string[]): JsonRowChunks | null {
    const rowIdNames = new Set(['rowid', 'oid', '_rowid_', ROW_ID]);
    if (names.length === 0 || names.some((name) => rowIdNames.has(name.toLowerCase()))) return null;
    const columns = names.map(quotedName);
    // json_object fails on a BLOB: a chunk with one is the caller's, and its text is not used.
    const fields = names.map((name, i) => `${quotedText(name)}, iif(typeof(${columns[i]}) = 'blob', NULL, ${columns[i]})`).join(', ');
    const plain = columns
      .map((column) => `(typeof(${column}) IN ('text', 'null') OR (typeof(${column}) = 'integer' AND ${column} BETWEEN -${MAX_EXACT_INTEGER} AND ${MAX_EXACT_INTEGER}))`)
      .join(' AND ');
    const sql =
      `SELECT string_agg(json_object(${fields}), ',' || char(10) ORDER BY ${ROW_ID}), count(*), max(${ROW_ID}), sum(NOT (${plain})) ` +
      `FROM (SELECT rowid AS ${ROW_ID}, ${columns.join(', ')} FROM ${quotedName(table)} WHERE rowid > ? ORDER BY rowid LIMIT ${CHUNK_ROWS})`;
    try {
      return new JsonRowChunks(sqlite3, db.prepare(sql));
    } catch {
      // A table without row ids (WITHOUT ROWID).
      return null;
    }
  }

  /** The next chunk; null after the last row. */
  next(): JsonRowChunk | null {
    if (this._done) return null;
    const stmt = this._stmt;
    stmt.bind([this._after]);
    try {
      stmt.step();
      const count = Number(stmt.get(1));
      if (count === 0) {
        this._done = true;
        return null;
      }
      const after = this._after;
      this._after = stmt.get(2) as RowId;
      if (Number(stmt.get(3)) > 0) return { kind: 'other', after, through: this._after, count };
      const pointer = stmt.pointer as number;
      if (this._raw.sqlite3_column_type(pointer, 0) !== SQLITE_TEXT) throw new Error('A chunk of rows was not written as text');
      // The text first, then its length in bytes (the order SQLite asks for).
      const text = this._raw.sqlite3_column_text(pointer, 0);
      const bytes = this._raw.sqlite3_column_bytes(pointer, 0);
      return { kind: 'written', bytes: this._sqlite3.wasm.heap8u().slice(text, text + bytes), count };
    } finally {
      stmt.reset();
    }
  }

  finalize(): void {
    this._stmt.finalize();
  }
}

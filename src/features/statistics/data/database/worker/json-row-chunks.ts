import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';

/** The rows of a chunk. */
const CHUNK_ROWS = 2_000;
const SQLITE_TEXT = 3;
const SQLITE_ROW = 100;
const SQLITE_DONE = 101;
/** The bytes between two rows of a chunk: `,` and a line break. */
const COMMA = 0x2c;
const LINE_BREAK = 0x0a;
/** Integers beyond this are not exact in JavaScript, and are written otherwise. */
const MAX_EXACT_INTEGER = Number.MAX_SAFE_INTEGER;
/** The row id as the chunk's query names it. */
const ROW_ID = 'chunk_rowid';

/** The raw functions of SQLite's WebAssembly build used here, each taking and giving numbers. */
interface RawSqlite {
  sqlite3_step(stmt: number): number;
  sqlite3_column_int(stmt: number, column: number): number;
  sqlite3_column_int64(stmt: number, column: number): bigint;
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
 * written by SQLite itself (`json_object`), a chunk of them joined by `,` and a line break and
 * handed out as the UTF-8 bytes SQLite wrote: no value is decoded into JavaScript and encoded
 * again. SQLite writes texts, nulls and integers within JavaScript's exact range as
 * `JSON.stringify` writes them; a chunk that holds any other value (a real, a BLOB, a larger
 * integer) is left to the caller, by its row ids. The rows come one at a time from a walk of the
 * table in row id order, each row's bytes copied straight into the chunk. `finalize` releases
 * the statement.
 */
export class JsonRowChunks {
  private readonly _raw: RawSqlite;
  private _after: RowId = -(2n ** 63n);
  private _done = false;
  /** The bytes of the chunk handed out last, written again by the next one. */
  private _buffer = new Uint8Array(1 << 20);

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
    // json_object fails on a BLOB: a row with one is the caller's, and its text is not used.
    const fields = names.map((name, i) => `${quotedText(name)}, iif(typeof(${columns[i]}) = 'blob', NULL, ${columns[i]})`).join(', ');
    const plain = columns
      .map(
        (column) =>
          `(CASE typeof(${column}) WHEN 'text' THEN 1 WHEN 'null' THEN 1 ` +
          `WHEN 'integer' THEN ${column} BETWEEN -${MAX_EXACT_INTEGER} AND ${MAX_EXACT_INTEGER} ELSE 0 END)`,
      )
      .join(' AND ');
    const sql = `SELECT rowid AS ${ROW_ID}, json_object(${fields}), ${plain} FROM ${quotedName(table)} WHERE rowid > ? ORDER BY rowid LIMIT ${CHUNK_ROWS}`;
    try {
      return new JsonRowChunks(sqlite3, db.prepare(sql));
    } catch {
      // A table without row ids (WITHOUT ROWID).
      return null;
    }
  }

  /**
   * The next chunk; null after the last row. The bytes of a chunk are written over by the next
   * call: the caller takes what it needs of them (a copy, their text) before.
   */
  next(): JsonRowChunk | null {
    if (this._done) return null;
    const stmt = this._stmt;
    const raw = this._raw;
    const wasm = this._sqlite3.wasm;
    stmt.bind([this._after]);
    const pointer = stmt.pointer as number;
    const after = this._after;
    let buffer = this._buffer;
    let length = 0;
    let count = 0;
    let plain = true;
    let through: bigint = 0n;
    try {
      for (;;) {
        const result = raw.sqlite3_step(pointer);
        if (result === SQLITE_DONE) break;
        if (result !== SQLITE_ROW) throw new Error(`A chunk of rows was not read (SQLite result ${result})`);
        count++;
        through = raw.sqlite3_column_int64(pointer, 0);
        if (!plain) continue;
        if (raw.sqlite3_column_int(pointer, 2) === 0) {
          plain = false;
          continue;
        }
        if (raw.sqlite3_column_type(pointer, 1) !== SQLITE_TEXT) throw new Error('A row was not written as text');
        // The text first, then its length in bytes (the order SQLite asks for).
        const text = raw.sqlite3_column_text(pointer, 1);
        const bytes = raw.sqlite3_column_bytes(pointer, 1);
        const needed = length + bytes + 2;
        if (needed > buffer.length) {
          const larger = new Uint8Array(Math.max(needed, buffer.length * 2));
          larger.set(buffer.subarray(0, length));
          buffer = larger;
          this._buffer = larger;
        }
        if (length > 0) {
          buffer[length++] = COMMA;
          buffer[length++] = LINE_BREAK;
        }
        // The heap's view is asked for at each row: a step that grows the memory replaces it.
        buffer.set(wasm.heap8u().subarray(text, text + bytes), length);
        length += bytes;
      }
    } finally {
      stmt.reset();
    }
    if (count === 0) {
      this._done = true;
      return null;
    }
    this._after = through >= BigInt(-MAX_EXACT_INTEGER) && through <= BigInt(MAX_EXACT_INTEGER) ? Number(through) : through;
    if (!plain) return { kind: 'other', after, through: this._after, count };
    return { kind: 'written', bytes: buffer.subarray(0, length), count };
  }

  finalize(): void {
    this._stmt.finalize();
  }
}

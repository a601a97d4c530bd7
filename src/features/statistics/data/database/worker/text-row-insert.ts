import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlValue } from '@/features/statistics/domain/backup/backup-value';

const SQLITE_DONE = 101;
const SQLITE_STATIC = 0;
/** UTF-16 units encode to at most three UTF-8 bytes each. */
const MAX_BYTES_PER_UNIT = 3;

/** The raw functions of SQLite's WebAssembly build used here, each taking and giving numbers. */
interface RawSqlite {
  sqlite3_bind_text(stmt: number, column: number, text: number, bytes: number, destructor: number): number;
  sqlite3_bind_int(stmt: number, column: number, value: number): number;
  sqlite3_bind_null(stmt: number, column: number): number;
  sqlite3_step(stmt: number): number;
  sqlite3_reset(stmt: number): number;
  sqlite3_changes(db: number): number;
  sqlite3_last_insert_rowid(db: number): bigint | number;
}

/**
 * One prepared statement (an INSERT of many rows), run again and again with its texts bound
 * straight from a buffer of its own in SQLite's memory: each text is encoded once, into that
 * buffer (no array of its bytes, no allocation of its own, no copy by SQLite, which reads it in
 * place until the step is done). Any other value is bound as the statement's own `bind` binds it
 * (numbers and null take no allocation either). The statement stays the caller's between runs;
 * `finalize` releases it and the buffer.
 */
export class TextRowInsert {
  private readonly _raw: RawSqlite;
  private readonly _stmt;
  private readonly _encoder = new TextEncoder();
  private _buffer = 0;
  private _capacity = 0;

  constructor(
    private readonly _sqlite3: Sqlite3Static,
    private readonly _db: Database,
    sql: string,
  ) {
    this._raw = _sqlite3.wasm.exports as RawSqlite;
    this._stmt = _db.prepare(sql);
  }

  /**
   * Runs the statement with these values as its parameters, in order; returns whether it changed
   * a row (an INSERT OR IGNORE of a stored key changes none). Fails, with the statement reset,
   * as SQLite fails it.
   */
  run(values: readonly Exclude<SqlValue, undefined>[]): boolean {
    const pointer = this._stmt.pointer as number;
    let needed = 0;
    for (const value of values) if (typeof value === 'string') needed += value.length * MAX_BYTES_PER_UNIT;
    this._reserve(needed);
    const heap = this._sqlite3.wasm.heap8u();
    let at = this._buffer;
    for (let i = 0; i < values.length; i++) {
      const value = values[i];
      if (value === null || (typeof value === 'number' && (value | 0) === value && !Object.is(value, -0))) {
        // Null and a 32-bit integer, bound as the statement's `bind` binds them, by one call each.
        const rc = value === null ? this._raw.sqlite3_bind_null(pointer, i + 1) : this._raw.sqlite3_bind_int(pointer, i + 1, value);
        if (rc !== 0) this._fail(rc);
        continue;
      }
      if (typeof value !== 'string') {
        try {
          this._stmt.bind(i + 1, value);
        } catch (error) {
          this._raw.sqlite3_reset(pointer);
          throw error;
        }
        continue;
      }
      const written = this._encode(value, heap, at);
      const rc = this._raw.sqlite3_bind_text(pointer, i + 1, at, written, SQLITE_STATIC);
      if (rc !== 0) this._fail(rc);
      at += written;
    }
    const rc = this._raw.sqlite3_step(pointer);
    if (rc !== SQLITE_DONE) this._fail(this._raw.sqlite3_reset(pointer) || rc);
    this._raw.sqlite3_reset(pointer);
    return this._raw.sqlite3_changes(this._db.pointer as number) > 0;
  }

  /** The row id of the last row this connection inserted. */
  lastRowid(): number {
    return Number(this._raw.sqlite3_last_insert_rowid(this._db.pointer as number));
  }

  finalize(): void {
    this._stmt.finalize();
    if (this._buffer !== 0) this._sqlite3.wasm.dealloc(this._buffer);
    this._buffer = 0;
    this._capacity = 0;
  }

  /**
   * Writes `text` as UTF-8 into `heap` at `at`, returning its bytes: a text of ASCII alone (as the
   * app's rows are) byte by byte, any other by the encoder. Short texts cost the encoder's call
   * more than the copy.
   */
  private _encode(text: string, heap: Uint8Array, at: number): number {
    const length = text.length;
    for (let i = 0; i < length; i++) {
      const code = text.charCodeAt(i);
      if (code >= 0x80) return i + this._encoder.encodeInto(text.slice(i), heap.subarray(at + i, at + i + (length - i) * MAX_BYTES_PER_UNIT)).written;
      heap[at + i] = code;
    }
    return length;
  }

  private _reserve(bytes: number): void {
    if (bytes <= this._capacity) return;
    if (this._buffer !== 0) this._sqlite3.wasm.dealloc(this._buffer);
    this._buffer = 0;
    // Room for twice as much, so that longer rows seldom move it.
    const capacity = Math.max(4_096, bytes * 2);
    this._buffer = this._sqlite3.wasm.alloc(capacity) as number;
    this._capacity = capacity;
  }

  private _fail(rc: number): never {
    this._raw.sqlite3_reset(this._stmt.pointer as number);
    // The connection's own message and code, as every other failed statement reports them.
    this._sqlite3.oo1.DB.checkRc(this._db, rc);
    throw new this._sqlite3.SQLite3Error(rc);
  }
}

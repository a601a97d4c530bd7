import type { PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';

const SQLITE_TEXT = 3;
const SQLITE_NULL = 5;

/** The raw functions of SQLite's WebAssembly build used here, each taking and giving numbers. */
interface RawSqlite {
  sqlite3_column_type(stmt: number, column: number): number;
  sqlite3_column_text(stmt: number, column: number): number;
  sqlite3_column_bytes(stmt: number, column: number): number;
}

/**
 * Reads the columns of a statement's current row as `PreparedStatement.get` does, texts faster:
 * a text is decoded from SQLite's memory by its length, in one call, where `get` first looks for
 * its end byte by byte. Invalid UTF-8 becomes U+FFFD in both. Other values are read by `get`.
 */
export class ColumnReader {
  private readonly _raw: RawSqlite;
  private readonly _decoder = new TextDecoder();

  constructor(private readonly _sqlite3: Sqlite3Static) {
    this._raw = _sqlite3.wasm.exports as RawSqlite;
  }

  value(stmt: PreparedStatement, column: number): unknown {
    const pointer = stmt.pointer as number;
    const type = this._raw.sqlite3_column_type(pointer, column);
    if (type === SQLITE_TEXT) {
      // The text first, then its length in bytes (the order SQLite asks for).
      const text = this._raw.sqlite3_column_text(pointer, column);
      const bytes = this._raw.sqlite3_column_bytes(pointer, column);
      return bytes === 0 ? '' : this._decoder.decode(this._sqlite3.wasm.heap8u().subarray(text, text + bytes));
    }
    if (type === SQLITE_NULL) return null;
    return stmt.get(column);
  }
}

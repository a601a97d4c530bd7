/*
 * Compares `ColumnReader.value` with the statement's own `get` on the same row, for texts that it
 * decodes itself and for the other column types.
 */
import { describe, expect, it } from 'vitest';
import { ColumnReader } from './column-reader';
import { loadSqlite } from './sqlite-loader';

describe('ColumnReader', () => {
  it.each([
    ['a plain text', "'abc'"],
    ['the empty text', "''"],
    ['accents, CJK and an emoji', "'Ça 統計 🧮'"],
    ['a text with a NUL inside', "'a' || char(0) || 'b'"],
    ['invalid UTF-8', "CAST(x'61ff62' AS TEXT)"],
    ['NULL', 'NULL'],
    ['an integer', '42'],
    ['a large integer', '9007199254740993'],
    ['a real', '1.5'],
    ['a blob', "x'00ff10'"],
  ])('reads %s as the statement itself reads it', async (_, sql) => {
    const sqlite3 = await loadSqlite();
    const db = new sqlite3.oo1.DB(':memory:');
    const stmt = db.prepare(`SELECT ${sql}`);
    try {
      expect(stmt.step()).toBe(true);
      // 9007199254740993 is 2^53 + 1, which a double cannot hold exactly; the expected value is
      // whatever `get` returns for it.
      expect(new ColumnReader(sqlite3).value(stmt, 0)).toEqual(stmt.get(0));
    } finally {
      // The statement is finalized before its database closes, even when an expectation fails.
      stmt.finalize();
      db.close();
    }
  });
});

/*
 * Compares rows written through `TextRowInsert` with rows SQLite stores from its own binding. The
 * first two tests put the same values in twice, by `run` and by `db.exec`, and expect two equal
 * rows; the other two keep one statement through several runs, with an ignored row and a failed
 * one among them. The statement is finalized before its connection closes.
 */
import { describe, expect, it } from 'vitest';
import { loadSqlite } from './sqlite-loader';
import { TextRowInsert } from './text-row-insert';

async function table() {
  const sqlite3 = await loadSqlite();
  const db = new sqlite3.oo1.DB(':memory:');
  // The text key gives the later tests their conflict on a repeated id, and the table keeps its
  // implicit rowid, so ordering by it returns rows as they were inserted.
  db.exec('CREATE TABLE t (id TEXT PRIMARY KEY, a TEXT, b TEXT NOT NULL)');
  return { sqlite3, db };
}

describe('TextRowInsert', () => {
  it.each([
    ['plain ASCII', 'abc'],
    ['the empty text', ''],
    ['accents and Cyrillic', 'Ça va, Привет'],
    ['CJK and an emoji (a surrogate pair)', '統計 🧮'],
    ['a text longer than the first buffer', 'x'.repeat(10_000) + 'é'.repeat(5_000)],
    ['a lone surrogate (as the encoder writes it)', 'a\ud800b'],
  ])('stores %s exactly as SQLite stores a bound text', async (_, text) => {
    const { sqlite3, db } = await table();
    // The long text is 15,000 units, so a row of it reserves (4 + 15,000 + 15,000) × 3 = 90,012
    // bytes and the buffer gets twice that.
    const insert = new TextRowInsert(sqlite3, db, 'INSERT INTO t (id, a, b) VALUES (?, ?, ?)');
    try {
      expect(insert.run(['fast', text, text])).toBe(true);
    } finally {
      insert.finalize();
    }
    db.exec({ sql: 'INSERT INTO t (id, a, b) VALUES (?, ?, ?)', bind: ['plain', text, text] });
    // `hex(a)` compares the stored bytes, since different bytes can decode to the same JavaScript
    // string.
    const [fast, plain] = db.selectArrays('SELECT a, b, hex(a) FROM t ORDER BY rowid');
    expect(fast).toEqual(plain);
    db.close();
  });

  it('stores values of every other kind beside the texts as a plain binding stores them', async () => {
    const { sqlite3, db } = await table();
    // Columns without a type convert nothing, so `typeof` shows the kind that was bound.
    db.exec('CREATE TABLE v (a, b, c, d, e, f, g, h, i)');
    // The bounds of a 32-bit integer and the first number past them too.
    const values = ['text', 7, -1.5, null, new Uint8Array([0, 255]), 2n ** 60n, -(2 ** 31), 2 ** 31 - 1, 2 ** 31] as const;
    const insert = new TextRowInsert(sqlite3, db, 'INSERT INTO v (a, b, c, d, e, f, g, h, i) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)');
    try {
      expect(insert.run(values)).toBe(true);
    } finally {
      insert.finalize();
    }
    db.exec({ sql: 'INSERT INTO v (a, b, c, d, e, f, g, h, i) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)', bind: [...values] });
    const [fast, plain] = db.selectArrays('SELECT typeof(a), typeof(b), typeof(c), typeof(d), typeof(e), typeof(f), a, b, c, hex(e), f, g, h, i, typeof(i) FROM v ORDER BY rowid');
    expect(fast).toEqual(plain);
    // Equal rows could both be wrong, so the kinds are also checked by name.
    expect(fast.slice(0, 6)).toEqual(['text', 'integer', 'real', 'null', 'blob', 'integer']);
    db.close();
  });

  it('runs again and again with new values, tells a row it did not change, and gives the last row id', async () => {
    const { sqlite3, db } = await table();
    const insert = new TextRowInsert(sqlite3, db, 'INSERT OR IGNORE INTO t (id, a, b) VALUES (?, ?, ?)');
    // The first run needs 3,003 × 3 = 9,009 bytes and gets 18,018; id 2 needs 18,009 and still
    // fits; id 3 needs 27,009 and moves the buffer.
    const changed = ['1', '2', '1', '3'].map((id) => insert.run([id, `a${id}`, 'b'.repeat(Number(id) * 3_000)]));
    expect(changed).toEqual([true, true, false, true]);
    expect(insert.lastRowid()).toBe(3);
    insert.finalize();
    expect(db.selectArrays('SELECT id, a, length(b) FROM t ORDER BY rowid')).toEqual([
      ['1', 'a1', 3_000],
      ['2', 'a2', 6_000],
      ['3', 'a3', 9_000],
    ]);
    db.close();
  });

  it('fails as SQLite fails the statement, with its result code, and runs on after the failure', async () => {
    const { sqlite3, db } = await table();
    const insert = new TextRowInsert(sqlite3, db, 'INSERT OR FAIL INTO t (id, a, b) VALUES (?, ?, ?)');
    insert.run(['1', 'a', 'b']);
    let failure: unknown;
    try {
      insert.run(['1', 'again', 'b']);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(sqlite3.SQLite3Error);
    // The low byte is SQLite's primary code, 19 for a constraint; the bits above it tell which
    // constraint.
    expect((failure as { resultCode: number }).resultCode & 0xff).toBe(19);
    expect(String(failure)).toMatch(/UNIQUE/);
    expect(insert.run(['2', 'a', 'b'])).toBe(true);
    insert.finalize();
    expect(db.selectValue('SELECT count(*) FROM t')).toBe(2);
    db.close();
  });
});

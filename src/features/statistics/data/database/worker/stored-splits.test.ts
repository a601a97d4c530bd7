/*
 * Checks `StoredSplits` against a real in-memory `splits` table. `stored` fills the table before
 * the first `readAll`, and the `put` it returns writes behind the reader's back, so later entries
 * must stay unseen until `readAfter`. The cases cover both ways of answering: looking up each id
 * directly, and filtering by id hashes after many misses.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RunSplits } from '@/features/statistics/domain/models/run-splits';
import { captureLog } from '@/testing/statistics-fixtures';
import { loadSqlite } from './sqlite-loader';
import { CREATE_SPLITS_TABLE } from './statistics-schema';
import { StoredSplits } from './stored-splits';

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

async function stored(entries: [string, string][]) {
  const sqlite3 = await loadSqlite();
  const db = new sqlite3.oo1.DB(':memory:');
  db.exec(CREATE_SPLITS_TABLE);
  // Replacing deletes the old row and inserts one with a higher row id, which is how `readAfter`
  // notices an entry stored again.
  const put = (id: string, data: string) => db.exec({ sql: 'INSERT OR REPLACE INTO splits (id, data) VALUES (?, ?)', bind: [id, data] });
  for (const [id, data] of entries) put(id, data);
  const splits = new StoredSplits(sqlite3, db);
  splits.readAll();
  return { db, splits, put };
}

/**
 * Positions are simply 0, 1, 2 and so on: `times(100, 200)` is positions [0, 1] with deltas [100,
 * 200].
 */
const times = (...deltas: number[]) => RunSplits.of(deltas.map((_, i) => i), deltas);

describe('StoredSplits', () => {
  it.each([
    ['a UUID', '0b7e9a52-8c1e-4c7a-9d2e-3f1a2b3c4d5e'],
    ['an id with accents and an emoji', 'überlauf-🧮'],
    ['the empty id', ''],
  ])('finds the split times of %s, read from the ids of the table alone', async (_, id) => {
    const { splits } = await stored([
      [id, times(100, 200).encode()],
      ['other', times(5).encode()],
    ]);
    expect(splits.size).toBe(2);
    expect(splits.get(id)?.encode()).toBe(times(100, 200).encode());
    expect(splits.get('missing')).toBeUndefined();
  });

  it('takes entries stored after the last read, and an entry stored again replaces the one before', async () => {
    const { splits, put } = await stored([['a', times(1).encode()]]);
    expect(splits.get('a')?.deltas).toEqual([1]);
    put('b', times(2).encode());
    put('a', times(3).encode());
    // The last read ended at row id 1 and `b` has 2, so the lookup's row id bound hides it.
    expect(splits.get('b')).toBeUndefined();
    splits.readAfter();
    expect(splits.size).toBe(2);
    expect(splits.get('b')?.deltas).toEqual([2]);
    // The first `get` kept [1] decoded; `readAfter` must drop that copy for [3] to be read.
    expect(splits.get('a')?.deltas).toEqual([3]);
  });

  // After 1,024 misses the next `get` reads the id hashes, so the rest of the 3,000 are answered
  // from those. `later` then has to be added to them, while `other` is already there and must not
  // be counted twice, which leaves a size of 3.
  it('finds the entries of a table asked for many runs without any, and those stored after, once read', async () => {
    const { splits, put } = await stored([
      ['kept', times(7).encode()],
      ['other', times(8).encode()],
    ]);
    // Far more runs without split times than are looked up one by one (a history of older versions).
    for (let i = 0; i < 3_000; i++) expect(splits.get(`none-${i}`)).toBeUndefined();
    expect(splits.get('kept')?.deltas).toEqual([7]);
    put('later', times(9).encode());
    put('other', times(10).encode());
    expect(splits.get('later')).toBeUndefined();
    splits.readAfter();
    expect(splits.size).toBe(3);
    expect(splits.get('later')?.deltas).toEqual([9]);
    expect(splits.get('other')?.deltas).toEqual([10]);
    expect(splits.get('none-0')).toBeUndefined();
  });

  it('counts an entry that does not read as none, with a warning, and holds no entry of an empty table', async () => {
    const { splits, db } = await stored([['bad', '9:x']]);
    expect(splits.get('bad')).toBeUndefined();
    expect(log.messages('warning')).toContain('Skipping malformed split times bad');
    db.exec('DELETE FROM splits');
    splits.readAll();
    // With the table empty the last row id is 0, and the entry remembered as malformed is
    // forgotten too.
    expect(splits.size).toBe(0);
    expect(splits.get('bad')).toBeUndefined();
  });
});

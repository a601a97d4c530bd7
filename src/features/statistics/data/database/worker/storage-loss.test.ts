/*
 * Pins down how a lost store is told from other failures and what the owner does about it. The
 * first two blocks feed hand-made errors to `isStorageLoss` and run `VfsFailures` on a fake clock.
 * The last sends requests through `StatisticsDatabaseOwner.handle` over real in-memory SQLite
 * databases, drops their tables to bring the loss about, then reads the files directly. `openers`
 * shares its `files` and `abandoned` arrays with the opener, so they grow as the owner works, and
 * `files[1]` is the file made after the first loss.
 */
import type { Database } from '@sqlite.org/sqlite-wasm';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalDateTime } from '@/common/time/local-date-time';
import { RunSplits } from '@/features/statistics/domain/models/run-splits';
import { StatisticsFilter } from '@/features/statistics/domain/models/statistics-filter';
import { StatisticsFilterWire } from '@/features/statistics/data/database/shared/statistics-filter-wire';
import { completedUnit } from '@/testing/statistics-fixtures';
import { loadSqlite } from './sqlite-loader';
import { START_CACHE_TABLE } from './statistics-start-cache';
import { StatisticsDatabaseOwner, type DatabaseOpener } from './statistics-database-owner';
import type { Outcome } from './request-queue';
import { isStorageLoss } from './storage-loss';
import { VfsFailures } from './vfs-failures';

/**
 * A plain Error with a `resultCode` is enough here, since `isStorageLoss` goes by code and message
 * and not by the error's class.
 */
const sqliteError = (resultCode: number, message: string) => Object.assign(new Error(message), { resultCode });
/**
 * The message defaults to the name, so such an error cannot match the "Unknown write() failure"
 * pattern and its case rests on the name alone.
 */
const domError = (name: string, message = name) => Object.assign(new Error(message), { name });
const IOERR = sqliteError(10, 'SQLITE_IOERR: sqlite3 result code 10: disk I/O error');

describe('isStorageLoss', () => {
  // Each row gives a label, SQLite's error, what the VFS reported and the verdict. Some rows guard
  // one detail: the quota row carries the same message as a real loss, so it holds only because
  // the name is tested first; `statistics_old` is turned down by the `\b` in the pattern, as an
  // underscore is a word character; and the full device has code 13, so its VFS failure, which
  // would count with code 10, is not looked at.
  it.each<[string, unknown, unknown, boolean]>([
    ['a write the browser took nothing of', IOERR, new Error('Unknown write() failure.'), true],
    ['a file removed under its handle', IOERR, domError('NotFoundError'), true],
    ['a handle closed under the file', IOERR, domError('InvalidStateError', 'The access handle was already closed'), true],
    ['a table of the schema missing', sqliteError(1, 'SQLITE_ERROR: sqlite3 result code 1: no such table: statistics'), undefined, true],
    ['the split times table missing', sqliteError(1, 'no such table: main.splits'), undefined, true],
    ['the counts of wrong taps missing', sqliteError(1, 'no such table: wrong_taps'), undefined, true],
    ['a table of no schema step missing', sqliteError(1, 'no such table: statistics_old'), undefined, false],
    ['another SQL error', sqliteError(1, 'near "SELEC": syntax error'), undefined, false],
    ['a write the quota refused', IOERR, domError('QuotaExceededError', 'Unknown write() failure.'), false],
    ['an I/O error the VFS told nothing of', IOERR, undefined, false],
    ['an I/O error of another kind', IOERR, domError('NoModificationAllowedError'), false],
    ['a full device', sqliteError(13, 'database or disk is full'), new Error('Unknown write() failure.'), false],
    ['a taken id', sqliteError(1555, 'UNIQUE constraint failed: statistics.id'), undefined, false],
    ['an error without a result code', new Error('no such table: statistics'), undefined, false],
  ])('%s: %s', (_, error, vfsFailure, lost) => {
    expect(isStorageLoss(error, vfsFailure)).toBe(lost);
  });
});

describe('VfsFailures', () => {
  // Gives `performance.now` back its real clock, which the test below replaces.
  afterEach(() => vi.restoreAllMocks());

  // A failure must explain one statement only: taking it empties the slot, and one that nobody
  // took goes stale. The clock stands at 1,000 ms for the first part, then jumps to 61,000 ms
  // between the note and the take.
  it('hands the failure just noted once, and none that is old', () => {
    let now = 1_000;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const failure = new Error('Unknown write() failure.');
    VfsFailures.note(failure);
    expect(VfsFailures.take()).toBe(failure);
    expect(VfsFailures.take()).toBeUndefined();
    VfsFailures.note(failure);
    now += 60_000;
    expect(VfsFailures.take()).toBeUndefined();
  });
});

describe('a database whose storage is dropped while it is open', () => {
  /**
   * Every open makes a new in-memory file, as an open after the loss finds the store empty; the
   * opens listed in `failing` (counted from 0) fail.
   */
  async function openers(failing: number[] = []) {
    const sqlite3 = await loadSqlite();
    const files: Database[] = [];
    const abandoned: number[] = [];
    let opens = 0;
    const opener: DatabaseOpener = async () => {
      // `opens` counts attempts, while `files` holds only those that succeeded. With `failing` as
      // [1], attempt 0 becomes `files[0]`, attempt 1 throws, and attempt 2 becomes `files[1]`.
      if (failing.includes(opens++)) throw new Error('the store is not there yet');
      const db = new sqlite3.oo1.DB(':memory:');
      files.push(db);
      const index = files.length - 1;
      // Only records which file was let go of; closing the connection is left to the code under
      // test.
      return { sqlite3, db, abandon: () => abandoned.push(index) };
    };
    return { opener, files, abandoned };
  }

  /** What the storage leaves: a file that reads as empty under the open connection. */
  function dropTables(db: Database): void {
    // The connection stays open, so the loss shows as "no such table" with SQLite's general error
    // code, not as an I/O error. The start cache goes too, so nothing can be restored from the
    // dropped file.
    for (const table of ['statistics', 'splits', 'wrong_taps', 'run_offsets', START_CACHE_TABLE]) db.exec(`DROP TABLE ${table}`);
  }

  // One instant serves as the date of the runs and as the `nowMicros` asked about, so the counts
  // do not change if midnight passes during a test.
  const today = LocalDateTime.now();
  // Row id order is the order of insertion, so comparing with a list of ids also checks the order
  // in which runs were stored again.
  const storedIds = (db: Database) => db.selectValues('SELECT id FROM statistics ORDER BY rowid') as string[];
  /** The result of a request that is to succeed. */
  async function resultOf(outcome: Promise<Outcome>): Promise<unknown> {
    // `handle` reports a failure inside the outcome; throwing it here makes the test fail with
    // that message instead of on a missing result.
    const answered = await outcome;
    if (answered.error) throw new Error(answered.error.message);
    return answered.result;
  }
  // Asks the owner and not the file, so it tells what a page would be shown even while the tables
  // are gone.
  const runsToday = async (owner: StatisticsDatabaseOwner) =>
    ((await resultOf(owner.handle({ kind: 'dailyProgress', nowMicros: today.epochMicros, goal: 0 }))) as { today: number }).today;

  it('is made anew from the runs kept in memory, the save that met the loss is stored in it, and each loss is told', async () => {
    const { opener, files, abandoned } = await openers();
    let told = 0;
    const owner = new StatisticsDatabaseOwner(opener, () => undefined, () => told++);
    const runs = [0, 1, 2].map((i) => completedUnit({ dateTime: today, completionTime: 10_000 + i }));
    const splits = RunSplits.of([0, 1, 2], [400, 500, 600]).encode();
    // The three saves carry one kind of extra value each, so after the loss each side table must
    // hold exactly one row, under the right run.
    await owner.handle({ kind: 'save', row: runs[0].toJson(), wrongTaps: 2 });
    await owner.handle({ kind: 'save', row: runs[1].toJson(), splits });
    await owner.handle({ kind: 'save', row: runs[2].toJson(), offsetMinutes: -300 });
    // The time maps have read the split times of the latest runs.
    await owner.handle({ kind: 'statistics', filter: StatisticsFilterWire.encode(StatisticsFilter.empty) });

    dropTables(files[0]);
    // What is shown does not change until something meets the loss.
    expect(await runsToday(owner)).toBe(3);
    const next = completedUnit({ dateTime: today, completionTime: 20_000 });
    // The save itself meets the missing table, yet its sender sees no error: the file is made anew
    // and the row stored within the same request.
    expect((await owner.handle({ kind: 'save', row: next.toJson() })).error).toBeUndefined();

    expect(files).toHaveLength(2);
    expect(abandoned).toEqual([0]);
    expect(told).toBe(1);
    expect(storedIds(files[1])).toEqual([...runs, next].map((unit) => unit.id));
    expect(files[1].selectArrays('SELECT id, count FROM wrong_taps')).toEqual([[runs[0].id, 2]]);
    expect(files[1].selectArrays('SELECT id, data FROM splits')).toEqual([[runs[1].id, splits]]);
    expect(files[1].selectArrays('SELECT id, minutes FROM run_offsets')).toEqual([[runs[2].id, -300]]);
    expect(await runsToday(owner)).toBe(4);

    // Dropped again, met by a backup this time: made anew once more, and the backup holds every run.
    dropTables(files[1]);
    // A request that stores no run must recover as well; the four runs can only come from memory,
    // as `files[1]` has lost its tables.
    const text = await ((await resultOf(owner.handle({ kind: 'backUp', appVersion: '1.3.0' }))) as Blob).text();
    for (const unit of [...runs, next]) expect(text).toContain(unit.id);
    expect(files).toHaveLength(3);
    expect(told).toBe(2);
    expect(storedIds(files[2])).toHaveLength(4);
  });

  it('keeps the runs when the file cannot be made anew at once: they stay shown and go into the next file opened', async () => {
    // Attempt 1, the first open after the loss, is the one that fails.
    const { opener, files } = await openers([1]);
    let told = 0;
    const owner = new StatisticsDatabaseOwner(opener, () => undefined, () => told++);
    const runs = [0, 1].map((i) => completedUnit({ dateTime: today, completionTime: 10_000 + i }));
    for (const run of runs) await owner.handle({ kind: 'save', row: run.toJson() });

    dropTables(files[0]);
    const next = completedUnit({ dateTime: today, completionTime: 20_000 });
    // The sender gets the error of the failed open, not that of the missing table, and the loss is
    // told although no new file exists yet.
    expect((await owner.handle({ kind: 'save', row: next.toJson() })).error?.message).toBe('the store is not there yet');
    expect(told).toBe(1);
    // Two and not three: the run whose save failed is not counted until it is stored.
    expect(await runsToday(owner)).toBe(2);
    // The run is sent again (from the page's outbox): the file opened now holds every run.
    expect((await owner.handle({ kind: 'save', row: next.toJson() }, { retry: true })).error).toBeUndefined();
    expect(files).toHaveLength(2);
    expect(storedIds(files[1])).toEqual([...runs, next].map((unit) => unit.id));
    expect(await runsToday(owner)).toBe(3);
  });

  it('is not assumed on other failures: the file stays, nothing is stored again or told', async () => {
    const { opener, files, abandoned } = await openers();
    let told = 0;
    const owner = new StatisticsDatabaseOwner(opener, () => undefined, () => told++);
    const run = completedUnit({ dateTime: today });
    await owner.handle({ kind: 'save', row: run.toJson() });
    // RAISE(ABORT) fails the insert with a constraint error, which is neither a missing table nor
    // an I/O error. A TEMP trigger belongs to the connection and leaves the file's own schema
    // alone.
    files[0].exec("CREATE TEMP TRIGGER refuse BEFORE INSERT ON statistics BEGIN SELECT RAISE(ABORT, 'refused'); END");
    expect((await owner.handle({ kind: 'save', row: completedUnit({ dateTime: today }).toJson() })).error?.message).toContain('refused');
    expect(files).toHaveLength(1);
    expect(abandoned).toEqual([]);
    expect(told).toBe(0);
    expect(await runsToday(owner)).toBe(1);
  });
});

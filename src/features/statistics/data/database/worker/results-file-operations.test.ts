/*
 * Runs backups, restores and spreadsheet exports against real SQLite databases in memory and
 * compares the tables, the file text and the answers. Each test gets a new `source` at version 2
 * and a captured log; tests that need the tables of later versions migrate it first. Rows go in
 * through `insert` or plain SQL, files come from `backUp` or are put together by `backupText`, and
 * `rows` reads back what a restore left. Where output is made in chunks, the expected text is made
 * by feeding one writer row by row, so that a wrong seam between chunks shows as a difference.
 */
import Papa from 'papaparse';
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalDateTime } from '@/common/time/local-date-time';
import { loadSqlite } from './sqlite-loader';
import { RESULTS_CSV_HEADER, ResultsCsvWriter, type ResultsCsvLabels } from '@/features/statistics/domain/backup/results-csv-writer';
import { GameCompletedStatisticsUnit } from '@/features/statistics/domain/models/game-completed-statistics-unit';
import { readStatisticsRow } from './statistics-row-reader';
import type { StatisticsRow } from '@/features/statistics/domain/models/statistics-row';
import { captureLog, completedUnit, fixedId, mixedUnit } from '@/testing/statistics-fixtures';
import { BackupValues, type BackupValue, type SqlValue } from '@/features/statistics/domain/backup/backup-value';

const x00ff = () => new Uint8Array([0, 255]);
import { ResultsBackupWriter } from '@/features/statistics/domain/backup/results-backup-writer';
import { ResultsFileOperations } from './results-file-operations';
import { CREATE_SPLITS_TABLE, CREATE_STATISTICS_TABLE, SCHEMA_STEPS, migrateSchema } from './statistics-schema';
import { START_CACHE_TABLE } from './statistics-start-cache';
import { VfsFailures } from './vfs-failures';

const ioError = () => Object.assign(new Error('SQLITE_IOERR: sqlite3 result code 10: disk I/O error'), { resultCode: 10 });
/**
 * Sets `name` on a plain Error, as a quota refusal is told by the error's name and not by its
 * class.
 */
const domError = (name: string) => Object.assign(new Error(name), { name });


let sqlite3: Sqlite3Static;

/**
 * Builds the tables of version 2 and sets the version by hand, so that `migrateSchema` in a test
 * goes on from there. `sqlite3` is assigned on the way: a database has to be made before
 * `restoreInto` or an operation can use it.
 */
async function database(withSplits = true): Promise<Database> {
  sqlite3 = await loadSqlite();
  const db = new sqlite3.oo1.DB(':memory:');
  db.exec(CREATE_STATISTICS_TABLE);
  if (withSplits) db.exec(CREATE_SPLITS_TABLE);
  db.exec('PRAGMA user_version = 2');
  return db;
}

function insert(db: Database, row: StatisticsRow): void {
  db.exec({ sql: 'INSERT INTO statistics (id, type, data, dateTime) VALUES (?, ?, ?, ?)', bind: [row.id, row.type, row.data, row.dateTime] });
}

/**
 * Rows in the order of their rowids; a table made WITHOUT ROWID cannot be read through here. The
 * table's name goes into the text of the statement, as SQL binds values but not names.
 */
function rows(db: Database, table = 'statistics'): Record<string, unknown>[] {
  return db.exec({ sql: `SELECT * FROM ${table} ORDER BY rowid`, rowMode: 'object', returnValue: 'resultRows' });
}

const runId = fixedId;
/**
 * Record i is dated i minutes after the start of 2024 in local time (60,000,000 µs each), so
 * record 3 is of 00:03. Its id comes from the same number: tests name a run by its index, and the
 * same index gives the same row again.
 */
const run = (i: number) => mixedUnit(i, runId(i), LocalDateTime.local(2024, 1, 1).addMicros(i * 60_000_000)).toJson();
/** A row as an older app or a damaged file could have stored it: its payload does not read. */
const damagedRow: StatisticsRow = { id: 'd4a1a6ed-0000-4000-8000-000000000001', type: 'table_completed', data: '{"completionTime":"soon"}', dateTime: '2024-01-01T00:00:00.000Z' };
/**
 * A record that reads but is no completed run: a restore adds it, a spreadsheet leaves it out.
 */
const generalRow: StatisticsRow = { id: '9e4e7a10-0000-4000-8000-000000000002', type: 'general', data: '{"note":"kept"}', dateTime: '2024-01-02T00:00:00.000Z' };

/** Record 1 with some payload entries replaced (undefined leaves one out). */
function withPayload(entries: Record<string, unknown>): StatisticsRow {
  const row = run(1);
  // JSON.stringify drops an entry whose value is undefined, which is how a key is made to go
  // missing.
  return { ...row, data: JSON.stringify({ ...JSON.parse(row.data), ...entries }) };
}

/**
 * Takes entries of any shape, so that a test can put in what no stored row could give, such as
 * null or a string. It carries no `databaseVersion`, and a restore does without one.
 */
function backupText(tables: Record<string, unknown[]>): string {
  return JSON.stringify({ format: 'pelorin-results', formatVersion: 1, appVersion: '1.3.0', exportedAt: '2026-12-21T03:00:00.000Z', tables });
}

/** The restore's answer for the page (what it wrote is checked in the tables themselves). */
async function restoreInto(db: Database, text: string, sliceBytes?: number) {
  return (await new ResultsFileOperations(db, sqlite3).restore(new Blob([text]), undefined, sliceBytes)).result;
}

let source: Database;
let log: ReturnType<typeof captureLog>;
beforeEach(async () => {
  source = await database();
  log = captureLog();
});
afterEach(() => log.restore());

describe('backing up and restoring', () => {
  it('carries every table and every row exactly as stored into an empty database', async () => {
    // 5,000 runs, a damaged row and a general one make 5,002 rows of statistics; with one row of
    // split times the progress below counts to 5,003.
    for (let i = 0; i < 5_000; i++) insert(source, run(i));
    insert(source, damagedRow);
    insert(source, generalRow);
    source.exec(`INSERT INTO splits (id, data) VALUES ('${runId(0)}', '4:1200,0:340')`);
    // The start cache is made from the rows: it is left out, and made anew where they are restored.
    source.exec(`CREATE TABLE ${START_CACHE_TABLE} (chunk INTEGER PRIMARY KEY, data BLOB)`);
    source.exec(`INSERT INTO ${START_CACHE_TABLE} VALUES (0, x'00ff')`);
    const progress: [number, number][] = [];
    const pieces = new ResultsFileOperations(source, sqlite3).backUp('1.3.0', (done, total) => progress.push([done, total]));
    const text = await new Blob(pieces).text();

    const envelope = JSON.parse(text);
    // Handed on in pieces, the file is byte for byte what one writer writes at once.
    expect(pieces.length).toBeGreaterThan(1);
    // The time of the export is taken over from the file, as `backUp` stamps its own and the two
    // texts would otherwise differ.
    const whole = new ResultsBackupWriter({ appVersion: '1.3.0', exportedAt: envelope.exportedAt, databaseVersion: 2 });
    for (const table of ['statistics', 'splits']) {
      whole.beginTable(table);
      for (const row of rows(source, table)) whole.addRow(row as Record<string, BackupValue>);
    }
    expect(text).toBe(whole.finish().join(''));
    expect(envelope).toMatchObject({ format: 'pelorin-results', formatVersion: 1, appVersion: '1.3.0', databaseVersion: 2 });
    expect(Date.parse(envelope.exportedAt)).not.toBeNaN();
    expect(Object.keys(envelope.tables)).toEqual(['statistics', 'splits']);
    expect(envelope.tables.statistics).toEqual(rows(source));
    expect(progress[0]).toEqual([0, 5_003]);
    expect(progress.at(-1)).toEqual([5_003, 5_003]);

    const target = await database();
    target.exec(`CREATE TABLE ${START_CACHE_TABLE} (chunk INTEGER PRIMARY KEY, data BLOB)`);
    const result = await restoreInto(target, text);
    // The damaged row is in the backup as stored, but is not restored: it does not read.
    expect(result).toEqual({ kind: 'restored', summary: { added: 5_001, present: 0, unreadable: 1 } });
    // The order is kept without the damaged row. The 5,000 runs and the general row are the 5,001
    // added; split times are in no count of the summary.
    expect(rows(target)).toEqual(rows(source).filter((row) => row.id !== damagedRow.id));
    expect(rows(target, 'splits')).toEqual(rows(source, 'splits'));
    expect(target.selectValue(`SELECT count(*) FROM ${START_CACHE_TABLE}`)).toBe(0);

    // The same file again adds nothing.
    expect(await restoreInto(target, text)).toEqual({
      kind: 'restored',
      summary: { added: 0, present: 5_001, unreadable: 1 },
    });
    expect(rows(target)).toHaveLength(5_001);
  });

  it('writes every kind of value as one writer writes it: reals, BLOBs, large integers, escapes and non-ASCII text, in tables with and without row ids', async () => {
    const texts = ['quote " backslash \\ slash /', 'tab\t line\n return\r nul\u0000 bell\u0007 del\u007f', 'é ß 東京 😀 \u2028 \u2029 \ufeff', ''];
    // One row in a thousand has its payload replaced: row 1,007, for one, takes `texts[1]`, the
    // one with control characters. A backup copies payloads without reading them as runs, so these
    // are written like the rest.
    for (let i = 0; i < 4_500; i++) insert(source, { ...run(i), data: i % 1_000 === 7 ? texts[(i / 1_000) | 0] : run(i).data });
    // `value` has no declared type, so SQLite converts nothing and a value keeps the storage class
    // it is bound with.
    source.exec('CREATE TABLE extra (id TEXT PRIMARY KEY, value)');
    // The first column's name has a quote within it, so that names need escaping as well as
    // values.
    source.exec('CREATE TABLE keyed ("we""ird" TEXT PRIMARY KEY, n INTEGER) WITHOUT ROWID');
    // 9007199254740991 is the largest safe integer of a JavaScript number; it comes with its
    // negative and, as a bigint, the next one up. −2^63 is the lowest integer SQLite can store.
    const values: unknown[] = [0.1 + 0.2, 3.0, -0, 1e21, x00ff(), 9007199254740991, -9007199254740991, 9007199254740992n, -(2n ** 63n), null, 'text'];
    // The 11 values take turns over the first 2,000 rows (e13 gets the third, -0, as 13 % 11 = 2);
    // the last 500 rows are plain texts, with nothing special to encode.
    for (let i = 0; i < 2_500; i++) source.exec({ sql: 'INSERT INTO extra VALUES (?, ?)', bind: [`e${i}`, i >= 2_000 ? `plain ${i}` : (values[i % values.length] as never)] });
    source.exec(`INSERT INTO keyed VALUES ('k"1', 1), ('k2', 2.5)`);
    const text = await new Blob(new ResultsFileOperations(source, sqlite3).backUp('1.3.0')).text();

    const whole = new ResultsBackupWriter({ appVersion: '1.3.0', exportedAt: JSON.parse(text).exportedAt, databaseVersion: 2 });
    for (const table of ['statistics', 'extra', 'keyed', 'splits']) {
      whole.beginTable(table);
      const stmt = source.prepare(`SELECT * FROM "${table}"`);
      // Reads by statement rather than through `rows`, which orders by a rowid `keyed` has not,
      // and encodes the values, since a BLOB or a bigint has no JSON form of its own.
      while (stmt.step()) whole.addRow(Object.fromEntries(stmt.getColumnNames().map((name, i) => [name, BackupValues.encode(stmt.get(i) as SqlValue)])));
      stmt.finalize();
    }
    expect(text).toBe(whole.finish().join(''));
  });

  it('writes rows of long texts, a chunk of them larger than the chunks before, as one writer writes them', async () => {
    for (let i = 0; i < 10; i++) insert(source, run(i));
    source.exec('CREATE TABLE extra (id TEXT PRIMARY KEY, value)');
    // Each text is longer than the one before: 11 characters repeated 20,000 times in row e0
    // (220,000), 12 characters repeated 240,000 times in e11 (2,880,000).
    for (let i = 0; i < 12; i++) source.exec({ sql: 'INSERT INTO extra VALUES (?, ?)', bind: [`e${i}`, `${i} é 東京 "q" `.repeat(20_000 * (i + 1))] });
    const text = await new Blob(new ResultsFileOperations(source, sqlite3).backUp('1.3.0')).text();

    const whole = new ResultsBackupWriter({ appVersion: '1.3.0', exportedAt: JSON.parse(text).exportedAt, databaseVersion: 2 });
    for (const table of ['statistics', 'extra', 'splits']) {
      whole.beginTable(table);
      const stmt = source.prepare(`SELECT * FROM "${table}"`);
      while (stmt.step()) whole.addRow(Object.fromEntries(stmt.getColumnNames().map((name, i) => [name, BackupValues.encode(stmt.get(i) as SqlValue)])));
      stmt.finalize();
    }
    // The texts come to 17,620,000 characters, and escaping their 3,120,000 quotes adds one each,
    // 20,740,000 in all: a file without the long rows would not get past this line.
    expect(text.length).toBeGreaterThan(20_000_000);
    expect(text).toBe(whole.finish().join(''));
  });

  it('reads a file larger than its slice as a whole one, and adds nothing from one cut off after many rows', async () => {
    for (let i = 0; i < 3_000; i++) insert(source, run(i));
    source.exec(`INSERT INTO splits (id, data) VALUES ('${runId(0)}', '4:1200,0:340')`);
    const text = await new Blob(new ResultsFileOperations(source, sqlite3).backUp('1.3.0')).text();
    const slice = 4_096;
    expect(text.length).toBeGreaterThan(100 * slice);

    // Cut within the split times, after every run record: all of them were read, and are undone.
    const target = await database();
    expect(await restoreInto(target, text.slice(0, text.length - 20), slice)).toEqual({ kind: 'refused', reason: 'damaged' });
    expect(rows(target)).toEqual([]);
    expect(rows(target, 'splits')).toEqual([]);

    const progress: [number, number][] = [];
    // The same target takes the whole file next, so the undone restore has to have left nothing in
    // its way. `restore` is called directly here for its progress and for `inserted`, which
    // `restoreInto` drops.
    const { result, inserted } = await new ResultsFileOperations(target, sqlite3).restore(new Blob([text]), (done, total) => progress.push([done, total]), slice);
    expect(result).toEqual({ kind: 'restored', summary: { added: 3_000, present: 0, unreadable: 0 } });
    // The last run record's row, though rows of the split times came after it.
    expect(inserted).toMatchObject({ rows: 3_000, lastRowid: target.selectValue('SELECT max(rowid) FROM statistics') });
    expect(inserted.units).toHaveLength(3_000);
    expect(rows(target)).toEqual(rows(source));
    expect(rows(target, 'splits')).toEqual(rows(source, 'splits'));
    // Counted in rows, of as many as the part read promises, up to the rows in all.
    expect(progress.length).toBeGreaterThan(2);
    expect(progress.every(([done, total]) => done <= total)).toBe(true);
    expect(progress.at(-1)).toEqual([3_001, 3_001]);
  });

  it('skips ids already stored, also twice in one file, and never changes a stored row', async () => {
    const stored = run(1);
    insert(source, stored);
    const changed = { ...stored, data: completedUnit({ completionTime: 1 }).toJson().data };
    const result = await restoreInto(source, 
      backupText({ statistics: [changed, run(2), run(2), { ...run(3), id: runId(100) }] }),
    );
    // Added are run 2 and the row under id 100; present are the changed run 1 and the second run
    // 2, whose id the first one in the same file has stored by then.
    expect(result).toEqual({ kind: 'restored', summary: { added: 2, present: 2, unreadable: 0 } });
    expect(rows(source)).toEqual([stored, run(2), { ...run(3), id: runId(100) }]);
  });

  it('takes the rows the caller knows to be stored as stored, and treats every other row as without it', async () => {
    migrateSchema(source);
    for (const i of [0, 1]) insert(source, run(i));
    source.exec(`INSERT INTO run_offsets (id, minutes) VALUES ('${runId(0)}', 60)`);
    // Runs 4 and 3 are new, 0 and 1 are stored, and 2 is cut short. The values tell the entries
    // apart: an offset is 30 times the run's index, a count is the index itself.
    const file = backupText({
      statistics: [run(4), run(0), run(1), { ...run(2), data: '{"completionTime":' }, run(3)],
      run_offsets: [4, 3, 1, 0].map((i) => ({ id: runId(i), minutes: 30 * i })),
      wrong_taps: [3, 0].map((i) => ({ id: runId(i), count: i })),
    });
    // Known: the stored runs and the one stored offset; run 2 is known too, yet does not read.
    const knownIds: Record<string, number[]> = { statistics: [0, 1, 2], run_offsets: [0] };
    // A table without a list here, such as `wrong_taps`, answers false, and its rows are then
    // handled as if nothing were known of them.
    const known = { has: (table: string, id: string) => (knownIds[table] ?? []).some((i) => runId(i) === id) };
    const { result, written, inserted } = await new ResultsFileOperations(source, sqlite3).restore(new Blob([file]), undefined, undefined, known);
    expect(result).toEqual({ kind: 'restored', summary: { added: 2, present: 2, unreadable: 1 } });
    expect(rows(source).map((row) => row.id)).toEqual([0, 1, 4, 3].map(runId));
    // Run 0 keeps its 60 though the file says 0; run 1, stored without an offset, gets the file's
    // 30. The new entries lie in the order of their ids, though the file lists them from 4 down.
    expect(rows(source, 'run_offsets')).toEqual([{ id: runId(0), minutes: 60 }, ...[1, 3, 4].map((i) => ({ id: runId(i), minutes: 30 * i }))]);
    expect(rows(source, 'wrong_taps')).toEqual([0, 3].map((i) => ({ id: runId(i), count: i })));
    // Two runs, three offsets and two counts.
    expect(written).toBe(7);
    expect(inserted.units.map((unit) => unit.id)).toEqual([4, 3].map(runId));
    // In step with `units`: 30 × 4 for run 4, then 30 × 3 for run 3.
    expect(inserted.offsets).toEqual([120, 90]);
  });

  // Each case is one entry that must not be stored, some of them just past a limit: a week is
  // 604,800,000 ms, and one more is refused. The id in capitals has hex letters put in, since
  // digits look the same in either case.
  it.each([
    ['a payload that is not JSON', { ...run(1), data: '{"completionTime":' }],
    ['a size this app does not know', withPayload({ tableSize: 'x11' })],
    ['a completion time that is not a whole number', withPayload({ completionTime: 1.5 })],
    ['a shuffle flag that is missing', withPayload({ shuffleTable: undefined })],
    ['a missing id', { type: run(1).type, data: run(1).data, dateTime: run(1).dateTime }],
    ['an id that is a number', { ...run(1), id: 7 }],
    ['a date that is no date', { ...run(1), dateTime: 'Monday' }],
    ['an unknown record type', { ...generalRow, type: 'lap' }],
    ['a row that is no object', 'run-1'],
    ['null', null],
    ['a completion time below 0', withPayload({ completionTime: -5_000 })],
    ['a completion time of 0', withPayload({ completionTime: 0 })],
    ['a completion time of 1e308', withPayload({ completionTime: 1e308 })],
    ['a completion time over a week', withPayload({ completionTime: 7 * 24 * 3_600_000 + 1 })],
    ['a day the month has not', { ...run(1), dateTime: '2024-02-31T10:00:00.000Z' }],
    ['the hour 24', { ...run(1), dateTime: '2024-02-10T24:00:00.000Z' }],
    ['an offset of +99:99', { ...run(1), dateTime: '2024-02-10T10:00:00.000+99:99' }],
    ['the year 99999', { ...run(1), dateTime: '99999-01-01T00:00:00.000Z' }],
    ['the year 1969', { ...run(1), dateTime: '1969-12-31T23:59:59.000Z' }],
    ['an empty id', { ...run(1), id: '' }],
    ['an id of 2 MiB', { ...run(1), id: 'x'.repeat(2 * 1024 * 1024) }],
    ['an id that is no UUID', { ...run(1), id: 'run-1' }],
    ['an id in capitals', { ...run(1), id: runId(1).toUpperCase().replace('0000-4000', 'ABCD-4EF0') }],
    ['an id of another UUID version', { ...run(1), id: runId(1).replace('-4000-', '-1000-') }],
    ['an id with a UUID inside', { ...run(1), id: ` ${runId(1)}` }],
  ])('counts a record with %s as unreadable and adds the rest', async (_name, bad) => {
    // The bad entry stands between two good ones, so the result shows that the row before it is
    // kept and that reading goes on after it.
    const result = await restoreInto(source, backupText({ statistics: [run(0), bad, generalRow] }));
    expect(result).toEqual({ kind: 'restored', summary: { added: 2, present: 0, unreadable: 1 } });
    expect(rows(source).map((row) => row.id)).toEqual([runId(0), generalRow.id]);
  });

  it('adds the split times that read by their keys, and leaves out tables and columns it has not', async () => {
    source.exec(`INSERT INTO splits (id, data) VALUES ('${runId(0)}', '1:100')`);
    const result = await restoreInto(source, 
      backupText({
        statistics: [],
        splits: [
          { id: runId(0), data: '2:200' },
          { id: runId(1), data: '0:120,3:4500' },
          { id: runId(2), data: '1:1', extra: 1 },
          { id: runId(3), data: { base64: '@' } },
          { id: runId(4), data: 'not splits' },
          { id: 5, data: '1:1' },
        ],
        laps: [{ id: 'a' }],
      }),
    );
    expect(result).toEqual({ kind: 'restored', summary: { added: 0, present: 0, unreadable: 0 } });
    // Run 1's entry alone is added: run 0 has split times already, run 2's entry has a column the
    // table has not, and the others hold data or an id that does not read. None shows in the
    // summary, which counts records of `statistics`.
    expect(rows(source, 'splits')).toEqual([{ id: runId(0), data: '1:100' }, { id: runId(1), data: '0:120,3:4500' }]);
    expect(source.selectValue("SELECT count(*) FROM sqlite_schema WHERE name = 'laps'")).toBe(0);
  });

  it('carries the counts of wrong taps: a backup of an older database restores into this one, and one of this one carries them back', async () => {
    // Written at version 2, before counts were kept: its runs restore with none.
    for (let i = 0; i < 3; i++) insert(source, run(i));
    source.exec(`INSERT INTO splits (id, data) VALUES ('${runId(0)}', '4:1200,0:340')`);
    const older = await new Blob(new ResultsFileOperations(source, sqlite3).backUp('1.3.0')).text();
    const current = await database();
    // Stops at version 3, so that the backup made from this database further down is marked 3,
    // without the tables of later steps.
    migrateSchema(current, SCHEMA_STEPS.filter((step) => step.to <= 3));
    expect(await restoreInto(current, older)).toEqual({ kind: 'restored', summary: { added: 3, present: 0, unreadable: 0 } });
    expect(rows(current)).toEqual(rows(source));
    expect(rows(current, 'splits')).toEqual(rows(source, 'splits'));
    // No entry is made up for a run without a count, so that none and a count of 0 stay apart.
    expect(rows(current, 'wrong_taps')).toEqual([]);

    // Written at version 3 with counts (0 is a count too), read back into an empty database.
    current.exec(`INSERT INTO wrong_taps (id, count) VALUES ('${runId(1)}', 2), ('${runId(2)}', 0)`);
    const envelope = JSON.parse(await new Blob(new ResultsFileOperations(current, sqlite3).backUp('1.4.0')).text());
    expect(envelope.databaseVersion).toBe(3);
    expect(envelope.tables.wrong_taps).toEqual([{ id: runId(1), count: 2 }, { id: runId(2), count: 0 }]);
    const fresh = await database();
    // Migrated through all the steps, so that a file of version 3 meets a newer database here.
    migrateSchema(fresh);
    expect(await restoreInto(fresh, JSON.stringify(envelope))).toEqual({ kind: 'restored', summary: { added: 3, present: 0, unreadable: 0 } });
    expect(rows(fresh, 'wrong_taps')).toEqual(rows(current, 'wrong_taps'));
  });

  it.each([
    ['a negative count', { id: runId(9), count: -1 }],
    ['a fraction', { id: runId(9), count: 1.5 }],
    ['a text', { id: runId(9), count: '2' }],
    ['no count', { id: runId(9) }],
    ['an id that is no text', { id: 9, count: 2 }],
  ])('leaves out a count of wrong taps with %s', async (_case, entry) => {
    migrateSchema(source);
    // The good entry comes second, so reading has to go on past the bad one. The file has no run
    // records: a count is taken without its run being stored.
    const text = backupText({ statistics: [], wrong_taps: [entry, { id: runId(8), count: 3 }] });
    expect(await restoreInto(source, text)).toEqual({ kind: 'restored', summary: { added: 0, present: 0, unreadable: 0 } });
    expect(rows(source, 'wrong_taps')).toEqual([{ id: runId(8), count: 3 }]);
  });

  it('carries the offsets from UTC of the runs: a backup written before them restores without any, and one written after carries them back', async () => {
    // Written at version 3, before offsets were kept: its runs restore with none, and take the zone in force.
    migrateSchema(source, SCHEMA_STEPS.filter((step) => step.to <= 3));
    for (let i = 0; i < 3; i++) insert(source, run(i));
    source.exec(`INSERT INTO wrong_taps (id, count) VALUES ('${runId(0)}', 1)`);
    const older = await new Blob(new ResultsFileOperations(source, sqlite3).backUp('1.4.0')).text();
    // The table is absent from the file rather than empty, as a database of version 3 has none.
    expect(JSON.parse(older).tables.run_offsets).toBeUndefined();
    const current = await database();
    migrateSchema(current);
    expect(await restoreInto(current, older)).toEqual({ kind: 'restored', summary: { added: 3, present: 0, unreadable: 0 } });
    expect(rows(current)).toEqual(rows(source));
    expect(rows(current, 'wrong_taps')).toEqual(rows(source, 'wrong_taps'));
    expect(rows(current, 'run_offsets')).toEqual([]);

    // Written at version 4 with offsets (east and west of UTC, and UTC itself), read back into an empty database.
    current.exec(`INSERT INTO run_offsets (id, minutes) VALUES ('${runId(0)}', 120), ('${runId(1)}', -300), ('${runId(2)}', 0)`);
    const envelope = JSON.parse(await new Blob(new ResultsFileOperations(current, sqlite3).backUp('1.5.0')).text());
    expect(envelope.databaseVersion).toBe(4);
    expect(envelope.tables.run_offsets).toEqual([{ id: runId(0), minutes: 120 }, { id: runId(1), minutes: -300 }, { id: runId(2), minutes: 0 }]);
    const fresh = await database();
    migrateSchema(fresh);
    expect(await restoreInto(fresh, JSON.stringify(envelope))).toEqual({ kind: 'restored', summary: { added: 3, present: 0, unreadable: 0 } });
    expect(rows(fresh, 'run_offsets')).toEqual(rows(current, 'run_offsets'));
  });

  // 14:59 is 14 × 60 + 59 = 899 minutes, the last offset taken in either direction; 900 is the
  // first left out.
  it.each([
    ['past +14:59', { id: runId(9), minutes: 900 }],
    ['past −14:59', { id: runId(9), minutes: -900 }],
    ['a fraction of a minute', { id: runId(9), minutes: 90.5 }],
    ['a text', { id: runId(9), minutes: '120' }],
    ['no minutes', { id: runId(9) }],
    ['an id that is no text', { id: 9, minutes: 60 }],
  ])('leaves out an offset from UTC %s', async (_case, entry) => {
    migrateSchema(source);
    const text = backupText({ statistics: [], run_offsets: [entry, { id: runId(8), minutes: 899 }, { id: runId(7), minutes: -899 }] });
    expect(await restoreInto(source, text)).toEqual({ kind: 'restored', summary: { added: 0, present: 0, unreadable: 0 } });
    // Stored in the order of their ids.
    expect(rows(source, 'run_offsets')).toEqual([{ id: runId(7), minutes: -899 }, { id: runId(8), minutes: 899 }]);
  });

  it('restores a newer backup with a table this database has not into an older database', async () => {
    // Made without `splits`: the file's entries for it have nowhere to go and are passed over
    // without failing the restore.
    const older = await database(false);
    const text = backupText({ statistics: [run(0)], splits: [{ id: runId(0), data: '0:1' }] });
    expect(await restoreInto(older, text)).toEqual({ kind: 'restored', summary: { added: 1, present: 0, unreadable: 0 } });
  });

  it('rolls every row back when the device is full, and leaves what was stored and the connection as it was', async () => {
    for (let i = 0; i < 10; i++) insert(source, run(i));
    // SQLite takes a negative cache size as KiB. A value unlike the default lets the last check
    // tell a size given back from one merely reset.
    source.exec('PRAGMA cache_size = -3000');
    const before = rows(source);
    // No page more than the database has now: the first page the restore needs fails as a full disk would.
    const pages = Number(source.selectValue('PRAGMA page_count'));
    source.exec(`PRAGMA max_page_count = ${pages}`);
    // Ids from 100 on do not meet the ten stored runs, so all 3,000 rows have to be written, far
    // more than the present pages can take.
    const many = Array.from({ length: 3_000 }, (_, i) => run(100 + i));
    expect(await restoreInto(source, backupText({ statistics: many }))).toEqual({ kind: 'refused', reason: 'storageFull' });
    expect(log.messages('error')).toContain('Error restoring the results');
    expect(rows(source)).toEqual(before);
    expect(source.selectValue('SELECT count(*) FROM splits')).toBe(0);
    // Still usable, and not left inside a transaction.
    source.exec(`PRAGMA max_page_count = ${pages * 100}`);
    // A restore begins a transaction of its own, which SQLite refuses inside an open one; that
    // this one succeeds shows the failed one was ended.
    expect(await restoreInto(source, backupText({ statistics: many.slice(0, 3) }))).toMatchObject({ summary: { added: 3 } });
    // The page cache a restore takes is given back, after a failure too.
    expect(source.selectValue('PRAGMA cache_size')).toBe(-3000);
  });

  // In order: the error thrown, what the pool had reported before it, whether the store's I/O
  // errors mean a full storage, and the reason expected. The last case has both signs of a full
  // storage set, yet its error is no I/O error, so they do not count.
  it.each<[string, Error, Error | undefined, boolean, 'storageFull' | 'failed']>([
    ['an I/O error of the OPFS pool that its quota refused', ioError(), domError('QuotaExceededError'), false, 'storageFull'],
    ['the browser\'s quota error itself', domError('QuotaExceededError'), undefined, false, 'storageFull'],
    ['an I/O error of the key-value store (its quota)', ioError(), undefined, true, 'storageFull'],
    ['an I/O error of the OPFS pool that is no matter of room', ioError(), new Error('Unknown write() failure.'), false, 'failed'],
    ['an I/O error the pool told nothing of', ioError(), undefined, false, 'failed'],
    ['another failure', new Error('out of memory'), domError('QuotaExceededError'), true, 'failed'],
  ])('tells of a full storage only for a write refused for want of room: %s', async (_, error, vfsFailure, ioErrorMeansFull, reason) => {
    insert(source, run(0));
    if (vfsFailure) VfsFailures.note(vfsFailure);
    // The restore's transaction fails as it begins.
    const exec = source.exec.bind(source);
    const transaction = vi.spyOn(source, 'exec').mockImplementation(((...args: Parameters<Database['exec']>) => {
      if ((args[0] as unknown) === 'BEGIN IMMEDIATE') throw error;
      // The real `exec`, bound before the spy replaces it, runs the other statements; calling
      // `source.exec` from here would call the spy again.
      return exec(...args);
    }) as Database['exec']);
    try {
      const { result } = await new ResultsFileOperations(source, sqlite3, ioErrorMeansFull).restore(new Blob([backupText({ statistics: [run(1)] })]));
      expect(result).toEqual({ kind: 'refused', reason });
    } finally {
      // Both are undone even when the check fails: `rows` below goes through the same `exec`, and
      // a failure still noted in `VfsFailures` could be taken for one of the next case.
      transaction.mockRestore();
      VfsFailures.take();
    }
    expect(rows(source)).toHaveLength(1);
  });

  it('refuses a file that is no backup and changes nothing', async () => {
    insert(source, run(0));
    expect(await restoreInto(source, '{"statistics":[]}')).toEqual({ kind: 'refused', reason: 'notBackup' });
    // The first 50 characters hold the format and its version and end within the next key, so the
    // file is known as a backup that was cut. The one above is whole JSON but names no format.
    expect(await restoreInto(source, backupText({ statistics: [run(1)] }).slice(0, 50))).toEqual({ kind: 'refused', reason: 'damaged' });
    expect(rows(source)).toHaveLength(1);
  });

  it('fails without a change on a database that is not to be written', async () => {
    // SQLite refuses writes on this connection from here on; the reason is `failed` and not
    // `storageFull`, as room has no part in it.
    source.exec('PRAGMA query_only = 1');
    expect(await restoreInto(source, backupText({ statistics: [run(0)] }))).toEqual({ kind: 'refused', reason: 'failed' });
  });
});

describe('exporting for spreadsheets', () => {
  const labels: ResultsCsvLabels = {
    tableSize: { x3: '3x3', x4: '4x4', x5: '5x5', x6: '6x6', x7: '7x7', x8: '8x8', x9: '9x9', x10: '10x10' },
    tableMode: { numbers: 'Numbers', numbersReversed: 'Reversed numbers', letters: 'Letters', lettersReversed: 'Reversed letters' },
    tableStyle: { classic: 'Classic' },
    interactionMode: { standard: 'Standard', touchless: 'Touchless', find_and_confirm: 'Find and Confirm' },
    on: 'On',
    off: 'Off',
  };

  it('writes every completed run that reads, in the order stored, and leaves out the rest', async () => {
    // The ids 'a' and 'b' are no UUIDs, and a restore would count such rows as unreadable; the
    // spreadsheet takes them.
    insert(source, completedUnit({ id: 'a', dateTime: LocalDateTime.local(2026, 3, 1, 9, 30, 5), completionTime: 12_345 }).toJson());
    insert(source, damagedRow);
    insert(source, generalRow);
    insert(source, completedUnit({ id: 'b', dateTime: LocalDateTime.local(2026, 3, 2, 21, 0), completionTime: 61_000, shuffleTable: true }).toJson());
    const progress: [number, number][] = [];
    const file = new Blob(new ResultsFileOperations(source, sqlite3).exportCsv(labels, (done, total) => progress.push([done, total])));
    // Its bytes as they are, byte-order mark included.
    const text = new TextDecoder('utf-8', { ignoreBOM: true }).decode(await file.arrayBuffer());

    expect(text.charCodeAt(0)).toBe(0xfeff);
    const parsed = Papa.parse<string[]>(text.slice(1));
    // The last column is minutes, seconds and hundredths: 12,345 ms is 00:12:34 with the last 5 ms
    // dropped, and 61,000 ms is 01:01:00.
    expect(parsed.data).toEqual([
      [...RESULTS_CSV_HEADER],
      ['2026-03-01 09:30:05', '5x5', 'Numbers', 'Classic', 'Standard', 'Off', 'Off', 'Off', '12345', '00:12:34'],
      ['2026-03-02 21:00:00', '5x5', 'Numbers', 'Classic', 'Standard', 'On', 'Off', 'Off', '61000', '01:01:00'],
    ]);
    // Progress counts the rows read, so the two left out are among the 4.
    expect(progress.at(-1)).toEqual([4, 4]);
  });

  it('writes the rows of many chunks as a writer given them one by one, chunks with a BLOB or rows that do not read included', async () => {
    const odd: unknown[] = [damagedRow.data, generalRow.data, x00ff(), null, '{"completionTime":1,"tableSize":"x9"}'];
    for (let i = 0; i < 4_500; i++) {
      const row = run(i);
      // Rows 5, 1,002, 1,999, 2,996 and 3,993 get the five odd payloads in turn, as 997 goes into
      // them 0 to 4 times.
      const data = i % 997 === 5 ? odd[((i / 997) | 0) % odd.length] : row.data;
      // Rows 9, 1,509 and 3,009 keep a run's payload under the type `general`, so their type alone
      // has to keep them out.
      source.exec({ sql: 'INSERT INTO statistics (id, type, data, dateTime) VALUES (?, ?, ?, ?)', bind: [row.id, i % 1_500 === 9 ? 'general' : row.type, data as never, row.dateTime] });
    }
    const file = new Blob(new ResultsFileOperations(source, sqlite3).exportCsv(labels));
    const text = new TextDecoder('utf-8', { ignoreBOM: true }).decode(await file.arrayBuffer());

    const oneByOne = new ResultsCsvWriter(labels);
    const stmt = source.prepare('SELECT * FROM statistics ORDER BY rowid');
    while (stmt.step()) {
      try {
        const unit = readStatisticsRow(Object.fromEntries(stmt.getColumnNames().map((name, i) => [name, stmt.get(i)])));
        // A row is left out in two ways: the reader throws for one it cannot read, and a record
        // that is no completed run is not added.
        if (unit instanceof GameCompletedStatisticsUnit) oneByOne.add(unit);
      } catch {
        // Left out of the sheet.
      }
    }
    stmt.finalize();
    const expected = oneByOne.finish().join('');
    expect(text).toBe(expected);
    // Two sheets with hardly a row would be equal too; this makes sure the runs are there.
    expect(expected.split('\r\n').length).toBeGreaterThan(4_000);
  });
});

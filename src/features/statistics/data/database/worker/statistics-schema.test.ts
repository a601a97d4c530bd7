/*
 * Checks the schema ladder on real SQLite databases: files of versions 1 to 3 are brought up to
 * date with their rows unchanged, a failing step is undone, and a file of a later version stays
 * unwritten. Files of versions 2 and 3 are made by running the version-1 fixture through a
 * shortened ladder, filling the tables it added, then exporting the bytes to a new connection.
 * Contents are recorded before the migration under test and compared after it.
 */
import { readFileSync } from 'node:fs';
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { beforeAll, beforeEach, afterEach, describe, expect, it } from 'vitest';
import { uuidV4 } from '@/common/utils/uuid-v4';
import { captureLog, completedUnit } from '@/testing/statistics-fixtures';
import { loadSqlite } from './sqlite-loader';
import {
  CREATE_RUN_OFFSETS_TABLE,
  CREATE_SPLITS_TABLE,
  CREATE_STATISTICS_TABLE,
  CREATE_WRONG_TAPS_TABLE,
  migrateSchema,
  SCHEMA_STEPS,
  SCHEMA_VERSION,
  type SchemaStep,
} from './statistics-schema';
import { StatisticsTable } from './statistics-table';

// A file of version 1, written by the app before the splits table existed: four runs (one made
// before the later payload keys) and one general record.
const VERSION_1_FILE = new Uint8Array(readFileSync(new URL('../../../../../testing/fixtures/statistics-v1.db', import.meta.url)));

let sqlite3: Sqlite3Static;
let log: ReturnType<typeof captureLog>;
// Loaded once for the whole file; the tests stay apart because each opens databases of its own.
beforeAll(async () => {
  sqlite3 = await loadSqlite();
});
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

/** Opens a copy of `bytes` as a file of SQLite's own file system. */
function openFile(bytes: Uint8Array): Database {
  // A fresh name for each call, since some tests open two files and the names share one file
  // system.
  const name = `/${uuidV4()}.db`;
  sqlite3.capi.sqlite3_js_posix_create_file(name, bytes);
  return new sqlite3.oo1.DB(name);
}

/**
 * The columns stand in the order of the keys of a unit's toJson(), which later comparisons through
 * Object.values rely on.
 */
const rowsOf = (db: Database) => db.selectArrays('SELECT id, type, data, dateTime FROM statistics ORDER BY rowid');
const tablesOf = (db: Database) => db.selectValues("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
const versionOf = (db: Database) => Number(db.selectValue('PRAGMA user_version'));
/**
 * The whole database as bytes, used both to carry it to another connection and to detect any
 * write.
 */
const fileOf = (db: Database) => sqlite3.capi.sqlite3_js_db_export(db);

describe('the database schema', () => {
  it('brings a version-1 file to the current version, with its rows untouched and the splits, wrong-taps and offsets tables beside them', () => {
    const db = openFile(VERSION_1_FILE);
    expect(versionOf(db)).toBe(1);
    const before = rowsOf(db);
    expect(before).toHaveLength(5);

    const table = StatisticsTable.open({ sqlite3, db });
    expect(table.readOnly).toBe(false);
    expect(versionOf(db)).toBe(SCHEMA_VERSION);
    // The literal beside the constant makes this test fail when a step is added, so that the new
    // version gets its own checks.
    expect(SCHEMA_VERSION).toBe(4);
    expect(rowsOf(db)).toEqual(before);
    expect(tablesOf(db)).toEqual(['run_offsets', 'splits', 'statistics', 'wrong_taps']);
    expect(db.selectValue("SELECT sql FROM sqlite_master WHERE name = 'splits'")).toBe(CREATE_SPLITS_TABLE);
    expect(db.selectValue("SELECT sql FROM sqlite_master WHERE name = 'wrong_taps'")).toBe(CREATE_WRONG_TAPS_TABLE);
    expect(db.selectValue("SELECT sql FROM sqlite_master WHERE name = 'run_offsets'")).toBe(CREATE_RUN_OFFSETS_TABLE);
    // This table came with the fixture, and SQLite keeps the text of its CREATE statement, so a
    // constant edited without regard to existing files fails here.
    expect(db.selectValue("SELECT sql FROM sqlite_master WHERE name = 'statistics'")).toBe(CREATE_STATISTICS_TABLE);

    // Opened again, nothing is done twice.
    const migrated = fileOf(db);
    StatisticsTable.open({ sqlite3, db });
    // Comparing whole files also catches a write that leaves rows, tables and version looking the
    // same.
    expect(fileOf(db)).toEqual(migrated);
    db.close();
  });

  it('creates a new file by climbing the whole ladder', () => {
    const db = new sqlite3.oo1.DB(':memory:');
    // A new database has user_version 0, so no step is skipped.
    expect(migrateSchema(db)).toEqual({ version: SCHEMA_VERSION, readOnly: false });
    expect(tablesOf(db)).toEqual(['run_offsets', 'splits', 'statistics', 'wrong_taps']);
    db.close();
  });

  it('brings a version-2 file to version 3 and on with every row of every table untouched, and then stores counts beside them', () => {
    // A file as the app wrote it at version 2: the version-1 runs and split times of two of them.
    const v2 = openFile(VERSION_1_FILE);
    // The fixture is at version 1, so with the ladder cut off at 2 just the one step runs.
    expect(migrateSchema(v2, SCHEMA_STEPS.filter((step) => step.to <= 2))).toEqual({ version: 2, readOnly: false });
    const [first, second] = v2.selectValues('SELECT id FROM statistics ORDER BY rowid LIMIT 2') as string[];
    v2.exec({ sql: 'INSERT INTO splits (id, data) VALUES (?, ?), (?, ?)', bind: [first, '0:1200,4:800', second, '3:950'] });
    // Reopened from its bytes, so the migration depends on what the file holds and not on the
    // state of the connection that built it.
    const db = openFile(fileOf(v2));
    v2.close();
    const statistics = rowsOf(db);
    // With the rowids selected too, a migration that copied the rows in another order or
    // renumbered them would fail.
    const splits = db.selectArrays('SELECT rowid, id, data FROM splits ORDER BY rowid');
    expect(statistics).toHaveLength(5);

    const table = StatisticsTable.open({ sqlite3, db });
    expect(versionOf(db)).toBe(SCHEMA_VERSION);
    expect(rowsOf(db)).toEqual(statistics);
    expect(db.selectArrays('SELECT rowid, id, data FROM splits ORDER BY rowid')).toEqual(splits);
    expect(db.selectValue("SELECT sql FROM sqlite_master WHERE name = 'statistics'")).toBe(CREATE_STATISTICS_TABLE);
    // The runs stored before the count existed have none: nothing is made up for them.
    expect(table.readWrongTapsAfter(0)).toEqual([]);

    const unit = completedUnit();
    table.insert(unit.toJson(), '0:500', 2);
    // The rowid is that of the wrong_taps table: 1 for its first entry, although the run is the
    // sixth in statistics.
    expect(table.readWrongTapsAfter(0)).toEqual([{ rowid: 1, id: unit.id, count: 2 }]);
    expect(rowsOf(db)).toEqual([...statistics, Object.values(unit.toJson())]);
    db.close();
  });

  it('brings a version-3 file to version 4 with every row of every table untouched, and then stores offsets beside them', () => {
    // A file as the app wrote it at version 3: the version-1 runs, split times and counts of wrong taps.
    const v3 = openFile(VERSION_1_FILE);
    expect(migrateSchema(v3, SCHEMA_STEPS.filter((step) => step.to <= 3))).toEqual({ version: 3, readOnly: false });
    const [first, second] = v3.selectValues('SELECT id FROM statistics ORDER BY rowid LIMIT 2') as string[];
    v3.exec({ sql: 'INSERT INTO splits (id, data) VALUES (?, ?)', bind: [first, '0:1200,4:800'] });
    // The second run gets a stored 0, which is a count and must survive as such, unlike a run with
    // no entry.
    v3.exec({ sql: 'INSERT INTO wrong_taps (id, count) VALUES (?, ?), (?, ?)', bind: [first, 2, second, 0] });
    const db = openFile(fileOf(v3));
    v3.close();
    // The table name is put into the text because SQL parameters can bind values but not names.
    const tableRows = (name: string) => db.selectArrays(`SELECT rowid, * FROM ${name} ORDER BY rowid`);
    const before = { statistics: tableRows('statistics'), splits: tableRows('splits'), wrongTaps: tableRows('wrong_taps') };
    expect(before.statistics).toHaveLength(5);

    const table = StatisticsTable.open({ sqlite3, db });
    expect(versionOf(db)).toBe(4);
    expect({ statistics: tableRows('statistics'), splits: tableRows('splits'), wrongTaps: tableRows('wrong_taps') }).toEqual(before);
    expect(db.selectValue("SELECT sql FROM sqlite_master WHERE name = 'statistics'")).toBe(CREATE_STATISTICS_TABLE);
    // The runs stored before offsets were kept have none: they take the zone in force.
    expect(tableRows('run_offsets')).toEqual([]);
    expect(table.readAll().map(({ offset }) => offset)).toEqual([null, null, null, null, null]);

    const unit = completedUnit();
    table.insert(unit.toJson(), null, null, -300);
    expect(tableRows('run_offsets')).toEqual([[1, unit.id, -300]]);
    // The fixture's runs hold rowids 1 to 5, so reading after 5 gives just the new run, with the
    // sign of its offset kept.
    expect(table.readAfter(5)).toEqual([{ rowid: 6, row: unit.toJson(), offset: -300 }]);
    // tableRows puts the rowid first and rowsOf leaves it out, so slice(1) drops it before the two
    // are compared.
    expect(rowsOf(db)).toEqual([...before.statistics.map((row) => row.slice(1)), Object.values(unit.toJson())]);
    db.close();
  });

  it('leaves a step that fails undone, with the version where it was, and resumes there on the next open', () => {
    const db = openFile(VERSION_1_FILE);
    // At version 1 the first step is passed over. In the second, the splits table is created
    // before the next statement fails on the existing statistics table, so there is work to undo.
    const broken: SchemaStep[] = [
      { to: 1, statements: [CREATE_STATISTICS_TABLE] },
      { to: 2, statements: [CREATE_SPLITS_TABLE, 'CREATE TABLE statistics (x)'] },
    ];
    expect(() => migrateSchema(db, broken)).toThrow();
    expect(versionOf(db)).toBe(1);
    // No splits table remains: the step's successful statement was rolled back with the failed
    // one.
    expect(tablesOf(db)).toEqual(['statistics']);

    // Climbs the real ladder from version 1 on the same connection, which also shows that the
    // failure left no transaction open.
    expect(migrateSchema(db)).toEqual({ version: 4, readOnly: false });
    expect(tablesOf(db)).toEqual(['run_offsets', 'splits', 'statistics', 'wrong_taps']);
    db.close();
  });

  it('never writes to a file of a later version: it is read, a warning is logged, and saves fail', () => {
    const newer = openFile(VERSION_1_FILE);
    migrateSchema(newer);
    // One version above the app's own, with a table the app does not know.
    newer.exec("PRAGMA user_version = 5; CREATE TABLE later (x)");
    const db = openFile(fileOf(newer));
    newer.close();
    // Taken before the open, so that a write made by opening, reading or the refused insert would
    // show in the last comparison.
    const before = fileOf(db);

    const table = StatisticsTable.open({ sqlite3, db });
    expect(table.readOnly).toBe(true);
    expect(versionOf(db)).toBe(5);
    expect(table.readAll()).toHaveLength(5);
    expect(log.messages('warning')).toEqual(["Statistics database version 5 is newer than this app's 4; it is opened read-only"]);
    expect(() => table.insert(completedUnit().toJson())).toThrow(/readonly|read-only/i);
    expect(fileOf(db)).toEqual(before);
    db.close();
  });
});

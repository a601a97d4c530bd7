/*
 * Exercises the SQL statistics data source against an in-memory SQLite database, checking what the
 * source lists as well as what the table holds. A test gets an opener, through which the source
 * reaches the database, and in most cases a raw handle on that same database, used to look at
 * rows, plant unreadable ones or make later inserts fail. Lists are awaited with a predicate,
 * because the source answers asynchronously and an earlier list may come first. Failures are
 * checked through rejected promises and through the captured log, which is set up before each test
 * and restored after it.
 */
import type { Database } from '@sqlite.org/sqlite-wasm';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalDateTime } from '@/common/time/local-date-time';
import { valueEquals } from '@/common/state/value-equals';
import { TableInteractionMode } from '@/features/settings/domain/models/table-interaction-mode';
import { TableMode } from '@/features/settings/domain/models/table-mode';
import { TableSize } from '@/features/settings/domain/models/table-size';
import { TableStyle } from '@/features/settings/domain/models/table-style';
import { StatisticsType } from '@/features/statistics/domain/models/statistics-type';
import { StatisticsUnit } from '@/features/statistics/domain/models/statistics-unit';
import { StatisticsInteractor } from '@/features/statistics/domain/statistics-interactor';
import { captureLog, completedUnit } from '@/testing/statistics-fixtures';
import { recordsWhere } from '@/testing/statistics-records';
import { memoryDatabaseOpener } from '@/testing/memory-database-opener';
import { inProcessStatisticsDataSource } from '@/testing/in-process-statistics-data-source';
import { StatisticsDatabaseError } from '@/features/statistics/data/database/shared/statistics-database-error';
import type { DatabaseOpener } from '@/features/statistics/data/database/worker/statistics-database-owner';
import { readStatisticsRow } from '@/features/statistics/data/database/worker/statistics-row-reader';
import { CREATE_STATISTICS_TABLE as CREATE_TABLE, SCHEMA_VERSION } from '@/features/statistics/data/database/worker/statistics-schema';
import type { SqlStatisticsDataSource } from './sql-statistics-data-source';
import { StatisticsFilterDataSource } from './statistics-filter-data-source';
import { StatisticsRepository } from './statistics-repository';
import { KeyValueStore } from '@/common/storage/key-value-store';

type Log = ReturnType<typeof captureLog>;

const listWhere = recordsWhere;

/** What a full read of the table gives at this moment, read on this side with the same readers. */
function fullRead(db: Database): StatisticsUnit[] {
  // The query names no order, so rows come as SQLite scans the table; the tests compare that order
  // with the order of the saves.
  const rows = db.selectObjects('SELECT * FROM statistics');
  // An unreadable row becomes an empty array, which flatMap drops, so the result can be shorter
  // than the table.
  return rows.flatMap((row) => {
    try {
      return [readStatisticsRow(row)];
    } catch {
      return [];
    }
  });
}

/**
 * Binds by position: id, type, data, date-time. The cast lets a test plant a value of the wrong
 * type, such as 42 for the date-time.
 */
function insertRaw(db: Database, row: [unknown, unknown, unknown, unknown]): void {
  db.exec({ sql: 'INSERT INTO statistics VALUES (?, ?, ?, ?)', bind: row as never });
}

/**
 * For tests where a failed save must end in the log: awaiting save on the interactor completes,
 * while the same save on the source itself rejects.
 */
function interactorOver(source: SqlStatisticsDataSource): StatisticsInteractor {
  return new StatisticsInteractor(new StatisticsRepository(source, new StatisticsFilterDataSource(KeyValueStore.inMemory())));
}

let log: Log;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

describe('SqlStatisticsDataSource over an in-memory database', () => {
  it('creates the tables of the current version on a fresh database and tells of its first read, an empty list', async () => {
    const { opener, db } = await memoryDatabaseOpener();
    const source = inProcessStatisticsDataSource(opener);
    // The changes come from a plain Subject, which replays nothing. The subscription has to be
    // made in the same turn as the source, or a first read told earlier would be missed and this
    // await would hang.
    await firstValueFrom(source.changes);
    expect(await source.records()).toEqual([]);
    // SQLite keeps the text of the CREATE statement in sqlite_master, so the schema is compared as
    // text, not just by its columns.
    expect(db.selectValue("SELECT sql FROM sqlite_master WHERE name = 'statistics'")).toBe(CREATE_TABLE);
    expect(db.selectValue('PRAGMA user_version')).toBe(SCHEMA_VERSION);
    expect(log.messages('trace')).toContain('Init statistics database');
  });

  it('stores a save that arrives while the database is still opening, and lists it in the following list', async () => {
    const { opener: open } = await memoryDatabaseOpener();
    let release!: () => void;
    // A promise runs its executor at once, so release is already set when it is called below.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const slowOpener: DatabaseOpener = async (attempt) => {
      await gate;
      return open(attempt);
    };
    const source = inProcessStatisticsDataSource(slowOpener);
    const unit = completedUnit();
    // Not awaited yet: the opener is held at the gate, and waiting here would block the test
    // before it reaches release.
    const saved = source.save(unit);
    release();
    await saved;
    const list = await listWhere(source, (l) => l.length === 1);
    expect(list[0].equals(unit)).toBe(true);
  });

  it('gives a data source created after several saves the complete current list', async () => {
    const { opener } = await memoryDatabaseOpener();
    const source = inProcessStatisticsDataSource(opener);
    const units = [completedUnit({ completionTime: 1 }), completedUnit({ completionTime: 2 }), completedUnit({ completionTime: 3 })];
    // Saved one after another, so that the stored order is the order of the array the list is
    // compared with.
    for (const unit of units) await source.save(unit);
    await listWhere(source, (l) => l.length === 3);

    // This source took part in none of the saves, so its records can come only from the database.
    const first = await inProcessStatisticsDataSource(opener).records();
    expect(valueEquals(first, units)).toBe(true);
  });

  it('stores a second row with a new id when the id exists, logs the warning and lists both', async () => {
    const { opener, db } = await memoryDatabaseOpener();
    const source = inProcessStatisticsDataSource(opener);
    const unit = completedUnit();
    await source.save(unit);
    // The same id again: the first insert hits the primary key and the source's second try has to
    // use another id.
    await source.save(unit);

    const list = await listWhere(source, (l) => l.length === 2);
    const rows = db.selectObjects('SELECT * FROM statistics');
    expect(rows).toHaveLength(2);
    expect(rows[1].id).not.toBe(unit.id);
    // The form of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b.
    expect(rows[1].id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // With the id put back, the copy must match the original in every other column.
    expect({ ...rows[1], id: unit.id }).toEqual(unit.toJson());
    expect(list[0].equals(unit)).toBe(true);
    expect(list[1].id).toBe(rows[1].id);
    // Searched in the lines rather than the messages, because the entry also carries the level and
    // the error.
    const warning = log.lines.find((l) => l.line.endsWith('Error saving statistics unit, trying to save with new id'));
    expect(warning?.level).toBe('warning');
    // SQLite's extended code for a primary key violation, which tells this failure from other
    // constraint errors.
    expect((warning?.error as StatisticsDatabaseError).resultCode).toBe(1555);
  });

  it('fails the save when the second insert fails too; the interactor logs it and the list is read again', async () => {
    const { opener, db } = await memoryDatabaseOpener();
    const source = inProcessStatisticsDataSource(opener);
    const unit = completedUnit({ id: 'taken' });
    await source.save(unit);
    // Makes both inserts fail for different reasons: the one with the id "taken" passes the
    // trigger but hits the primary key, and the one with a new id is aborted by the trigger. It is
    // created after the first save, which has to succeed.
    db.exec("CREATE TRIGGER refuse BEFORE INSERT ON statistics WHEN NEW.id <> 'taken' BEGIN SELECT RAISE(ABORT, 'refused'); END");

    const before = await listWhere(source, (l) => l.length === 1);
    await interactorOver(source).save(unit);

    const error = log.lines.find((l) => l.line.includes('Error, while saving statistics unit GameCompletedStatisticsUnit(taken'));
    expect(error?.level).toBe('error');
    expect(error?.error).toBeInstanceOf(StatisticsDatabaseError);
    expect(log.messages('warning')).toContain('Error saving statistics unit, trying to save with new id');
    // Compared by identity, so the wait ends only with a list that was read anew; its content must
    // then be the same, since nothing was stored.
    const after = await listWhere(source, (l) => l !== before);
    expect(valueEquals(after, before)).toBe(true);
  });

  // Each case spoils one column and leaves the others ordinary, so the skip can be traced to that
  // column. The size case, for example, takes valid run data and replaces only tableSize.
  it.each([
    ['malformed JSON', ['bad-json', 'table_completed', '{"completionTime":', '2024-05-13T06:00:00.000Z']],
    ['an unknown table size', ['bad-size', 'table_completed', JSON.stringify({ ...completedUnit().data, tableSize: 'x11' }), '2024-05-13T06:00:00.000Z']],
    ['a number for the date-time', ['bad-date', 'general', '{}', 42]],
    ['an unknown type', ['bad-type', 'custom', '{}', '2024-05-13T06:00:00.000Z']],
  ] as const)('skips a row with %s, naming its id, keeps it stored, and still lists later saves', async (_case, row) => {
    const { opener, db } = await memoryDatabaseOpener();
    // The table is made by hand before the source exists, so the spoiled row is already there at
    // the first read.
    db.exec(CREATE_TABLE);
    // A new SQLite database has user_version 0; with 1 it presents itself as one that already has
    // its table.
    db.exec('PRAGMA user_version = 1');
    const good = completedUnit();
    const stored = good.toJson();
    insertRaw(db, [stored.id, stored.type, stored.data, stored.dateTime]);
    // Spread into a new array because "as const" makes the case a readonly tuple, which insertRaw
    // does not accept.
    insertRaw(db, [...row]);

    const source = inProcessStatisticsDataSource(opener);
    await listWhere(source, (l) => l.length === 1);
    const warning = log.lines.find((l) => l.line.endsWith(`Skipping malformed statistics row ${row[0]}`));
    expect(warning?.level).toBe('warning');

    const later = completedUnit();
    await source.save(later);
    const list = await listWhere(source, (l) => l.length === 2);
    expect(valueEquals(list, [good, later])).toBe(true);
    // Skipping concerns the list only: the spoiled row must survive both the read and the later
    // save.
    expect(db.selectValue('SELECT count(*) FROM statistics WHERE id = ?', [row[0]])).toBe(1);
  });

  it('lists a "general" row as a base record with its payload', async () => {
    const { opener, db } = await memoryDatabaseOpener();
    const source = inProcessStatisticsDataSource(opener);
    // Accepts whatever list comes first, so the record saved next arrives as a change after a
    // finished read.
    await listWhere(source, () => true);
    const general = new StatisticsUnit('g-1', StatisticsType.general, { note: 'hello', n: [1, 2] }, LocalDateTime.utc(2024, 1, 2, 3));
    await source.save(general);
    const list = await listWhere(source, (l) => l.length === 1);
    // Comparing the constructor rejects a subclass, which an instanceof check would let through.
    expect(list[0].constructor).toBe(StatisticsUnit);
    expect(list[0].equals(general)).toBe(true);
    expect(db.selectObjects('SELECT * FROM statistics')).toEqual([general.toJson()]);
  });

  it('always lists what a full read of the table gives, through saves, duplicates, failures and foreign rows', async () => {
    const { opener, db } = await memoryDatabaseOpener();
    const source = inProcessStatisticsDataSource(opener);
    // Waits for the expected length first, so that a list from before the last step is not
    // compared with the present table.
    const check = async (count: number) => {
      const list = await listWhere(source, (l) => l.length === count);
      expect(valueEquals(list, fullRead(db))).toBe(true);
    };
    await check(0);
    const a = completedUnit({ dateTime: LocalDateTime.local(2024, 3, 31, 1, 30) });
    await source.save(a);
    await check(1);
    await source.save(a);
    await check(2);
    // A row that does not read, written by someone else, followed by a save of ours.
    insertRaw(db, ['foreign', 'table_completed', '[]', '2024-05-13T06:00:00.000Z']);
    // The table now has four rows: the run, its copy, the foreign row and this one. Both the
    // source and fullRead leave out the foreign row, so three are expected.
    await source.save(new StatisticsUnit('g', StatisticsType.general, {}, LocalDateTime.local(2024, 1, 1)));
    await check(3);
    // SQLite does not lower this limit below the present size, so 1 means that the database cannot
    // grow any further.
    db.exec('PRAGMA max_page_count = 1');
    const big = new StatisticsUnit('big', StatisticsType.general, { blob: 'x'.repeat(50_000) }, LocalDateTime.local(2024, 1, 1));
    await expect(source.save(big)).rejects.toBeInstanceOf(StatisticsDatabaseError);
    await check(3);
    db.exec('PRAGMA max_page_count = 1000');
    // The confirmation of this save makes the source send the kept one again at once, so the list
    // goes from 3 to 5 without waiting for the ten-second retry timer.
    await source.save(completedUnit({ completionTime: 7 }));
    // The refused run was kept, and is stored after the save that works.
    await check(5);
  });

  it('fails a save when the storage is full, leaving every stored record as it was', async () => {
    const { opener, db } = await memoryDatabaseOpener();
    const source = inProcessStatisticsDataSource(opener);
    const stored = [completedUnit({ completionTime: 1 }), completedUnit({ completionTime: 2 })];
    for (const unit of stored) await source.save(unit);
    await listWhere(source, (l) => l.length === 2);
    // Freezes the database at its present size. With SQLite's default pages of 4096 bytes, the
    // 50,000 characters below would need about a dozen more.
    db.exec(`PRAGMA max_page_count = ${Number(db.selectValue('PRAGMA page_count'))}`);

    const big = new StatisticsUnit('big', StatisticsType.general, { blob: 'x'.repeat(50_000) }, LocalDateTime.local(2024, 1, 1));
    await interactorOver(source).save(big);

    const failure = log.lines.find((l) => l.line.includes('Error, while saving statistics unit StatisticsUnit(big'));
    // SQLITE_FULL, the code SQLite gives when an insert finds no room.
    expect((failure?.error as StatisticsDatabaseError).resultCode).toBe(13);
    expect(log.messages('error')).toContain('Error saving statistics unit');
    expect(db.selectValue('PRAGMA integrity_check')).toBe('ok');
    // The rows are checked directly and then through the source, so neither the table nor the list
    // may have changed.
    expect(valueEquals(fullRead(db), stored)).toBe(true);
    expect(valueEquals(await source.records(), stored)).toBe(true);
  });

  it('tries to open again on the next save after a failed open, fails the save while it cannot, and stores it after one that works', async () => {
    const { opener: open } = await memoryDatabaseOpener();
    const attempts: number[] = [];
    let broken = true;
    // Records the number of each attempt before it can fail, so failed openings are counted too.
    const opener: DatabaseOpener = async (attempt) => {
      attempts.push(attempt);
      if (broken) throw new Error('no storage');
      return open(attempt);
    };
    const source = inProcessStatisticsDataSource(opener);
    const first = completedUnit();
    // Each request is awaited before the next, so each makes an opening attempt of its own: 1 for
    // this save and 2 for the read, after 0 at the start.
    await expect(source.save(first)).rejects.toThrow('no storage');
    await expect(source.records()).rejects.toThrow('no storage');
    expect(log.messages('error')).toContain('Error opening the statistics database');

    broken = false;
    const second = completedUnit();
    await source.save(second);
    // The first run was kept, and is stored after the save that works.
    const list = await listWhere(source, (l) => l.length === 2);
    expect(valueEquals(list, [second, first])).toBe(true);
    // The start, the failed save, the read of the records and the save that works.
    expect(attempts).toEqual([0, 1, 2, 3]);
  });

  it('keeps an existing database as it is when it opens it again', async () => {
    const { opener, db } = await memoryDatabaseOpener();
    const unit = completedUnit();
    await inProcessStatisticsDataSource(opener).save(unit);
    const again = inProcessStatisticsDataSource(opener);
    const list = await listWhere(again, (l) => l.length === 1);
    expect(list[0].equals(unit)).toBe(true);
    // The whole list of names is compared, so a table added or lost by the second opening would
    // show.
    expect(db.selectValues("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")).toEqual(['run_offsets', 'splits', 'statistics', 'statistics_start', 'wrong_taps']);
  });

  it('hands over every enum member and flag of a record intact, in a list long enough to be unpacked in slices', async () => {
    const { opener, db } = await memoryDatabaseOpener();
    // Waits for the first read, by which time the tables exist; the raw inserts below depend on
    // that.
    await firstValueFrom(inProcessStatisticsDataSource(opener).changes);
    const flags = [false, true];
    // Builds one run for every combination of the four enums and four flags, so a member or flag
    // lost on the way makes at least one record differ.
    const units = TableSize.values.flatMap((tableSize) =>
      TableMode.values.flatMap((tableMode) =>
        TableStyle.values.flatMap((tableStyle) =>
          TableInteractionMode.values.flatMap((interactionMode) =>
            flags.flatMap((shuffleTable) =>
              flags.flatMap((withVibration) =>
                flags.flatMap((withCenterDot) =>
                  flags.map((darkenMarkedCells) =>
                    completedUnit({ tableSize, tableMode, tableStyle, interactionMode, shuffleTable, withVibration, withCenterDot, darkenMarkedCells }),
                  ),
                ),
              ),
            ),
          ),
        ),
      ),
    );
    const general = new StatisticsUnit('general', StatisticsType.general, { note: 'kept' }, LocalDateTime.local(2024, 1, 2, 3, 4, 5, 678, 901));
    // Puts one base record among the completed runs; the cast is needed because the array is typed
    // for those only.
    units.splice(4_000, 0, general as never);
    // One transaction for all the rows, which spares SQLite a commit for each of the thousands of
    // inserts.
    db.transaction(() => {
      for (const unit of units) {
        const row = unit.toJson();
        insertRaw(db, [row.id, row.type, row.data, row.dateTime]);
      }
    });

    // A new source, because the rows went in directly and not through the first one.
    const list = await inProcessStatisticsDataSource(opener).records();
    // The member counts of the four enums, times 16 for the four flags, plus the general record:
    // 576 * 16 + 1 = 9217. Adding a member to one of those enums means changing its factor here.
    expect(list.length).toBe(8 * 4 * 6 * 3 * 16 + 1);
    expect(valueEquals(list, units)).toBe(true);
    // The base record must come back at its own place and with its own class, not as a completed
    // run.
    expect(list[4_000].constructor).toBe(StatisticsUnit);
  });
});


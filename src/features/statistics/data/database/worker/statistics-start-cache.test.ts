/*
 * Checks that the start cache agrees with the rows it is derived from while both are saved to,
 * altered behind the app's back, damaged or rolled back. Each test writes through a data source or
 * straight into the database, then builds another data source over the same opener, which stands
 * for a later start and has only the database to go by. What the cache holds is told from its
 * results: rows changed in place must go unseen, while rows added past it must show. `opener`,
 * `db` and `log` are made anew before each test, so no test depends on another.
 */
import type { Database } from '@sqlite.org/sqlite-wasm';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalDateTime } from '@/common/time/local-date-time';
import { TableSize } from '@/features/settings/domain/models/table-size';
import { LocalDays } from '@/features/statistics/domain/local-day-reader';
import { StatisticsFilter } from '@/features/statistics/domain/models/statistics-filter';
import { StatisticsType } from '@/features/statistics/domain/models/statistics-type';
import { StatisticsUnit } from '@/features/statistics/domain/models/statistics-unit';
import { TimePeriod } from '@/features/statistics/domain/models/time-period';
import { inProcessStatisticsDataSource } from '@/testing/in-process-statistics-data-source';
import { memoryDatabaseOpener } from '@/testing/memory-database-opener';
import { captureLog, completedUnit } from '@/testing/statistics-fixtures';
import type { DatabaseOpener } from './statistics-database-owner';

let log: ReturnType<typeof captureLog>;
let opener: DatabaseOpener;
let db: Database;

beforeEach(async () => {
  log = captureLog();
  ({ opener, db } = await memoryDatabaseOpener());
});
afterEach(() => log.restore());

/** Count and best time of all runs of 5x5, as a fresh start of the database computes them. */
async function figuresOfAFreshStart(): Promise<[number, number]> {
  // A data source of its own for each call, so nothing an earlier one kept in memory can hide a
  // stale or wrong cache.
  const { statistics } = await firstValueFrom(inProcessStatisticsDataSource(opener).statistics(StatisticsFilter.empty));
  // The best time relies on a stored 5x5 run, so the tests save one before they call this.
  return [statistics.completedTablesByPeriod.get(TimePeriod.all)!, statistics.bestCompletionTime.get(TimePeriod.all)!.get(TableSize.x5)!];
}

/**
 * First the rows the chunks claim to cover, then the rows stored; equal numbers mean the cache is
 * in step. An empty cache gives 0 through `coalesce`, but a dropped table makes the query throw,
 * so a start has to come first.
 */
const covered = () => [Number(db.selectValue('SELECT coalesce(sum(rows), 0) FROM statistics_start')), Number(db.selectValue('SELECT count(*) FROM statistics'))];

/**
 * Stores a row without going through the data source, so the cache does not learn of it and no
 * offset or count of wrong taps is stored with it.
 */
function insertRaw(unit: StatisticsUnit): void {
  const row = unit.toJson();
  db.exec({ sql: 'INSERT INTO statistics VALUES (?, ?, ?, ?)', bind: [row.id, row.type, row.data, row.dateTime] });
}

describe('the start cache of the statistics database', () => {
  it('is kept in step with every save, and a later start takes the runs from it, not from the rows', async () => {
    const source = inProcessStatisticsDataSource(opener);
    await source.save(completedUnit({ completionTime: 3_000 }));
    // Not a completed run, yet a row all the same: the cache must cover 3 rows while it holds 2
    // runs.
    await source.save(new StatisticsUnit('general', StatisticsType.general, {}, LocalDateTime.local(2024, 1, 1)));
    await source.save(completedUnit({ completionTime: 2_000 }));
    expect(covered()).toEqual([3, 3]);
    expect(await figuresOfAFreshStart()).toEqual([2, 2_000]);

    // Rows changed in place (which the app never does) go unseen: the start read the cache.
    db.exec(`UPDATE statistics SET data = replace(data, '"completionTime":2000', '"completionTime":1000')`);
    expect(await figuresOfAFreshStart()).toEqual([2, 2_000]);
  });

  it('takes in rows stored past it, and is built anew when it runs ahead of them or does not read', async () => {
    const source = inProcessStatisticsDataSource(opener);
    await source.save(completedUnit({ completionTime: 3_000 }));
    insertRaw(completedUnit({ completionTime: 2_500 }));
    // The cache covers row 1 only; the start reads row 2 and adds it, which makes 2 covered rows
    // of 2.
    expect(await figuresOfAFreshStart()).toEqual([2, 2_500]);
    expect(covered()).toEqual([2, 2]);

    // Ahead of the table (as after a rollback it never takes part in): built anew.
    db.exec('UPDATE statistics_start SET last_rowid = last_rowid + 5, rows = rows + 5');
    // The chunk now claims rows up to 7 where the last stored one is 2, so `load` gives null and
    // the cache is made from the rows.
    expect(await figuresOfAFreshStart()).toEqual([2, 2_500]);
    expect(covered()).toEqual([2, 2]);

    // One byte is too short even for the header, so decoding throws and `load` turns that into the
    // warning and a null.
    db.exec("UPDATE statistics_start SET data = x'00'");
    expect(await figuresOfAFreshStart()).toEqual([2, 2_500]);
    expect(log.messages('warning')).toContain('The statistics start cache does not read; it is built anew');
    db.exec('DROP TABLE statistics_start');
    expect(await figuresOfAFreshStart()).toEqual([2, 2_500]);
    expect(covered()).toEqual([2, 2]);
  });

  it('carries the offset from UTC of each run; a cache of the form without offsets is built anew from the rows', async () => {
    // Played at 23:30 on 14 May at UTC−5, which is the 15th here (Europe/Berlin).
    const before = process.env.TZ;
    // The zone is changed for the save only. The starts below must run in the other zone, or the
    // 14th would come out even without a stored offset.
    process.env.TZ = 'America/Bogota';
    try {
      await inProcessStatisticsDataSource(opener).save(completedUnit({ dateTime: LocalDateTime.local(2024, 5, 14, 23, 30) }));
    } finally {
      process.env.TZ = before;
    }
    const daysOfAFreshStart = async () =>
      Array.from((await firstValueFrom(inProcessStatisticsDataSource(opener).statistics(StatisticsFilter.empty))).trainingDays.days, LocalDays.dateOf);
    expect(await daysOfAFreshStart()).toEqual([{ year: 2024, month: 5, day: 14 }]);

    // The start takes the offset from the cache, not from its table.
    const offsets = db.selectArrays('SELECT id, minutes FROM run_offsets');
    db.exec('DELETE FROM run_offsets');
    expect(await daysOfAFreshStart()).toEqual([{ year: 2024, month: 5, day: 14 }]);
    // Put back because the next start reads the rows, and with them this table, again.
    db.exec({ sql: 'INSERT INTO run_offsets (id, minutes) VALUES (?, ?)', bind: offsets[0] as [string, number] });

    // A chunk as it was before offsets were cached (one run: no two bytes of its offset): read from the rows, and cached anew.
    db.exec('UPDATE statistics_start SET data = substr(data, 1, 32) || substr(data, 35)');
    expect(await daysOfAFreshStart()).toEqual([{ year: 2024, month: 5, day: 14 }]);
    expect(log.messages('warning')).toContain('The statistics start cache does not read; it is built anew');
    // Without the table, the 14th can only come from the chunk just built anew.
    db.exec('DELETE FROM run_offsets');
    expect(await daysOfAFreshStart()).toEqual([{ year: 2024, month: 5, day: 14 }]);
  });

  it('carries the count of wrong taps of each run, takes in counts stored after it, and is built anew from a form without counts', async () => {
    const first = completedUnit({ tableSize: TableSize.x3, completionTime: 3_000 });
    const second = completedUnit({ tableSize: TableSize.x3, completionTime: 2_000 });
    const source = inProcessStatisticsDataSource(opener);
    await source.save(first, null, 2);
    await source.save(second, null, 0);
    const accuracyOfAFreshStart = async () =>
      (await firstValueFrom(inProcessStatisticsDataSource(opener).statistics(StatisticsFilter.empty))).statistics.accuracy.get(TimePeriod.all)?.get(TableSize.x3);
    // 18 finds in 20 taps.
    expect(await accuracyOfAFreshStart()).toBeCloseTo(18 / 20, 10);

    // The start takes the counts from the cache: one changed in place (which the app never does) goes unseen.
    db.exec({ sql: 'UPDATE wrong_taps SET count = 7 WHERE id = ?', bind: [first.id] });
    expect(await accuracyOfAFreshStart()).toBeCloseTo(18 / 20, 10);

    // A count stored after those the cache took in (for a cached run) wins over the cached one.
    db.exec({ sql: 'INSERT OR REPLACE INTO wrong_taps (id, count) VALUES (?, 9)', bind: [first.id] });
    // Two runs of 3x3 make 2 × 9 = 18 finds; with 9 wrong taps that is 18 of 27.
    expect(await accuracyOfAFreshStart()).toBeCloseTo(18 / 27, 10);
    db.exec({ sql: 'DELETE FROM wrong_taps WHERE id = ?', bind: [first.id] });
    // With the later entry gone the cached count of 2 holds again: the start before used the 9
    // without writing it to the cache.
    expect(await accuracyOfAFreshStart()).toBeCloseTo(18 / 20, 10);

    // A chunk without the counts (four bytes fewer): read from the rows, where the first run has no count now, and cached anew.
    db.exec('UPDATE statistics_start SET data = substr(data, 1, 56) || substr(data, 61)');
    expect(await accuracyOfAFreshStart()).toBeCloseTo(1, 10);
    expect(log.messages('warning')).toContain('The statistics start cache does not read; it is built anew');
    db.exec('DELETE FROM wrong_taps');
    expect(await accuracyOfAFreshStart()).toBeCloseTo(1, 10);
  });

  it('names a row that does not read on every start, as a read of the rows would', async () => {
    const source = inProcessStatisticsDataSource(opener);
    await source.save(completedUnit());
    insertRaw(new StatisticsUnit('broken', StatisticsType.tableCompleted, { completionTime: 'soon' }, LocalDateTime.local(2024, 1, 1)));
    await figuresOfAFreshStart();
    // Emptied so that the warning below can only come from the second start, which knows the id
    // from the chunk's skipped ones.
    log.lines.length = 0;
    expect(await figuresOfAFreshStart()).toEqual([1, 41_250]);
    expect(log.messages('warning')).toContain('Skipping malformed statistics row broken');
  });

  it('stays as it was when a save fails, together with the rows', async () => {
    const source = inProcessStatisticsDataSource(opener);
    await source.save(completedUnit({ completionTime: 3_000 }));
    // The file may not grow beyond its present pages, so the 50,000 characters below find no room
    // and the save fails.
    db.exec(`PRAGMA max_page_count = ${Number(db.selectValue('PRAGMA page_count'))}`);
    const big = new StatisticsUnit('big', StatisticsType.general, { blob: 'x'.repeat(50_000) }, LocalDateTime.local(2024, 1, 1));
    await expect(source.save(big)).rejects.toThrow();
    expect(covered()).toEqual([1, 1]);
    db.exec('PRAGMA max_page_count = 100000');
    // The same source goes on after the failure. Had it kept the rolled-back row in its last
    // chunk, the cache would claim 3 rows for 2.
    await source.save(completedUnit({ completionTime: 2_000 }));
    expect(covered()).toEqual([2, 2]);
    expect(await figuresOfAFreshStart()).toEqual([2, 2_000]);
  });

  it('holds many runs over several chunks', async () => {
    const source = inProcessStatisticsDataSource(opener);
    await firstValueFrom(source.changes);
    db.transaction(() => {
      for (let i = 0; i < 9_000; i++) insertRaw(completedUnit({ completionTime: 10_000 + i }));
    });
    expect(await figuresOfAFreshStart()).toEqual([9_000, 10_000]);
    // 9,000 runs at 4,096 per chunk: 4,096 + 4,096 + 808.
    expect(Number(db.selectValue('SELECT count(*) FROM statistics_start'))).toBe(3);
    await inProcessStatisticsDataSource(opener).save(completedUnit({ completionTime: 9_999 }));
    expect(await figuresOfAFreshStart()).toEqual([9_001, 9_999]);
    expect(covered()).toEqual([9_001, 9_001]);
  });

  it('takes saves into small chunks of their own, which a later start folds into full ones', async () => {
    const chunks = () => db.selectArrays('SELECT chunk, length(data) FROM statistics_start ORDER BY chunk').map(([, bytes]) => Number(bytes));
    const source = inProcessStatisticsDataSource(opener);
    await firstValueFrom(source.changes);
    db.transaction(() => {
      for (let i = 0; i < 5_000; i++) insertRaw(completedUnit({ completionTime: 10_000 + i }));
    });
    expect(await figuresOfAFreshStart()).toEqual([5_000, 10_000]);
    const built = chunks();
    // 4,096 + 904 runs. The second chunk is already over 64, so the saves below cannot go into it.
    expect(built).toHaveLength(2);

    const saving = inProcessStatisticsDataSource(opener);
    for (let i = 0; i < 1_200; i++) await saving.save(completedUnit({ completionTime: 20_000 - i }));
    const afterSaves = chunks();
    // The chunks built from the rows stay as they were; every save went to a chunk of at most 64 runs.
    expect(afterSaves.slice(0, 2)).toEqual(built);
    // 1,200 saves at 64 per chunk make 19 small chunks, 21 in all. That is over the 2 + 16 allowed
    // for 6,200 runs, so the next start folds them.
    expect(afterSaves.length).toBeGreaterThan(2 + 16);
    expect(Math.max(...afterSaves.slice(2))).toBeLessThan(built[1]);
    expect(covered()).toEqual([6_200, 6_200]);

    expect(await figuresOfAFreshStart()).toEqual([6_200, 10_000]);
    // Folded into 4,096 + 2,104 runs. The best time stays 10,000, as the saves went down to 18,801
    // only.
    expect(chunks()).toHaveLength(2);
    expect(covered()).toEqual([6_200, 6_200]);
    expect(await figuresOfAFreshStart()).toEqual([6_200, 10_000]);
  });
});

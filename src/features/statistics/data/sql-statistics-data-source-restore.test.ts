/*
 * Restores a backup into a database that already holds some of its runs, then computes the figures
 * in three ways that must agree: by the source that did the restore, by a new source reading the
 * start cache, and by new sources after that cache is emptied. Most rows are written straight into
 * the tables, past the sources, while the device's own runs go through `save`. A last save shows
 * that the restored source still follows changes.
 */
import type { Database } from '@sqlite.org/sqlite-wasm';
import { firstValueFrom, filter as where } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalDateTime } from '@/common/time/local-date-time';
import { valueEquals } from '@/common/state/value-equals';
import { TableMode } from '@/features/settings/domain/models/table-mode';
import { TableSize } from '@/features/settings/domain/models/table-size';
import { RunSplits } from '@/features/statistics/domain/models/run-splits';
import type { ComputedStatistics } from '@/features/statistics/domain/models/computed-statistics';
import { StatisticsFilter } from '@/features/statistics/domain/models/statistics-filter';
import { TimePeriod } from '@/features/statistics/domain/models/time-period';
import { captureLog, completedUnit, fixedId, mixedUnit } from '@/testing/statistics-fixtures';
import { memoryDatabaseOpener } from '@/testing/memory-database-opener';
import { inProcessStatisticsDataSource } from '@/testing/in-process-statistics-data-source';
import { START_CACHE_TABLE } from '@/features/statistics/data/database/worker/statistics-start-cache';
import type { SqlStatisticsDataSource } from './sql-statistics-data-source';

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

/**
 * One step is 60,000,000 microseconds, a minute, so `at(1_440)` lies a day after `at(0)`.
 */
const at = (i: number) => LocalDateTime.local(2024, 5, 1).addMicros(i * 60_000_000);
/**
 * The same `i` gives the same id in both databases, which is how the restore finds a run already
 * present.
 */
const row = (i: number) => mixedUnit(i, fixedId(i), at(i)).toJson();

function insert(db: Database, values: readonly unknown[], table = 'statistics'): void {
  // A table name cannot be a bound parameter, so it is written into the SQL; the values are bound
  // by position and must follow the table's column order.
  db.exec({ sql: `INSERT INTO ${table} VALUES (${values.map(() => '?').join(', ')})`, bind: values as never });
}

const total = (computed: ComputedStatistics) => computed.statistics.completedTablesByPeriod.get(TimePeriod.all) ?? 0;

/** The figures under `filter` once the runs of all time number `count`. */
function figures(source: SqlStatisticsDataSource, count: number, filter = StatisticsFilter.empty): Promise<ComputedStatistics> {
  // With the empty filter, earlier emissions are passed over until the total fits, and a total
  // that is not reached leaves the promise pending until the test times out. Under another filter
  // the expected count says nothing, so the first emission is taken. The filter is compared by
  // identity: an equal copy of `empty` would not wait.
  return firstValueFrom(source.statistics(filter).pipe(where((computed) => total(computed) === count || filter !== StatisticsFilter.empty)));
}

/** Every figure of the two (the summary's own maps hold equal values) and the same diagram points. */
function sameFigures(a: ComputedStatistics, b: ComputedStatistics): boolean {
  const fields = Object.keys(a.statistics) as (keyof typeof a.statistics)[];
  // `every` holds for an empty list, so the length check keeps a summary without fields from
  // passing as equal.
  return fields.length > 0 && fields.every((field) => valueEquals(a.statistics[field], b.statistics[field])) && valueEquals(a.diagramPoints, b.diagramPoints);
}

/**
 * The empty filter comes first, as the checks below read the unfiltered figures at index 0.
 */
const FILTERS = [StatisticsFilter.empty, new StatisticsFilter({ tableMode: TableMode.letters })];

describe('SqlStatisticsDataSource: the runs after a restore', () => {
  it('computes from the restored runs what a fresh start and a full read of the table compute, and goes on after it', async () => {
    // The backup: 1,500 runs (the latest 60 with split times), a record of another kind and one that does not read.
    const from = await memoryDatabaseOpener();
    const origin = inProcessStatisticsDataSource(from.opener);
    await figures(origin, 0);
    for (let i = 0; i < 1_500; i++) {
      const stored = row(i);
      insert(from.db, [stored.id, stored.type, stored.data, stored.dateTime]);
      if (i >= 1_440) {
        const cells = TableSize.values[i % 8].sideLength ** 2;
        // One entry per cell of the table: for `i` = 1,440 the second list starts at 100 + 0 + 5 =
        // 105 and rises by one.
        insert(from.db, [stored.id, RunSplits.of(Array.from({ length: cells }, (_, p) => p), Array.from({ length: cells }, (_, p) => 100 + p + (i % 7))).encode()], 'splits');
      }
    }
    insert(from.db, [fixedId(2_000), 'general', '{"note":"kept"}', at(2_000).toString()]);
    // The completion time is a text where a number belongs, which makes this the one unreadable
    // record.
    insert(from.db, [fixedId(2_001), 'table_completed', '{"completionTime":"soon"}', at(2_001).toString()]);
    const file = await origin.backUp('1.3.0', () => undefined);

    // The device holds 3 runs of its own and the first 10 of the backup already.
    const to = await memoryDatabaseOpener();
    const target = inProcessStatisticsDataSource(to.opener);
    await figures(target, 0);
    for (let i = 0; i < 10; i++) {
      const stored = row(i);
      insert(to.db, [stored.id, stored.type, stored.data, stored.dateTime]);
    }
    // These fall at minutes 14,000 to 16,000, later than anything in the backup.
    for (const completionTime of [11_000, 12_000, 13_000]) await target.save(completedUnit({ completionTime, dateTime: at(3_000 + completionTime) }));
    await figures(target, 13);

    // Of the 1,502 records in the file, 10 are present and 1 is unreadable; the 1,491 added are
    // 1,490 runs and the general record. That record is no completed run, so the total becomes 13
    // + 1,490 = 1,503.
    expect(await target.restore(file, () => undefined)).toEqual({ kind: 'restored', summary: { added: 1_491, present: 10, unreadable: 1 } });
    const restored = await Promise.all(FILTERS.map((filter) => figures(target, 1_503, filter)));

    // A fresh start reads the start cache the restore kept in step; a start without it reads every row.
    const reopened = inProcessStatisticsDataSource(to.opener);
    const fromCache = await Promise.all(FILTERS.map((filter) => figures(reopened, 1_503, filter)));
    // Must follow the cached read above, which needs these rows.
    to.db.exec(`DELETE FROM ${START_CACHE_TABLE}`);
    // A new source for each filter, so that neither answer comes from one already started with the
    // cache.
    const fromRows = await Promise.all(FILTERS.map((filter) => figures(inProcessStatisticsDataSource(to.opener), 1_503, filter)));
    for (let i = 0; i < FILTERS.length; i++) {
      expect(sameFigures(restored[i], fromCache[i])).toBe(true);
      expect(sameFigures(restored[i], fromRows[i])).toBe(true);
    }
    expect(restored[0].statistics.positionTimes.get(TimePeriod.all)?.get(TableSize.x3)).not.toBeNull();

    // A save after the restore follows the restored runs.
    await target.save(completedUnit({ completionTime: 9_000, dateTime: at(9_000) }));
    expect(total(await figures(target, 1_504))).toBe(1_504);
  });
});

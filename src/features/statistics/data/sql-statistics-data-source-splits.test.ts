/*
 * Drives the data source over an in-memory SQLite database with runs on a 3×3 table, each carrying
 * split times, a count of wrong taps, both or neither. The results are checked from two sides: the
 * computed statistics the source emits, and the rows read by plain SQL from the same database.
 * Statistics arrive again after every change of the stored records, so the two helper readers wait
 * for the emission that shows the expected number of runs before they take a figure from it.
 * Opening a second source with the same opener shows what is held by the tables alone.
 */
import { firstValueFrom, filter as where } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalDateTime } from '@/common/time/local-date-time';
import { TableInteractionMode } from '@/features/settings/domain/models/table-interaction-mode';
import { TableSize } from '@/features/settings/domain/models/table-size';
import { RunSplits } from '@/features/statistics/domain/models/run-splits';
import { StatisticsFilter } from '@/features/statistics/domain/models/statistics-filter';
import { TimePeriod } from '@/features/statistics/domain/models/time-period';
import { captureLog, completedUnit } from '@/testing/statistics-fixtures';
import { memoryDatabaseOpener } from '@/testing/memory-database-opener';
import { inProcessStatisticsDataSource } from '@/testing/in-process-statistics-data-source';
import { SqlStatisticsDataSource } from './sql-statistics-data-source';

/**
 * Captured anew for each test and restored after it, so the warnings a test looks for come from
 * its own saves and reads.
 */
let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

/** A 3×3 run at minute `minute` whose find at position p took `base + p` ms. */
function run(minute: number, base = 1_000, fields: Parameters<typeof completedUnit>[0] = {}) {
  return {
    unit: completedUnit({ tableSize: TableSize.x3, dateTime: LocalDateTime.local(2024, 5, 13, 8, minute), ...fields }),
    splits: RunSplits.of([0, 1, 2, 3, 4, 5, 6, 7, 8], [0, 1, 2, 3, 4, 5, 6, 7, 8].map((p) => base + p)),
  };
}

/**
 * In rowid order the rows come back as they were inserted, so they can be compared with the runs
 * in the order of their saves.
 */
const splitsRows = (db: Awaited<ReturnType<typeof memoryDatabaseOpener>>['db']) => db.selectArrays('SELECT id, data FROM splits ORDER BY rowid');

/** The 3×3 map of all time, once the statistics show `count` runs. */
async function timeMapOf(source: SqlStatisticsDataSource, count: number, filter = StatisticsFilter.empty) {
  // The first emission may still show fewer runs, so anything short of `count` is passed over. A
  // count that is never reached leaves the promise pending until the test times out.
  const computed = await firstValueFrom(
    source.statistics(filter).pipe(where((c) => c.statistics.completedTablesAmount.get(TimePeriod.all)?.get(TableSize.x3) === count)),
  );
  // Gives undefined when the period or size has no entry and null when the entry holds no map. The
  // tests ask for null, so a missing entry fails them.
  return computed.statistics.positionTimes.get(TimePeriod.all)?.get(TableSize.x3);
}

describe('SqlStatisticsDataSource: split times', () => {
  it('stores the splits beside their run, and maps where the time goes once five runs have them', async () => {
    const { opener, db } = await memoryDatabaseOpener();
    const source = inProcessStatisticsDataSource(opener);
    // Position 0 takes 1,000, 1,010, 1,020, 1,030 and 1,040 ms over the five runs, and position p
    // takes p ms more in each.
    const runs = Array.from({ length: 5 }, (_, i) => run(i, 1_000 + i * 10));
    for (const { unit, splits } of runs.slice(0, 4)) await source.save(unit, splits);
    // A touchless run has none; it counts among the runs, not in the map.
    await source.save(completedUnit({ tableSize: TableSize.x3, interactionMode: TableInteractionMode.touchless }));
    // Five runs are counted here but only four have splits, one short of what the map needs.
    expect(await timeMapOf(source, 5)).toBeNull();

    await source.save(runs[4].unit, runs[4].splits);
    // The middle of the five values at position 0 is 1,020, which is also their mean, and position
    // 8 gives 1,028. The touchless run raises the count to six without moving a figure.
    expect(await timeMapOf(source, 6)).toEqual([1_020, 1_021, 1_022, 1_023, 1_024, 1_025, 1_026, 1_027, 1_028]);
    // The touchless run has no row here at all, not one with empty data.
    expect(splitsRows(db)).toEqual(runs.map(({ unit, splits }) => [unit.id, splits.encode()]));

    // A filter that lets only the touchless run through has no map; the map follows the filter.
    expect(await timeMapOf(source, 1, new StatisticsFilter({ interactionMode: TableInteractionMode.touchless }))).toBeNull();
  });

  it('reads the stored splits again when the database is opened anew', async () => {
    const { opener } = await memoryDatabaseOpener();
    const first = inProcessStatisticsDataSource(opener);
    for (const { unit, splits } of Array.from({ length: 5 }, (_, i) => run(i))) await first.save(unit, splits);
    // Only the database links this source to the first one, so the map must come from the stored
    // rows.
    const again = inProcessStatisticsDataSource(opener);
    expect(await timeMapOf(again, 5)).toEqual([1_000, 1_001, 1_002, 1_003, 1_004, 1_005, 1_006, 1_007, 1_008]);
  });

  it('stores the splits of a run saved under a fresh id (its id was taken) under that id', async () => {
    const { opener, db } = await memoryDatabaseOpener();
    const source = inProcessStatisticsDataSource(opener);
    const { unit, splits } = run(0);
    // Takes the id with a save that has no splits, so the one row expected in the splits table can
    // only belong to the second save.
    await source.save(unit);
    await source.save(unit, splits);
    const ids = db.selectValues('SELECT id FROM statistics ORDER BY rowid');
    expect(splitsRows(db)).toEqual([[ids[1], splits.encode()]]);
    expect(ids[1]).not.toBe(unit.id);
  });

  it('stores a row and its splits together or not at all', async () => {
    const { opener, db } = await memoryDatabaseOpener();
    const source = inProcessStatisticsDataSource(opener);
    // The trigger needs the splits table, which exists only once the database has been opened.
    await firstValueFrom(source.changes);
    // ABORT undoes just the refused statement and leaves the surrounding transaction open, so a
    // statistics row written before it would stay unless the save rolls that back as well.
    db.exec("CREATE TRIGGER refuse BEFORE INSERT ON splits BEGIN SELECT RAISE(ABORT, 'refused'); END");
    const { unit, splits } = run(0);
    await expect(source.save(unit, splits)).rejects.toThrow(/refused/);
    expect(db.selectValue('SELECT count(*) FROM statistics')).toBe(0);
  });

  it('skips split times that do not read, with a warning, and keeps the runs', async () => {
    const { opener, db } = await memoryDatabaseOpener();
    const source = inProcessStatisticsDataSource(opener);
    // Six runs, so that five still have readable splits after one is spoiled, just enough for a
    // map.
    const runs = Array.from({ length: 6 }, (_, i) => run(i));
    for (const { unit, splits } of runs) await source.save(unit, splits);
    db.exec({ sql: 'UPDATE splits SET data = ? WHERE id = ?', bind: ['9:x', runs[0].unit.id] });
    const again = inProcessStatisticsDataSource(opener);
    // All six runs are still counted, and the map has one time for each of the nine cells.
    expect(await timeMapOf(again, 6)).toHaveLength(9);
    expect(log.messages('warning')).toContain(`Skipping malformed split times ${runs[0].unit.id}`);
  });
});

/** The 3×3 accuracy of all time and of today, once the statistics show `count` runs. */
async function accuracyOf(source: SqlStatisticsDataSource, count: number) {
  const computed = await firstValueFrom(
    source.statistics(StatisticsFilter.empty).pipe(where((c) => c.statistics.completedTablesAmount.get(TimePeriod.all)?.get(TableSize.x3) === count)),
  );
  return computed.statistics.accuracy.get(TimePeriod.all)?.get(TableSize.x3);
}

describe('SqlStatisticsDataSource: wrong taps', () => {
  it('stores the counts beside their runs and takes only the runs with one into the accuracy, also after opening anew', async () => {
    const { opener, db } = await memoryDatabaseOpener();
    const source = inProcessStatisticsDataSource(opener);
    // Runs without a count (stored before counts were kept, or touchless) show no accuracy at all.
    await source.save(run(0).unit, run(0).splits);
    await source.save(completedUnit({ tableSize: TableSize.x3, interactionMode: TableInteractionMode.touchless }));
    expect(await accuracyOf(source, 2)).toBeNull();

    // Two runs of nine finds give 18 finds, and 2 + 0 wrong taps make 20 taps. Taking in the finds
    // of the earlier run without a count would give 27 / 29 instead.
    const counted = [run(1), run(2)];
    await source.save(counted[0].unit, counted[0].splits, 2);
    await source.save(counted[1].unit, counted[1].splits, 0);
    // 18 finds in 20 taps.
    expect(await accuracyOf(source, 4)).toBeCloseTo(18 / 20, 10);
    // A count of 0 gets a row of its own, while a run without a count gets none. That keeps a
    // faultless run apart from one that was not counted.
    expect(db.selectArrays('SELECT id, count FROM wrong_taps ORDER BY rowid')).toEqual([
      [counted[0].unit.id, 2],
      [counted[1].unit.id, 0],
    ]);
    expect(await accuracyOf(inProcessStatisticsDataSource(opener), 4)).toBeCloseTo(0.9, 10);
  });

  it('stores the count of a run saved under a fresh id (its id was taken) under that id', async () => {
    const { opener, db } = await memoryDatabaseOpener();
    const source = inProcessStatisticsDataSource(opener);
    const { unit, splits } = run(0);
    await source.save(unit);
    await source.save(unit, splits, 3);
    const ids = db.selectValues('SELECT id FROM statistics ORDER BY rowid');
    expect(db.selectArrays('SELECT id, count FROM wrong_taps')).toEqual([[ids[1], 3]]);
  });

  // The save resolves in these cases: a bad count costs the run its accuracy figure, not its place
  // among the records.
  it.each([-1, 1.5, Number.NaN])('drops a malformed count (%s) with a warning and keeps the run', async (count) => {
    const { opener, db } = await memoryDatabaseOpener();
    const source = inProcessStatisticsDataSource(opener);
    const { unit, splits } = run(0);
    await source.save(unit, splits, count);
    expect(db.selectValue('SELECT count(*) FROM statistics')).toBe(1);
    expect(db.selectValue('SELECT count(*) FROM wrong_taps')).toBe(0);
    expect(log.messages('warning')).toContain(`Dropping a malformed count of wrong taps of statistics unit ${unit.id}`);
  });
});

/*
 * Checks that KeptRunsKeys answers yes only for keys the run list holds, first table by table
 * against one shared list, then for run ids asked in varying order.
 */
import { describe, expect, it } from 'vitest';
import { completedUnit, fixedId } from '@/testing/statistics-fixtures';
import { KeptRuns } from './kept-runs';
import { KeptRunsKeys } from './kept-runs-keys';
import type { StatisticsTable } from './statistics-table';

describe('the keys the list of runs knows to be stored', () => {
  const runs = new KeptRuns();
  // Read before its run is listed; the count of 0 must still register as a known count, since only
  // null or undefined means none.
  runs.readWrongTaps({ readWrongTapsAfter: () => [{ rowid: 1, id: fixedId(1), count: 0 }] } as unknown as StatisticsTable);
  runs.add({ units: [0, 1].map((i) => completedUnit({ id: fixedId(i) })), offsets: [null, 120], rows: 2, lastRowid: 2, skipped: [] });
  // A run from the start cache, with the count it carries.
  runs.add({ units: [completedUnit({ id: fixedId(3) })], wrongTaps: [4], rows: 1, lastRowid: 3, skipped: [] });
  // All runs are added by now: the id sets are built at the first question and not refreshed.
  const keys = new KeptRunsKeys(runs);

  it.each([
    ['a listed run', 'statistics', 0, true],
    ['a run not listed', 'statistics', 2, false],
    ['the offset of a run listed with one', 'run_offsets', 1, true],
    ['the offset of a run listed without one', 'run_offsets', 0, false],
    ['a count of wrong taps read', 'wrong_taps', 1, true],
    ['a count of wrong taps not read', 'wrong_taps', 0, false],
    ['a count of wrong taps from the start cache', 'wrong_taps', 3, true],
    ['split times (never known)', 'splits', 1, false],
  ])('%s: %s', (_case, table, index, known) => {
    expect(keys.has(table, fixedId(index))).toBe(known);
  });

  // The first four ids match the cursor directly; the next 1 finds it past the end, so the id map
  // is built and the cursor moves to 2. The unknown 9 leaves the cursor alone.
  it('knows every listed run and no other, asked in the list order, out of it and again', () => {
    const listed = new KeptRuns();
    listed.add({ units: [0, 1, 2, 3].map((i) => completedUnit({ id: fixedId(i) })), offsets: [null, null, null, null], rows: 4, lastRowid: 4, skipped: [] });
    const asked = new KeptRunsKeys(listed);
    const order = [0, 1, 2, 3, 1, 0, 3, 9, 2, 2, 3];
    expect(order.map((i) => asked.has('statistics', fixedId(i)))).toEqual(order.map((i) => i < 4));
  });
});

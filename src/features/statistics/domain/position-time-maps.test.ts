/*
 * Checks `positionTimeMaps` on real filter output: runs go through `StatisticsHandler.filter`, and
 * the resulting `gameStat` meets a `Map` from run id to splits. Ids tie the two together, so both
 * must come from the same run objects.
 */
import { describe, expect, it } from 'vitest';
import { LocalDateTime } from '@/common/time/local-date-time';
import { TableInteractionMode } from '@/features/settings/domain/models/table-interaction-mode';
import { TableSize } from '@/features/settings/domain/models/table-size';
import { completedUnit } from '@/testing/statistics-fixtures';
import { RunSplits } from './models/run-splits';
import { StatisticsFilter } from './models/statistics-filter';
import { TimePeriod } from './models/time-period';
import { positionTimeMaps } from './position-time-maps';
import { StatisticsHandler } from './statistics-handler';

/** A 3×3 run at minute `minute` whose find at position p took `base + p` ms. */
function run(minute: number, base: number, fields: Parameters<typeof completedUnit>[0] = {}) {
  // `fields` is spread last so that a test can override the size or date; `minute` keeps the runs
  // of one test at distinct times.
  const unit = completedUnit({ tableSize: TableSize.x3, dateTime: LocalDateTime.local(2024, 5, 13, 8, minute), ...fields });
  const splits = RunSplits.of([0, 1, 2, 3, 4, 5, 6, 7, 8], [0, 1, 2, 3, 4, 5, 6, 7, 8].map((p) => base + p));
  return { unit, splits };
}

describe('positionTimeMaps', () => {
  it('maps each size over the latest runs with splits that the filter lets through, in every period', () => {
    const runs = [
      ...Array.from({ length: 5 }, (_, i) => run(i, 1_000)),
      // Not a run of this filter: never counted.
      run(10, 90_000, { interactionMode: TableInteractionMode.findAndConfirm }),
    ];
    // Has no entry in the splits map, so the lookup by its id gives undefined and the run is
    // passed over.
    const withoutSplits = completedUnit({ tableSize: TableSize.x3, dateTime: LocalDateTime.local(2024, 5, 13, 9) });
    const statistics = new StatisticsHandler().filter(
      [...runs.map((r) => r.unit), withoutSplits],
      new StatisticsFilter({ interactionMode: TableInteractionMode.standard }),
    );
    const maps = positionTimeMaps(statistics.gameStat, new Map(runs.map((r) => [r.unit.id, r.splits])));
    // Five equal runs give means equal to their own times. If the 90,000 ms run slipped in,
    // position 0 would be (5 × 1,000 + 90,000) / 6, truncated to 15,833.
    expect(maps.get(TimePeriod.all)?.get(TableSize.x3)).toEqual([1_000, 1_001, 1_002, 1_003, 1_004, 1_005, 1_006, 1_007, 1_008]);
    // `toBeNull` rejects undefined, so this also proves that a size without runs still gets an
    // entry.
    expect(maps.get(TimePeriod.all)?.get(TableSize.x4)).toBeNull();
    // Map keys come in insertion order, so this checks the order of the periods as well as their
    // presence.
    expect([...maps.keys()]).toEqual(TimePeriod.values);
  });

  it('stays absent while fewer than five runs of the size have splits', () => {
    const runs = Array.from({ length: 4 }, (_, i) => run(i, 1_000));
    const statistics = new StatisticsHandler().filter(runs.map((r) => r.unit), StatisticsFilter.empty);
    expect(positionTimeMaps(statistics.gameStat, new Map(runs.map((r) => [r.unit.id, r.splits]))).get(TimePeriod.all)?.get(TableSize.x3)).toBeNull();
  });
});

/*
 * Checks how a run is judged against a history: first of its kind, new best, or set against an
 * average. `history` makes the earlier runs and `run` the one being judged, each from a few
 * overridden fields on top of the fixture's defaults. The table covers the choice of outcome and
 * what counts as the same kind; the separate tests cover the window of ten runs and the run's own
 * presence in the history.
 */
import { describe, expect, it } from 'vitest';
import { LocalDateTime } from '@/common/time/local-date-time';
import { TableInteractionMode } from '@/features/settings/domain/models/table-interaction-mode';
import { TableMode } from '@/features/settings/domain/models/table-mode';
import { TableSize } from '@/features/settings/domain/models/table-size';
import { TableStyle } from '@/features/settings/domain/models/table-style';
import type { GameCompletedFields } from '@/features/statistics/domain/models/game-completed-statistics-unit';
import { completedUnit } from '@/testing/statistics-fixtures';
import { compareRun, type RunComparison } from './compare-run';

/** Earlier runs of a history, each made `index` minutes after a fixed start. */
function history(...runs: Partial<GameCompletedFields>[]) {
  return runs.map((fields, index) => completedUnit({ dateTime: LocalDateTime.local(2024, 5, 13, 8, index), ...fields }));
}

/**
 * Dated the day after the runs of `history`; `compareRun` itself does not check that the others
 * are earlier, it only drops the same id and other kinds.
 */
const run = (fields: Partial<GameCompletedFields> = {}) =>
  completedUnit({ dateTime: LocalDateTime.local(2024, 5, 14, 9, 0), ...fields });

describe('compareRun', () => {
  // The averages are cut, not rounded: 20,000 and 21,001 give 20,500.5 and so 20,500, which leaves
  // 23,000 a difference of 2,500. In the tie, 20,000 is not below 20,000, so the run goes on to
  // the average of 22,000 and gets -2,000.
  it.each<[string, Partial<GameCompletedFields>, Partial<GameCompletedFields>[], RunComparison]>([
    ['the first run of its kind says nothing', { completionTime: 20_000 }, [], { kind: 'first' }],
    ['a faster run is a new best, with the previous best and the gain', { completionTime: 19_500 }, [{ completionTime: 21_000 }, { completionTime: 20_000 }], { kind: 'personalBest', previousBest: 20_000, improvement: 500 }],
    ['a tie with the best is no new best', { completionTime: 20_000 }, [{ completionTime: 20_000 }, { completionTime: 24_000 }], { kind: 'average', average: 22_000, difference: -2_000 }],
    ['a slower run is compared with the average', { completionTime: 23_000 }, [{ completionTime: 20_000 }, { completionTime: 21_001 }], { kind: 'average', average: 20_500, difference: 2_500 }],
    ['the average is rounded toward zero', { completionTime: 30_000 }, [{ completionTime: 10_001 }, { completionTime: 10_002 }, { completionTime: 10_004 }], { kind: 'average', average: 10_002, difference: 19_998 }],
    ['another size does not count', { completionTime: 30_000 }, [{ completionTime: 10_000, tableSize: TableSize.x6 }], { kind: 'first' }],
    ['another table mode does not count', { completionTime: 30_000 }, [{ completionTime: 10_000, tableMode: TableMode.letters }, { completionTime: 40_000 }], { kind: 'personalBest', previousBest: 40_000, improvement: 10_000 }],
    ['another interaction mode does not count', { completionTime: 30_000 }, [{ completionTime: 10_000, interactionMode: TableInteractionMode.findAndConfirm }], { kind: 'first' }],
    ['style, shuffle and the other flags do not make another kind', { completionTime: 30_000 }, [{ completionTime: 10_000, tableStyle: TableStyle.roundCells, shuffleTable: true, withCenterDot: true, darkenMarkedCells: true, withVibration: false }], { kind: 'average', average: 10_000, difference: 20_000 }],
  ])('%s', (_name, fields, earlier, expected) => {
    expect(compareRun(run(fields), history(...earlier))).toEqual(expected);
  });

  it('averages the latest ten runs of the kind by date, whatever their order in the history', () => {
    // Twelve runs: the two oldest (1 s) are too old to count; the latest ten take 20 s each.
    const runs = history(...Array.from({ length: 12 }, (_, i) => ({ completionTime: i < 2 ? 1_000 : 20_000 }))).reverse();
    // The best is sought among all twelve runs, so the old 1 s runs still keep 21 s from being a
    // new best. Reversed, the history ends with those two; taking the last ten without sorting
    // would include them and give 16,200.
    expect(compareRun(run({ completionTime: 21_000 }), runs)).toEqual({ kind: 'average', average: 20_000, difference: 1_000 });
  });

  it('leaves out the run itself when it is already stored', () => {
    const current = run({ completionTime: 15_000 });
    // Were the run counted against itself, the best would be its own 15,000, and the outcome an
    // average of 15,500 instead of a new best.
    expect(compareRun(current, [current, ...history({ completionTime: 16_000 })])).toEqual({
      kind: 'personalBest', previousBest: 16_000, improvement: 1_000,
    });
    // Once the run itself is filtered out nothing remains, which counts as the first of its kind,
    // not as a tie.
    expect(compareRun(current, [current])).toEqual({ kind: 'first' });
  });
});

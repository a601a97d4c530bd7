/*
 * Pins the rules of `positionTimes`: the minimum number of runs, the mean per position and the cap
 * on how many runs count. Splits are built by hand, with list order standing for age, oldest
 * first.
 */
import { describe, expect, it } from 'vitest';
import { RunSplits } from './models/run-splits';
import { positionTimes } from './position-times';

/** A 3×3 run whose find at each position takes `times[position]` ms. */
function run(times: number[]): RunSplits {
  return RunSplits.of(times.map((_, position) => position), times);
}

describe('positionTimes', () => {
  it('is absent until five runs have splits', () => {
    expect(positionTimes([], 9)).toBeNull();
    expect(positionTimes(Array.from({ length: 4 }, () => run([1, 1, 1, 1, 1, 1, 1, 1, 1])), 9)).toBeNull();
    expect(positionTimes(Array.from({ length: 5 }, () => run([1, 1, 1, 1, 1, 1, 1, 1, 1])), 9)).toHaveLength(9);
  });

  it('averages each position over the runs, rounded toward zero; a position never found is null', () => {
    // Position 0 is found six times, twice in the last run: (1,000 + 5 × 1,001) / 6 is about
    // 1,000.83, which truncates to 1,000, where rounding to nearest would give 1,001.
    const runs = [
      run([1_000, 2_000, 3_000, 4_000, 5_000, 6_000, 7_000, 8_000, 9_000]),
      run([1_001, 2_000, 3_000, 4_000, 5_000, 6_000, 7_000, 8_000, 9_000]),
      run([1_001, 2_000, 3_000, 4_000, 5_000, 6_000, 7_000, 8_000, 9_000]),
      run([1_001, 2_000, 3_000, 4_000, 5_000, 6_000, 7_000, 8_000, 9_000]),
      // A reshuffled run can find twice at one position and never at another.
      RunSplits.of([0, 0, 1, 2, 3, 4, 5, 6, 7], [1_001, 1_001, 2_000, 3_000, 4_000, 5_000, 6_000, 7_000, 8_000]),
    ];
    // Ten cells are asked for but the runs only reach position 8, so position 9 stays null.
    expect(positionTimes(runs, 10)).toEqual([1_000, 2_000, 3_000, 4_000, 5_000, 6_000, 7_000, 8_000, 9_000, null]);
  });

  it('counts only the latest fifty runs', () => {
    const old = Array.from({ length: 10 }, () => run([90_000, 1, 1, 1, 1, 1, 1, 1, 1]));
    const recent = Array.from({ length: 50 }, () => run([100, 1, 1, 1, 1, 1, 1, 1, 1]));
    // Counting the ten old runs too would give (10 × 90,000 + 50 × 100) / 60, truncated to 15,083.
    expect(positionTimes([...old, ...recent], 9)?.[0]).toBe(100);
  });
});

/*
 * Checks the closed-form keyframes against a brute-force model. `simulate` steps v through each
 * millisecond, and its values are compared with what `animationValueAt` interpolates from the
 * point lists over several periods. The remaining cases pin the styles, the cycle lengths and the
 * range of random periods.
 */
import { describe, expect, it } from 'vitest';
import {
  animationValueAt,
  dynamicColoredAnimation,
  dynamicColoredPoints,
  randomAnimationPeriod,
  RUN_MS,
  scallingAnimation,
  scallingPoints,
} from './cell-animations';

/**
 * The cell rules stepped in 1 ms: v runs at the full range per 1500 ms; at every multiple of the
 * period the dynamic-colour cell restarts from 0 and the scaling tile turns towards 0 when v > 0.5,
 * towards 1 otherwise.
 */
function simulate(kind: 'restart' | 'turn', period: number, until: number): number[] {
  const values: number[] = [];
  let v = 0;
  let direction = 1;
  for (let t = 0; t <= until; t++) {
    if (t > 0 && t % period === 0) {
      if (kind === 'restart') {
        v = 0;
      } else {
        direction = v > 0.5 ? -1 : 1;
      }
    }
    // Stored before the step, so the index into `values` is the elapsed time in ms.
    values.push(v);
    v = Math.min(1, Math.max(0, v + direction / RUN_MS));
  }
  return values;
}

/**
 * These lie on both sides of 1500 ms, where the point lists change shape: a shorter period cuts
 * the run off (1300 ms reaches v = 0.867), a longer one holds the end value.
 */
const periods = [1300, 1377, 1499, 1500, 1501, 1650, 1699];

describe('cell animations (keyframes, and the value a painter reads at an instant) trace the per-period rules', () => {
  it.each(periods)('dynamic colours, period %i ms', (period) => {
    const expected = simulate('restart', period, 5 * period);
    for (let t = 0; t < expected.length; t += 7) {
      if (t % period === 0) continue; // the jump itself
      expect(animationValueAt(dynamicColoredPoints(period), period, t)).toBeCloseTo(expected[t], 2);
    }
  });

  it.each(periods)('scaling tiles, period %i ms', (period) => {
    const expected = simulate('turn', period, 6 * period);
    for (let t = 0; t < expected.length; t += 7) {
      // One cycle is two periods, out and back, hence the doubled duration.
      expect(animationValueAt(scallingPoints(period), 2 * period, t)).toBeCloseTo(expected[t], 2);
    }
  });
});

describe('keyframes', () => {
  it('dynamic colours scale the symbol by 1 + 0.5v and fade it by 1 - v', () => {
    const { keyframes, duration } = dynamicColoredAnimation(1600);
    expect(duration).toBe(1600);
    expect(keyframes[0]).toMatchObject({ offset: 0, transform: 'scale(1)', opacity: 1 });
    expect(keyframes[1]).toMatchObject({ offset: 1500 / 1600, transform: 'scale(1.5)', opacity: 0 });
    expect(keyframes[2]).toMatchObject({ offset: 1, transform: 'scale(1.5)', opacity: 0 });
  });

  it('scaling tiles run between full size and 70% over two periods', () => {
    const { keyframes, duration } = scallingAnimation(1600);
    expect(duration).toBe(3200);
    // v reaches 1 at 1500 ms, holds until the turn at 1600, is back at 0 at 3100 and rests until
    // 3200.
    expect(keyframes.map((k) => k.transform)).toEqual(['scale(1)', 'scale(0.7)', 'scale(0.7)', 'scale(1)', 'scale(1)']);
  });

  it.each([
    [0, 1300],
    [0.5, 1500],
    [0.9999999, 1699],
  ])('random %d gives a period of %i ms', (random, period) => {
    expect(randomAnimationPeriod(() => random)).toBe(period);
  });
});

/*
 * Checks the counter's arithmetic on plain numbers, with no page, timer or animation involved. One
 * group samples the digit lines at the pace of a 60 fps display around carries and compares each
 * frame with the one before it. The other cases pin exact lines, texts and place counts at chosen
 * counter times. The frame samples start from elapsed time and go through `counterClockOf`, while
 * the tables give the counter time directly, which is 250 ms ahead.
 */
import { describe, expect, it } from 'vitest';
import { readLines } from '@/testing/read-digit-lines';
import { COUNTER_ROLL_MILLIS, counterClockOf, counterRollMillis, digitLineAt, placesAt, runningDigitLines, runningText } from './running-digit-lines';

/** One frame interval at 60 fps. */
const FRAME = 1000 / 60;

/**
 * The frames a 60 fps display shows from `fromElapsed` to `toElapsed` ms into a run, the first
 * one `phase` ms in: each frame's elapsed time, its lines and the number they read as.
 */
function framesOf(fromElapsed: number, toElapsed: number, phase: number, reducedMotion: boolean) {
  const frames: { elapsed: number; lines: number[]; read: number }[] = [];
  for (let elapsed = fromElapsed + phase; elapsed <= toElapsed; elapsed += FRAME) {
    const lines = runningDigitLines(counterClockOf(elapsed), counterRollMillis(reducedMotion));
    frames.push({ elapsed, lines, read: readLines(lines) });
  }
  return frames;
}

const torn = (line: number) => Math.abs(line - Math.round(line)) > 1e-9;

describe('the running counter frame by frame', () => {
  // Shown 1.9 → 2.1, 9.9 → 10.1 (a new place), 59.9 → 60.1, 99.9 → 100.1 (another place), 999.9 → 1000.1.
  const carries = [1_900, 9_900, 59_900, 99_900, 999_900].map((shown) => [shown, shown - 250] as const);
  // Whole-millisecond shifts from 0 to 16 cover one frame interval of about 16.7 ms, so some of
  // the sampled frames fall inside the 12 ms roll and others on either side of it.
  const phases = Array.from({ length: 17 }, (_, index) => index);

  describe.each([false, true])('with reduced motion %s', (reducedMotion) => {
    it.each(carries)('around shown %i ms, at every phase of the frames: never behind by more than 0.1 s, never smaller, torn one frame at most', (_shown, elapsedAt) => {
      for (const phase of phases) {
        const frames = framesOf(elapsedAt - 100, elapsedAt + 300, phase, reducedMotion);
        frames.forEach((frame, index) => {
          expect(frame.read * 1000, `at ${frame.elapsed} ms`).toBeGreaterThanOrEqual(frame.elapsed - 100);
          if (index === 0) return;
          const before = frames[index - 1];
          expect(frame.read, `at ${frame.elapsed} ms`).toBeGreaterThanOrEqual(before.read);
          // A place that first appears in this frame has no earlier line; it counts as 0, a whole
          // digit, so it may be torn now.
          frame.lines.forEach((line, place) => {
            if (torn(line)) expect(torn(before.lines[place] ?? 0), `place ${place} at ${frame.elapsed} ms`).toBe(false);
          });
          if (reducedMotion) expect(frame.lines.some(torn)).toBe(false);
        });
      }
    });
  });

  // For 2,006 with a 12 ms roll, both places stepped 6 ms ago: the tenths turn to 0 and stand at 0
  // - 1 + 6/12 = -0.5, the units turn to 2 and stand at 1.5.
  it.each([
    // [counter time, roll ms, lines from the tenths up]: a carry rolls with its digit, over the same time
    [2_000, 12, [-1, 1]],
    [2_006, 12, [-0.5, 1.5]],
    [2_012, 12, [0, 2]],
    [2_050, 12, [0, 2]],
    [10_003, 12, [-0.75, -0.75, 0.25]],
    [10_012, 12, [0, 0, 1]],
    [60_009, 12, [-0.25, -0.25, 5.75]],
    [2_000, 0, [0, 2]],
    [10_000, 0, [0, 0, 1]],
    [9_999, 0, [9, 9]],
  ])('at %i ms with rolls of %i ms the places stand at %j', (clock, roll, lines) => {
    const shown = runningDigitLines(clock, roll);
    expect(shown).toHaveLength(lines.length);
    shown.forEach((line, index) => expect(line).toBeCloseTo(lines[index], 9));
  });

  it('rests on the digits of the text between the rolls', () => {
    // Steps of 37 ms share no factor with 100, so the samples drift through every position within
    // a tenth.
    for (let clock = 250; clock < 120_000; clock += 37) {
      if (clock % 100 < COUNTER_ROLL_MILLIS) continue;
      expect(runningDigitLines(clock, COUNTER_ROLL_MILLIS).reverse().join('')).toBe(runningText(clock).replace('.', ''));
    }
  });

  // Each pair straddles a carry: 9,999 holds 99 tenths, two digits, and 10,000 holds 100, three.
  // At 0 the minimum of two applies.
  it.each([
    [0, 2],
    [250, 2],
    [9_999, 2],
    [10_000, 3],
    [99_999, 3],
    [100_000, 4],
  ])('at %i ms the counter has %i places', (clock, places) => {
    expect(placesAt(clock)).toBe(places);
  });

  it('runs 0.2 s ahead of the run, rounded half up to tenths, and rolls in less than a frame', () => {
    expect(runningText(counterClockOf(0))).toBe('0.2');
    expect(runningText(counterClockOf(49))).toBe('0.2');
    expect(runningText(counterClockOf(50))).toBe('0.3');
    expect(COUNTER_ROLL_MILLIS).toBeLessThan(FRAME);
    expect(digitLineAt(1, 250, COUNTER_ROLL_MILLIS)).toBe(0);
  });
});

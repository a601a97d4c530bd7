/*
 * Mounts the counter in a real browser and checks where its digit strips stand during and after
 * their rolls. A rerender with new text starts the rolls as CSS animations, which the tests fetch
 * from the document and then finish or set to a chosen time, so no result depends on waiting.
 * Positions are strip lines from left to right, digits only; taken modulo 10 they give the digit
 * in view, since a strip holds the ten digits twice.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { digitStripLines as positions } from '@/testing/digit-strip-lines';
import { RollingCounter } from './rolling-counter';

function finishRolls() {
  // Jumps to the end of each roll; without it the strips would be read somewhere between two
  // digits.
  for (const animation of document.getAnimations()) animation.finish();
}

describe('RollingCounter', () => {
  it('shows each digit in its column after rolling, also across 9 → 0 and a new digit place', () => {
    const { container, rerender } = render(<RollingCounter text="9.8" />);
    expect(positions(container).map((p) => p % 10)).toEqual([9, 8]);
    rerender(<RollingCounter text="9.9" />);
    finishRolls();
    rerender(<RollingCounter text="10.0" />);
    finishRolls();
    expect(positions(container).map((p) => p % 10)).toEqual([1, 0, 0]);
    // Only the start is compared, because the strips' own digits follow the plain text in the
    // content.
    expect(container.textContent?.startsWith('10.0')).toBe(true);
  });

  it('rolls forward over 400 ms, linearly, from the digit before, also from 9 to 0', () => {
    const { container, rerender } = render(<RollingCounter text="0.2" />);
    rerender(<RollingCounter text="0.3" />);
    // Only the last digit changed, so this is the one roll there is.
    const [first] = document.getAnimations();
    expect(first.effect?.getComputedTiming().duration).toBe(400);
    first.pause();
    first.currentTime = 200;
    expect(positions(container)[1]).toBeCloseTo(2.5, 1);
    finishRolls();

    rerender(<RollingCounter text="0.9" />);
    finishRolls();
    rerender(<RollingCounter text="1.0" />);
    // A finished roll that still holds its end position can be listed too, so only the running
    // ones count.
    const rolls = document.getAnimations().filter((animation) => animation.playState === 'running');
    expect(rolls).toHaveLength(2);
    for (const roll of rolls) {
      roll.pause();
      roll.currentTime = 200;
    }
    // Halfway from 9 to 0 (one step forward, not nine back) and from 0 to 1.
    expect(positions(container).map((p) => p % 10)).toEqual([0.5, 9.5]);
  });

  it('gives each digit place its own roll time', () => {
    const { rerender } = render(<RollingCounter text="9.8" rollMillis={(place) => (place === 0 ? 50 : 400)} />);
    rerender(<RollingCounter text="10.0" rollMillis={(place) => (place === 0 ? 50 : 400)} />);
    const durations = document.getAnimations().map((animation) => animation.effect?.getComputedTiming().duration);
    // Without a comparator, sort compares numbers as strings, so 400 comes before 50. There are
    // two durations, not three, because the new leading 1 does not roll.
    expect(durations.sort()).toEqual([400, 50]);
  });

  it('keeps rolling forward through many tenths without leaving the strip', () => {
    const { container, rerender } = render(<RollingCounter text="0.0" />);
    for (let tenths = 1; tenths <= 57; tenths++) {
      rerender(<RollingCounter text={(tenths / 10).toFixed(1)} />);
      // The next value thus arrives while rolls are unfinished, and the new roll has to start from
      // the whole digit before it.
      for (const animation of document.getAnimations()) animation.currentTime = 100; // a quarter of each roll
    }
    finishRolls();
    const shown = positions(container);
    expect(shown.map((p) => p % 10)).toEqual([5, 7]);
    expect(Math.max(...shown)).toBeLessThan(20);
  });
});

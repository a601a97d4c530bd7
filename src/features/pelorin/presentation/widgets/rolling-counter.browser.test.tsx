/*
 * Checks the counter's rolls in a real browser, since the digit shown is measured from computed
 * transforms and line heights. Each test renders a text, rerenders it to start rolls, then moves
 * the document's animations by hand, so no result depends on real time passing.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RollingCounter } from './rolling-counter';

/** The strip position (in digits) each digit column shows now, read from the rendered transform. */
function positions(container: HTMLElement): number[] {
  // The "." has no nested span, so it matches nothing: "9.8" yields two strips.
  const strips = container.querySelectorAll<HTMLElement>('[aria-hidden="true"] > span > span');
  return Array.from(strips, (strip) => {
    const matrix = new DOMMatrixReadOnly(getComputedStyle(strip).transform);
    // The strip moves up by whole line heights, so the negated offset over one line's height is
    // the position in digits.
    const line = strip.firstElementChild!.getBoundingClientRect().height;
    return Math.round((-matrix.m42 / line) * 100) / 100;
  });
}

function finishRolls() {
  for (const animation of document.getAnimations()) animation.finish();
}

describe('RollingCounter', () => {
  it('shows each digit in its column after rolling, also across 9 → 0 and a new digit place', () => {
    const { container, rerender } = render(<RollingCounter text="9.8" />);
    expect(positions(container).map((p) => p % 10)).toEqual([9, 8]);
    rerender(<RollingCounter text="9.9" />);
    finishRolls();
    // Both old columns roll from 9 to position 10, which shows 0, hence the modulo below; the 1
    // mounts in place.
    rerender(<RollingCounter text="10.0" />);
    finishRolls();
    expect(positions(container).map((p) => p % 10)).toEqual([1, 0, 0]);
    expect(container.textContent?.startsWith('10.0')).toBe(true);
  });

  it('rolls forward over 400 ms, linearly, and a new digit starts from where the last roll got to', () => {
    const { container, rerender } = render(<RollingCounter text="0.2" />);
    rerender(<RollingCounter text="0.3" />);
    const [first] = document.getAnimations();
    expect(first.effect?.getComputedTiming().duration).toBe(400);
    first.pause();
    first.currentTime = 200;
    expect(positions(container)[1]).toBeCloseTo(2.5, 1);

    // Interrupts the roll halfway between 2 and 3, so the next must run from 2.5 to 4.
    rerender(<RollingCounter text="0.4" />);
    const [second] = document.getAnimations();
    second.pause();
    second.currentTime = 0;
    expect(positions(container)[1]).toBeCloseTo(2.5, 1);
    second.currentTime = 400;
    expect(positions(container)[1] % 10).toBeCloseTo(4, 1);
  });

  it('keeps rolling forward through many tenths without leaving the strip', () => {
    const { container, rerender } = render(<RollingCounter text="0.0" />);
    for (let tenths = 1; tenths <= 57; tenths++) {
      rerender(<RollingCounter text={(tenths / 10).toFixed(1)} />);
      for (const animation of document.getAnimations()) animation.currentTime = 100; // a quarter of each roll
    }
    // With each roll cut at a quarter, the lag settles near three digits; whole turns taken off
    // keep positions low.
    finishRolls();
    const shown = positions(container);
    expect(shown.map((p) => p % 10)).toEqual([5, 7]);
    expect(Math.max(...shown)).toBeLessThan(30);
  });
});

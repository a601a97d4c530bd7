import { afterEach, describe, expect, it } from 'vitest';
import { AppClock } from '@/common/time/app-clock';
import type { HandClock } from '@/common/time/clock-source';
import { digitStripLines as lines } from '@/testing/digit-strip-lines';
import { BLANK_LINE } from '@/common/presentation/rolling-counter';
import { readLines } from '@/testing/read-digit-lines';
import { counterRollMillis, digitLineAt, placesAt } from './running-digit-lines';
import { RunningDigits } from './running-digits';

const START = 1_700_000_000_000_000;

let cleanup: (() => void)[] = [];
afterEach(() => {
  cleanup.forEach((step) => step());
  cleanup = [];
});

/** A counter whose run started `elapsedMillis` ago. */
function counterAt(elapsedMillis: number, reducedMotion = false): { host: HTMLElement; digits: RunningDigits; clock: HandClock } {
  const clock = AppClock.fixed(START + elapsedMillis * 1000);
  const host = document.createElement('span');
  host.style.fontSize = '20px';
  document.body.append(host);
  const digits = new RunningDigits(host, { startedAtMicros: START, reducedMotion });
  cleanup.push(() => {
    digits.dispose();
    host.remove();
    clock.restore();
  });
  return { host, digits, clock };
}

/** Moves every place's animation, paused, to counter time `clock` (an animation's time is the counter's). */
function seek(host: HTMLElement, clock: number): void {
  for (const animation of host.getAnimations({ subtree: true })) {
    animation.pause();
    animation.currentTime = clock;
  }
}

/** The strips' lines from the tenths up. */
const placeLines = (host: HTMLElement) => lines(host).reverse();

/** The same line of a strip that holds the digits twice: a line and the line ten on show the same digit. */
function expectSameDigitLine(shown: number, painted: number, label: string): void {
  const apart = (((painted - shown) % 10) + 10) % 10;
  expect(Math.min(apart, 10 - apart), label).toBeCloseTo(0, 1);
}

describe('RunningDigits', () => {
  it.each([
    // [elapsed at creation, counter times to look at], around the carries 1.9 → 2.1 and 59.9 → 60.1
    [1_000, [1_890, 1_999, 2_000, 2_003, 2_006, 2_011, 2_012, 2_050, 2_100, 2_104]],
    [59_000, [59_990, 60_000, 60_006, 60_012, 60_100]],
  ])('made %i ms into a run, its strips stand where digitLineAt puts them, rolls and all', (elapsed, clocks) => {
    for (const reducedMotion of [false, true]) {
      const { host } = counterAt(elapsed, reducedMotion);
      for (const clock of clocks) {
        seek(host, clock);
        const shown = placeLines(host);
        expect(shown).toHaveLength(placesAt(clock));
        shown.forEach((line, index) => expectSameDigitLine(line, digitLineAt(index, clock, counterRollMillis(reducedMotion)), `${clock} ms, place ${index}`));
      }
      cleanup.forEach((step) => step());
      cleanup = [];
    }
  });

  it('makes the tens a second ahead, blank and beside the number, and shows them at the carry 9.9 → 10.0', () => {
    // Shown 9.x: the next wake is at 10.0, where the tens are needed at once.
    const { host, digits } = counterAt(9_500);
    expect(digits.text).toBe('9.7');
    const tens = host.querySelector<HTMLElement>('[aria-hidden="true"] > span')!;
    expect(tens.style.position).toBe('absolute');
    seek(host, 9_999);
    expect(placeLines(host)[2]).toBeCloseTo(BLANK_LINE, 1);
    expect(readLines(placeLines(host).slice(0, 2))).toBe(9.9);
    // In the carry's roll all three places move together; after it the number reads 10.0.
    seek(host, 10_006);
    const rolling = placeLines(host);
    [0, 1, 2].forEach((index) => expectSameDigitLine(rolling[index], digitLineAt(index, 10_006, counterRollMillis(false)), `place ${index}`));
    seek(host, 10_050);
    expect(readLines(placeLines(host))).toBe(10);
  });

  it('takes a place made ahead into the flow at the wake that shows it', () => {
    const { host, digits, clock } = counterAt(9_500);
    const tens = host.querySelector<HTMLElement>('[aria-hidden="true"] > span')!;
    expect(tens.style.position).toBe('absolute');
    // The wake at 10.0 s (a visibility change wakes it too).
    clock.advanceMicros(300_000);
    document.dispatchEvent(new Event('visibilitychange'));
    expect(digits.text).toBe('10.0');
    expect(tens.style.position).toBe('');
    expect(host.getAnimations({ subtree: true })).toHaveLength(3);
  });

  it('with reduced motion a digit changes in place: no instant shows a strip between two digits', () => {
    const { host } = counterAt(1_000, true);
    for (let clock = 1_990; clock <= 2_110; clock += 1) {
      seek(host, clock);
      for (const line of placeLines(host)) expect(Math.abs(line - Math.round(line))).toBeLessThan(0.01);
    }
  });

  it('runs one animation per digit place and cancels them on dispose', () => {
    const { host, digits } = counterAt(0);
    expect(host.getAnimations({ subtree: true })).toHaveLength(2);
    digits.dispose();
    expect(host.getAnimations({ subtree: true })).toHaveLength(0);
  });
});

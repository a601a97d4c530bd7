import { afterEach, describe, expect, it } from 'vitest';
import { AppClock } from '@/common/time/app-clock';
import { digitStripLines as lines } from '@/testing/digit-strip-lines';
import { digitLinesAt, runningText } from './paint-running-digits';
import { RunningDigits } from './running-digits';

const START = 1_700_000_000_000_000;
const LEAD = 200;

let cleanup: (() => void)[] = [];
afterEach(() => {
  cleanup.forEach((step) => step());
  cleanup = [];
});

/** A counter whose run started `elapsedMillis` ago, its animations paused where they started. */
function counterAt(elapsedMillis: number): { host: HTMLElement; digits: RunningDigits } {
  const clock = AppClock.fixed(START + elapsedMillis * 1000);
  const host = document.createElement('span');
  host.style.fontSize = '20px';
  document.body.append(host);
  const digits = new RunningDigits(host, { startedAtMicros: START, leadMillis: LEAD, tenthsRollMillis: 50 });
  cleanup.push(() => {
    digits.dispose();
    host.remove();
    clock.restore();
  });
  return { host, digits };
}

/** Moves every place's animation to `millis` after the counter was made. */
function seek(host: HTMLElement, millis: number): void {
  for (const animation of host.getAnimations({ subtree: true })) {
    animation.pause();
    animation.currentTime = millis;
  }
}

const digitsOf = (text: string) => [...text].filter((c) => c !== '.').map(Number);

describe('RunningDigits', () => {
  it.each([
    // [elapsed at creation, ms later] — instants where every place rests on its digit
    [0, 0],
    [0, 1_200],
    [0, 7_320],
    [3_456, 0],
    [3_456, 2_250],
    [12_000, 100],
  ])('a run %i ms old shows the counter value %i ms later on the compositor', (elapsed, later) => {
    const { host } = counterAt(elapsed);
    seek(host, later);
    const expected = runningText(elapsed + LEAD + 50 + later);
    expect(lines(host).map((line) => line % 10)).toEqual(digitsOf(expected).slice(-lines(host).length));
  });

  it('rests on the digits it starts with, although the start falls in a roll', () => {
    // At the start the units stand 250 ms into their 400 ms roll onto 0.
    const { host, digits } = counterAt(0);
    expect(digits.text).toBe('0.2');
    seek(host, 0);
    expect(lines(host).map((line) => line % 10)).toEqual([0, 2]);
    seek(host, 149);
    expect(lines(host)[0] % 10).toBe(0);
  });

  it('rolls the tenths over 50 ms and the units over 400 ms, forward from 9 to 0', () => {
    // Created at shown 0.45 s: the next tenths step is 50 ms on, the next units step 550 ms on.
    const { host } = counterAt(200);
    seek(host, 50 + 25);
    expect(lines(host)[1] % 10).toBeCloseTo(4.5, 1);
    // 0.95 → 1.0: the tenths roll from 9 to 0 and the units from 0 to 1 at once.
    seek(host, 550 + 25);
    const [units, tenths] = lines(host);
    expect(tenths % 10).toBeCloseTo(9.5, 1);
    expect(units % 10).toBeCloseTo(0.06, 1);
    seek(host, 550 + 200);
    expect(lines(host)[0] % 10).toBeCloseTo(0.5, 1);
  });

  it.each([
    // [elapsed at creation, ms later], in and out of the rolls
    [0, 0],
    [0, 149],
    [0, 800],
    [200, 75],
    [200, 575],
    [200, 750],
    [3_456, 2_280],
    [12_000, 310],
  ])('the worker-drawn counter made %i ms into a run stands where the page\'s strips stand %i ms later', (elapsed, later) => {
    const { host } = counterAt(elapsed);
    seek(host, later);
    const begun = elapsed + LEAD + 50;
    const shown = lines(host);
    const painted = digitLinesAt(
      { clock: begun, at: 0, tenthsRollMillis: 50, rollMillis: 400, font: '', color: '' },
      shown.length,
      begun + later,
    ).reverse();
    // The strips hold the digits twice: a line and the line ten on show the same digit.
    painted.forEach((line, index) => {
      const apart = (((line - shown[index]) % 10) + 10) % 10;
      expect(Math.min(apart, 10 - apart)).toBeCloseTo(0, 1);
    });
  });

  it('runs one animation per digit place and cancels them on dispose', () => {
    const { host, digits } = counterAt(0);
    expect(host.getAnimations({ subtree: true })).toHaveLength(2);
    digits.dispose();
    expect(host.getAnimations({ subtree: true })).toHaveLength(0);
  });
});

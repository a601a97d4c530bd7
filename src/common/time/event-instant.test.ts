/*
 * Checks how an event's time stamp in milliseconds becomes an instant in microseconds on the app
 * clock. The table pins both `performance.now()` and the app clock, so results are exact; the last
 * case runs on the real clocks and allows a small gap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppClock } from './app-clock';
import { eventInstant } from './event-instant';

describe('eventInstant', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['an event 200 ms old', 9_800, 1_000_000_000 - 200_000],
    ['an event of this very moment', 10_000, 1_000_000_000],
    ['an event with sub-millisecond digits', 9_999.25, 1_000_000_000 - 750],
    ['an event claiming to lie ahead', 10_050, 1_000_000_000],
    ['an event without a time stamp', 0, 1_000_000_000],
    ['an event stamped on another scale', Number.NaN, 1_000_000_000],
  ])('places %s on the app clock', (_case, timeStamp, expected) => {
    // With now at 10 000 ms, a stamp of 9 800 is 200 ms old, so the result lies 200 000 µs before
    // the fixed clock reading.
    vi.spyOn(performance, 'now').mockReturnValue(10_000);
    const clock = AppClock.fixed(1_000_000_000);
    try {
      expect(eventInstant({ timeStamp }).epochMicros).toBe(expected);
    } finally {
      clock.restore();
    }
  });

  it('on the system clock is the time origin plus the time stamp', () => {
    const stamp = performance.now() - 120;
    const expected = Math.round((performance.timeOrigin + stamp) * 1000);
    // The clock and the age are read a moment apart: that moment is the only difference.
    expect(Math.abs(eventInstant({ timeStamp: stamp }).epochMicros - expected)).toBeLessThan(1_000);
  });
});

import { ClockSource } from './clock-source';

/**
 * The clock for dates: the time of day the device shows, in microseconds since the Unix epoch,
 * read anew at each call. It is the clock for the date of a record, the "now" of the statistics
 * periods and the time of a log line; durations use the monotonic `AppClock` instead, which does
 * not follow the wall clock (it may stand still while the device sleeps, and ignores clock changes).
 *
 * `Date.now()` gives whole milliseconds; the microseconds within the millisecond are those of the
 * monotonic reading taken at the same moment, so records made within one millisecond still carry
 * distinct digits. Tests replace the source with `WallClock.setSource`.
 */
export const WallClock = new ClockSource(() => {
  const millis = Date.now();
  const subMillis = typeof performance === 'undefined' ? 0 : Math.floor((performance.now() % 1) * 1000);
  return millis * 1000 + subMillis;
});

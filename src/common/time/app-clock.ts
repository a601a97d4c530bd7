import { ClockSource } from './clock-source';

/**
 * The app's monotonic clock, for durations (a run's start and finds, the title counter, throttles),
 * in microseconds on the scale of the Unix epoch. It follows the monotonic `performance.now()`
 * from the page's time origin, so a wall-clock jump during a run cannot make a duration wrong or
 * negative. It is not the time of day: it may stand still while the device sleeps, so dates come
 * from `WallClock`. Tests replace the source with `AppClock.setSource`.
 */
export const AppClock = new ClockSource(() => Math.round((performance.timeOrigin + performance.now()) * 1000));

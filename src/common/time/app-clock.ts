/**
 * The app's monotonic clock, for durations (a run's start and finds, the title counter, throttles),
 * in microseconds on the scale of the Unix epoch. It follows the monotonic `performance.now()`
 * from the page's time origin, so a wall-clock jump during a run cannot make a duration wrong or
 * negative. It is not the time of day: it may stand still while the device sleeps, so dates come
 * from `WallClock`. Tests replace the source with `AppClock.setSource`.
 */
export class AppClock {
  private static _source: () => number = AppClock.systemMicros;

  static systemMicros(): number {
    return Math.round((performance.timeOrigin + performance.now()) * 1000);
  }

  static nowMicros(): number {
    return AppClock._source();
  }

  /** Replaces the time source (tests); returns a function that restores the previous one. */
  static setSource(source: () => number): () => void {
    const previous = AppClock._source;
    AppClock._source = source;
    return () => {
      AppClock._source = previous;
    };
  }

  /** A fixed or hand-advanced clock for tests. */
  static fixed(startMicros: number): { advanceMicros(delta: number): void; set(micros: number): void; restore(): void } {
    let now = startMicros;
    const restore = AppClock.setSource(() => now);
    return {
      advanceMicros: (delta) => {
        now += delta;
      },
      set: (micros) => {
        now = micros;
      },
      restore,
    };
  }
}

/** A clock that tests set by hand: fixed at a start, advanced or set at will. */
export interface HandClock {
  advanceMicros(delta: number): void;
  set(micros: number): void;
  restore(): void;
}

/** A clock in microseconds whose source tests can replace; the system's reading otherwise. */
export class ClockSource {
  private _source: () => number;

  constructor(
    /** The system's reading, whatever source is in force. */
    readonly systemMicros: () => number,
  ) {
    this._source = systemMicros;
  }

  nowMicros(): number {
    return this._source();
  }

  /** Replaces the time source (tests); returns a function that restores the previous one. */
  setSource(source: () => number): () => void {
    const previous = this._source;
    this._source = source;
    return () => {
      this._source = previous;
    };
  }

  /** A fixed or hand-advanced clock for tests, starting at `startMicros`. */
  fixed(startMicros: number): HandClock {
    let now = startMicros;
    const restore = this.setSource(() => now);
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

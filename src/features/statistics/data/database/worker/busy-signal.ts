/** At most one sign of life this often. */
const SIGNAL_EVERY_MILLIS = 1_000;
/** The clock is read once per this many beats, so that a beat costs next to nothing in a loop. */
const BEATS_PER_LOOK = 64;

let signal: (() => void) | null = null;
let beats = 0;
let lastAt = -Infinity;

/**
 * Tells the page, from inside long synchronous work of the database worker (a refill, a restore,
 * a backup), that this worker is busy rather than gone: while such work runs, no ping reaches it,
 * and a page that heard nothing would take it for dead and start another. Loops call `beat` once
 * per row; a message goes out at most once a second.
 */
export const BusySignal = {
  /** Where the signs of life go (the worker's page); none until set. */
  install(send: (() => void) | null): void {
    signal = send;
    beats = 0;
    lastAt = -Infinity;
  },

  /** Once per row of a loop. */
  beat(): void {
    if (signal === null || ++beats % BEATS_PER_LOOK !== 0) return;
    BusySignal.pulse();
  },

  /** Once per larger step (a chunk of thousands of rows): reads the clock every time. */
  pulse(): void {
    if (signal === null) return;
    const now = performance.now();
    if (now - lastAt < SIGNAL_EVERY_MILLIS) return;
    lastAt = now;
    signal();
  },
};

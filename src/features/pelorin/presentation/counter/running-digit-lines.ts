/** How far the running counter runs ahead of the run's elapsed time. */
export const COUNTER_LEAD_MILLIS = 200;

/**
 * How long a digit takes to roll to its next value: less than one frame at 60 fps, so a place is
 * caught between two digits in one frame at most, and every other frame shows whole digits.
 */
export const COUNTER_ROLL_MILLIS = 12;

/**
 * The counter's time at `elapsedMillis` into a run: the elapsed time, the lead, and half a tenth,
 * so that the tenths shown (`Math.floor(clock / 100)`) are the lead's time rounded half up.
 */
export function counterClockOf(elapsedMillis: number): number {
  return elapsedMillis + COUNTER_LEAD_MILLIS + 50;
}

/** The roll time of every place: none with reduced motion, where digits change in place. */
export function counterRollMillis(reducedMotion: boolean): number {
  return reducedMotion ? 0 : COUNTER_ROLL_MILLIS;
}

/** The counter's text at counter time `clock`: whole seconds, a point and the tenths. */
export function runningText(clock: number): string {
  return (Math.max(0, Math.floor(clock / 100)) / 10).toFixed(1);
}

/** The digit places (the point is not one) of the text at counter time `clock`: two at least ("0.2"). */
export function placesAt(clock: number): number {
  return Math.max(2, String(Math.max(0, Math.floor(clock / 100))).length);
}

function mod10(value: number): number {
  return ((value % 10) + 10) % 10;
}

/**
 * Where digit place `index` (0 the tenths, 1 the units, 2 the tens, …) stands at counter time
 * `clock`, as a line of its strip of digits: the digit itself while it rests, and between the
 * digit before and it during the first `rollMillis` of each of its steps (from 9 to 0: between
 * -1 and 0). A place steps every 100 × 10^index ms, so every place that changes at an instant,
 * a carry and the digit that carries alike, rolls at that instant, over the same time and the
 * same way: read by the nearer digit, the number only ever grows, and it is never more than one
 * tenth behind the counter's own value.
 */
export function digitLineAt(index: number, clock: number, rollMillis: number): number {
  const step = 100 * 10 ** index;
  const steps = Math.floor(clock / step);
  const digit = mod10(steps);
  const into = clock - steps * step;
  if (steps <= 0 || into >= rollMillis) return digit;
  return digit - 1 + into / rollMillis;
}

/** The lines of every place the counter shows at counter time `clock`, from the tenths up. */
export function runningDigitLines(clock: number, rollMillis: number): number[] {
  return Array.from({ length: placesAt(clock) }, (_, index) => digitLineAt(index, clock, rollMillis));
}

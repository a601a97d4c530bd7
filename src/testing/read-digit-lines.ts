/**
 * The number a frame of the running counter showing `lines` (each place's strip line, from the
 * tenths up, as `runningDigitLines` gives them) reads as, each place taken by the digit nearer
 * to its window.
 */
export function readLines(lines: readonly number[]): number {
  return lines.reduce((value, line, index) => value + ((((Math.round(line) % 10) + 10) % 10) * 10 ** index), 0) / 10;
}

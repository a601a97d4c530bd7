/**
 * How accurately a run was tapped: its finds over all its taps on cells, the wrong ones (a cell
 * that was not the next symbol) included. Only runs whose cells take taps have a count of wrong
 * taps; the others, and runs stored before counts were kept, have none and no accuracy.
 */
export const RunAccuracy = {
  /** Whether `value` is a count of wrong taps as stored: a whole number, 0 or more. */
  isCount(value: unknown): value is number {
    return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
  },

  /** Finds ÷ taps, from 0 to 1; 1 for no taps at all. */
  of(finds: number, wrongTaps: number): number {
    const taps = finds + wrongTaps;
    return taps === 0 ? 1 : finds / taps;
  },
} as const;

/** The largest offset from UTC a stored run may have, in minutes (14:59). */
const MAX_MINUTES = 14 * 60 + 59;

/**
 * The offset from UTC of the zone a run was played in, in whole minutes east of UTC (UTC+2 is
 * 120, UTC−5 is −300), as the local clock showed it at the run's instant. It is stored beside
 * the run, so that the run keeps the local day it was played on whatever zone the device is in
 * later; runs stored without one take the zone in force.
 */
export const RunOffset = {
  /** Whether `value` is an offset as stored: a whole number of minutes within ±14:59. */
  isMinutes(value: unknown): value is number {
    return typeof value === 'number' && Number.isSafeInteger(value) && Math.abs(value) <= MAX_MINUTES;
  },

  /** The offset of the device's zone at the instant `epochMillis` (daylight saving included). */
  atInstant(epochMillis: number): number {
    // Zero, never −0, for UTC.
    return 0 - new Date(epochMillis).getTimezoneOffset();
  },
} as const;

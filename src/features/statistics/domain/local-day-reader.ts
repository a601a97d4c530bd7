const DAY_MILLIS = 86_400_000;

/**
 * Local calendar days as numbers: the count of days from 1 January 1970 to the local date, the
 * same in every zone (day n is the date of `new Date(n × 86 400 000)` in UTC). A day is a local
 * date, not a 24-hour span: across a daylight-saving change it lasts 23 or 25 hours, and 23:59
 * and 00:01 fall on two days.
 */
export const LocalDays = {
  /** The number of the local date that `epochMillis` falls on, in the device's zone. */
  of(epochMillis: number): number {
    const date = new Date(epochMillis);
    return LocalDays.ofDate(date.getFullYear(), date.getMonth() + 1, date.getDate());
  },

  /**
   * The number of the local date that `epochMillis` falls on at `offsetMinutes` east of UTC (the
   * offset a run was played at), whatever the device's zone.
   */
  atOffset(epochMillis: number, offsetMinutes: number): number {
    return Math.floor((epochMillis + offsetMinutes * 60_000) / DAY_MILLIS);
  },

  /** The number of a calendar date (month 1–12; a day past the month's end runs on). */
  ofDate(year: number, month: number, day: number): number {
    return Math.round(Date.UTC(year, month - 1, day) / DAY_MILLIS);
  },

  /** The calendar date of a day number. */
  dateOf(dayNumber: number): { year: number; month: number; day: number } {
    const date = new Date(dayNumber * DAY_MILLIS);
    return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
  },

  /** 1 for Monday … 7 for Sunday. */
  weekdayOf(dayNumber: number): number {
    // 1 January 1970 was a Thursday.
    return ((((dayNumber + 3) % 7) + 7) % 7) + 1;
  },

  /** The instant (epoch ms) of the local midnight that starts the day. */
  startMillis(dayNumber: number): number {
    const { year, month, day } = LocalDays.dateOf(dayNumber);
    return new Date(year, month - 1, day).getTime();
  },
};

/**
 * Reads the local day of many instants in a row. Consecutive instants mostly fall on the day of
 * the one before (runs are stored in the order they were played), so the span of the last day
 * read answers them without a date conversion.
 */
export class LocalDayReader {
  private _startMicros = Infinity;
  private _endMicros = -Infinity;
  private _day = 0;

  dayOf(epochMicros: number): number {
    if (epochMicros >= this._startMicros && epochMicros < this._endMicros) return this._day;
    const day = LocalDays.of(Math.floor(epochMicros / 1000));
    this._day = day;
    this._startMicros = LocalDays.startMillis(day) * 1000;
    this._endMicros = LocalDays.startMillis(day + 1) * 1000;
    return day;
  }
}

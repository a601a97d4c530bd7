/*
 * Keeps an instant as a single number, microseconds since the Unix epoch, and derives every
 * calendar field from it on demand. `Date` does the calendar work in whole milliseconds, and the
 * microseconds below that are split off or added back around it. Parsing tries the fixed UTC form
 * first and falls back to a pattern; both paths apply the same limits, so they must change
 * together. Comparisons use the number alone, which leaves the device's zone to matter only when
 * local fields are read or built.
 */
import { canonicalUtcFields } from './canonical-utc-fields';
import { WallClock } from './wall-clock';

/**
 * Checks the shape only; the ranges are tested after the match. The time may stop at the hour or
 * the minute, its colons may be left out, and the fraction may follow a dot or a comma.
 */
const ISO_PATTERN =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/** 400 Gregorian years: 146 097 days. */
const MILLIS_PER_400_YEARS = 146_097 * 86_400_000;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/**
 * An instant with microsecond precision, read in the device's local zone. Equality and ordering
 * are by instant.
 */
export class LocalDateTime {
  private constructor(readonly epochMicros: number) {}

  /** The current time of day, from the wall clock. */
  static now(): LocalDateTime {
    return new LocalDateTime(WallClock.nowMicros());
  }

  static fromEpochMicros(micros: number): LocalDateTime {
    return new LocalDateTime(Math.trunc(micros));
  }

  static fromEpochMillis(millis: number): LocalDateTime {
    return new LocalDateTime(Math.trunc(millis) * 1000);
  }

  /** A local wall-clock time (month 1–12). */
  static local(year: number, month: number, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0): LocalDateTime {
    // `Date` reads the years 0–99 as 1900–1999; 400 Gregorian years later the calendar repeats.
    const early = year >= 0 && year < 100;
    // Year 50 is computed as 2450 and moved back by 400 years, since `Date` would take 50 as 1950.
    // Months count from 0 there, hence the subtraction.
    const ms = new Date(early ? year + 400 : year, month - 1, day, hour, minute, second, millisecond).getTime() - (early ? MILLIS_PER_400_YEARS : 0);
    return new LocalDateTime(ms * 1000 + microsecond);
  }

  /** A UTC time (month 1–12). */
  static utc(year: number, month: number, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0): LocalDateTime {
    const early = year >= 0 && year < 100;
    const ms = Date.UTC(early ? year + 400 : year, month - 1, day, hour, minute, second, millisecond) - (early ? MILLIS_PER_400_YEARS : 0);
    return new LocalDateTime(ms * 1000 + microsecond);
  }

  /**
   * Parses an ISO 8601 date-time. A text without a zone designator denotes local time.
   * Throws a `RangeError` when the text is not such a date-time.
   */
  static parse(text: string): LocalDateTime {
    const canonical = canonicalUtcFields(text);
    if (canonical !== null) {
      const [year, month, day, hour, minute, second, millis, micros] = canonical;
      // Day 31 passes in every month and hour 24 with any minute; `Date.UTC` carries the excess,
      // so 2024-02-31 gives 2 March.
      if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) {
        throw new RangeError(`Invalid date format: ${text}`);
      }
      return LocalDateTime.utc(year, month, day, hour, minute, second, millis, micros);
    }
    const match = ISO_PATTERN.exec(text.trim());
    if (!match) throw new RangeError(`Invalid date format: ${text}`);
    const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = Number(h);
    const minute = Number(mi);
    const second = Number(s);
    if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) {
      throw new RangeError(`Invalid date format: ${text}`);
    }
    // Padding and cutting to six digits reads the fraction as microseconds: "5" becomes 500000,
    // and "1234567" becomes 123456, cut rather than rounded.
    const micros = Number((fraction + '000000').slice(0, 6));
    const millis = Math.trunc(micros / 1000);
    const rest = micros % 1000;
    if (zone === undefined) {
      // A date alone also lands here, so "2024-05-13" is local midnight, whereas `Date` would read
      // that text as UTC.
      return LocalDateTime.local(year, month, day, hour, minute, second, millis, rest);
    }
    const base = LocalDateTime.utc(year, month, day, hour, minute, second, millis, rest);
    if (zone === 'Z' || zone === 'z') return base;
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    // "+05:30" gives 330 minutes; "+02" has no minute digits, so "0" stands in for them.
    const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0');
    // A zone ahead of UTC reaches a clock time earlier, so its offset is subtracted: 12:00+05:30
    // is 06:30 UTC.
    return new LocalDateTime(base.epochMicros - sign * offsetMinutes * 60_000_000);
  }

  get epochMillis(): number {
    // Rounding down, not toward zero, keeps `microsecond` within 0–999 before 1970: -1 microsecond
    // is millisecond -1 plus 999 microseconds.
    return Math.floor(this.epochMicros / 1000);
  }

  /** Microseconds within the millisecond (0–999). */
  get microsecond(): number {
    return this.epochMicros - this.epochMillis * 1000;
  }

  toDate(): Date {
    return new Date(this.epochMillis);
  }

  get year(): number {
    return this.toDate().getFullYear();
  }
  get month(): number {
    return this.toDate().getMonth() + 1;
  }
  get day(): number {
    return this.toDate().getDate();
  }
  get hour(): number {
    return this.toDate().getHours();
  }
  get minute(): number {
    return this.toDate().getMinutes();
  }
  get second(): number {
    return this.toDate().getSeconds();
  }
  /** 1 for Monday … 7 for Sunday. */
  get weekday(): number {
    const day = this.toDate().getDay();
    return day === 0 ? 7 : day;
  }

  /** `this` minus `other`, in microseconds. */
  differenceMicros(other: LocalDateTime): number {
    return this.epochMicros - other.epochMicros;
  }

  addMicros(micros: number): LocalDateTime {
    return new LocalDateTime(this.epochMicros + micros);
  }

  isBefore(other: LocalDateTime): boolean {
    return this.epochMicros < other.epochMicros;
  }

  isAfter(other: LocalDateTime): boolean {
    return this.epochMicros > other.epochMicros;
  }

  compareTo(other: LocalDateTime): number {
    return this.epochMicros - other.epochMicros;
  }

  equals(other: unknown): boolean {
    // `valueEquals` calls this method when it meets such a value, so states and records holding
    // equal instants compare equal even when the objects differ.
    return other instanceof LocalDateTime && other.epochMicros === this.epochMicros;
  }

  /**
   * UTC in ISO 8601 extended form with milliseconds, the microseconds only when not zero, and "Z":
   * "2024-05-13T06:00:00.000Z", "2024-05-13T06:00:00.000250Z".
   */
  toUtcIsoString(): string {
    const date = this.toDate();
    const year = date.getUTCFullYear();
    // Years outside 0–9999 get a sign and six digits, such as "+012026", which `parse` reads back
    // through the pattern.
    const yearText = year >= 0 && year <= 9999 ? pad(year, 4) : (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
    const micros = this.microsecond;
    return (
      `${yearText}-${pad(date.getUTCMonth() + 1, 2)}-${pad(date.getUTCDate(), 2)}` +
      `T${pad(date.getUTCHours(), 2)}:${pad(date.getUTCMinutes(), 2)}:${pad(date.getUTCSeconds(), 2)}` +
      `.${pad(date.getUTCMilliseconds(), 3)}${micros === 0 ? '' : pad(micros, 3)}Z`
    );
  }

  /** Local time in ISO form without a zone, for log lines. */
  toString(): string {
    const d = this.toDate();
    const micros = this.microsecond;
    return (
      `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)} ` +
      `${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}:${pad(d.getSeconds(), 2)}.${pad(d.getMilliseconds(), 3)}${micros === 0 ? '' : pad(micros, 3)}`
    );
  }
}

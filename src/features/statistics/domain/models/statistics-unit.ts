import { Equatable } from '@/common/state/equatable';
import { canonicalUtcFields } from '@/common/time/canonical-utc-fields';
import { LocalDateTime } from '@/common/time/local-date-time';
import type { JsonObject, StatisticsRow } from './statistics-row';
import { StatisticsType } from './statistics-type';

/** Reads a required text column of a row. */
export function rowText(row: Record<string, unknown>, key: string): string {
  const value = row[key];
  if (typeof value !== 'string') throw new TypeError(`Row field "${key}" must be a text, found ${typeof value}`);
  return value;
}

/** Decodes the row's "data" text; it must be a JSON object. */
export function rowPayload(row: Record<string, unknown>): JsonObject {
  const parsed: unknown = JSON.parse(rowText(row, 'data'));
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new TypeError('Row field "data" must hold a JSON object');
  }
  return parsed as JsonObject;
}

/** Parses the row's "dateTime" text as an ISO 8601 date-time. */
export function rowDateTime(row: Record<string, unknown>): LocalDateTime {
  const text = rowText(row, 'dateTime');
  checkStoredDateTime(text);
  return LocalDateTime.parse(text);
}

/** Years a run can have been played in (a clock far off gives none outside them). */
const FIRST_YEAR = 1970;
const LAST_YEAR = 2999;
/** The fields of the date-time forms the records are stored in (ISO 8601, as `LocalDateTime.parse` reads them). */
const STORED_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,]\d{1,9})?)?)?)?\s*(?:Z|z|([+-])(\d{2})(?::?(\d{2}))?)?$/;

/** The days of each month of a common year. */
const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

/** The days of `month` (1–12) of `year` in the Gregorian calendar. */
function daysInMonth(year: number, month: number): number {
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return month === 2 && leap ? 29 : MONTH_DAYS[month - 1];
}

/**
 * A stored date-time must be a real instant of the calendar in a sane range: a day the month
 * has (no 2024-02-31), hours 0–23, an offset of at most 14 hours and 59 minutes, years 1970–2999.
 */
export function checkStoredDateTime(text: string): void {
  const fail = () => new RangeError(`Not a date-time of a run: ${text.slice(0, 40)}`);
  const canonical = canonicalUtcFields(text);
  let year: number, month: number, day: number, hour: number, minute: number, second: number, offsetHours: number, offsetMinutes: number;
  if (canonical !== null) {
    [year, month, day, hour, minute, second] = canonical;
    offsetHours = 0;
    offsetMinutes = 0;
  } else {
    const match = STORED_DATE_TIME.exec(text.trim());
    if (!match) throw fail();
    const [, y, mo, d, h = '0', mi = '0', s = '0', , oh = '0', om = '0'] = match;
    [year, month, day, hour, minute, second, offsetHours, offsetMinutes] = [y, mo, d, h, mi, s, oh, om].map(Number);
  }
  if (year < FIRST_YEAR || year > LAST_YEAR || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) throw fail();
  if (hour > 23 || minute > 59 || second > 59 || offsetHours > 14 || offsetMinutes > 59) throw fail();
}

/** A record's id: a text of 1 to 64 characters (the app writes UUIDs). */
const MAX_ID_LENGTH = 64;

/** Reads the row's id: a text of 1 to 64 characters (no empty id, no id of megabytes). */
export function rowId(row: Record<string, unknown>): string {
  const id = rowText(row, 'id');
  if (id.length === 0 || id.length > MAX_ID_LENGTH) throw new RangeError(`Row field "id" must hold 1 to ${MAX_ID_LENGTH} characters, found ${id.length}`);
  return id;
}

/** A stored statistics record with an arbitrary payload. */
export class StatisticsUnit extends Equatable {
  private readonly _data: JsonObject;

  constructor(
    readonly id: string,
    readonly type: StatisticsType,
    data: JsonObject,
    readonly dateTime: LocalDateTime,
  ) {
    super();
    this._data = data;
  }

  /** The payload (a kind of record with fields of its own makes it from them). */
  get data(): JsonObject {
    return this._data;
  }

  get typeName(): string {
    return 'StatisticsUnit';
  }

  get props(): readonly unknown[] {
    return [this.id, this.type, this.data, this.dateTime];
  }

  /** The row form: id, type text, compact JSON payload, UTC date-time with "Z". */
  toJson(): StatisticsRow {
    return {
      id: this.id,
      type: this.type.value,
      data: JSON.stringify(this.data),
      dateTime: this.dateTime.toUtcIsoString(),
    };
  }

  static fromJson(row: Record<string, unknown>): StatisticsUnit {
    const id = rowId(row);
    const type = StatisticsType.fromValue(rowText(row, 'type'));
    const data = rowPayload(row);
    const dateTime = rowDateTime(row);
    return new StatisticsUnit(id, type, data, dateTime);
  }
}

/** The ids the app writes: random version-4 UUIDs in their 36-character lowercase text form. */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Asks more of a record that comes from outside the database (a backup, an outbox entry) than the
 * readers do of stored rows: its id is a version-4 UUID, as every id the app writes, and a
 * completed run took at least 1 ms. Stored rows keep any id of 1 to 64 characters: earlier
 * versions restored such ids from backups.
 */
export function checkIncomingRecord(record: StatisticsUnit): void {
  if (!UUID_V4.test(record.id)) throw new RangeError(`A record's id must be a version-4 UUID, found ${JSON.stringify(record.id.slice(0, 40))}`);
  const completionTime = (record as { completionTime?: unknown }).completionTime;
  if (typeof completionTime === 'number' && completionTime < 1) throw new RangeError('A run takes at least 1 ms');
}

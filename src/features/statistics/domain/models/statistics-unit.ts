import { Equatable } from '@/common/state/equatable';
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
  return LocalDateTime.parse(rowText(row, 'dateTime'));
}

/** A stored statistics record with an arbitrary payload. */
export class StatisticsUnit extends Equatable {
  constructor(
    readonly id: string,
    readonly type: StatisticsType,
    readonly data: JsonObject,
    readonly dateTime: LocalDateTime,
  ) {
    super();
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
    const id = rowText(row, 'id');
    const type = StatisticsType.fromValue(rowText(row, 'type'));
    const data = rowPayload(row);
    const dateTime = rowDateTime(row);
    return new StatisticsUnit(id, type, data, dateTime);
  }
}

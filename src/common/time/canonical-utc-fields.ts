/** The lengths of "YYYY-MM-DDTHH:MM:SS.sssZ" and "YYYY-MM-DDTHH:MM:SS.ssssssZ", and their characters other than digits by place. */
const MILLIS_LENGTH = 24;
const MICROS_LENGTH = 27;
const SEPARATORS: readonly (readonly [number, number])[] = [
  [4, 0x2d], // -
  [7, 0x2d], // -
  [10, 0x54], // T
  [13, 0x3a], // :
  [16, 0x3a], // :
  [19, 0x2e], // .
];
const ZONE = 0x5a; // Z
const ZERO = 0x30;

/** The number written by the digits of `text` from `start` to before `end`; -1 where one is not a digit. */
function digits(text: string, start: number, end: number): number {
  let value = 0;
  for (let i = start; i < end; i++) {
    const digit = text.charCodeAt(i) - ZERO;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

/** Year, month, day, hour, minute, second, millisecond and microsecond of the millisecond. */
export type UtcFields = [number, number, number, number, number, number, number, number];

/**
 * The fields of a date-time in the forms `LocalDateTime.toUtcIsoString` writes for the years
 * 0–9999, UTC to the millisecond or the microsecond ("2026-12-21T08:05:09.123Z",
 * "2026-12-21T08:05:09.123456Z"), as written (unchecked: a month 13 is 13); null for a text of
 * any other form. The readers of ISO 8601 texts take these forms without their patterns, and read
 * them as those do.
 */
export function canonicalUtcFields(text: string): UtcFields | null {
  const length = text.length;
  if ((length !== MILLIS_LENGTH && length !== MICROS_LENGTH) || text.charCodeAt(length - 1) !== ZONE) return null;
  for (const [at, code] of SEPARATORS) if (text.charCodeAt(at) !== code) return null;
  const fields: UtcFields = [
    digits(text, 0, 4),
    digits(text, 5, 7),
    digits(text, 8, 10),
    digits(text, 11, 13),
    digits(text, 14, 16),
    digits(text, 17, 19),
    digits(text, 20, 23),
    length === MICROS_LENGTH ? digits(text, 23, 26) : 0,
  ];
  return fields.includes(-1) ? null : fields;
}

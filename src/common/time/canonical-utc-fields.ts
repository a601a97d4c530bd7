/** The places of the digits of "YYYY-MM-DDTHH:MM:SS.sssZ", and the other characters by place. */
const LENGTH = 24;
const SEPARATORS: readonly (readonly [number, number])[] = [
  [4, 0x2d], // -
  [7, 0x2d], // -
  [10, 0x54], // T
  [13, 0x3a], // :
  [16, 0x3a], // :
  [19, 0x2e], // .
  [23, 0x5a], // Z
];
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

/**
 * The fields of a date-time in the one form `LocalDateTime.toUtcIsoString` writes, UTC to the
 * millisecond ("2026-12-21T08:05:09.123Z"): year, month (1–12 as written, unchecked), day, hour,
 * minute, second, millisecond; null for a text of any other form. The readers of ISO 8601 texts
 * take this form without their patterns, and read it as those do.
 */
export function canonicalUtcFields(text: string): [number, number, number, number, number, number, number] | null {
  if (text.length !== LENGTH) return null;
  for (const [at, code] of SEPARATORS) if (text.charCodeAt(at) !== code) return null;
  const fields: [number, number, number, number, number, number, number] = [
    digits(text, 0, 4),
    digits(text, 5, 7),
    digits(text, 8, 10),
    digits(text, 11, 13),
    digits(text, 14, 16),
    digits(text, 17, 19),
    digits(text, 20, 23),
  ];
  return fields.includes(-1) ? null : fields;
}

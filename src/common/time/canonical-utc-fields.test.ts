/*
 * Pins down which texts `canonicalUtcFields` accepts and the numbers it returns for them, then
 * holds `LocalDateTime.parse` to one result for both of its reading paths. Writing "+00:00" for
 * "Z" makes a text 29 or 32 characters long, a length the field reader turns down, so the pattern
 * must read it; the zero offset leaves the instant unchanged.
 */
import { describe, expect, it } from 'vitest';
import { canonicalUtcFields } from './canonical-utc-fields';
import { LocalDateTime } from './local-date-time';

describe('canonicalUtcFields', () => {
  it.each([
    ['2026-12-21T08:05:09.123Z', [2026, 12, 21, 8, 5, 9, 123, 0]],
    ['2026-12-21T08:05:09.123456Z', [2026, 12, 21, 8, 5, 9, 123, 456]],
    ['0000-01-01T00:00:00.000Z', [0, 1, 1, 0, 0, 0, 0, 0]],
    ['9999-99-99T99:99:99.999999Z', [9999, 99, 99, 99, 99, 99, 999, 999]],
    ['2026-12-21T08:05:09.12345Z', null],
    ['2026-12-21T08:05:09.1234567Z', null],
    ['2026-12-21T08:05:09.12345aZ', null],
    ['2026-12-21T08:05:09.123456+', null],
    ['2026-12-21T08:05:09.123z', null],
    ['2026-12-21 08:05:09.123Z', null],
    ['2026-12-21T08:05:09,123Z', null],
    ['2026-12-21T08:05:09.12Z', null],
    ['2026-12-21T08:05:09.1234Z', null],
    [' 2026-12-21T08:05:09.12Z', null],
    ['2026-12-21T08:05:0a.123Z', null],
    ['+2026-12-21T08:05:09.12Z', null],
    ['2026-12-21T08:05:09.123+', null],
  ])('reads %s as %j', (text, fields) => {
    expect(canonicalUtcFields(text)).toEqual(fields);
  });

  // The same instants with "+00:00" for "Z" take the pattern of `LocalDateTime.parse`.
  it.each(['2026-12-21T08:05:09.123Z', '2026-12-21T08:05:09.123456Z', '2026-12-21T08:05:09.000001Z', '1970-01-01T00:00:00.000Z', '2024-02-31T10:00:00.000Z', '2024-01-01T24:00:00.000Z', '0050-06-15T12:30:45.678Z'])(
    'is read by LocalDateTime.parse as the pattern reads the text %s',
    (text) => {
      // Some of these texts overflow the calendar, and both paths must carry alike: 2024-02-31
      // becomes 2 March, and hour 24 becomes midnight of the next day.
      expect(LocalDateTime.parse(text).epochMicros).toBe(LocalDateTime.parse(text.replace('Z', '+00:00')).epochMicros);
    },
  );

  it.each(['2024-13-01T10:00:00.000Z', '2024-00-01T10:00:00.000Z', '2024-01-32T10:00:00.000Z', '2024-01-01T25:00:00.000Z', '2024-01-01T10:60:00.000Z', '2024-01-01T10:00:60.000Z'])(
    'is refused by LocalDateTime.parse where the pattern refuses it: %s',
    (text) => {
      // These texts still match the pattern, so the error comes from the range check after it.
      expect(() => LocalDateTime.parse(text.replace('Z', '+00:00'))).toThrow(RangeError);
      expect(() => LocalDateTime.parse(text)).toThrow(RangeError);
    },
  );
});

/*
 * Checks date-times from text to instant and back, in several time zones, together with their
 * arithmetic and the two clocks behind the time code. Zone cases build and read their values while
 * the zone is switched, because local fields are worked out at the moment they are read. Clock
 * cases replace a source or mock `Date.now`, and undo it afterwards so that later cases see real
 * time again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppClock } from './app-clock';
import { WallClock } from './wall-clock';
import { LocalDateTime } from './local-date-time';

/**
 * The node test project runs in Europe/Berlin. Cases for other zones switch `process.env.TZ` for
 * their duration (Node re-reads the zone when TZ is assigned) and check the offset first, so that
 * a switch that did not take effect fails the test instead of passing it by accident.
 */
function inZone<T>(zone: string, expectedJanuaryOffsetMinutes: number, body: () => T): T {
  const previous = process.env.TZ;
  process.env.TZ = zone;
  try {
    // `getTimezoneOffset` counts minutes from local time to UTC, so zones east of Greenwich are
    // negative: -60 for Berlin. The date is in January, so the expected numbers are winter offsets
    // even where a case uses a date in May.
    expect(new Date(2024, 0, 15).getTimezoneOffset()).toBe(expectedJanuaryOffsetMinutes);
    // The body must be synchronous: `finally` puts the old zone back as soon as it returns, so
    // work after an `await` would run in the wrong zone.
    return body();
  } finally {
    process.env.TZ = previous;
  }
}

describe('LocalDateTime.parse', () => {
  it('reads a text without zone as local time (the test zone is Europe/Berlin)', () => {
    expect(new Date(2024, 0, 15).getTimezoneOffset()).toBe(-60);
    const parsed = LocalDateTime.parse('2024-05-13T08:00:00');
    expect(parsed.equals(LocalDateTime.local(2024, 5, 13, 8))).toBe(true);
    // Berlin is two hours ahead of UTC in May because of summer time, so 08:00 becomes 06:00, not
    // the 07:00 that the January offset would give.
    expect(parsed.toUtcIsoString()).toBe('2024-05-13T06:00:00.000Z');
    expect([parsed.year, parsed.month, parsed.day, parsed.hour, parsed.minute, parsed.second]).toEqual([2024, 5, 13, 8, 0, 0]);
  });

  // Digits past the sixth are cut, so .1234567 reads as 123456 µs, and a short fraction is padded
  // on the right, so .5 is 500 ms. An offset is subtracted to reach UTC: 11:30 at +05:30 is 06:00.
  it.each([
    ['2024-05-13T06:00:00Z', '2024-05-13T06:00:00.000Z'],
    ['2024-05-13T06:00:00.000250Z', '2024-05-13T06:00:00.000250Z'],
    ['2024-05-13T06:00:00.123456Z', '2024-05-13T06:00:00.123456Z'],
    ['2024-05-13T06:00:00.1234567Z', '2024-05-13T06:00:00.123456Z'],
    ['2024-05-13T06:00:00.5Z', '2024-05-13T06:00:00.500Z'],
    ['2024-05-13T08:00:00+02:00', '2024-05-13T06:00:00.000Z'],
    ['2024-05-13T01:00:00-0500', '2024-05-13T06:00:00.000Z'],
    ['2024-05-13T11:30:00+05:30', '2024-05-13T06:00:00.000Z'],
    ['2024-05-13 06:00:00z', '2024-05-13T06:00:00.000Z'],
    ['0050-06-01T12:00:00Z', '0050-06-01T12:00:00.000Z'],
  ])('reads %s as the instant %s', (text, utc) => {
    expect(LocalDateTime.parse(text).toUtcIsoString()).toBe(utc);
  });

  // Some of these fail the pattern, such as the one-digit offset `+2`. Others have the right shape
  // and are stopped by the range checks, such as month 13, hour 25 and minute 61.
  it.each(['', 'yesterday', '13/05/2024', '2024-13-01T00:00:00Z', '2024-05-13T25:00:00Z', '2024-05-13T06:61:00Z', '2024-05-13T06:00:00+2', '2024-05-13T06:00:00ZZ'])(
    'fails on %j',
    (text) => {
      expect(() => LocalDateTime.parse(text)).toThrow(RangeError);
    },
  );
});

describe('LocalDateTime row form', () => {
  // One microsecond before the epoch must borrow from the millisecond: rounding down gives
  // millisecond -1 with 999 µs left over, hence the text ending in .999999Z.
  it.each([
    [LocalDateTime.utc(2024, 5, 13, 6, 0, 0, 0, 0), '2024-05-13T06:00:00.000Z'],
    [LocalDateTime.utc(2024, 5, 13, 6, 0, 0, 123, 0), '2024-05-13T06:00:00.123Z'],
    [LocalDateTime.utc(2024, 5, 13, 6, 0, 0, 0, 250), '2024-05-13T06:00:00.000250Z'],
    [LocalDateTime.utc(2024, 5, 13, 6, 0, 0, 123, 456), '2024-05-13T06:00:00.123456Z'],
    [LocalDateTime.utc(1, 1, 1), '0001-01-01T00:00:00.000Z'],
    [LocalDateTime.fromEpochMicros(-1), '1969-12-31T23:59:59.999999Z'],
  ])('writes %s as %s and reads it back', (dateTime, text) => {
    expect(dateTime.toUtcIsoString()).toBe(text);
    expect(LocalDateTime.parse(text).equals(dateTime)).toBe(true);
  });

  // In each row the UTC date differs from the local one, so writing the local date by mistake
  // would show. New York has offset 300 in January but 240 in May, so 23:30 on the 13th is 03:30
  // UTC on the 14th.
  it.each<[string, number, [number, number, number, number, number, number, number], string]>([
    ['Europe/Berlin', -60, [2024, 5, 13, 0, 30, 0, 0], '2024-05-12T22:30:00.000Z'],
    ['Asia/Tokyo', -540, [2024, 1, 1, 0, 30, 0, 0], '2023-12-31T15:30:00.000Z'],
    ['America/New_York', 300, [2024, 5, 13, 23, 30, 0, 0], '2024-05-14T03:30:00.000Z'],
    ['America/Los_Angeles', 480, [2023, 12, 31, 23, 30, 0, 250], '2024-01-01T07:30:00.000250Z'],
  ])('in %s stores a local time with the UTC date (%j → %s)', (zone, offset, [y, mo, d, h, mi, s, us], utc) => {
    inZone(zone, offset, () => {
      const made = LocalDateTime.local(y, mo, d, h, mi, s, 0, us);
      expect(made.toUtcIsoString()).toBe(utc);
      const read = LocalDateTime.parse(utc);
      // The getters convert through `Date` on each read, so this check has to stay inside the
      // switched zone.
      expect([read.year, read.month, read.day, read.hour, read.minute]).toEqual([y, mo, d, h, mi]);
    });
  });
});

describe('LocalDateTime arithmetic and calendar', () => {
  it('computes differences, sums and order at microsecond resolution', () => {
    const start = LocalDateTime.local(2024, 5, 13, 9, 0, 0, 0, 1);
    const end = start.addMicros(41_250_999);
    expect(end.differenceMicros(start)).toBe(41_250_999);
    expect(start.differenceMicros(end)).toBe(-41_250_999);
    expect(start.isBefore(end) && end.isAfter(start)).toBe(true);
    // `compareTo` returns the plain difference in microseconds, so only its sign is compared.
    expect(Math.sign(start.compareTo(end))).toBe(-1);
    expect(start.equals(LocalDateTime.fromEpochMicros(start.epochMicros))).toBe(true);
    // A bare number is not equal even when it holds the same microseconds, since `equals` also
    // requires the type.
    expect(start.equals(start.epochMicros)).toBe(false);
  });

  // Sunday is the special case: `Date` numbers it 0, and `weekday` turns that into 7 so that the
  // week starts on Monday.
  it.each([
    [LocalDateTime.local(2024, 5, 13), 1],
    [LocalDateTime.local(2024, 5, 18, 23, 59), 6],
    [LocalDateTime.local(2024, 5, 19), 7],
  ])('%s falls on weekday %i', (dateTime, weekday) => {
    expect(dateTime.weekday).toBe(weekday);
  });

  it('keeps whole milliseconds and the microsecond rest apart, also before 1970', () => {
    const dateTime = LocalDateTime.fromEpochMicros(-1_500);
    // -1 500 µs is -1.5 ms, which rounds down to -2 ms, leaving -1 500 + 2 000 = 500 µs. Cutting
    // towards zero would give -1 ms and a negative rest.
    expect(dateTime.epochMillis).toBe(-2);
    expect(dateTime.microsecond).toBe(500);
    expect(LocalDateTime.fromEpochMillis(1_234).epochMicros).toBe(1_234_000);
  });

  it('reads the years 0 to 99 as themselves', () => {
    // `Date` alone would take 50 as 1950; the code computes the year 450 and then goes back 400
    // years, a full calendar cycle that keeps leap days in place.
    expect(LocalDateTime.local(50, 3, 1).year).toBe(50);
    expect(LocalDateTime.local(4, 2, 29).day).toBe(29);
  });

  it('prints local time with microseconds only when there are some', () => {
    expect(LocalDateTime.local(2024, 5, 13, 9, 5, 3, 7).toString()).toBe('2024-05-13 09:05:03.007');
    expect(LocalDateTime.local(2024, 5, 13, 9, 5, 3, 7, 8).toString()).toBe('2024-05-13 09:05:03.007008');
  });
});

describe('the two clocks', () => {
  let restore: (() => void) | undefined;
  afterEach(() => {
    restore?.();
    restore = undefined;
    vi.restoreAllMocks();
  });

  it('LocalDateTime.now reads the wall clock, not the monotonic one', () => {
    const wall = WallClock.fixed(1_700_000_000_123_456);
    // The monotonic clock is set to a far-off value so that a reading taken from the wrong clock
    // could not pass.
    const monotonic = AppClock.fixed(5);
    restore = () => {
      wall.restore();
      monotonic.restore();
    };
    expect(LocalDateTime.now().epochMicros).toBe(1_700_000_000_123_456);
    wall.advanceMicros(41_250_999);
    expect(LocalDateTime.now().epochMicros).toBe(1_700_000_041_374_455);
  });

  it.each([
    ['AppClock', AppClock],
    ['WallClock', WallClock],
  ])('%s restores the previous source', (_name, clock) => {
    const before = clock.nowMicros();
    const undo = clock.setSource(() => 42);
    expect(clock.nowMicros()).toBe(42);
    undo();
    // The restored source is the running clock, so its reading is compared with the earlier one,
    // with 1 000 µs of slack, rather than with a fixed value.
    expect(clock.nowMicros()).toBeGreaterThanOrEqual(before - 1000);
  });

  it('the monotonic clock never goes back and reads whole microseconds', () => {
    const readings = Array.from({ length: 1_000 }, () => AppClock.nowMicros());
    for (let i = 1; i < readings.length; i++) expect(readings[i]).toBeGreaterThanOrEqual(readings[i - 1]);
    expect(readings.every(Number.isInteger)).toBe(true);
  });

  it('the wall clock follows Date.now to the millisecond, also when it jumps away from the monotonic clock', () => {
    const dateNow = vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
    const first = WallClock.systemMicros();
    // The source reads in microseconds, so dividing by 1 000 and rounding down leaves the mocked
    // millisecond and drops any finer digits.
    expect(Math.floor(first / 1000)).toBe(1_700_000_000_123);
    expect(Number.isInteger(first)).toBe(true);
    // The device slept for eight hours: the wall clock moved on, the monotonic clock did not.
    const monotonicBefore = AppClock.nowMicros();
    dateNow.mockReturnValue(1_700_000_000_123 + 8 * 3_600_000);
    expect(Math.floor(WallClock.systemMicros() / 1000)).toBe(1_700_028_800_123);
    // The mocked jump is eight hours, while the limit here is one hour in microseconds. The app
    // clock reads `performance`, not `Date.now`, so only the test's own short run time should
    // show.
    expect(AppClock.nowMicros() - monotonicBefore).toBeLessThan(3_600_000_000);
  });
});

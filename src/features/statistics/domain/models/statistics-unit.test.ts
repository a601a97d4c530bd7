/*
 * Checks that statistics records survive the trip into their four-column row and back, and that
 * malformed rows fail with the expected kind of error. One completed run is built while the module
 * loads; its row and decoded payload are the model from which altered rows are derived. The
 * derived rows are copies, so the shared values stay unchanged and the tests do not depend on
 * their order. The later groups turn to the base reader, which, unlike the completed-run reader,
 * needs the row's type, and then to equality and generated ids.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalDateTime } from '@/common/time/local-date-time';
import { ArgumentError } from '@/common/utils/argument-error';
import { uuidV4 } from '@/common/utils/uuid-v4';
import { TableInteractionMode } from '@/features/settings/domain/models/table-interaction-mode';
import { GameCompletedStatisticsUnit, type GameCompletedFields } from './game-completed-statistics-unit';
import { StatisticsType } from './statistics-type';
import { StatisticsUnit } from './statistics-unit';
import { completedFields } from '@/testing/statistics-fixtures';

// The node test project runs in Europe/Berlin (UTC+2 in May).
const fields = completedFields({
  id: '0b9f3c1e-7a52-4d0e-9c3b-2f6a8d4e1a77',
  dateTime: LocalDateTime.local(2024, 5, 13, 0, 30, 0, 123, 456),
});
const record = new GameCompletedStatisticsUnit(fields);
const row = record.toJson();
/**
 * Decoded from the row's text rather than taken from the record, so altered rows start from
 * exactly what was written.
 */
const payload = JSON.parse(row.data) as Record<string, unknown>;

/**
 * Builds a row whose payload differs from the good one only as asked. Keys in `omit` are deleted
 * after `changes` is merged, so a key named in both ends up absent. Leaving a key out is a
 * different case from setting it to null, which stays in the JSON text as null.
 */
function withPayload(changes: Record<string, unknown>, omit: string[] = []): Record<string, unknown> {
  const data: Record<string, unknown> = { ...payload, ...changes };
  for (const key of omit) delete data[key];
  return { ...row, data: JSON.stringify(data) };
}

// Covers a test that throws between stubbing a global and restoring it; without this the stub
// would leak into the tests that follow.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('GameCompletedStatisticsUnit row form', () => {
  it('writes the four columns in order, the compact payload and the UTC date-time with "Z"', () => {
    // `toEqual` ignores the order of keys, so the column order needs this check of its own.
    expect(Object.keys(row)).toEqual(['id', 'type', 'data', 'dateTime']);
    // The payload is compared as text, which pins its key order and the absence of spaces as well
    // as its values.
    expect(row).toEqual({
      id: fields.id,
      type: 'table_completed',
      data:
        '{"completionTime":41250,"tableSize":"x5","tableMode":"numbers","tableStyle":"classic","shuffleTable":false,' +
        '"withVibration":true,"withCenterDot":false,"darkenMarkedCells":false,"interactionMode":"standard"}',
      // Made at 00:30 local time east of UTC: stored with the previous UTC date.
      dateTime: '2024-05-12T22:30:00.123456Z',
    });
    expect(record.type).toBe(StatisticsType.tableCompleted);
  });

  it('reads back a record equal to the one written', () => {
    const read = GameCompletedStatisticsUnit.fromJson(row);
    expect(read).toBeInstanceOf(GameCompletedStatisticsUnit);
    expect(read.equals(record)).toBe(true);
    // The row holds 22:30 UTC; hour 0 shows that the reader turned it back into local time, 00:30
    // the next day.
    expect(read.dateTime.hour).toBe(0);
    expect(read.toJson()).toEqual(row);
  });

  // The texts are the stored ones, spelled as the enums store them: `scallingTiles` with a double
  // l reads, while `scalingTiles` is refused further down. The times run from 0 to 604,800,000 ms
  // (seven days); the reader accepts 0, although `checkIncomingRecord` asks for at least 1 ms.
  it.each([
    [{ tableSize: 'x10', tableMode: 'lettersReversed', tableStyle: 'scallingTiles' }],
    [{ shuffleTable: true, withVibration: false, withCenterDot: true, darkenMarkedCells: true }],
    [{ interactionMode: 'find_and_confirm', completionTime: 0 }],
    [{ interactionMode: 'touchless', completionTime: 7 * 24 * 3_600_000 }],
  ])('round-trips every field value: %j', (changes) => {
    const read = GameCompletedStatisticsUnit.fromJson(withPayload(changes));
    // Compares with the changed payload itself, so a value that was silently replaced by a default
    // on reading would show up here.
    expect(JSON.parse(read.toJson().data)).toEqual({ ...payload, ...changes });
    expect(GameCompletedStatisticsUnit.fromJson(read.toJson()).equals(read)).toBe(true);
  });

  it('fills the optional payload keys with false, false and standard and writes all nine again', () => {
    const read = GameCompletedStatisticsUnit.fromJson(
      withPayload({ withVibration: false }, ['withCenterDot', 'darkenMarkedCells', 'interactionMode']),
    );
    expect([read.withCenterDot, read.darkenMarkedCells, read.interactionMode]).toEqual([false, false, TableInteractionMode.standard]);
    expect(Object.keys(JSON.parse(read.toJson().data) as object)).toEqual([
      'completionTime', 'tableSize', 'tableMode', 'tableStyle', 'shuffleTable',
      'withVibration', 'withCenterDot', 'darkenMarkedCells', 'interactionMode',
    ]);
  });

  // Only these three keys are lenient. `findAndConfirm` is not the stored text `find_and_confirm`,
  // yet it gives `standard` instead of an error, whereas an unknown size, mode or style fails. The
  // leniency covers null and unknown texts, not values of another type: an interaction mode of 3
  // is a `TypeError`.
  it.each([[{ withCenterDot: null, darkenMarkedCells: null, interactionMode: null }], [{ interactionMode: 'findAndConfirm' }], [{ interactionMode: '' }]])(
    'reads null or unknown optional values as their defaults: %j',
    (changes) => {
      const read = GameCompletedStatisticsUnit.fromJson(withPayload(changes));
      expect([read.withCenterDot, read.darkenMarkedCells, read.interactionMode]).toEqual([false, false, TableInteractionMode.standard]);
    },
  );

  it('does not consult the row type', () => {
    expect(GameCompletedStatisticsUnit.fromJson({ ...row, type: 'general' }).equals(record)).toBe(true);
    // Destructuring drops the key altogether, so the row has no `type` column rather than an
    // undefined one.
    const { type: _type, ...withoutType } = row;
    expect(GameCompletedStatisticsUnit.fromJson(withoutType).equals(record)).toBe(true);
  });

  // 00:30 without a zone means 00:30 in Berlin, the same instant as the 22:30 UTC of the written
  // row, so both forms must give equal date-times.
  it('reads a date-time written without zone as local time', () => {
    const read = GameCompletedStatisticsUnit.fromJson({ ...row, dateTime: '2024-05-13T00:30:00.123456' });
    expect(read.dateTime.equals(fields.dateTime)).toBe(true);
  });

  // The error type tells the causes apart: `TypeError` for a missing value or one of the wrong
  // type, `SyntaxError` for text that is not JSON, `ArgumentError` for a text that names no enum
  // member, `RangeError` for a date-time text that cannot be read. The numeric date-time is the
  // record's own instant in epoch milliseconds, and is still refused because the column must be
  // text.
  it.each<[string, Record<string, unknown>, new (...args: never[]) => Error]>([
    ['no id', { ...row, id: undefined }, TypeError],
    ['a numeric id', { ...row, id: 7 }, TypeError],
    ['no data', { ...row, data: undefined }, TypeError],
    ['data that is not JSON', { ...row, data: '{"completionTime":' }, SyntaxError],
    ['data that is a JSON list', { ...row, data: '[1,2]' }, TypeError],
    ['data that is JSON null', { ...row, data: 'null' }, TypeError],
    ['data as an object instead of text', { ...row, data: payload }, TypeError],
    ['no date-time', { ...row, dateTime: undefined }, TypeError],
    ['a numeric date-time', { ...row, dateTime: 1715553000000 }, TypeError],
    ['a date-time that is no ISO 8601 text', { ...row, dateTime: '13.05.2024 00:30' }, RangeError],
    ['no completion time', withPayload({}, ['completionTime']), TypeError],
    ['a completion time as text', withPayload({ completionTime: '41250' }), TypeError],
    ['a fractional completion time', withPayload({ completionTime: 41250.5 }), TypeError],
    ['a null completion time', withPayload({ completionTime: null }), TypeError],
    ['no table size', withPayload({}, ['tableSize']), TypeError],
    ['a numeric table size', withPayload({ tableSize: 5 }), TypeError],
    ['an unknown table size', withPayload({ tableSize: 'x11' }), ArgumentError],
    ['no table mode', withPayload({}, ['tableMode']), TypeError],
    ['an unknown table mode', withPayload({ tableMode: 'Numbers' }), ArgumentError],
    ['no table style', withPayload({}, ['tableStyle']), TypeError],
    ['an unknown table style', withPayload({ tableStyle: 'scalingTiles' }), ArgumentError],
    ['no shuffle flag', withPayload({}, ['shuffleTable']), TypeError],
    ['a shuffle flag as text', withPayload({ shuffleTable: 'false' }), TypeError],
    ['no vibration flag', withPayload({}, ['withVibration']), TypeError],
    ['a vibration flag as number', withPayload({ withVibration: 1 }), TypeError],
    ['a centre-dot flag as text', withPayload({ withCenterDot: 'true' }), TypeError],
    ['a darkening flag as number', withPayload({ darkenMarkedCells: 0 }), TypeError],
    ['an interaction mode that is no text', withPayload({ interactionMode: 3 }), TypeError],
  ])('fails on a row with %s', (_label, badRow, errorType) => {
    expect(() => GameCompletedStatisticsUnit.fromJson(badRow)).toThrow(errorType);
  });

  // Covers the whole Gregorian leap rule: 2024 is divisible by 4 and has a 29 February; 2100 is
  // divisible by 100 but not by 400 and has none; 2000 is divisible by 400 and has one.
  it.each([
    ['2024-02-29T12:00:00Z', true],
    ['2023-02-29T12:00:00Z', false],
    ['2000-02-29T12:00:00Z', true],
    ['2100-02-29T12:00:00Z', false],
    ['2023-02-28T12:00:00Z', true],
    ['2024-04-30T12:00:00Z', true],
    ['2024-04-31T12:00:00Z', false],
    ['2024-12-31T23:59:59Z', true],
    ['2024-01-32T12:00:00Z', false],
    ['2024-00-10T12:00:00Z', false],
    ['2024-13-10T12:00:00Z', false],
  ])('reads the date-time %s only on a day its month has: %s', (dateTime, reads) => {
    const read = () => GameCompletedStatisticsUnit.fromJson({ ...row, dateTime });
    // Comparing the day catches a reader that accepts the text but rolls over to a neighbouring
    // date. Both sides are UTC, so the local zone cannot shift the result.
    if (reads) expect(read().dateTime.toUtcIsoString().slice(0, 10)).toBe(dateTime.slice(0, 10));
    else expect(read).toThrow(RangeError);
  });
});

describe('StatisticsUnit', () => {
  const generalRow = {
    id: 'a1',
    type: 'general',
    data: '{"note":"hello","count":3,"nested":{"list":[1,true,null]}}',
    dateTime: '2024-01-01T23:30:00.000Z',
  };

  it('reads a general row with its decoded payload and writes it back unchanged', () => {
    const unit = StatisticsUnit.fromJson(generalRow);
    expect(unit).toBeInstanceOf(StatisticsUnit);
    expect(unit.type).toBe(StatisticsType.general);
    expect(unit.data).toEqual({ note: 'hello', count: 3, nested: { list: [1, true, null] } });
    expect(unit.dateTime.equals(LocalDateTime.utc(2024, 1, 1, 23, 30))).toBe(true);
    // The row returns exactly because its JSON is already compact and its fraction has the three
    // digits written for whole milliseconds; the run above, with microseconds, is written with
    // six.
    expect(unit.toJson()).toEqual(generalRow);
  });

  it('reads a completed-run row as a base record through the base reader', () => {
    const unit = StatisticsUnit.fromJson(row);
    // Compares the constructor itself, since an `instanceof` check would also accept a subclass.
    expect(unit.constructor).toBe(StatisticsUnit);
    expect(unit.type).toBe(StatisticsType.tableCompleted);
    expect(unit.equals(record)).toBe(false);
    // The first four props of a completed run are the base ones: id, type, payload and date-time.
    // These agree, yet the two records are not equal.
    expect(unit.props).toEqual(record.props.slice(0, 4));
  });

  // `tableCompleted` is the member's name, while its stored text is `table_completed`; the lookup
  // goes by stored text only. The error is caught by hand so that its fields can be examined, and
  // if nothing is thrown, `failure` stays undefined and the first expectation fails.
  it('fails on an unknown type with an invalid-argument error that carries the text', () => {
    let failure: unknown;
    try {
      StatisticsUnit.fromJson({ ...generalRow, type: 'tableCompleted' });
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(ArgumentError);
    expect((failure as ArgumentError).invalidValue).toBe('tableCompleted');
    expect((failure as ArgumentError).message).toContain('tableCompleted');
  });

  // Null and undefined columns fail alike, because `rowText` accepts nothing but a string. The
  // text `"hello"` is valid JSON, so it passes the parser and is refused only by the object check
  // in `rowPayload`.
  it.each<[string, Record<string, unknown>, new (...args: never[]) => Error]>([
    ['no id', { ...generalRow, id: null }, TypeError],
    ['no type', { ...generalRow, type: undefined }, TypeError],
    ['a numeric type', { ...generalRow, type: 1 }, TypeError],
    ['no data', { ...generalRow, data: undefined }, TypeError],
    ['data that is not JSON', { ...generalRow, data: 'note=hello' }, SyntaxError],
    ['data that is a JSON text', { ...generalRow, data: '"hello"' }, TypeError],
    ['no date-time', { ...generalRow, dateTime: null }, TypeError],
    ['an unparseable date-time', { ...generalRow, dateTime: 'today' }, RangeError],
  ])('fails on a row with %s', (_label, badRow, errorType) => {
    expect(() => StatisticsUnit.fromJson(badRow)).toThrow(errorType);
  });

  // The forms the app writes (to the millisecond, to the microsecond), which skip the pattern.
  it.each([
    ['2024-02-29T10:00:00.000Z', true],
    ['2000-02-29T10:00:00.123456Z', true],
    ['2023-02-29T10:00:00.000Z', false],
    ['2100-02-29T10:00:00.123456Z', false],
    ['2024-04-31T10:00:00.000Z', false],
    ['2024-12-31T23:59:59.999999Z', true],
    ['2024-12-31T24:00:00.000Z', false],
    ['2024-13-01T10:00:00.000Z', false],
    ['1969-12-31T23:59:59.999Z', false],
    ['3000-01-01T00:00:00.000000Z', false],
  ])('reads the written date-time %s only where the pattern reads it: %s', (dateTime, reads) => {
    const reading = () => StatisticsUnit.fromJson({ ...generalRow, dateTime });
    // Writing the zone as `+00:00` keeps the instant but leaves the form the app writes, so the
    // same date takes the other path through `checkStoredDateTime`. The two paths must agree on
    // what they accept; 1969 and 3000, for example, lie just outside the years 1970 to 2999 on
    // both.
    const patterned = () => StatisticsUnit.fromJson({ ...generalRow, dateTime: dateTime.replace('Z', '+00:00') });
    if (reads) expect(reading().dateTime.epochMicros).toBe(patterned().dateTime.epochMicros);
    else {
      expect(reading).toThrow(RangeError);
      expect(patterned).toThrow(RangeError);
    }
  });

  // 06:00 UTC and 08:00 at +02:00 are one instant, and `a` and `b` hold separate but alike payload
  // objects, so comparing by reference would wrongly tell them apart. `c` takes the date-time of
  // `a`, which leaves the nested 3 as the only difference.
  it('compares payload maps by content and date-times by instant', () => {
    const a = new StatisticsUnit('x', StatisticsType.general, { a: [1, { b: 2 }] }, LocalDateTime.parse('2024-05-13T06:00:00Z'));
    const b = new StatisticsUnit('x', StatisticsType.general, { a: [1, { b: 2 }] }, LocalDateTime.parse('2024-05-13T08:00:00+02:00'));
    const c = new StatisticsUnit('x', StatisticsType.general, { a: [1, { b: 3 }] }, a.dateTime);
    expect(a.equals(b)).toBe(true);
    expect(a.equals(c)).toBe(false);
  });
});

describe('record equality and ids', () => {
  // Each case changes one field by a small step, down to a single microsecond for the date-time,
  // so a field left out of the comparison makes its case fail.
  it.each<[keyof GameCompletedFields, unknown]>([
    ['withVibration', false],
    ['id', 'another'],
    ['completionTime', 41_251],
    ['dateTime', fields.dateTime.addMicros(1)],
    ['interactionMode', TableInteractionMode.touchless],
  ])('tells records apart that differ only in %s', (field, value) => {
    expect(new GameCompletedStatisticsUnit({ ...fields, [field]: value }).equals(record)).toBe(false);
    // An unchanged copy is equal, which shows that the difference above comes from the changed
    // field and not from building a second object.
    expect(new GameCompletedStatisticsUnit({ ...fields }).equals(record)).toBe(true);
  });

  it('makes version-4 ids in their 36-character text form, with or without randomUUID', () => {
    const pattern = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
    const native = uuidV4();
    const real = globalThis.crypto;
    // The stub offers no `randomUUID`, which forces the other way of making an id. Random bytes
    // still come from the real object, called as its own method because the native function needs
    // its original receiver.
    vi.stubGlobal('crypto', { getRandomValues: (array: Uint8Array<ArrayBuffer>) => real.getRandomValues(array) });
    const fallback = uuidV4();
    vi.unstubAllGlobals();
    expect(native).toMatch(pattern);
    expect(fallback).toMatch(pattern);
    expect(fallback).not.toBe(uuidV4());
  });
});

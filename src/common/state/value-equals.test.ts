/*
 * Pins down value equality with a table of cases, and the log text of values with exact strings.
 * Each row is checked in both argument orders, because `valueEquals` picks its branch mainly from
 * the first argument. Two small record classes supply the cases where equality depends on props or
 * on the class alone. The printing function is imported under another name, since Vitest's own
 * `describe` is used here too.
 */
import { describe, expect, it } from 'vitest';
import { LocalDateTime } from '@/common/time/local-date-time';
import { TableSize } from '@/features/settings/domain/models/table-size';
import { Equatable, describe as describeValue } from './equatable';
import { valueEquals } from './value-equals';

class Pair extends Equatable {
  constructor(
    readonly first: unknown,
    readonly second: unknown,
  ) {
    super();
  }
  get typeName(): string {
    return 'Pair';
  }
  get props(): readonly unknown[] {
    return [this.first, this.second];
  }
}

/**
 * Inherits the props and `equals` of its parent, so with the same fields only the constructor
 * differs. An `instanceof` check alone would accept such a pair in one direction.
 */
class OtherPair extends Pair {
  override get typeName(): string {
    return 'OtherPair';
  }
}

const at = (micros: number) => LocalDateTime.fromEpochMicros(micros);

describe('valueEquals', () => {
  // Some rows guard a particular branch. An extra key holding `undefined` still counts, since key
  // counts are compared first, 1 against 2. Two empty instances of a class without `equals` are
  // unequal because their prototype is not the plain object one, so their entries are never
  // compared.
  it.each<[string, unknown, unknown, boolean]>([
    ['equal texts', 'a', 'a', true],
    ['different numbers', 1, 2, false],
    ['0 and -0', 0, -0, true],
    ['NaN and NaN', NaN, NaN, true],
    ['null and undefined', null, undefined, false],
    ['1 and "1"', 1, '1', false],
    ['lists element by element', ['a', ['b', 1]], ['a', ['b', 1]], true],
    ['lists in another order', ['a', 'b'], ['b', 'a'], false],
    ['lists of other lengths', ['a'], ['a', 'a'], false],
    ['a list and an object', ['a'], { 0: 'a' }, false],
    ['plain objects by entries', { a: 1, b: [true] }, { b: [true], a: 1 }, true],
    ['plain objects with another key', { a: 1 }, { b: 1 }, false],
    ['plain objects with an extra key', { a: 1 }, { a: 1, b: undefined }, false],
    ['maps by entries', new Map([['a', [1]]]), new Map([['a', [1]]]), true],
    ['maps with another value', new Map([['a', 1]]), new Map([['a', 2]]), false],
    ['a map and an object', new Map([['a', 1]]), { a: 1 }, false],
    ['date-times at the same instant', at(1_000_001), at(1_000_001), true],
    ['date-times a microsecond apart', at(1_000_001), at(1_000_002), false],
    ['Dates at the same instant', new Date(5), new Date(5), true],
    ['Dates at different instants', new Date(5), new Date(6), false],
    ['records by props', new Pair('a', [at(1)]), new Pair('a', [at(1)]), true],
    ['records with a different prop', new Pair('a', [at(1)]), new Pair('a', [at(2)]), false],
    ['records of different classes', new Pair('a', 1), new OtherPair('a', 1), false],
    ['the same enumeration member', TableSize.x5, TableSize.fromValue('x5'), true],
    ['different enumeration members', TableSize.x5, TableSize.x6, false],
    ['instances of a class without equals', new (class {})(), new (class {})(), false],
  ])('%s → %s', (_label, a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
    // The swapped call can take another path: a map against an object is refused by the map
    // branch, and an object against a map by the prototype check.
    expect(valueEquals(b, a)).toBe(expected);
  });
});

describe('Equatable', () => {
  it('prints its type name and props', () => {
    expect(new Pair(TableSize.x5, ['a', null]).toString()).toBe('Pair(TableSize.x5, [a, null])');
    // Maps are printed entry by entry without quotes, while a plain object has no `toString` of
    // its own and falls back to JSON, hence the quoted key.
    expect(String(new Pair(new Map([['k', 1]]), { a: 1 }))).toBe('Pair({k: 1}, {"a":1})');
  });

  it('is not equal to values of other kinds', () => {
    const pair = new Pair(1, 2);
    expect(pair.equals(pair)).toBe(true);
    // The array holds the same elements as the props, but it is not an `Equatable`, so the
    // elements are never looked at.
    expect(pair.equals([1, 2])).toBe(false);
    expect(pair.equals(null)).toBe(false);
  });

  it('prints absent values as null', () => {
    // Null and undefined share one text, so a log line cannot tell them apart.
    expect(describeValue(undefined)).toBe('null');
    expect(describeValue(at(0))).toBe(at(0).toString());
  });
});

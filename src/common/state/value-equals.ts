/** Something that decides its own equality (records, states, date-times). */
export interface ValueComparable {
  equals(other: unknown): boolean;
}

function isValueComparable(value: object): value is ValueComparable {
  return typeof (value as { equals?: unknown }).equals === 'function';
}

/**
 * Structural equality used by state holders and records: primitives by value, arrays element by
 * element, `Date`s by instant, `Map`s and plain objects entry by entry (same keys, equal values), and objects with an
 * `equals` method by that method.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  // `===` makes 0 and -0 equal, `Object.is` makes NaN equal to itself.
  if (a === b || Object.is(a, b)) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (isValueComparable(a)) return a.equals(b);
  if (a instanceof Date) return b instanceof Date && Object.is(a.getTime(), b.getTime());
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!valueEquals(a[i], b[i])) return false;
    return true;
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [key, value] of a) {
      if (!b.has(key) || !valueEquals(value, b.get(key))) return false;
    }
    return true;
  }
  const protoA = Object.getPrototypeOf(a);
  if ((protoA === Object.prototype || protoA === null) && Object.getPrototypeOf(b) === protoA) {
    const keysA = Object.keys(a);
    const keysB = Object.keys(b);
    if (keysA.length !== keysB.length) return false;
    for (const key of keysA) {
      if (!Object.prototype.hasOwnProperty.call(b, key)) return false;
      if (!valueEquals((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key])) return false;
    }
    return true;
  }
  return false;
}

import { valueEquals } from './value-equals';

/**
 * Base of immutable values compared by an ordered list of fields. Two values are equal when they
 * are of the same class and their `props` are equal element by element.
 */
export abstract class Equatable {
  /** The fields that decide equality, in their fixed order. */
  abstract get props(): readonly unknown[];

  /** The class name used in log lines; kept explicit because builds minify class names. */
  abstract get typeName(): string;

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Equatable) || other.constructor !== this.constructor) return false;
    const mine = this.props;
    const theirs = other.props;
    if (mine.length !== theirs.length) return false;
    for (let i = 0; i < mine.length; i++) if (!valueEquals(mine[i], theirs[i])) return false;
    return true;
  }

  toString(): string {
    return `${this.typeName}(${this.props.map(describe).join(', ')})`;
  }
}

/** The text form of a value in log lines. */
export function describe(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(describe).join(', ')}]`;
  if (value instanceof Map) {
    return `{${[...value.entries()].map(([k, v]) => `${describe(k)}: ${describe(v)}`).join(', ')}}`;
  }
  if (typeof value === 'object') {
    const own = (value as { toString: () => string }).toString;
    if (own !== Object.prototype.toString) return String(value);
    return JSON.stringify(value);
  }
  return String(value);
}

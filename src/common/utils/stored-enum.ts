import { ArgumentError } from './argument-error';

/**
 * Base of the enumerations whose members carry a stored text. Members are singletons, so they
 * compare by identity; their log form is "TypeName.member".
 */
export abstract class StoredEnum {
  protected constructor(
    readonly typeName: string,
    readonly name: string,
    readonly value: string,
  ) {}

  toString(): string {
    return `${this.typeName}.${this.name}`;
  }
}

/** The first member, in declaration order, whose stored text equals `value` exactly. */
export function findByValue<T extends StoredEnum>(members: readonly T[], value: unknown): T | undefined {
  return members.find((member) => member.value === value);
}

/** As `findByValue`, failing with an `ArgumentError` without message when nothing matches. */
export function requireByValue<T extends StoredEnum>(members: readonly T[], value: unknown): T {
  const found = findByValue(members, value);
  if (found === undefined) throw new ArgumentError('', value);
  return found;
}

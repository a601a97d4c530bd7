const hashes = new WeakMap<object, number>();
let nextHash = 1;

/**
 * A number that stands for the identity of `value`: the same object always yields the same
 * number, two distinct objects never do. Values compared through it compare by identity, and
 * their text form stays short however large the object is.
 */
export function identityHash(value: object): number {
  let hash = hashes.get(value);
  if (hash === undefined) {
    hash = nextHash++;
    hashes.set(value, hash);
  }
  return hash;
}

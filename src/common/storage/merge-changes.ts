/**
 * This page's changes over a fresh read of the store: `stored` with every entry in which `mine`
 * differs from `known` (what this page last knew) taken from `mine`. A change another tab made
 * meanwhile to an entry this page did not change therefore stays. Entries compare by identity
 * (texts, flags, enumeration members).
 */
export function mergeChanges<T extends object>(mine: T, known: T, stored: T): T {
  const merged = { ...stored };
  for (const key of Object.keys(mine) as (keyof T)[]) {
    if (mine[key] !== known[key]) merged[key] = mine[key];
  }
  return merged;
}

/**
 * A uniformly random permutation of `list` as a new array (Fisher–Yates); `list` is left as it is.
 * `random` answers in [0, 1), like `Math.random`.
 */
export function shuffled<T>(list: readonly T[], random: () => number = Math.random): T[] {
  const result = list.slice();
  for (let i = result.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    const swap = result[i];
    result[i] = result[j];
    result[j] = swap;
  }
  return result;
}

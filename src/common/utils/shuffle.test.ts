import { describe, expect, it } from 'vitest';
import { shuffled } from './shuffle';

/** A random source that answers the given draws, each as the middle of its bucket. */
function scripted(choices: number[], bucketSizes: number[]): () => number {
  let call = 0;
  return () => {
    const value = (choices[call] + 0.5) / bucketSizes[call];
    call++;
    return value;
  };
}

describe('shuffled', () => {
  it('returns a new permutation and leaves the input as it was', () => {
    const input = Array.from({ length: 100 }, (_, i) => String(i + 1));
    const before = [...input];
    const result = shuffled(input);
    expect(result).not.toBe(input);
    expect(input).toEqual(before);
    expect([...result].sort()).toEqual([...input].sort());
  });

  it('maps every sequence of draws to a different arrangement (so all are equally likely)', () => {
    // Four elements: draws over 4, 3 and 2 buckets give 24 sequences, one per permutation.
    const seen = new Set<string>();
    for (let a = 0; a < 4; a++) {
      for (let b = 0; b < 3; b++) {
        for (let c = 0; c < 2; c++) {
          seen.add(shuffled(['a', 'b', 'c', 'd'], scripted([a, b, c], [4, 3, 2])).join(''));
        }
      }
    }
    expect(seen.size).toBe(24);
  });

  it.each([
    [[], []],
    [['x'], ['x']],
  ])('handles short lists: %j', (input, expected) => {
    expect(shuffled(input, () => 0)).toEqual(expected);
  });
});

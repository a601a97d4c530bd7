/*
 * Pins down the order in which symbols have to be found, for numbers and letters in both
 * directions. The letter tests first fix the full run of 104 tokens, then check where tables of
 * different sizes cut it off. The last test makes sure that a caller changing its list leaves the
 * shared run alone.
 */
import { describe, expect, it } from 'vitest';
import { TableMode } from '@/features/settings/domain/models/table-mode';
import { TableSize } from '@/features/settings/domain/models/table-size';
import { buildSymbolSequence, letterRun } from './symbol-sequence';

describe('letterRun', () => {
  it('holds 104 distinct tokens in four blocks of 26', () => {
    expect(letterRun).toHaveLength(104);
    // Tokens must differ because the heat map looks up times by symbol; two equal ones would share
    // a single time.
    expect(new Set(letterRun).size).toBe(104);
    expect(letterRun.slice(0, 26).join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ');
    expect(letterRun.slice(26, 52).join('')).toBe('abcdefghijklmnopqrstuvwxyz');
    expect(letterRun.slice(52, 55)).toEqual(['Ab', 'Bc', 'Cd']);
    // Index 76 is 52 + 24, the 25th token of the third block. After "Yz" the small letter wraps
    // round to give "Za", and index 78 opens the fourth block, shifted by two.
    expect(letterRun.slice(76, 81)).toEqual(['Yz', 'Za', 'Ac', 'Bd', 'Ce']);
    expect(letterRun.slice(101)).toEqual(['Xz', 'Ya', 'Zb']);
  });
});

describe('buildSymbolSequence', () => {
  // The last letter follows from n² − 1. For 7×7 that is index 48, the 23rd small letter, "w"; for
  // 8×8 index 63, the 12th token of the third block, "Lm"; for 10×10 index 99, the 22nd of the
  // fourth, "Vx".
  it.each([
    [TableMode.numbers, TableSize.x3, '1', '9', 9],
    [TableMode.numbersReversed, TableSize.x3, '9', '1', 9],
    [TableMode.numbers, TableSize.x10, '1', '100', 100],
    [TableMode.numbersReversed, TableSize.x10, '100', '1', 100],
    [TableMode.letters, TableSize.x5, 'A', 'Y', 25],
    [TableMode.letters, TableSize.x7, 'A', 'w', 49],
    [TableMode.letters, TableSize.x8, 'A', 'Lm', 64],
    [TableMode.letters, TableSize.x9, 'A', 'Ce', 81],
    [TableMode.letters, TableSize.x10, 'A', 'Vx', 100],
    [TableMode.lettersReversed, TableSize.x10, 'Vx', 'A', 100],
  ])('%s %s runs from %s to %s (%i symbols)', (mode, size, first, last, length) => {
    const sequence = buildSymbolSequence(mode, size);
    expect(sequence).toHaveLength(length);
    expect(sequence[0]).toBe(first);
    expect(sequence[sequence.length - 1]).toBe(last);
  });

  it('writes numbers in decimal without leading zeros, in order', () => {
    expect(buildSymbolSequence(TableMode.numbers, TableSize.x4)).toEqual(
      ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12', '13', '14', '15', '16'],
    );
  });

  it('reverses the 3×3 letters from "I" to "A"', () => {
    expect(buildSymbolSequence(TableMode.lettersReversed, TableSize.x3)).toEqual(['I', 'H', 'G', 'F', 'E', 'D', 'C', 'B', 'A']);
  });

  // "Wy" has index 100, the first token beyond a table of 100 cells, so this catches a cut that is
  // one too long.
  it('puts "Za" and "Vx" but not "Wy" into a 10×10 letter table', () => {
    const sequence = buildSymbolSequence(TableMode.letters, TableSize.x10);
    expect(sequence).toContain('Za');
    expect(sequence).toContain('Vx');
    expect(sequence).not.toContain('Wy');
  });

  // reverse() works in place, so it has to run on the copy made by slice(); on the frozen run
  // itself it would throw. Emptying the returned list here must not reach the run either.
  it('gives a fresh list each time, so callers cannot spoil the letter run', () => {
    const sequence = buildSymbolSequence(TableMode.lettersReversed, TableSize.x10);
    sequence.length = 0;
    expect(buildSymbolSequence(TableMode.letters, TableSize.x3)).toEqual(['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'I']);
    expect(letterRun).toHaveLength(104);
  });
});

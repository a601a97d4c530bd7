/*
 * Checks the steps that colour a finished table: buildHeatMap gives each cell the time its symbol
 * took, heatLevels turns the times into levels from 0 to 1, and heatTint turns a level into a
 * background and a text colour. The map tests use small tables whose times can be followed by
 * hand. The tint tests walk through the whole range of levels in both themes and measure contrast
 * and luminance.
 */
import { describe, expect, it } from 'vitest';
import { heatTint, relativeLuminance } from '@/common/presentation/heat-tint';
import { heatLevels } from '@/common/utils/heat-levels';
import { TableMode } from '@/features/settings/domain/models/table-mode';
import { TableSize } from '@/features/settings/domain/models/table-size';
import { RunSplits } from '@/features/statistics/domain/models/run-splits';
import { buildHeatMap } from './heat-map';
import { buildSymbolSequence } from './symbol-sequence';

/**
 * The WCAG contrast ratio of two #rrggbb colours, from 1 for equal ones to 21 for black on white.
 * Sorting puts the lighter one on top, so the order of the arguments does not matter.
 */
function contrast(a: string, b: string): number {
  const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];
  const [la, lb] = [relativeLuminance(rgb(a)), relativeLuminance(rgb(b))].sort((x, y) => y - x);
  return (la + 0.05) / (lb + 0.05);
}

describe('buildHeatMap', () => {
  it('tints a 3×3 table at its end by the time each symbol took, and names the three slowest', () => {
    const sequence = buildSymbolSequence(TableMode.numbers, TableSize.x3);
    const tableValues = ['5', '1', '9', '3', '7', '2', '8', '4', '6'];
    // Symbol i + 1 took deltas[i]; 7 was the slowest, then 3, then 9 and 2 tie (9 found later).
    const deltas = [400, 900, 2_000, 500, 600, 300, 2_400, 700, 900];
    // The first list holds the cell of each find: 1 was found in cell 1, 2 in cell 5, 3 in cell 3.
    // buildHeatMap does not read it; it places the times by looking up each cell's symbol.
    const map = buildHeatMap(tableValues, sequence, RunSplits.of([1, 5, 3, 7, 0, 8, 4, 6, 2], deltas));
    expect(map.size).toBe(3);
    expect(map.cells.map((cell) => cell.symbol)).toEqual(tableValues);
    // In grid order: cell 0 shows 5, whose time is the fifth delta, 600, and cell 2 shows 9 with
    // the last delta, 900.
    expect(map.cells.map((cell) => cell.millis)).toEqual([600, 400, 900, 2_000, 2_400, 900, 700, 500, 300]);
    // 2 and 9 both took 900 ms. 2 was found earlier, so it takes the third place and 9 drops out.
    expect(map.slowest).toEqual([{ symbol: '7', millis: 2_400 }, { symbol: '3', millis: 2_000 }, { symbol: '2', millis: 900 }]);

    const levels = heatLevels(map.cells.map((cell) => cell.millis));
    expect(levels[8]).toBe(0); // 6, the fastest
    expect(levels[4]).toBe(1); // 7, the slowest
    // Cell 3 shows 3, which took 2,000 ms between the fastest 300 and the slowest 2,400: (2,000 −
    // 300) / (2,400 − 300), about 0.81.
    expect(levels[3]).toBeCloseTo(1_700 / 2_100);
  });

  it('maps a 10×10 letters table with one symbol per cell', () => {
    const sequence = buildSymbolSequence(TableMode.letters, TableSize.x10);
    const tableValues = [...sequence].reverse();
    // The table is the sequence backwards, so symbol i lies in cell 99 − i and took 100 + 10i ms.
    // "Vx", the last one, is therefore in cell 0 with 1,090 ms, and the three slowest are the last
    // three symbols.
    const map = buildHeatMap(tableValues, sequence, RunSplits.of(sequence.map((_, i) => 99 - i), sequence.map((_, i) => 100 + i * 10)));
    expect(map.size).toBe(10);
    expect(map.cells).toHaveLength(100);
    expect(map.cells[0]).toEqual({ symbol: 'Vx', millis: 1_090 });
    expect(map.cells[99]).toEqual({ symbol: 'A', millis: 100 });
    expect(map.slowest.map((slow) => slow.symbol)).toEqual(['Vx', 'Uw', 'Tv']);
    const levels = heatLevels(map.cells.map((cell) => cell.millis));
    // A level can be null for a cell without a time. Here every symbol was found, which is what
    // allows the cast.
    expect(Math.min(...(levels as number[]))).toBe(0);
    expect(Math.max(...(levels as number[]))).toBe(1);
  });

  it('leaves a cell whose symbol was not found without a time', () => {
    // Two finds on a table of nine: 1 took 300 ms in cell 1 and 2 took 500 ms in cell 0. The other
    // seven stay null in the levels too, so an unfound symbol is not mistaken for a fast one.
    const map = buildHeatMap(['2', '1', '3', '4', '5', '6', '7', '8', '9'], buildSymbolSequence(TableMode.numbers, TableSize.x3), RunSplits.of([1, 0], [300, 500]));
    expect(map.cells.map((cell) => cell.millis)).toEqual([500, 300, null, null, null, null, null, null, null]);
    expect(heatLevels(map.cells.map((cell) => cell.millis))).toEqual([1, 0, null, null, null, null, null, null, null]);
  });
});

describe('heatTint', () => {
  const steps = Array.from({ length: 101 }, (_, i) => i / 100);

  // 4.5:1 is the WCAG AA minimum for text of normal size. The message names the level, as the loop
  // would otherwise hide which one failed.
  it.each(['light', 'dark'] as const)('keeps every symbol readable in the %s theme (4.5:1 or more)', (brightness) => {
    for (const level of steps) {
      const tint = heatTint(level, brightness);
      expect(contrast(tint.background, tint.color), `level ${level}`).toBeGreaterThanOrEqual(4.5);
    }
  });

  // The number is the expected sign of the change in luminance: slower cells get darker in the
  // light theme and lighter in the dark one.
  it.each([
    ['light', -1],
    ['dark', 1],
  ] as const)('in the %s theme, slower cells step steadily away from the surface', (brightness, direction) => {
    const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];
    const luminances = steps.map((level) => relativeLuminance(rgb(heatTint(level, brightness).background)));
    // Equal neighbours pass, because a hundredth of a level may be too small to change an 8-bit
    // colour, but a step back does not. The check of both ends after the loop keeps a constant
    // tint from passing.
    for (let i = 1; i < luminances.length; i++) expect(Math.sign(luminances[i] - luminances[i - 1]) * direction).toBeGreaterThanOrEqual(0);
    expect(contrast(heatTint(0, brightness).background, heatTint(1, brightness).background)).toBeGreaterThan(3);
  });

  it('treats levels outside 0 … 1 as the ends', () => {
    expect(heatTint(-0.5, 'light')).toEqual(heatTint(0, 'light'));
    expect(heatTint(7, 'dark')).toEqual(heatTint(1, 'dark'));
    // NaN needs a case of its own: Math.min and Math.max hand it on, so clamping alone would not
    // turn it into a level.
    expect(heatTint(Number.NaN, 'dark')).toEqual(heatTint(0, 'dark'));
  });
});

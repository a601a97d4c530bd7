/*
 * Checks how `valuesListToAverage` thins a series, first with exact keys and means for chosen
 * lengths, then with bounds and key order over many lengths. Expected means are recomputed from
 * slices of the input by the local `mean`, which truncates just as the code under test does.
 */
import { describe, expect, it } from 'vitest';
import { valuesListToAverage } from './prepare-diagram-points';

const range = (length: number, at: (i: number) => number = (i) => i * 10 + 1000) => Array.from({ length }, (_, i) => at(i));
const mean = (values: number[]) => Math.trunc(values.reduce((sum, value) => sum + value, 0) / values.length);

describe('valuesListToAverage', () => {
  it('keeps up to 50 values as they are, keyed by index; an empty series gives no points', () => {
    const values = range(50);
    expect([...valuesListToAverage(values)]).toEqual(values.map((value, index) => [index, value]));
    expect(valuesListToAverage([]).size).toBe(0);
  });

  it('reduces 60 values to the first 49 unchanged and the mean of the rest at key 54', () => {
    // Squares grow unevenly, so a mean over the wrong slice would not match by chance.
    const values = range(60, (i) => 1000 + i * i);
    const points = [...valuesListToAverage(values)];
    expect(points.slice(0, 49)).toEqual(values.slice(0, 49).map((value, index) => [index, value]));
    // The 60 values become 120 entries in groups of 2, each group one value twice. The rest,
    // entries 98 to 119, is values 49 to 59, keyed (98 + 120) / 4 = 54.5, truncated.
    expect(points[49]).toEqual([54, mean(values.slice(49))]);
    expect(points).toHaveLength(50);
  });

  it('reduces 120 values to the means of pairs at odd keys and the mean of the last 22 at key 109', () => {
    const values = range(120, (i) => 1000 + ((i * 37) % 101));
    const points = [...valuesListToAverage(values)];
    expect(points.slice(0, 49)).toEqual(range(49, (i) => i).map((i) => [2 * i + 1, mean(values.slice(2 * i, 2 * i + 2))]));
    expect(points[49]).toEqual([109, mean(values.slice(98))]);
  });

  it('stretches 75 values to 150 entries in groups of 3, the last point at key 74', () => {
    const values = range(75);
    const points = [...valuesListToAverage(values)];
    expect(points).toHaveLength(50);
    // Group 1 takes entries 3 to 5 of the doubled list, which are values 1, 2 and 2.
    expect(points[1]).toEqual([Math.trunc((3 + 6) / 4), mean([values[1], values[2], values[2]])]);
    // `73.5 | 0` is 73: the rest starts at entry 147, the second copy of value 73, so that value
    // counts once and value 74 twice.
    expect(points[49]).toEqual([74, mean(values.slice(73.5 | 0).flatMap((v, i) => (i === 0 ? [v] : [v, v])))]);
  });

  // For 98 values the doubled list has 196 entries; groups of 3 would leave 49 over, so the size
  // is raised to 4 and 49 × 4 uses up all 196.
  it.each([98, 147, 196, 490, 2450])('gives 49 points for %i values, where the 49 groups leave nothing over', (length) => {
    const values = range(length);
    const points = [...valuesListToAverage(values)];
    expect(points).toHaveLength(49);
    expect(points.every(([key, value]) => Number.isInteger(key) && Number.isInteger(value))).toBe(true);
    expect(points.map(([key]) => key)).toEqual([...points.map(([key]) => key)].sort((a, b) => a - b));
    expect(points.at(-1)![0]).toBeLessThan(length);
  });

  // The lengths sit around the switches: 99 is the last one doubled, and 2451 leaves a single
  // value after 49 groups of 50.
  it.each([51, 99, 100, 101, 149, 999, 2451, 10_000])('never gives more than 50 points, keys ascending within the series (%i values)', (length) => {
    const points = [...valuesListToAverage(range(length))];
    expect(points.length).toBeLessThanOrEqual(50);
    expect(points.length).toBeGreaterThanOrEqual(49);
    const keys = points.map(([key]) => key);
    expect(keys.every((key, i) => i === 0 || key > keys[i - 1])).toBe(true);
    expect(keys.at(-1)).toBeLessThan(length);
  });
});

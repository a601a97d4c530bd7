/*
 * Fixed random draws make visible which cell takes which draw, and when.
 */
import { describe, expect, it } from 'vitest';
import { CellClock } from './cell-clock';

describe('CellClock', () => {
  it("keeps each cell's period and one start for the grid, and gives the painter the same", () => {
    const draws = [0, 0.5, 0.999];
    const clock = new CellClock(() => draws.shift()!);
    // Draws go by first request, not by index: cell 2 takes 0, cell 0 takes 0.5.
    expect([clock.periodOf(2), clock.periodOf(0), clock.periodOf(2)]).toEqual([1300, 1500, 1300]);
    const start = clock.startTime();
    expect(clock.startTime()).toBe(start);
    expect(clock.reading(3)).toEqual({ startedAt: performance.timeOrigin + start, periods: [1500, 1699, 1300] });
  });
});

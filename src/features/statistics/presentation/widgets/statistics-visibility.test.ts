/*
 * Pins down two visibility rules: when the sample placeholder stands in for a period's figures,
 * and when a size has enough diagram points for a card. Both are table-driven, each row giving an
 * input and the expected answer.
 */
import { describe, expect, it } from 'vitest';
import { TableSize } from '@/features/settings/domain/models/table-size';
import { TimePeriod } from '@/features/statistics/domain/models/time-period';
import { StatisticsVisibility } from './statistics-visibility';

/**
 * Builds the nested period-to-size map from plain arrays, so each case shows only its counts.
 */
function amounts(entries: Array<[TimePeriod, Array<[TableSize, number]>]>) {
  return new Map(entries.map(([period, sizes]) => [period, new Map(sizes)]));
}

describe('StatisticsVisibility', () => {
  // The boundary is two runs of the same size: single runs of three sizes add up to three, yet the
  // placeholder stays.
  it.each([
    ['no period entry yet (initial state)', amounts([]), true],
    ['every size at 0', amounts([[TimePeriod.today, TableSize.values.map((s): [TableSize, number] => [s, 0])]]), true],
    ['one 5x5 run', amounts([[TimePeriod.today, [[TableSize.x5, 1]]]]), true],
    ['single runs of several sizes', amounts([[TimePeriod.today, [[TableSize.x3, 1], [TableSize.x5, 1], [TableSize.x10, 1]]]]), true],
    ['two 5x5 runs', amounts([[TimePeriod.today, [[TableSize.x5, 2]]]]), false],
    ['two 4x4 runs and one 6x6 run', amounts([[TimePeriod.today, [[TableSize.x4, 2], [TableSize.x6, 1]]]]), false],
    ['runs only in another period', amounts([[TimePeriod.week, [[TableSize.x5, 3]]]]), true],
  ])('placeholder with %s: %s', (_name, completed, shown) => {
    expect(StatisticsVisibility.showsPlaceholder(completed, TimePeriod.today)).toBe(shown);
  });

  // Undefined stands for a size with no diagram entry and must behave like an empty map.
  it.each([
    [undefined, false],
    [new Map(), false],
    [new Map([[0, 1200]]), false],
    [new Map([[0, 1200], [1, 1300]]), true],
  ])('a card with points %o shows: %s', (points, shown) => {
    expect(StatisticsVisibility.showsCard(points)).toBe(shown);
  });
});

/*
 * Checks the badge number against a table of filters, from no criteria to all six. The rows pair a
 * filter with its expected count, so the effect of the touchless mode shows by comparing rows that
 * differ in little else.
 */
import { describe, expect, it } from 'vitest';
import { TableInteractionMode } from '@/features/settings/domain/models/table-interaction-mode';
import { TableMode } from '@/features/settings/domain/models/table-mode';
import { TableStyle } from '@/features/settings/domain/models/table-style';
import { StatisticsFilter } from '@/features/statistics/domain/models/statistics-filter';
import { filterBadgeCount } from './filter-badge-count';

describe('filterBadgeCount', () => {
  // The second and third rows differ in the interaction mode alone: standard gives style, shuffle
  // and mode, 3, while touchless drops shuffle and gives 2. With all six set, touchless drops
  // shuffle and darkening, 6 - 2 = 4. The last row guards the null checks: a truthiness test would
  // count false as unset and give 0.
  it.each([
    ['no criteria', new StatisticsFilter(), 0],
    [
      'style classic, shuffle on, standard',
      new StatisticsFilter({ tableStyle: TableStyle.classic, shuffleTable: true, interactionMode: TableInteractionMode.standard }),
      3,
    ],
    [
      'style classic, shuffle on, touchless',
      new StatisticsFilter({ tableStyle: TableStyle.classic, shuffleTable: true, interactionMode: TableInteractionMode.touchless }),
      2,
    ],
    [
      'every criterion, find and confirm',
      new StatisticsFilter({
        tableStyle: TableStyle.roundCells,
        tableMode: TableMode.letters,
        shuffleTable: false,
        centerDot: false,
        darkenCells: false,
        interactionMode: TableInteractionMode.findAndConfirm,
      }),
      6,
    ],
    [
      'every criterion, touchless: shuffle and darkening do not count',
      new StatisticsFilter({
        tableStyle: TableStyle.roundCells,
        tableMode: TableMode.letters,
        shuffleTable: true,
        centerDot: true,
        darkenCells: true,
        interactionMode: TableInteractionMode.touchless,
      }),
      4,
    ],
    ['flags set to false still count', new StatisticsFilter({ centerDot: false, darkenCells: false }), 2],
  ])('%s → %i', (_name, filter, count) => {
    expect(filterBadgeCount(filter)).toBe(count);
  });
});

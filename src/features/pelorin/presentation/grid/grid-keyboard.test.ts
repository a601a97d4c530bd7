/*
 * Checks `gridKeyTarget` as plain index arithmetic, without a page: from a key, Control and a
 * start cell to the target cell. For example, End from 3 has row start 3 and gives min(8, 3 + 3 -
 * 1) = 5.
 */
import { describe, expect, it } from 'vitest';
import { gridKeyTarget } from './grid-keyboard';

describe('gridKeyTarget on a 3×3 grid', () => {
  // 0 1 2
  // 3 4 5
  // 6 7 8
  it.each([
    ['ArrowRight', false, 4, 5],
    ['ArrowLeft', false, 4, 3],
    ['ArrowUp', false, 4, 1],
    ['ArrowDown', false, 4, 7],
    // Left and Right run on across rows.
    ['ArrowRight', false, 2, 3],
    ['ArrowLeft', false, 3, 2],
    // At the grid's edges the focus stays.
    ['ArrowLeft', false, 0, 0],
    ['ArrowUp', false, 1, 1],
    ['ArrowDown', false, 7, 7],
    ['ArrowRight', false, 8, 8],
    ['Home', false, 5, 3],
    ['End', false, 3, 5],
    ['Home', true, 5, 0],
    ['End', true, 3, 8],
  ] as const)('%s (Control %s) from %i goes to %i', (key, ctrl, from, to) => {
    expect(gridKeyTarget(key, ctrl, from, 3, 9)).toBe(to);
  });

  it.each(['Enter', ' ', 'Tab', 'a'])('leaves %j to the cell', (key) => {
    // Null makes `gridKeyboard` return before `preventDefault`, so the key keeps its usual effect.
    expect(gridKeyTarget(key, false, 4, 3, 9)).toBeNull();
  });
});

/*
 * Lays the grids out in a real browser, because the symbol's size and the press tint exist only as
 * computed styles. The first group renders symbols through `renderGrid`, which waits for the font
 * before reading boxes, and bounds their size from both sides: inside the tile, yet close to
 * filling it. The second group sends raw pointer events to a `GameSymbolGrid` and reads the tile's
 * shadow right after each one, so the order of the events is what is tested.
 */
import { render } from '@testing-library/react';
import type { CSSProperties } from 'react';
import { describe, expect, it } from 'vitest';
import '@/common/fonts/rubik.css';
import { buildSymbolSequence } from '@/features/pelorin/domain/symbol-sequence';
import { TableMode } from '@/features/settings/domain/models/table-mode';
import { TableSize } from '@/features/settings/domain/models/table-size';
import { GameSymbolGrid } from './game-symbol-grid';
import { SymbolGrid } from './symbol-grid';
import { TableCell } from '@/features/pelorin/presentation/cells/table-cell';

const noop = () => {};
/**
 * Set on the grid itself, so 28 px is the `1em` that caps every symbol's font size in
 * `SymbolGrid`.
 */
const headline = { fontFamily: 'Rubik', fontSize: 28, lineHeight: '36px', fontWeight: 400 };

/**
 * The wrapper's width becomes the grid's, and so the `100cqw` of the font formula. With 10 columns
 * in 380 px and no gap, a slot is 38 px.
 */
async function renderGrid(symbols: readonly string[], columns: number, width: number, gap: number) {
  const view = render(
    <div style={{ width }}>
      <SymbolGrid style={{ '--columns': columns, ...headline } as CSSProperties}>
        {symbols.map((symbol, index) => (
          <TableCell key={index} value={symbol} onTap={noop} gap={gap} tileStyle={{}} symbolColor="black" />
        ))}
      </SymbolGrid>
    </div>,
  );
  // Measured earlier, the symbols could still be in a fallback font, whose widths differ from
  // those the sizes are meant for.
  await document.fonts.ready;
  await new Promise((resolve) => requestAnimationFrame(resolve));
  return [...view.container.querySelectorAll<HTMLButtonElement>('button')].map((tile) => {
    const symbol = tile.querySelector('.pelorin-symbol')!.getBoundingClientRect();
    const box = tile.getBoundingClientRect();
    // Slots are square and the gap is taken off both sides, so one inner length bounds both width
    // and height: 38 - 16 = 22 px in the first case.
    return { text: tile.textContent, inner: box.width - 16, width: symbol.width, height: symbol.height, fontSize: parseFloat(getComputedStyle(tile.querySelector('.pelorin-symbol')!).fontSize) };
  });
}

describe('symbols sized in CSS alone', () => {
  it.each([
    ['10×10 numbers on a phone', buildSymbolSequence(TableMode.numbers, TableSize.x10), 10, 380, 0],
    ['10×10 letters on a phone', buildSymbolSequence(TableMode.letters, TableSize.x10), 10, 380, 2],
    ['8×8 letters on a small phone', buildSymbolSequence(TableMode.letters, TableSize.x8), 8, 288, 2],
  ])('%s: every symbol fits its tile\'s inner box', async (_case, symbols, columns, width, gap) => {
    const cells = await renderGrid(symbols, columns, width, gap);
    // With no cells the loop below would pass without checking a thing.
    expect(cells).toHaveLength(symbols.length);
    for (const cell of cells) {
      // Half a pixel of slack allows for fractional layout sizes; the second argument names the
      // symbol that failed.
      expect(cell.width, cell.text!).toBeLessThanOrEqual(cell.inner + 0.5);
      expect(cell.height, cell.text!).toBeLessThanOrEqual(cell.inner + 0.5);
      // Below 28 the size must have come from the fitting half of the `min()`, not from the
      // headline cap.
      expect(cell.fontSize).toBeLessThan(28);
    }
  });

  // Three columns in 380 px leave about 126.7 - 2 - 16 = 108.7 px inside a tile, room for 3.8 em
  // at 28 px, so the cap decides.
  it('keeps the headline size where it fits, never larger', async () => {
    const cells = await renderGrid(['1', '9', 'Ab'], 3, 380, 2);
    expect(cells.map((cell) => cell.fontSize)).toEqual([28, 28, 28]);
  });

  // The other side of the bound: symbols that are far too small would also fit. With 22 px inside,
  // a symbol must be wider than 19.8 px.
  it('uses most of the width for the widest symbols', async () => {
    const cells = await renderGrid(['100', 'Mn'], 10, 380, 0);
    for (const cell of cells) expect(cell.width / cell.inner).toBeGreaterThan(0.9);
  });
});

describe('a pressed tile of a run', () => {
  it('is tinted from the pointer going down until it lifts, and for a moment after a click', async () => {
    const { container } = render(
      <div style={{ width: 300 }}>
        <GameSymbolGrid style={{ '--columns': 3, ...headline } as CSSProperties}>
          {['1', '2', '3'].map((symbol) => (
            <TableCell key={symbol} value={symbol} onTap={noop} gap={2} tileStyle={{}} symbolColor="black" />
          ))}
        </GameSymbolGrid>
      </div>,
    );
    const tile = container.querySelector<HTMLButtonElement>('button')!;
    const tint = () => getComputedStyle(tile).boxShadow;
    expect(tint()).toBe('none');

    tile.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerType: 'touch', isPrimary: true, button: 0 }));
    expect(tint()).not.toBe('none');
    // A CSS transition would be listed here; the tint has to be there at once, not fade in.
    expect(container.ownerDocument.getAnimations()).toHaveLength(0);
    // Sent to the window, not the tile: a finger may lift anywhere, so the release cannot depend
    // on the tile receiving it.
    window.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, pointerType: 'touch', isPrimary: true }));
    expect(tint()).toBe('none');

    // The keyboard's or a screen reader's click: a press of its own, shown briefly.
    tile.dispatchEvent(new PointerEvent('click', { bubbles: true, pointerType: '' }));
    expect(tint()).not.toBe('none');
    // Longer than the brief tint of a click, which no pointer release ends.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(tint()).toBe('none');

    // A pointer whose release never arrives (lost to another window) is let go at the next press.
    const other = container.querySelectorAll<HTMLButtonElement>('button')[1];
    tile.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerType: 'mouse', isPrimary: true, button: 0 }));
    other.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerType: 'mouse', isPrimary: true, button: 0 }));
    expect(tint()).toBe('none');
    expect(getComputedStyle(other).boxShadow).not.toBe('none');
    window.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, pointerType: 'mouse', isPrimary: true }));
    expect(getComputedStyle(other).boxShadow).toBe('none');
  });
});

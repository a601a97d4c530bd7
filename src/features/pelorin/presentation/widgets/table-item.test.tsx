/*
 * Renders the cell styles and reads the resulting button's attributes and inline styles, then does
 * the same for the centre dot; the palette helpers are checked directly. Chance is taken out by
 * spying on `Math.random`, with the returned numbers chosen so that the expected colour can be
 * worked out by hand. Case tables run one check over several styles.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalDateTime } from '@/common/time/local-date-time';
import { TableSize } from '@/features/settings/domain/models/table-size';
import { TableStyle } from '@/features/settings/domain/models/table-style';
import { defaultSettings } from '@/features/settings/domain/models/settings';
import { CenterDot } from './center-dot';
import { appThemeFor } from '@/common/extensions/app-theme';
import { cellColorProperties, tableColors, toneRules } from './table-colors';
import { tableItemComponent } from './table-item';
import { TableItemClassic } from './table-item-classic';
import { TableItemColored } from './table-item-colored';
import { TableItemDynamicColored } from './table-item-dynamic-colored';
import type { TableItemProps } from './table-item-props';
import { TableItemRedBlack } from './table-item-red-black';
import { TableItemRounded } from './table-item-rounded';
import { TableItemScalling } from './table-item-scalling';

/**
 * One shared function, so a rerender with it leaves the props equal and a memoised cell can skip
 * its render.
 */
const noop = () => {};

/**
 * Throws unless exactly one button matches. A string name must match in full, so looking for '1'
 * does not find '12'.
 */
function tile(name: string): HTMLElement {
  return screen.getByRole('button', { name });
}

// Puts the real `Math.random` back; otherwise a fixed draw would carry over into later tests.
afterEach(() => vi.restoreAllMocks());

describe('cell style choice', () => {
  it.each([
    [TableStyle.classic, TableItemClassic],
    [TableStyle.redBlackCells, TableItemRedBlack],
    [TableStyle.roundCells, TableItemRounded],
    [TableStyle.coloredCells, TableItemColored],
    [TableStyle.dynamicColoredCells, TableItemDynamicColored],
    [TableStyle.scallingTiles, TableItemScalling],
  ])('%s is drawn by its own component', (style, component) => {
    // Compares by identity, so a wrapper around the right component would fail too.
    expect(tableItemComponent(style)).toBe(component);
  });

  // Each style is wrapped in its own array because `it.each` spreads an array row into arguments.
  // The rows come from `TableStyle.values`, so a style added there is covered without a change
  // here.
  it.each(TableStyle.values.map((style) => [style]))('a %s cell is a button named by its symbol that reports its symbol', (style) => {
    const onTap = vi.fn();
    const Item = tableItemComponent(style);
    render(<Item value="Ab" onTap={onTap} isMarked={false} />);
    // Fires a click with no pointer press before it, the way a keyboard activation reaches the
    // tile.
    tile('Ab').click();
    expect(onTap).toHaveBeenCalledExactlyOnceWith('Ab', expect.any(LocalDateTime));
  });
});

describe('palette', () => {
  it('holds the ten colours in their order, each defined by the theme', () => {
    expect(tableColors()).toHaveLength(10);
    // Two calls must return the very same array, not just equal ones.
    expect(tableColors()).toBe(tableColors());
    for (const brightness of ['light', 'dark'] as const) {
      const theme = appThemeFor(brightness).muiTheme;
      const properties = cellColorProperties(theme);
      // Takes `--cell-color-3` out of `var(--cell-color-3)` and looks up its value. A name the
      // theme does not define gives undefined and fails the comparison below, which also fixes the
      // order.
      const defined = tableColors().map((color) => properties[/^var\((--[\w-]+)\)$/.exec(color)![1]]);
      expect(defined).toEqual(theme.palette.cells.colored);
      expect(properties['--cell-marked-outline']).toBe(theme.palette.outline);
    }
  });
});

describe('random colours follow the symbol, not the redraw', () => {
  // The last entry turns a random number into the expected tone: 0.05 gives `color-0` or red, 0.95
  // gives `color-9` or black.
  const cases: Array<[string, (props: TableItemProps) => React.ReactNode, (r: number) => string]> = [
    ['TableItemColored', (p) => <TableItemColored {...p} />, (r) => `color-${Math.floor(r * 10)}`],
    ['TableItemDynamicColored', (p) => <TableItemDynamicColored {...p} />, (r) => `color-${Math.floor(r * 10)}`],
    ['TableItemRedBlack', (p) => <TableItemRedBlack {...p} />, (r) => (r < 0.5 ? 'red' : 'black')],
  ];

  it.each(cases)('%s draws when created and again only for a new symbol', (_name, draw, expected) => {
    const random = vi.spyOn(Math, 'random');
    // The first two draws are queued and later ones get 0.35. A needless colour draw on a rerender
    // would use up 0.95 early and change the tone while the symbol is still '7'.
    random.mockReturnValueOnce(0.05).mockReturnValueOnce(0.95).mockReturnValue(0.35);
    const { rerender } = render(draw({ value: '7', onTap: noop, isMarked: false }));
    const style = tile('7').getAttribute('style');
    expect(tile('7').dataset.tone).toBe(expected(0.05));

    // Same symbol: a mark or a wrong tap keeps the colour.
    rerender(draw({ value: '7', onTap: noop, isMarked: false }));
    // A new function breaks the equality of the props, so the memoised component really renders
    // again and the kept colour is not merely a skipped render.
    rerender(draw({ value: '7', onTap: () => {}, isMarked: false }));
    expect(tile('7').dataset.tone).toBe(expected(0.05));

    // A reshuffle put another symbol in this position: a new draw, as a new tone; the tile's
    // style stays as it was.
    rerender(draw({ value: '12', onTap: noop, isMarked: false }));
    expect(tile('12').dataset.tone).toBe(expected(0.95));
    expect(tile('12').getAttribute('style')).toBe(style);
  });

  it('every coloured cell gets some palette colour, also for the edge of the random range', () => {
    // Ten times this number is just under 10, so rounding down gives 9, the last valid index.
    vi.spyOn(Math, 'random').mockReturnValue(0.999999999);
    render(<TableItemColored value="1" onTap={noop} isMarked={false} />);
    expect(tile('1').dataset.tone).toBe('color-9');
  });

  it('the grid fills each tone with its colour, a found tile at its marked share', () => {
    // The rules are looked up by their selector text, so spacing and quotes must match exactly.
    const rules = toneRules();
    tableColors().forEach((color, index) => {
      expect(rules[`& .pelorin-tile[data-tone="color-${index}"]`]).toEqual({ background: color });
    });
    expect(rules['& .pelorin-tile[data-tone="red"]']).toEqual({ background: 'var(--cell-red)' });
    expect(rules['& .pelorin-tile[data-tone="black"][aria-disabled]']).toEqual({
      background: 'color-mix(in srgb, var(--cell-black) var(--marked-fill, 100%), transparent)',
    });
  });
});

describe('marked cells', () => {
  // Random draws: 0.9 makes a red-black cell black; 0 picks the first palette colour, Red 300.
  // The tone styles dim their fill through `--marked-fill` (see `toneRules`), the scaling tiles in their own style.
  it.each([
    ['TableItemRedBlack', <TableItemRedBlack value="5" onTap={noop} isMarked />, 0.9, { tone: 'black', fill: '50%' }],
    ['TableItemColored', <TableItemColored value="5" onTap={noop} isMarked />, 0, { tone: 'color-0', fill: '60%' }],
    ['TableItemDynamicColored', <TableItemDynamicColored value="5" onTap={noop} isMarked />, 0, { tone: 'color-0', fill: '60%' }],
    ['TableItemScalling', <TableItemScalling value="5" onTap={noop} isMarked />, 0, 'var(--cell-black) 50%'],
  ])('%s dims background and symbol and keeps an outlined edge', (_name, element, random, background) => {
    vi.spyOn(Math, 'random').mockReturnValue(random);
    render(element);
    // A string row is checked against the inline background; an object row against the tone
    // attribute and the custom property, which can only be read through `getPropertyValue`.
    if (typeof background === 'string') {
      expect(tile('5').style.background).toBe(`color-mix(in srgb, ${background}, transparent)`);
    } else {
      expect(tile('5').dataset.tone).toBe(background.tone);
      expect(tile('5').style.getPropertyValue('--marked-fill')).toBe(background.fill);
    }
    expect(tile('5').style.boxShadow).toBe('inset 0 0 0 1px var(--cell-marked-outline)');
    // React writes the boolean as the text 'true'.
    expect(tile('5').getAttribute('aria-disabled')).toBe('true');
    // `getByText` finds the innermost span, the one that carries the symbol's inline colour.
    expect(screen.getByText('5').style.color).toBe('color-mix(in srgb, var(--cell-symbol) 50%, transparent)');
  });

  it.each(TableStyle.values.map((style) => [style]))('an unfound %s cell is active and has no found edge', (style) => {
    const Item = tableItemComponent(style);
    render(<Item value="5" onTap={noop} isMarked={false} />);
    // The attribute must be absent, not 'false': `TableCell` turns an unmarked state into
    // undefined, which React leaves out.
    expect(tile('5').hasAttribute('aria-disabled')).toBe(false);
    expect(tile('5').style.boxShadow).toBe('');
  });

  // The doubled percent sign prints as one, since test titles are format strings.
  it.each([
    ['TableItemClassic', (m: boolean) => <TableItemClassic value="5" onTap={noop} isMarked={m} />],
    ['TableItemRounded', (m: boolean) => <TableItemRounded value="5" onTap={noop} isMarked={m} />],
  ])('%s dims the symbol to 40%% of the on-surface colour', (_name, draw) => {
    const { rerender } = render(draw(false));
    const plain = screen.getByText('5').style.color;
    // Makes sure the replacement below has something to work on; without this form it would leave
    // the text unchanged.
    expect(plain).toMatch(/^rgb\(/);
    rerender(draw(true));
    // The expected colour is built from the unmarked one, so the test does not depend on the
    // theme's value: `rgb(10, 20, 30)` becomes `rgba(10, 20, 30, 0.4)`.
    expect(screen.getByText('5').style.color).toBe(plain.replace('rgb(', 'rgba(').replace(')', ', 0.4)'));
  });
});

// An odd size has a cell in the middle of the table, while in an even size the centre is a corner
// where four cells meet.
describe('CenterDot', () => {
  it.each([
    [TableSize.x3, 'translucent'], [TableSize.x5, 'translucent'], [TableSize.x7, 'translucent'], [TableSize.x9, 'translucent'],
    [TableSize.x4, 'opaque'], [TableSize.x6, 'opaque'], [TableSize.x8, 'opaque'], [TableSize.x10, 'opaque'],
  ])('on %s is %s and lets taps through', (tableSize, kind) => {
    const { container } = render(<CenterDot settings={defaultSettings.copyWith({ tableSize })} />);
    const dot = container.querySelector<HTMLElement>('[data-center-dot]')!;
    expect(dot.dataset.centerDot).toBe(kind);
    expect(dot.style.pointerEvents).toBe('none');
    // The DOM writes an opaque colour as `rgb(...)`, so `rgba` in the text shows that the dot has
    // an alpha below 1.
    expect(dot.style.background.includes('rgba')).toBe(kind === 'translucent');
  });
});

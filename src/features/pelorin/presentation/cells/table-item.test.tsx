/*
 * Renders single cells and checks what they promise the grid: the component chosen for a style,
 * the symbol as the button's name, the tone as an attribute and the look of a found tile. No grid
 * surrounds the cells, so the grid's share is checked in two halves: the rules `toneRules`
 * returns, and the attributes and `--marked-fill` a cell puts on its button. The palette and the
 * centre dot are checked beside them.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalDateTime } from '@/common/time/local-date-time';
import { TableSize } from '@/features/settings/domain/models/table-size';
import { TableStyle } from '@/features/settings/domain/models/table-style';
import { defaultSettings } from '@/features/settings/domain/models/settings';
import { CenterDot } from '@/features/pelorin/presentation/grid/center-dot';
import { appThemeFor } from '@/common/extensions/app-theme';
import { cellColorProperties, cellToneDraw, tableColors, toneRules } from './table-colors';
import { tableItemComponent } from './table-item';
import { TableItemClassic } from './table-item-classic';
import { TableItemColored } from './table-item-colored';
import { TableItemDynamicColored } from './table-item-dynamic-colored';
import { TableItemRedBlack } from './table-item-red-black';
import { TableItemRounded } from './table-item-rounded';
import { TableItemScalling } from './table-item-scalling';
import { markedEdge } from './table-cell';

const noop = () => {};

/**
 * `getByRole` throws unless exactly one button has the name, so a test may render just one cell
 * with a given symbol at a time.
 */
function tile(name: string): HTMLElement {
  return screen.getByRole('button', { name });
}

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
    expect(tableItemComponent(style)).toBe(component);
  });

  // Each style is wrapped in an array because `it.each` spreads a row into arguments. A style
  // missing from the component map would still pass here through the fallback to the classic cell;
  // the table above is what pins the pairs.
  it.each(TableStyle.values.map((style) => [style]))('a %s cell is a button named by its symbol that reports its symbol', (style) => {
    const onTap = vi.fn();
    const Item = tableItemComponent(style);
    // Neither `tone`, `index` nor `buttonRef` is given: a cell has to work without its optional
    // props.
    render(<Item value="Ab" onTap={onTap} isMarked={false} />);
    tile('Ab').click();
    // `click()` sends a click with no pointer events before it, as a keyboard press does, and it
    // must report the symbol once, not twice.
    expect(onTap).toHaveBeenCalledExactlyOnceWith('Ab', expect.any(LocalDateTime));
  });
});

describe('palette', () => {
  it('holds the ten colours in their order, each defined by the theme', () => {
    expect(tableColors()).toHaveLength(10);
    // `toBe` compares identity: the second call has to return the shared array, not an equal new
    // one.
    expect(tableColors()).toBe(tableColors());
    for (const brightness of ['light', 'dark'] as const) {
      const theme = appThemeFor(brightness).muiTheme;
      const properties = cellColorProperties(theme);
      // Takes the bare name out of the reference, `var(--cell-color-3)` giving `--cell-color-3`,
      // and looks it up among the theme's properties. A name the theme does not define gives
      // undefined and fails the comparison below.
      const defined = tableColors().map((color) => properties[/^var\((--[\w-]+)\)$/.exec(color)![1]]);
      // Compares order and length too, so a theme palette with more or fewer colours than
      // `tableColors()` fails here.
      expect(defined).toEqual(theme.palette.cells.colored);
      expect(properties['--cell-marked-outline']).toBe(theme.palette.outline);
    }
  });
});

describe('tones', () => {
  it.each([
    [TableStyle.redBlackCells, [0.05, 0.5, 0.95], ['red', 'black', 'black']],
    [TableStyle.coloredCells, [0, 0.35, 0.999999999], ['color-0', 'color-3', 'color-9']],
    [TableStyle.dynamicColoredCells, [0.1, 0.95], ['color-1', 'color-9']],
  ])('a %s cell draws its tone from the random draws %j', (style, draws, tones) => {
    // The queue stands in for `Math.random`, one number per draw. For the red-black cells 0.05 is
    // below 0.5 and gives red, while 0.5 itself already gives black. For the coloured ones 0.35 ×
    // 10 = 3.5 is floored to 3, and 0.999999999 still ends at 9.
    const queue = [...draws];
    const draw = cellToneDraw(style, () => queue.shift()!)!;
    expect(tones.map(() => draw())).toEqual(tones);
  });

  it.each([[TableStyle.classic], [TableStyle.roundCells], [TableStyle.scallingTiles]])('a %s cell has no tone', (style) => {
    expect(cellToneDraw(style)).toBeNull();
  });

  it.each([
    ['TableItemColored', (tone: string) => <TableItemColored value="7" onTap={noop} isMarked={false} tone={tone} />],
    ['TableItemDynamicColored', (tone: string) => <TableItemDynamicColored value="7" onTap={noop} isMarked={false} tone={tone} />],
    ['TableItemRedBlack', (tone: string) => <TableItemRedBlack value="7" onTap={noop} isMarked={false} tone={tone} />],
  ])('%s shows its tone as an attribute, never as a style', (_name, draw) => {
    const { rerender } = render(draw('color-2'));
    // The style text is kept before the tone changes and compared whole afterwards, so any colour
    // that slipped into the inline style would show as a difference.
    const style = tile('7').getAttribute('style');
    expect(tile('7').dataset.tone).toBe('color-2');
    rerender(draw('red'));
    expect(tile('7').dataset.tone).toBe('red');
    expect(tile('7').getAttribute('style')).toBe(style);
  });

  // The keys must match the selectors of `toneRules` to the letter, as the rules are looked up by
  // them.
  it('the grid fills each tone with its colour, a found tile at its marked share', () => {
    const rules = toneRules();
    tableColors().forEach((color, index) => {
      expect(rules[`& .pelorin-tile[data-tone="color-${index}"]`]).toEqual({ background: color });
    });
    expect(rules['& .pelorin-tile[data-tone="red"]']).toEqual({ background: 'var(--cell-red)' });
    expect(rules['& .pelorin-tile[data-tone="black"][aria-disabled]']).toEqual({
      background: 'color-mix(in srgb, var(--cell-black) var(--marked-fill, 100%), transparent)',
    });
    // The edge is one rule for all tones, apart from the fills, so a new tone needs no edge of its
    // own.
    expect(rules['& .pelorin-tile[data-tone][aria-disabled]']).toEqual({ boxShadow: 'inset 0 0 0 1px var(--cell-marked-outline)' });
  });
});

describe('marked cells', () => {
  // The tone styles dim their fill through `--marked-fill` (see `toneRules`), the scaling tiles in their own style.
  it.each([
    ['TableItemRedBlack', <TableItemRedBlack value="5" onTap={noop} isMarked tone="black" />, { tone: 'black', fill: '50%' }],
    ['TableItemColored', <TableItemColored value="5" onTap={noop} isMarked tone="color-0" />, { tone: 'color-0', fill: '60%' }],
    ['TableItemDynamicColored', <TableItemDynamicColored value="5" onTap={noop} isMarked tone="color-0" />, { tone: 'color-0', fill: '60%' }],
    ['TableItemScalling', <TableItemScalling value="5" onTap={noop} isMarked />, 'var(--cell-black) 50%'],
  ])('%s dims background and symbol and keeps an outlined edge', (_name, element, background) => {
    render(element);
    // The shape of the third column picks the branch: a string is a fill the component paints
    // itself, an object a tone whose fill is left to the grid.
    if (typeof background === 'string') {
      expect(tile('5').style.background).toBe(`color-mix(in srgb, ${background}, transparent)`);
      expect(tile('5').style.boxShadow).toBe(markedEdge);
    } else {
      // A toned tile's found fill and edge are the grid's rules on its mark: a find changes no style.
      expect(tile('5').dataset.tone).toBe(background.tone);
      // The share is `markedFill` as a percentage, so 0.6 becomes `60%`; the rule's own default of
      // 100% would leave a found tile undimmed.
      expect(tile('5').style.getPropertyValue('--marked-fill')).toBe(background.fill);
      expect(tile('5').style.boxShadow).toBe('');
    }
    expect(tile('5').getAttribute('aria-disabled')).toBe('true');
    // The symbol colour is a CSS variable, whose value is not known here, so its opacity is
    // expected as a `color-mix` and not as `rgba`.
    expect(screen.getByText('5').style.color).toBe('color-mix(in srgb, var(--cell-symbol) 50%, transparent)');
  });

  it.each(TableStyle.values.map((style) => [style]))('an unfound %s cell is active and has no found edge', (style) => {
    const Item = tableItemComponent(style);
    render(<Item value="5" onTap={noop} isMarked={false} />);
    expect(tile('5').hasAttribute('aria-disabled')).toBe(false);
    expect(tile('5').style.boxShadow).toBe('');
  });

  it.each([
    ['TableItemClassic', (m: boolean) => <TableItemClassic value="5" onTap={noop} isMarked={m} />],
    ['TableItemRounded', (m: boolean) => <TableItemRounded value="5" onTap={noop} isMarked={m} />],
  ])('%s dims the symbol to 40%% of the on-surface colour', (_name, draw) => {
    const { rerender } = render(draw(false));
    const plain = screen.getByText('5').style.color;
    // Makes sure of the notation the replacement below relies on: `rgb(1, 2, 3)` turns into
    // `rgba(1, 2, 3, 0.4)`.
    expect(plain).toMatch(/^rgb\(/);
    rerender(draw(true));
    expect(screen.getByText('5').style.color).toBe(plain.replace('rgb(', 'rgba(').replace(')', ', 0.4)'));
  });
});

// An odd grid has a middle cell under the dot and expects a translucent one; in an even grid the
// centre is where four cells meet, and the dot is opaque.
describe('CenterDot', () => {
  it.each([
    [TableSize.x3, 'translucent'], [TableSize.x5, 'translucent'], [TableSize.x7, 'translucent'], [TableSize.x9, 'translucent'],
    [TableSize.x4, 'opaque'], [TableSize.x6, 'opaque'], [TableSize.x8, 'opaque'], [TableSize.x10, 'opaque'],
  ])('on %s is %s and lets taps through', (tableSize, kind) => {
    const { container } = render(<CenterDot settings={defaultSettings.copyWith({ tableSize })} />);
    const dot = container.querySelector<HTMLElement>('[data-center-dot]')!;
    expect(dot.dataset.centerDot).toBe(kind);
    // Without this the dot would take the presses meant for the cells beneath it.
    expect(dot.style.pointerEvents).toBe('none');
    expect(dot.style.background.includes('rgba')).toBe(kind === 'translucent');
  });
});

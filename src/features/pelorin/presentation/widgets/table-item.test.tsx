import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalDateTime } from '@/common/time/local-date-time';
import { TableSize } from '@/features/settings/domain/models/table-size';
import { TableStyle } from '@/features/settings/domain/models/table-style';
import { defaultSettings } from '@/features/settings/domain/models/settings';
import { CenterDot } from './center-dot';
import { MaterialColors } from './material-colors';
import { tableColors } from './table-colors';
import { tableItemComponent } from './table-item';
import { TableItemClassic } from './table-item-classic';
import { TableItemColored } from './table-item-colored';
import { TableItemDynamicColored } from './table-item-dynamic-colored';
import type { TableItemProps } from './table-item-props';
import { TableItemRedBlack } from './table-item-red-black';
import { TableItemRounded } from './table-item-rounded';
import { TableItemScalling } from './table-item-scalling';

const noop = () => {};

function tile(name: string): HTMLElement {
  return screen.getByRole('button', { name });
}

/** Normalises a colour text the way the DOM stores it. */
function cssColor(color: string): string {
  const probe = document.createElement('span');
  probe.style.color = color;
  return probe.style.color;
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

  it.each(TableStyle.values.map((style) => [style]))('a %s cell is a button named by its symbol that reports its symbol', (style) => {
    const onTap = vi.fn();
    const Item = tableItemComponent(style);
    render(<Item value="Ab" onTap={onTap} isMarked={false} />);
    tile('Ab').click();
    expect(onTap).toHaveBeenCalledExactlyOnceWith('Ab', expect.any(LocalDateTime));
  });
});

describe('palette', () => {
  it('holds the ten colours in their order', () => {
    expect(tableColors()).toEqual(['#E57373', '#FF8A65', '#F57C00', '#FFA000', '#81C784', '#64B5F6', '#26C6DA', '#BA68C8', '#F06292', '#4DB6AC']);
    expect(tableColors()).toBe(tableColors());
  });
});

describe('random colours follow the symbol, not the redraw', () => {
  const cases: Array<[string, (props: TableItemProps) => React.ReactNode, (r: number) => string]> = [
    ['TableItemColored', (p) => <TableItemColored {...p} />, (r) => tableColors()[Math.floor(r * 10)]],
    ['TableItemDynamicColored', (p) => <TableItemDynamicColored {...p} />, (r) => tableColors()[Math.floor(r * 10)]],
    ['TableItemRedBlack', (p) => <TableItemRedBlack {...p} />, (r) => (r < 0.5 ? MaterialColors.red500 : '#000000')],
  ];

  it.each(cases)('%s draws when created and again only for a new symbol', (_name, draw, expected) => {
    const random = vi.spyOn(Math, 'random');
    random.mockReturnValueOnce(0.05).mockReturnValueOnce(0.95).mockReturnValue(0.35);
    const { rerender } = render(draw({ value: '7', onTap: noop, isMarked: false }));
    expect(tile('7').style.background).toBe(cssColor(expected(0.05)));

    // Same symbol: a mark or a wrong tap keeps the colour.
    rerender(draw({ value: '7', onTap: noop, isMarked: false }));
    rerender(draw({ value: '7', onTap: () => {}, isMarked: false }));
    expect(tile('7').style.background).toBe(cssColor(expected(0.05)));

    // A reshuffle put another symbol in this position: a new draw.
    rerender(draw({ value: '12', onTap: noop, isMarked: false }));
    expect(tile('12').style.background).toBe(cssColor(expected(0.95)));
  });

  it('every coloured cell gets some palette colour, also for the edge of the random range', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.999999999);
    render(<TableItemColored value="1" onTap={noop} isMarked={false} />);
    expect(tile('1').style.background).toBe(cssColor(MaterialColors.teal300));
  });
});

describe('marked cells', () => {
  // Random draws: 0.9 makes a red-black cell black; 0 picks the first palette colour, Red 300.
  it.each([
    ['TableItemRedBlack', <TableItemRedBlack value="5" onTap={noop} isMarked />, 0.9, 'rgba(0, 0, 0, 0.5)'],
    ['TableItemColored', <TableItemColored value="5" onTap={noop} isMarked />, 0, 'rgba(229, 115, 115, 0.6)'],
    ['TableItemDynamicColored', <TableItemDynamicColored value="5" onTap={noop} isMarked />, 0, 'rgba(229, 115, 115, 0.6)'],
    ['TableItemScalling', <TableItemScalling value="5" onTap={noop} isMarked />, 0, 'rgba(0, 0, 0, 0.5)'],
  ])('%s dims background and symbol', (_name, element, random, background) => {
    vi.spyOn(Math, 'random').mockReturnValue(random);
    render(element);
    expect(tile('5').style.background).toBe(background);
    expect(screen.getByText('5').style.color).toBe('rgba(255, 255, 255, 0.5)');
  });

  it.each([
    ['TableItemClassic', (m: boolean) => <TableItemClassic value="5" onTap={noop} isMarked={m} />],
    ['TableItemRounded', (m: boolean) => <TableItemRounded value="5" onTap={noop} isMarked={m} />],
  ])('%s dims the symbol to 40%% of the on-surface colour', (_name, draw) => {
    const { rerender } = render(draw(false));
    const plain = screen.getByText('5').style.color;
    expect(plain).toMatch(/^rgb\(/);
    rerender(draw(true));
    expect(screen.getByText('5').style.color).toBe(plain.replace('rgb(', 'rgba(').replace(')', ', 0.4)'));
  });
});

describe('CenterDot', () => {
  it.each([
    [TableSize.x3, 'translucent'], [TableSize.x5, 'translucent'], [TableSize.x7, 'translucent'], [TableSize.x9, 'translucent'],
    [TableSize.x4, 'opaque'], [TableSize.x6, 'opaque'], [TableSize.x8, 'opaque'], [TableSize.x10, 'opaque'],
  ])('on %s is %s and lets taps through', (tableSize, kind) => {
    const { container } = render(<CenterDot settings={defaultSettings.copyWith({ tableSize })} />);
    const dot = container.querySelector<HTMLElement>('[data-center-dot]')!;
    expect(dot.dataset.centerDot).toBe(kind);
    expect(dot.style.pointerEvents).toBe('none');
    expect(dot.style.background.includes('rgba')).toBe(kind === 'translucent');
  });
});

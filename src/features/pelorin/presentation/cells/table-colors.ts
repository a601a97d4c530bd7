import type { Theme } from '@mui/material/styles';
import { appThemeOf } from '@/common/extensions/app-theme';
import { TableStyle } from '@/features/settings/domain/models/table-style';
import { CellColorVariables } from './cell-color-variables';
import { markedEdge } from './table-cell';

const coloredCount = 10;

let _colors: readonly string[] | null = null;

/**
 * The ten background colours of the coloured cell styles (Red 300, Deep Orange 300, Orange 700,
 * Amber 700, Green 300, Blue 300, Cyan 400, Purple 300, Pink 300, Teal 300, in tones readable in
 * the theme in effect), as the CSS variables the grid defines. Created at the first use, shared.
 */
export function tableColors(): readonly string[] {
  _colors ??= Object.freeze(Array.from({ length: coloredCount }, (_, index) => `var(--cell-color-${index})`));
  return _colors;
}

/**
 * A uniformly chosen entry of `tableColors()`, as a tile's tone (`data-tone`): "color-0" to
 * "color-9", drawn by the grid's style sheet (`toneRules`).
 */
export function randomTableTone(random: () => number = Math.random): string {
  return `color-${Math.min(coloredCount - 1, Math.floor(random() * coloredCount))}`;
}

/**
 * How a cell of `tableStyle` draws its random tone, whenever its symbol changes: red or black with
 * even odds for the red-black tiles, a palette colour for the coloured ones; null for the styles
 * without tones.
 */
export function cellToneDraw(tableStyle: TableStyle, random: () => number = Math.random): (() => string) | null {
  if (tableStyle === TableStyle.redBlackCells) return () => (random() < 0.5 ? 'red' : 'black');
  if (tableStyle === TableStyle.coloredCells || tableStyle === TableStyle.dynamicColoredCells) return () => randomTableTone(random);
  return null;
}

/**
 * The tile fills of the tones ("red", "black", "color-0" … "color-9") as style rules on a tile's
 * `data-tone`, a found tile's (`aria-disabled`) at `--marked-fill` of its colour and with the
 * found edge. A reshuffle or a find then changes a tile's attributes, never its style: a hundred
 * style changes cost a frame of their own, a hundred attributes almost nothing.
 */
export function toneRules(): Record<string, Record<string, string>> {
  const tones: Array<[string, string]> = [
    ['red', CellColorVariables.red],
    ['black', CellColorVariables.black],
    ...tableColors().map((color, index): [string, string] => [`color-${index}`, color]),
  ];
  const rules: Record<string, Record<string, string>> = {};
  for (const [tone, color] of tones) {
    rules[`& .pelorin-tile[data-tone="${tone}"]`] = { background: color };
    rules[`& .pelorin-tile[data-tone="${tone}"][aria-disabled]`] = {
      background: `color-mix(in srgb, ${color} var(--marked-fill, 100%), transparent)`,
    };
  }
  rules['& .pelorin-tile[data-tone][aria-disabled]'] = { boxShadow: markedEdge };
  return rules;
}

/** The values of the cell colour variables for a theme; set once on the element that holds the cells. */
export function cellColorProperties(theme: Theme): Record<string, string> {
  const { cells, outline } = appThemeOf(theme).palette;
  const properties: Record<string, string> = {
    '--cell-red': cells.red,
    '--cell-black': cells.black,
    '--cell-symbol': cells.symbol,
    '--cell-marked-outline': outline,
  };
  cells.colored.forEach((color, index) => {
    properties[`--cell-color-${index}`] = color;
  });
  return properties;
}

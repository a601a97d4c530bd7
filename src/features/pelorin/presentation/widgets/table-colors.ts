import type { Theme } from '@mui/material/styles';
import { appThemeOf } from '@/common/extensions/app-theme';

/** The CSS variables through which every cell reads its tile colours from the theme. */
export const CellColorVariables = {
  red: 'var(--cell-red)',
  black: 'var(--cell-black)',
  symbol: 'var(--cell-symbol)',
  /** The edge of a found tile, so that a dimmed tile still stands out from the surface. */
  markedOutline: 'var(--cell-marked-outline)',
} as const;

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

/** A uniformly chosen entry of `tableColors()`. */
export function randomTableColor(random: () => number = Math.random): string {
  const colors = tableColors();
  return colors[Math.min(colors.length - 1, Math.floor(random() * colors.length))];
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

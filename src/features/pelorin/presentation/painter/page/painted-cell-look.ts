import type { Theme } from '@mui/material/styles';
import { appThemeOf } from '@/common/extensions/app-theme';
import { TableStyle } from '@/features/settings/domain/models/table-style';
import { CellPainter } from './cell-painter';
import type { PaintedCellColors, PaintedCellKind } from '@/features/pelorin/presentation/painter/shared/painted-cells-message';

/** What the cell painter draws of a table style, in the theme's resolved colours. */
export interface PaintedCellLook {
  kind: PaintedCellKind;
  colors: PaintedCellColors;
  markedSymbolOpacity: number;
  /** Space between neighbouring tiles, in CSS pixels. */
  gap: number;
  /** The tile's corner radius and border width (CSS pixels), the shape of the pressed tint. */
  tileRadius: number;
  tileBorder: number;
  /** The tones' colours and a found tile's share of its colour, for the styles whose fills the painter draws. */
  toneColors?: Record<string, string>;
  markedFill?: number;
}

/**
 * The painter's part of `tableStyle`, matching the cells' own look (`TableItemClassic` and the
 * others): null where the browser cannot hand a canvas to a worker, or forces its own colours, and
 * the page draws it all.
 */
export function paintedCellLook(tableStyle: TableStyle, theme: Theme): PaintedCellLook | null {
  if (!CellPainter.isSupported()) return null;
  // The user's forced colours reach the page's text, not a canvas: the page draws the symbols then.
  if (typeof matchMedia === 'function' && matchMedia('(forced-colors: active)').matches) return null;
  const { palette } = appThemeOf(theme);
  const onTiles = { symbol: palette.cells.symbol, tile: palette.cells.black, markedEdge: palette.outline, pressTint: palette.background.default };
  const onSurface = { ...onTiles, symbol: palette.onSurface };
  const redBlack = { red: palette.cells.red, black: palette.cells.black };
  const colored = Object.fromEntries(palette.cells.colored.map((color, index) => [`color-${index}`, color]));
  switch (tableStyle) {
    case TableStyle.classic:
      return { kind: 'still', colors: onSurface, markedSymbolOpacity: 0.4, gap: 0, tileRadius: 0, tileBorder: 1 };
    case TableStyle.roundCells:
      return { kind: 'still', colors: onSurface, markedSymbolOpacity: 0.4, gap: 2, tileRadius: 80, tileBorder: 1 };
    case TableStyle.redBlackCells:
      return { kind: 'still', colors: onTiles, markedSymbolOpacity: 0.5, gap: 2, tileRadius: 8, tileBorder: 0, toneColors: redBlack, markedFill: 0.5 };
    case TableStyle.coloredCells:
      return { kind: 'still', colors: onTiles, markedSymbolOpacity: 0.5, gap: 2, tileRadius: 8, tileBorder: 0, toneColors: colored, markedFill: 0.6 };
    case TableStyle.dynamicColoredCells:
      return { kind: 'symbols', colors: onTiles, markedSymbolOpacity: 0.5, gap: 2, tileRadius: 8, tileBorder: 0, toneColors: colored, markedFill: 0.6 };
    case TableStyle.scallingTiles:
      return { kind: 'tiles', colors: onTiles, markedSymbolOpacity: 0.5, gap: 2, tileRadius: 8, tileBorder: 0 };
    default:
      return null;
  }
}

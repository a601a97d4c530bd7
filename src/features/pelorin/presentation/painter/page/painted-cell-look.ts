import type { Theme } from '@mui/material/styles';
import { appThemeOf } from '@/common/extensions/app-theme';
import type { TableStyle } from '@/features/settings/domain/models/table-style';
import { cellStyleOf, toneColorsOf } from '@/features/pelorin/presentation/cells/cell-style';
import { forcesColors } from '@/common/presentation/forces-colors';
import { CellPainter } from './cell-painter';
import { appFontFamily } from '@/common/extensions/app-theme';
import { CellMetrics } from '@/features/pelorin/presentation/cells/cell-style';
import type {
  PaintedCell,
  PaintedCellColors,
  PaintedCellKind,
  PaintedCellScene,
} from '@/features/pelorin/presentation/painter/shared/painted-cells-message';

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
 * The painter's part of `tableStyle`, derived from the same `CellStyle` as the cells' own look
 * (`TableItemClassic` and the others): null where the browser cannot hand a canvas to a worker,
 * or forces its own colours, and the page draws it all.
 */
export function paintedCellLook(tableStyle: TableStyle, theme: Theme): PaintedCellLook | null {
  if (!CellPainter.isSupported() || forcesColors()) return null;
  const { palette } = appThemeOf(theme);
  const style = cellStyleOf(tableStyle);
  const colors: PaintedCellColors = {
    symbol: style.symbol === 'onSurface' ? palette.onSurface : palette.cells.symbol,
    tile: palette.cells.black,
    markedEdge: palette.outline,
    pressTint: palette.background.default,
  };
  const look: PaintedCellLook = {
    kind: style.motion,
    colors,
    markedSymbolOpacity: style.markedSymbolOpacity,
    gap: style.gap,
    tileRadius: style.tileRadius,
    tileBorder: style.tileBorder,
  };
  // The painter draws the toned fills and the scaling tiles' own; the outlined tiles have none.
  const toneColors = style.fill === 'tone' ? toneColorsOf(style.tones, palette.cells) : undefined;
  if (toneColors !== undefined) look.toneColors = toneColors;
  if (style.fill !== 'none') look.markedFill = style.markedFill;
  return look;
}

/**
 * The scene the painter starts a grid of `look` with: its `cells` (a square grid), the cells'
 * animation clock, and the symbols' largest size from the page's root font size (in CSS pixels).
 */
export function paintedCellScene(
  look: PaintedCellLook,
  cells: PaintedCell[],
  clock: Pick<PaintedCellScene, 'startedAt' | 'periods'>,
  rootFontSize: number,
): PaintedCellScene {
  return {
    kind: look.kind,
    columns: Math.round(Math.sqrt(cells.length)),
    gap: look.gap,
    fontSize: CellMetrics.headlineRem * rootFontSize,
    fontFamily: appFontFamily,
    colors: look.colors,
    markedSymbolOpacity: look.markedSymbolOpacity,
    tileRadius: look.tileRadius,
    tileBorder: look.tileBorder,
    toneColors: look.toneColors,
    markedFill: look.markedFill,
    cells,
    ...clock,
  };
}

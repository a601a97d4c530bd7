import { TableStyle } from '@/features/settings/domain/models/table-style';

/**
 * What every cell style shares, in CSS pixels where it is a length: the page's style sheet
 * (`SymbolGrid`, `GameSymbolGrid`) and the cell painter (`paintCells`) draw from these alone.
 */
export const CellMetrics = {
  /** The symbol's box lies this far inside the tile, on every side. */
  innerMargin: 8,
  /** The symbols' largest font size: the medium headline's, in rem. */
  headlineRem: 1.75,
  /** The symbol's line height, in em: the medium headline's 36 over its 28. */
  symbolLineHeight: 36 / 28,
  /** The pressed tint: the page's background at this opacity over the pressed tile. */
  pressTintOpacity: 0.45,
} as const;

/**
 * How a cell's look moves: `still`; `symbols`, the symbol swells and fades (`dynamicColoredAnimation`);
 * `tiles`, the whole tile shrinks and grows (`scallingAnimation`).
 */
export type CellMotion = 'still' | 'symbols' | 'tiles';

/** One cell style's look, from which both the page-drawn cells and the painted ones are derived. */
export interface CellStyle {
  motion: CellMotion;
  /** Space between neighbouring tiles (0: touching cells). */
  gap: number;
  /** The tile's corner radius. */
  tileRadius: number;
  /** The tile's outline width, in the surface's text colour (0: no outline). */
  tileBorder: number;
  /**
   * The tile's fill: none (the surface shows through), the cell's random tone (`tones`), or the
   * cells' black.
   */
  fill: 'none' | 'tone' | 'black';
  /** The tones a toned tile draws from: red or black, or the ten palette colours. */
  tones?: 'redBlack' | 'colored';
  /** The symbol's colour: the surface's text colour, or the symbol colour of filled tiles. */
  symbol: 'onSurface' | 'onTile';
  /** A found cell's symbol opacity (0–1). */
  markedSymbolOpacity: number;
  /** A found tile's share of its fill (0–1), edged in the outline colour where it is filled. */
  markedFill: number;
}

const filled = { gap: 2, tileRadius: 8, tileBorder: 0, symbol: 'onTile', markedSymbolOpacity: 0.5 } as const;

const cellStyles = new Map<TableStyle, CellStyle>([
  /** Square cells touching each other, outlined. */
  [TableStyle.classic, { motion: 'still', gap: 0, tileRadius: 0, tileBorder: 1, fill: 'none', symbol: 'onSurface', markedSymbolOpacity: 0.4, markedFill: 1 }],
  /** Rounded tiles, red or black. */
  [TableStyle.redBlackCells, { ...filled, motion: 'still', fill: 'tone', tones: 'redBlack', markedFill: 0.5 }],
  /** Outlined circles. */
  [TableStyle.roundCells, { motion: 'still', gap: 2, tileRadius: 80, tileBorder: 1, fill: 'none', symbol: 'onSurface', markedSymbolOpacity: 0.4, markedFill: 1 }],
  /** Rounded tiles in a random palette colour. */
  [TableStyle.coloredCells, { ...filled, motion: 'still', fill: 'tone', tones: 'colored', markedFill: 0.6 }],
  /** Coloured tiles whose symbol keeps swelling and fading out. */
  [TableStyle.dynamicColoredCells, { ...filled, motion: 'symbols', fill: 'tone', tones: 'colored', markedFill: 0.6 }],
  /** Black tiles that keep shrinking and growing back. */
  [TableStyle.scallingTiles, { ...filled, motion: 'tiles', fill: 'black', markedFill: 0.5 }],
]);

/** The look of `tableStyle`'s cells (the classic one for a style without its own). */
export function cellStyleOf(tableStyle: TableStyle): CellStyle {
  return cellStyles.get(tableStyle) ?? cellStyles.get(TableStyle.classic)!;
}

/**
 * The resolved colours of a style's tones (`CellStyle.tones`), by tone name ("red", "black",
 * "color-0" … "color-9"), in the theme's cell palette; none for a style without tones.
 */
export function toneColorsOf(tones: CellStyle['tones'], cells: { red: string; black: string; colored: readonly string[] }): Record<string, string> | undefined {
  if (tones === 'redBlack') return { red: cells.red, black: cells.black };
  if (tones === 'colored') return Object.fromEntries(cells.colored.map((color, index) => [`color-${index}`, color]));
  return undefined;
}

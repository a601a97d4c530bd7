import {
  animationValueAt,
  dynamicColoredPoints,
  scallingPoints,
  scallingTileScaleAt,
  swellingSymbolAt,
} from '@/features/pelorin/presentation/cells/cell-animations';
import type { PaintedCellScene, PaintedCellSize } from './painted-cells-message';
import { symbolWidth } from '@/features/pelorin/presentation/cells/symbol-width';
import { CellMetrics } from '@/features/pelorin/presentation/cells/cell-style';

const { innerMargin, symbolLineHeight, pressTintOpacity } = CellMetrics;

/** One cell's animation: v over a cycle of `duration` ms. */
export interface CellCurve {
  points: Array<[number, number]>;
  duration: number;
}

/** The curves of a scene's cells, from their periods (none for a still style). */
export function cellCurves(scene: Pick<PaintedCellScene, 'kind' | 'periods'>): CellCurve[] {
  if (scene.kind === 'still') return [];
  return scene.periods.map((period) =>
    scene.kind === 'symbols'
      ? { points: dynamicColoredPoints(period), duration: period }
      : { points: scallingPoints(period), duration: 2 * period },
  );
}

/**
 * The symbol's font size in a cell `cellSize` wide, as the grid's style sheet sizes it: the
 * headline's size, or less, so that the symbol's width (or its line height) fits the tile's inner box.
 */
export function symbolFontSize(value: string, cellSize: number, gap: number, headline: number): number {
  return Math.max(0, Math.min(headline, (cellSize - gap - 2 * innerMargin) / Math.max(symbolWidth(value), symbolLineHeight)));
}

/** The part of a 2D context the painter draws with (a canvas's or an offscreen canvas's). */
export type CellDrawing = Pick<
  OffscreenCanvasRenderingContext2D,
  | 'setTransform' | 'clearRect' | 'beginPath' | 'roundRect' | 'fill' | 'stroke' | 'fillText' | 'measureText'
  | 'fillStyle' | 'strokeStyle' | 'lineWidth' | 'globalAlpha' | 'font' | 'textAlign' | 'textBaseline'
>;

/** What stays the same between frames: fonts by size, and the baseline's offset from a line's middle. */
export class CellPaintCache {
  private readonly _fonts = new Map<string, { font: string; baseline: number }>();

  fontOf(drawing: CellDrawing, value: string, cellSize: number, scene: PaintedCellScene): { font: string; baseline: number } {
    const key = `${value}\u0000${cellSize}`;
    let entry = this._fonts.get(key);
    if (entry === undefined) {
      const size = symbolFontSize(value, cellSize, scene.gap, scene.fontSize);
      const font = `${size}px ${scene.fontFamily}`;
      drawing.font = font;
      const metrics = drawing.measureText(value);
      // A line box centres the font's ascent and descent: the baseline sits half their
      // difference below the middle.
      const ascent = metrics.fontBoundingBoxAscent ?? size * 0.935;
      const descent = metrics.fontBoundingBoxDescent ?? size * 0.25;
      entry = { font, baseline: (ascent - descent) / 2 };
      this._fonts.set(key, entry);
    }
    return entry;
  }

  /** Forgets the measures (the fonts finished loading). */
  clear(): void {
    this._fonts.clear();
  }
}

/** The 1-unit inner edge of a found tile `tile` units square with corners of `radius`, about the current origin. */
function strokeFoundEdge(drawing: CellDrawing, tile: number, radius: number, color: string): void {
  drawing.strokeStyle = color;
  drawing.lineWidth = 1;
  drawing.beginPath();
  drawing.roundRect(-tile / 2 + 0.5, -tile / 2 + 0.5, tile - 1, tile - 1, Math.max(0, radius - 0.5));
  drawing.stroke();
}

/**
 * Draws what the painter draws of every cell of `scene`, `elapsed` ms after the animations
 * started, into a canvas of `size`: the cell at (row, column) of a grid of square cells, scaled
 * about its tile's centre exactly as the page's keyframes would scale it.
 * - `still`: the symbol, at the marked opacity when marked;
 * - `symbols`: the symbol alone, scaled by 1 + 0.5v and faded to 1 − v (times the marked opacity);
 *   for both, a tile's random fill where the scene has tone colours (a found tile at its marked
 *   share, edged), and a pressed tile's tint under its symbol, inside the page's tile border;
 * - `tiles`: the whole tile (rounded square, marked edge, pressed tint, symbol) scaled by 1 − 0.3v,
 *   at `markedFill` when marked.
 */
export function paintCells(
  drawing: CellDrawing,
  scene: PaintedCellScene,
  curves: readonly CellCurve[],
  pressed: ReadonlySet<number>,
  size: PaintedCellSize,
  elapsed: number,
  cache: CellPaintCache,
): void {
  const { width, height, pixelRatio } = size;
  const { columns, gap, colors, kind } = scene;
  drawing.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
  drawing.clearRect(0, 0, width, height);
  if (columns <= 0 || width <= 0) return;
  const cellSize = width / columns;
  const tile = cellSize - gap;
  drawing.textAlign = 'center';
  drawing.textBaseline = 'alphabetic';
  let font = '';
  scene.cells.forEach((cell, index) => {
    const curve = curves[index];
    const v = curve === undefined ? 0 : animationValueAt(curve.points, curve.duration, elapsed);
    const dim = cell.marked ? (scene.markedFill ?? 1) : 1;
    const symbolDim = cell.marked ? scene.markedSymbolOpacity : 1;
    const swelling = kind === 'symbols' ? swellingSymbolAt(v) : null;
    const scale = swelling !== null ? swelling.scale : kind === 'tiles' ? scallingTileScaleAt(v) : 1;
    const symbolAlpha = swelling !== null ? swelling.opacity * symbolDim : symbolDim;
    const centreX = ((index % columns) + 0.5) * cellSize;
    const centreY = (Math.floor(index / columns) + 0.5) * cellSize;
    const fill = kind !== 'tiles' && cell.tone !== undefined ? scene.toneColors?.[cell.tone] : undefined;
    if (fill !== undefined && tile > 0) {
      // The tile's random fill, where the page leaves it to the painter: a found tile at its share
      // of the colour, edged.
      drawing.setTransform(pixelRatio, 0, 0, pixelRatio, pixelRatio * centreX, pixelRatio * centreY);
      drawing.globalAlpha = cell.marked ? (scene.markedFill ?? 1) : 1;
      drawing.fillStyle = fill;
      drawing.beginPath();
      drawing.roundRect(-tile / 2, -tile / 2, tile, tile, Math.min(tile / 2, scene.tileRadius));
      drawing.fill();
      drawing.globalAlpha = 1;
      if (cell.marked) strokeFoundEdge(drawing, tile, Math.min(tile / 2, scene.tileRadius), colors.markedEdge);
    }
    if (kind !== 'tiles' && tile > 0 && pressed.has(index)) {
      // The page's tile stays still under the canvas: the tint fills it inside its border, as the
      // page's own tint would, under the symbol.
      const inner = tile - 2 * scene.tileBorder;
      drawing.setTransform(pixelRatio, 0, 0, pixelRatio, pixelRatio * centreX, pixelRatio * centreY);
      drawing.globalAlpha = pressTintOpacity;
      drawing.fillStyle = colors.pressTint;
      drawing.beginPath();
      drawing.roundRect(-inner / 2, -inner / 2, inner, inner, Math.max(0, Math.min(inner / 2, scene.tileRadius - scene.tileBorder)));
      drawing.fill();
      drawing.globalAlpha = 1;
    }
    const unit = pixelRatio * scale;
    drawing.setTransform(unit, 0, 0, unit, pixelRatio * centreX, pixelRatio * centreY);
    if (kind === 'tiles' && tile > 0) {
      drawing.globalAlpha = dim;
      drawing.fillStyle = colors.tile;
      drawing.beginPath();
      drawing.roundRect(-tile / 2, -tile / 2, tile, tile, Math.min(tile / 2, scene.tileRadius));
      drawing.fill();
      drawing.globalAlpha = 1;
      if (pressed.has(index)) {
        drawing.globalAlpha = pressTintOpacity;
        drawing.fillStyle = colors.pressTint;
        drawing.fill();
        drawing.globalAlpha = 1;
      }
      if (cell.marked) strokeFoundEdge(drawing, tile, Math.min(tile / 2, scene.tileRadius), colors.markedEdge);
    }
    if (symbolAlpha <= 0.002 || cell.value === '') return;
    const symbol = cache.fontOf(drawing, cell.value, cellSize, scene);
    if (symbol.font !== font) {
      drawing.font = symbol.font;
      font = symbol.font;
    }
    drawing.globalAlpha = symbolAlpha;
    drawing.fillStyle = colors.symbol;
    drawing.fillText(cell.value, 0, symbol.baseline);
  });
  drawing.globalAlpha = 1;
}

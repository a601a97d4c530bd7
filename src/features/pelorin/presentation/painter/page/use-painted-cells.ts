import { useEffect, useState, type RefObject } from 'react';
import type { CellClock } from '@/features/pelorin/presentation/cells/cell-clock';
import type { TilePresses } from '@/features/pelorin/presentation/cells/tile-presses';
import type { GridCells } from '@/features/pelorin/presentation/grid/grid-cells';
import { GridPainter } from './grid-painter';
import type { PaintedCellLook } from './painted-cell-look';

export interface PaintedCellsOptions {
  gridRef: RefObject<HTMLElement | null>;
  /** A canvas after the grid's cells, covering the grid under them, that has never had a context. */
  canvasRef: RefObject<HTMLCanvasElement | null>;
  /** What the painter draws; null: the page draws everything. */
  look: PaintedCellLook | null;
  /** The grid's cells; a find sends the painter the ones it changed. */
  cells: GridCells;
  /** Whether found cells are drawn dimmed (a new canvas when it changes). */
  darken: boolean;
  /** The grid's pressed tiles, which the painter tints while it draws. */
  presses: TilePresses;
  /** The grid's animation clock, by which the painter runs the animated styles as the page does. */
  clock: CellClock;
  /** The index of the cell whose button is `tile`; −1 for none. */
  tileIndex: (tile: HTMLElement) => number;
}

/**
 * Attaches the grid's `GridPainter` to each canvas the grid gives it, and detaches it when the
 * canvas goes. Returns whether the painter draws the symbols now.
 */
export function usePaintedCells({ gridRef, canvasRef, look, cells, darken, presses, clock, tileIndex }: PaintedCellsOptions): boolean {
  const [painted, setPainted] = useState(false);
  const [painter] = useState(() => new GridPainter(presses, clock, setPainted));
  useEffect(() => {
    const grid = gridRef.current;
    const canvas = canvasRef.current;
    if (look === null || grid === null || canvas === null) return undefined;
    return painter.attach({ grid, canvas, look, cells, tileIndex });
    // One painting per canvas: the grid gives a new canvas (keyed by `paintedCanvasKey`) for a new
    // look, and a new size makes a new grid.
  }, [painter, gridRef, canvasRef, look, cells, darken, tileIndex]);
  return painted;
}

/** The key of the painter's canvas: a canvas is handed over once, so each look has its own. */
export function paintedCanvasKey(look: PaintedCellLook, darken: boolean): string {
  const { kind, colors, markedSymbolOpacity, gap } = look;
  return [kind, darken, colors.symbol, colors.tile, colors.markedEdge, colors.pressTint, markedSymbolOpacity, gap].join(' ');
}

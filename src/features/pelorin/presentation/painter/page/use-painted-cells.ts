import { useEffect, useRef, useState, type RefObject } from 'react';
import { appFontFamily } from '@/common/extensions/app-theme';
import { AppLogger } from '@/common/utils/app-logger';
import { randomAnimationPeriod } from '@/features/pelorin/presentation/cells/cell-animations';
import { CellPainter, type PaintedCellsHandle } from './cell-painter';
import type { PaintedCellLook } from './painted-cell-look';
import type { GridCell, GridCells } from '@/features/pelorin/presentation/grid/grid-cells';
import type { PaintedCell, PaintedCellKind, PaintedCellSize } from '@/features/pelorin/presentation/painter/shared/painted-cells-message';

/** The grid's class while the painter draws its cells' animated parts (`symbols` or `tiles`). */
export const paintedClass = (kind: PaintedCellKind) => `pelorin-painted-${kind}`;

/** The grid's class while the painter draws it, whatever the kind. */
export const PAINTED_CLASS = 'pelorin-painted';

/** The headline's font size in rem, the cells' largest symbol size. */
const HEADLINE_REM = 1.75;

function paintedCellOf({ value, marked, tone }: GridCell): PaintedCell {
  return tone === undefined ? { value, marked } : { value, marked, tone };
}

/** The grid's class while the painter draws its tiles' random fills too. */
export const PAINTED_FILLS_CLASS = 'pelorin-painted-fills';

/**
 * The period of each of the grid's `count` cells, as its own animation runs it (a cycle of the
 * scaling tiles is two periods), so that the painter goes on exactly where the page leaves off; a
 * random one for a cell without an animation.
 */
function cellPeriods(grid: HTMLElement, kind: PaintedCellKind, count: number): number[] {
  const periods = Array.from({ length: count }, () => randomAnimationPeriod());
  const slots = Array.from(grid.children);
  for (const animation of grid.getAnimations({ subtree: true })) {
    const effect = animation.effect;
    if (!(effect instanceof KeyframeEffect) || effect.target === null) continue;
    const index = slots.indexOf(effect.target.closest('.pelorin-slot') as Element);
    const duration = Number(effect.getTiming().duration);
    if (index >= 0 && index < count && duration > 0) periods[index] = kind === 'tiles' ? duration / 2 : duration;
  }
  return periods;
}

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
}

/**
 * Hands the grid's symbols, and the animated styles' moving parts, to the cell painter's worker,
 * for the life of the grid. The cells start drawn by the page, with their own animations; once
 * the worker's first frame, in step with them (the same start and periods), is on the screen
 * (`PaintedCellsCallbacks.onDrawn`: never before, in any engine, or a frame would show cells
 * without their symbols), the grid
 * takes `paintedClass(kind)`, which hides what the canvas now draws (the symbols leave the
 * layout: a find or a reshuffle lays out no symbol), and the page's animations are cancelled:
 * from then on a frame of the page restyles no animated element. The real buttons stay, named by
 * their symbol, for input, focus and assistive technology. Should the worker fail, the page draws
 * everything again. Returns whether the painter draws the symbols now.
 */
export function usePaintedCells({ gridRef, canvasRef, look, cells: gridCells, darken }: PaintedCellsOptions): boolean {
  const [painted, setPainted] = useState(false);
  // The grid's animations: their start and periods outlive a new canvas (a theme that changes mid-run).
  const clock = useRef<{ startedAt: number; periods: number[] } | null>(null);
  useEffect(() => {
    const grid = gridRef.current;
    const canvas = canvasRef.current;
    if (look === null || grid === null || canvas === null) return undefined;
    const { kind } = look;
    let disposed = false;
    let starting = false;
    let handle: PaintedCellsHandle | null = null;
    let size: PaintedCellSize | null = null;
    let paused: Array<{ animation: Animation; target: HTMLElement | null; willChange: string }> = [];

    // Before the painter starts, the cells it starts with are read when it starts.
    const stopFollowing = gridCells.onChange((changed) => {
      handle?.update(changed.map((index) => ({ index, ...paintedCellOf(gridCells.cell(index)) })));
    });

    const onDrawn = () => {
      if (disposed) return;
      grid.classList.add(PAINTED_CLASS, paintedClass(kind));
      if (look.toneColors !== undefined) grid.classList.add(PAINTED_FILLS_CLASS);
      setPainted(true);
      paused = grid.getAnimations({ subtree: true }).map((animation) => {
        const target = animation.effect instanceof KeyframeEffect && animation.effect.target instanceof HTMLElement ? animation.effect.target : null;
        const willChange = target?.style.willChange ?? '';
        animation.cancel();
        if (target !== null) target.style.willChange = '';
        return { animation, target, willChange };
      });
    };
    const onFailed = (message: string) => {
      AppLogger.logWarning(`The grid's cells are drawn by the page: ${message}`);
      handle = null;
      if (disposed) return;
      grid.classList.remove(PAINTED_CLASS, PAINTED_FILLS_CLASS, paintedClass(kind));
      setPainted(false);
      // Whatever the worker drew last would stay on the canvas.
      canvas.hidden = true;
      for (const { animation, target, willChange } of paused) {
        if (target !== null) target.style.willChange = willChange;
        animation.play();
      }
      paused = [];
    };

    const begin = async () => {
      starting = true;
      // The cells' animations start together, in the frame after they were made: the painter
      // counts from that same instant.
      if (clock.current === null) {
        const first = grid.getAnimations({ subtree: true })[0];
        let startTime: number | null = null;
        if (first !== undefined) {
          await first.ready.catch(() => undefined);
          startTime = typeof first.startTime === 'number' ? first.startTime : null;
        }
        clock.current ??= {
          startedAt: performance.timeOrigin + (startTime ?? performance.now()),
          periods: cellPeriods(grid, kind, gridCells.length),
        };
      }
      if (disposed || size === null) return;
      const rootFontSize = parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
      handle = CellPainter.start(
        canvas,
        {
          kind,
          columns: Math.round(Math.sqrt(gridCells.length)),
          gap: look.gap,
          fontSize: HEADLINE_REM * rootFontSize,
          fontFamily: appFontFamily,
          colors: look.colors,
          markedSymbolOpacity: look.markedSymbolOpacity,
          tileRadius: look.tileRadius,
          tileBorder: look.tileBorder,
          toneColors: look.toneColors,
          markedFill: look.markedFill,
          cells: gridCells.cells.map(paintedCellOf),
          ...clock.current,
        },
        size,
        { onDrawn, onFailed },
      );
    };

    // The canvas's size comes with the first layout: no layout is read.
    const resizeObserver = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1].contentRect;
      size = { width: box.width, height: box.height, pixelRatio: window.devicePixelRatio || 1 };
      if (handle !== null) handle.resize(size);
      else if (!starting) void begin();
    });
    resizeObserver.observe(canvas);

    // The painter draws the pressed tint: a painted grid's cells mark their presses with an
    // attribute no style rule reads (`data-painted-pressed`).
    const pressObserver = new MutationObserver((records) => {
      for (const record of records) {
        const tile = record.target as HTMLElement;
        const index = Array.prototype.indexOf.call(grid.children, tile.closest('.pelorin-slot'));
        if (index >= 0) handle?.press(index, tile.hasAttribute('data-painted-pressed'));
      }
    });
    pressObserver.observe(grid, { subtree: true, attributes: true, attributeFilter: ['data-painted-pressed'] });

    return () => {
      disposed = true;
      handle?.stop();
      stopFollowing();
      resizeObserver.disconnect();
      pressObserver.disconnect();
      grid.classList.remove(PAINTED_CLASS, PAINTED_FILLS_CLASS, paintedClass(kind));
      setPainted(false);
    };
    // One painting per canvas: the grid gives a new canvas (keyed by `paintedCanvasKey`) for a new
    // look, and a new size makes a new grid.
  }, [gridRef, canvasRef, look, gridCells, darken]);
  return painted;
}

/** The key of the painter's canvas: a canvas is handed over once, so each look has its own. */
export function paintedCanvasKey(look: PaintedCellLook, darken: boolean): string {
  const { kind, colors, markedSymbolOpacity, gap } = look;
  return [kind, darken, colors.symbol, colors.tile, colors.markedEdge, colors.pressTint, markedSymbolOpacity, gap].join(' ');
}

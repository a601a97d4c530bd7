import { AppLogger } from '@/common/utils/app-logger';
import type { CellClock } from '@/features/pelorin/presentation/cells/cell-clock';
import type { TilePresses } from '@/features/pelorin/presentation/cells/tile-presses';
import type { GridCell, GridCells } from '@/features/pelorin/presentation/grid/grid-cells';
import type { PaintedCell, PaintedCellKind, PaintedCellSize } from '@/features/pelorin/presentation/painter/shared/painted-cells-message';
import { CellPainter, type PaintedCellsHandle } from './cell-painter';
import { observeCanvasBox } from './observe-canvas-box';
import { paintedCellScene, type PaintedCellLook } from './painted-cell-look';

/** The grid's class while the painter draws it, whatever the kind. */
const PAINTED_CLASS = 'pelorin-painted';

/** The grid's class while the painter draws its cells' animated parts (`symbols` or `tiles`). */
const paintedClass = (kind: PaintedCellKind) => `pelorin-painted-${kind}`;

/** The grid's class while the painter draws its tiles' random fills too. */
const PAINTED_FILLS_CLASS = 'pelorin-painted-fills';

/** The grid a painter draws: its element, the canvas under its cells, the look and the cells. */
export interface PaintedGrid {
  grid: HTMLElement;
  /** A canvas after the grid's cells, covering the grid under them, that has never had a context. */
  canvas: HTMLCanvasElement;
  look: PaintedCellLook;
  cells: GridCells;
  /** The index of the cell whose button is `tile`; −1 for none. */
  tileIndex: (tile: HTMLElement) => number;
}

function paintedCellOf({ value, marked, tone }: GridCell): PaintedCell {
  return tone === undefined ? { value, marked } : { value, marked, tone };
}

/**
 * The page's side of the painting of one grid, for the life of the grid. `attach` hands a canvas
 * over to the cell painter's worker; the cells start drawn by the page, with their own
 * animations. Once the worker's first frame, in step with them (the same start and periods), is
 * on the screen (`PaintedCellsCallbacks.onDrawn`: never before, in any engine, or a frame would
 * show cells without their symbols), the grid takes `paintedClass(kind)`, which hides what the
 * canvas now draws (the symbols leave the layout: a find or a reshuffle lays out no symbol), the
 * page's animations are cancelled (from then on a frame of the page restyles no animated
 * element), and the grid's presses are tinted by the painter (`TilePresses.tint`). The real
 * buttons stay, named by their symbol, for input, focus and assistive technology. Should the
 * worker fail, the page draws everything again.
 *
 * The painter runs by the grid's `CellClock`, as the page's animations do, and the clock outlives
 * a canvas: a new canvas (a theme that changes mid-run) goes on where the last one left off.
 */
export class GridPainter {
  private _painted = false;

  /** `onPainted` hears whether the painter draws the grid's symbols, as that changes. */
  constructor(
    private readonly _presses: TilePresses,
    private readonly _clock: CellClock,
    private readonly _onPainted: (painted: boolean) => void,
  ) {}

  /** Paints `target` from its canvas's first layout on; returns the way to stop (the canvas is then spent). */
  attach(target: PaintedGrid): () => void {
    const { grid, canvas, look, cells, tileIndex } = target;
    const { kind } = look;
    let detached = false;
    let handle: PaintedCellsHandle | null = null;
    let paused: Array<{ animation: Animation; target: HTMLElement | null; willChange: string }> = [];
    const tint = (tile: HTMLElement, pressed: boolean) => {
      const index = tileIndex(tile);
      if (index >= 0) handle?.press(index, pressed);
    };

    const showPainted = (shown: boolean) => {
      if (shown) {
        grid.classList.add(PAINTED_CLASS, paintedClass(kind));
        if (look.toneColors !== undefined) grid.classList.add(PAINTED_FILLS_CLASS);
      } else {
        grid.classList.remove(PAINTED_CLASS, PAINTED_FILLS_CLASS, paintedClass(kind));
      }
      this._presses.tint = shown ? tint : null;
      if (this._painted !== shown) {
        this._painted = shown;
        this._onPainted(shown);
      }
    };

    const onDrawn = () => {
      if (detached) return;
      showPainted(true);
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
      if (detached) return;
      showPainted(false);
      // Whatever the worker drew last would stay on the canvas.
      canvas.hidden = true;
      for (const { animation, target, willChange } of paused) {
        if (target !== null) target.style.willChange = willChange;
        animation.play();
      }
      paused = [];
    };

    const begin = (size: PaintedCellSize) => {
      const clock = this._clock.reading(cells.length);
      const rootFontSize = parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
      handle = CellPainter.start(canvas, paintedCellScene(look, cells.cells.map(paintedCellOf), clock, rootFontSize), size, { onDrawn, onFailed });
    };

    // Before the painter starts, the cells it starts with are read when it starts.
    const stopFollowing = cells.onChange((changed) => {
      handle?.update(changed.map((index) => ({ index, ...paintedCellOf(cells.cell(index)) })));
    });
    let started = false;
    const stopObserving = observeCanvasBox(canvas, (size) => {
      if (started) handle?.resize(size);
      else {
        started = true;
        begin(size);
      }
    });

    return () => {
      detached = true;
      handle?.stop();
      stopFollowing();
      stopObserving();
      showPainted(false);
    };
  }
}

import type {
  PaintedCellChange,
  PaintedCellScene,
  PaintedCellSize,
  PaintedDigitsScene,
  PaintedDigitsSize,
  PainterReply,
  PainterRequest,
} from '@/features/pelorin/presentation/painter/shared/painted-cells-message';

/** The page's end of one canvas the painter draws. */
export interface PaintedCellsHandle {
  /** These cells' symbols or marks changed. */
  update(changes: PaintedCellChange[]): void;
  press(index: number, pressed: boolean): void;
  resize(size: PaintedCellSize): void;
  /** The canvas is going: the worker lets it go and stays for the next one. */
  stop(): void;
}

/** The page's end of the counter's canvas. */
export interface PaintedDigitsHandle {
  resize(size: PaintedDigitsSize): void;
  stop(): void;
}

export interface PaintedCellsCallbacks {
  /**
   * The first frame is on the screen: the worker has drawn it, its next frame has begun, and a
   * frame of the page has been drawn since. Called at the start of a frame of the page, so that
   * what the page stops drawing leaves in that frame, never before the canvas shows it.
   */
  onDrawn(): void;
  /** The worker cannot draw (it failed to start, or threw); the page draws the cells itself again. */
  onFailed(message: string): void;
}

/**
 * The page's side of the cell painter's worker: one worker for the page's life, started with the
 * first run, drawing one grid's canvas and one counter's canvas at a time. Each canvas it is given
 * is a new generation; messages of an older generation are dropped on both sides.
 */
export class CellPainter {
  private static _worker: Worker | null = null;
  private static _generations = 0;
  private static readonly _live = new Map<number, PaintedCellsCallbacks>();

  /** The browser can hand a canvas to a worker (OffscreenCanvas and its transfer, module workers). */
  static isSupported(): boolean {
    return (
      typeof Worker === 'function' &&
      typeof OffscreenCanvas === 'function' &&
      typeof HTMLCanvasElement === 'function' &&
      typeof HTMLCanvasElement.prototype.transferControlToOffscreen === 'function'
    );
  }

  /**
   * Hands `canvas` (which must never have had a context) to the worker, which draws `scene` into
   * it at `size` from its next frame on.
   */
  static start(canvas: HTMLCanvasElement, scene: PaintedCellScene, size: PaintedCellSize, callbacks: PaintedCellsCallbacks): PaintedCellsHandle {
    const handed = CellPainter._hand(canvas, callbacks, (generation, offscreen) => ({ kind: 'start', generation, canvas: offscreen, scene, ...size }));
    if (handed === null) return { update() {}, press() {}, resize() {}, stop() {} };
    const { generation, post, stop } = handed;
    return {
      update: (changes) => post({ kind: 'cells', generation, changes }),
      press: (index, pressed) => post({ kind: 'press', generation, index, pressed }),
      resize: (next) => post({ kind: 'resize', generation, ...next }),
      stop: () => stop({ kind: 'stop', generation }),
    };
  }

  /** Hands `canvas` (which must never have had a context) to the worker, which draws the running counter of `scene` into it. */
  static startDigits(canvas: HTMLCanvasElement, scene: PaintedDigitsScene, size: PaintedDigitsSize, callbacks: PaintedCellsCallbacks): PaintedDigitsHandle {
    const handed = CellPainter._hand(canvas, callbacks, (generation, offscreen) => ({ kind: 'digits-start', generation, canvas: offscreen, scene, ...size }));
    if (handed === null) return { resize() {}, stop() {} };
    const { generation, post, stop } = handed;
    return {
      resize: (next) => post({ kind: 'digits-resize', generation, ...next }),
      stop: () => stop({ kind: 'digits-stop', generation }),
    };
  }

  /**
   * Transfers `canvas` to the worker under a new generation with the request `startRequest` makes;
   * null (and `onFailed` soon after) when the canvas cannot be transferred.
   */
  private static _hand(
    canvas: HTMLCanvasElement,
    callbacks: PaintedCellsCallbacks,
    startRequest: (generation: number, offscreen: OffscreenCanvas) => PainterRequest,
  ): { generation: number; post: (request: PainterRequest) => void; stop: (request: PainterRequest) => void } | null {
    const generation = ++CellPainter._generations;
    let stopped = false;
    const post = (request: PainterRequest, transfer: Transferable[] = []) => {
      if (stopped) return;
      try {
        CellPainter._workerOrStart().postMessage(request, transfer);
      } catch (error) {
        stopped = true;
        CellPainter._live.delete(generation);
        callbacks.onFailed(String(error));
      }
    };
    CellPainter._live.set(generation, callbacks);
    let offscreen: OffscreenCanvas;
    try {
      offscreen = canvas.transferControlToOffscreen();
    } catch (error) {
      CellPainter._live.delete(generation);
      queueMicrotask(() => callbacks.onFailed(String(error)));
      return null;
    }
    post(startRequest(generation, offscreen), [offscreen]);
    return {
      generation,
      post,
      stop: (request) => {
        post(request);
        stopped = true;
        CellPainter._live.delete(generation);
      },
    };
  }

  private static _workerOrStart(): Worker {
    if (CellPainter._worker !== null) return CellPainter._worker;
    const worker = new Worker(new URL('../worker/cell-painter-worker.ts', import.meta.url), { type: 'module', name: 'cell-painter' });
    worker.addEventListener('message', ({ data }: MessageEvent<PainterReply>) => {
      const callbacks = CellPainter._live.get(data.generation);
      if (callbacks === undefined) return;
      if (data.kind === 'drawn') {
        // The worker's frame is committed: it is on the screen once a frame of the page has been
        // drawn since, so the page hides its own drawing only in the frame after that one.
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            if (CellPainter._live.get(data.generation) === callbacks) callbacks.onDrawn();
          }),
        );
      } else {
        CellPainter._live.delete(data.generation);
        callbacks.onFailed(data.message);
      }
    });
    // A worker that cannot load or throws outside a message fails every canvas it holds; the next
    // canvas starts a new one.
    worker.addEventListener('error', (event) => {
      event.preventDefault();
      if (CellPainter._worker === worker) CellPainter._worker = null;
      worker.terminate();
      const live = [...CellPainter._live.values()];
      CellPainter._live.clear();
      for (const callbacks of live) callbacks.onFailed(event.message || 'The cell painter failed to start');
    });
    CellPainter._worker = worker;
    return worker;
  }
}

// The cell painter's worker: draws the symbols of the game's grid, and the animated styles' moving
// cells, into the canvas the page hands over, in frames of its own: the page's main thread lays
// out no symbol and runs no cell animation. A still grid is drawn again only when it changes.
// It also draws the run's rolling counter into a canvas of its own, redrawn while a digit rolls.
import rubikLatin400 from '@fontsource/rubik/files/rubik-latin-400-normal.woff2?url';
import { CellPaintCache, cellCurves, paintCells, type CellCurve } from '@/features/pelorin/presentation/painter/shared/paint-cells';
import { paintRunningDigits } from '@/features/pelorin/presentation/painter/shared/paint-running-digits';
import { runningDigitLines } from '@/features/pelorin/presentation/counter/running-digit-lines';
import type { PaintedCellScene, PaintedCellSize, PaintedDigitsScene, PaintedDigitsSize, PainterReply, PainterRequest } from '@/features/pelorin/presentation/painter/shared/painted-cells-message';

interface PainterScope {
  postMessage(message: PainterReply): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<PainterRequest>) => void): void;
  requestAnimationFrame(callback: (time: number) => void): number;
  cancelAnimationFrame(handle: number): void;
  fonts?: FontFaceSet;
  performance: Performance;
}

const scope = globalThis as unknown as PainterScope;

/** The symbols are digits and Latin letters: Rubik's Latin subset at weight 400 is all they need. */
const LATIN_RANGE =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';

let fontsLoaded: Promise<void> | null = null;

/** Loads the symbols' font into the worker once; a font that fails to load leaves the fallback fonts. */
function loadFonts(): Promise<void> {
  fontsLoaded ??= (async () => {
    if (scope.fonts === undefined || typeof FontFace !== 'function') return;
    const face = new FontFace('Rubik', `url(${JSON.stringify(rubikLatin400)}) format("woff2")`, {
      weight: '400',
      style: 'normal',
      unicodeRange: LATIN_RANGE,
    });
    scope.fonts.add(face);
    try {
      await face.load();
    } catch {
      // The fallback fonts draw the same symbols; the page logs nothing for a font.
    }
  })();
  return fontsLoaded;
}

interface Painting {
  generation: number;
  canvas: OffscreenCanvas;
  drawing: OffscreenCanvasRenderingContext2D;
  scene: PaintedCellScene;
  curves: CellCurve[];
  pressed: Set<number>;
  size: PaintedCellSize;
  cache: CellPaintCache;
  frame: number | null;
  /** The fonts are loaded: frames may be drawn. */
  ready: boolean;
  reported: boolean;
}

let painting: Painting | null = null;

function fail(generation: number, error: unknown): void {
  if (painting?.generation === generation) stop();
  scope.postMessage({ kind: 'failed', generation, message: String(error) });
}

function stop(): void {
  if (painting?.frame != null) scope.cancelAnimationFrame(painting.frame);
  painting = null;
}

/** A canvas's pixels for a box of `size` CSS pixels. */
function sizeBacking(canvas: OffscreenCanvas, size: PaintedCellSize): void {
  canvas.width = Math.max(1, Math.round(size.width * size.pixelRatio));
  canvas.height = Math.max(1, Math.round(size.height * size.pixelRatio));
}

function sizeCanvas(target: Painting, size: PaintedCellSize): void {
  target.size = size;
  sizeBacking(target.canvas, size);
}

function draw(time: number): void {
  const current = painting;
  if (current === null) return;
  current.frame = null;
  try {
    const elapsed = scope.performance.timeOrigin + time - current.scene.startedAt;
    paintCells(current.drawing, current.scene, current.curves, current.pressed, current.size, elapsed, current.cache);
  } catch (error) {
    fail(current.generation, error);
    return;
  }
  if (!current.reported) {
    current.reported = true;
    reportShown(current.generation, () => painting === current);
  }
  if (current.scene.kind !== 'still') current.frame = scope.requestAnimationFrame(draw);
}

/**
 * Tells the page that the first drawing of `generation` is on its way to the screen: from the
 * next frame of the worker, which begins only once the frame it was drawn in has been committed
 * to the page's canvas. The page still waits for a frame of its own before it hides its symbols
 * (`CellPainter`): a frame committed by the worker reaches the screen with the page's next frame
 * at the earliest, and in some engines (WebKit) a good while after the worker's frame.
 */
function reportShown(generation: number, live: () => boolean): void {
  scope.requestAnimationFrame(() => {
    if (live()) scope.postMessage({ kind: 'drawn', generation });
  });
}

/** Draws `target` in the next frame (a still grid that changed; an animated one draws every frame). */
function redraw(target: Painting): void {
  if (target.ready) target.frame ??= scope.requestAnimationFrame(draw);
}

async function start(request: Extract<PainterRequest, { kind: 'start' }>): Promise<void> {
  stop();
  const drawing = request.canvas.getContext('2d');
  if (drawing === null) throw new Error('No 2D context for the cells');
  const { width, height, pixelRatio } = request;
  const next: Painting = {
    generation: request.generation,
    canvas: request.canvas,
    drawing,
    scene: request.scene,
    curves: cellCurves(request.scene),
    pressed: new Set(),
    size: { width, height, pixelRatio },
    cache: new CellPaintCache(),
    frame: null,
    ready: false,
    reported: false,
  };
  painting = next;
  sizeCanvas(next, next.size);
  await loadFonts();
  if (painting !== next) return;
  next.ready = true;
  redraw(next);
}

interface DigitsPainting {
  generation: number;
  canvas: OffscreenCanvas;
  drawing: OffscreenCanvasRenderingContext2D;
  scene: PaintedDigitsScene;
  size: PaintedDigitsSize;
  frame: number | null;
  /** The lines last drawn, as text: a frame that would draw the same draws nothing. */
  drawn: string;
  reported: boolean;
}

let digits: DigitsPainting | null = null;

function stopDigits(): void {
  if (digits?.frame != null) scope.cancelAnimationFrame(digits.frame);
  digits = null;
}

function sizeDigits(target: DigitsPainting, size: PaintedDigitsSize): void {
  target.size = size;
  sizeBacking(target.canvas, size);
  target.drawn = '';
}

/** Every frame while the counter runs; it draws when a place has moved since the last drawing. */
function drawDigits(time: number): void {
  const current = digits;
  if (current === null) return;
  current.frame = null;
  try {
    const clock = current.scene.clock + scope.performance.timeOrigin + time - current.scene.at;
    const lines = runningDigitLines(clock, current.scene.rollMillis);
    const key = lines.join(' ');
    if (key !== current.drawn) {
      paintRunningDigits(current.drawing, current.scene, current.size, lines);
      current.drawn = key;
    }
  } catch (error) {
    stopDigits();
    scope.postMessage({ kind: 'failed', generation: current.generation, message: String(error) });
    return;
  }
  if (!current.reported) {
    current.reported = true;
    reportShown(current.generation, () => digits === current);
  }
  current.frame = scope.requestAnimationFrame(drawDigits);
}

async function startDigits(request: Extract<PainterRequest, { kind: 'digits-start' }>): Promise<void> {
  stopDigits();
  const drawing = request.canvas.getContext('2d');
  if (drawing === null) throw new Error('No 2D context for the counter');
  const { width, height, pixelRatio, places } = request;
  const next: DigitsPainting = {
    generation: request.generation,
    canvas: request.canvas,
    drawing,
    scene: request.scene,
    size: { width, height, pixelRatio, places },
    frame: null,
    drawn: '',
    reported: false,
  };
  digits = next;
  sizeDigits(next, next.size);
  await loadFonts();
  if (digits !== next) return;
  next.frame = scope.requestAnimationFrame(drawDigits);
}

function onDigitsRequest(request: Exclude<Extract<PainterRequest, { kind: `digits-${string}` }>, { kind: 'digits-start' }>): void {
  const current = digits;
  if (current === null || current.generation !== request.generation) return;
  if (request.kind === 'digits-stop') {
    stopDigits();
    return;
  }
  sizeDigits(current, { width: request.width, height: request.height, pixelRatio: request.pixelRatio, places: request.places });
  // Cleared by its new size, a running counter is drawn again at once, not in its next frame.
  if (current.frame !== null) {
    scope.cancelAnimationFrame(current.frame);
    drawDigits(scope.performance.now());
  }
}

scope.addEventListener('message', ({ data: request }) => {
  if (request.kind === 'digits-start') {
    startDigits(request).catch((error: unknown) => {
      if (digits?.generation === request.generation) stopDigits();
      scope.postMessage({ kind: 'failed', generation: request.generation, message: String(error) });
    });
    return;
  }
  if (request.kind === 'digits-resize' || request.kind === 'digits-stop') {
    onDigitsRequest(request);
    return;
  }
  if (request.kind === 'start') {
    start(request).catch((error: unknown) => fail(request.generation, error));
    return;
  }
  const current = painting;
  if (current === null || current.generation !== request.generation) return;
  switch (request.kind) {
    case 'resize':
      sizeCanvas(current, { width: request.width, height: request.height, pixelRatio: request.pixelRatio });
      current.cache.clear();
      // A canvas given a new size is cleared, and would reach the screen so at the end of this
      // task: it is drawn again at once.
      if (current.ready) {
        if (current.frame !== null) scope.cancelAnimationFrame(current.frame);
        draw(scope.performance.now());
      }
      return;
    case 'cells':
      for (const { index, ...cell } of request.changes) current.scene.cells[index] = cell;
      break;
    case 'press':
      if (request.pressed) current.pressed.add(request.index);
      else current.pressed.delete(request.index);
      break;
    case 'stop':
      stop();
      return;
  }
  redraw(current);
});

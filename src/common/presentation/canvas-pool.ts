/**
 * Canvas elements kept between the maps that draw into them. Creating a canvas, its 2D context
 * and its backing store costs more than drawing a small map into one that exists: a map that
 * mounts takes a canvas from here and gives it back when it unmounts, so that a sheet opened
 * after a run draws into a canvas that is ready. A canvas keeps its context and its size while
 * it waits.
 */
export class CanvasPool {
  private readonly _free: HTMLCanvasElement[] = [];

  /** `maxFree`: how many canvases wait at most; one given back beyond that is dropped. */
  constructor(private readonly maxFree = 4) {}

  /** A free canvas, or a new one when none waits. */
  take(): HTMLCanvasElement {
    return this._free.pop() ?? document.createElement('canvas');
  }

  /** Detaches `canvas` from the page and keeps it for the next `take`. */
  give(canvas: HTMLCanvasElement): void {
    canvas.remove();
    if (this._free.length < this.maxFree && !this._free.includes(canvas)) this._free.push(canvas);
  }

  /**
   * Makes one canvas ready ahead of its first use: its 2D context and a backing store of
   * `width` × `height` device pixels, touched once so that the browser allocates it.
   */
  warm(width: number, height: number): void {
    if (this._free.length > 0 || typeof document === 'undefined') return;
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    canvas.getContext('2d')?.clearRect(0, 0, 1, 1);
    this._free.push(canvas);
  }

  /** How many canvases wait (for tests). */
  get freeCount(): number {
    return this._free.length;
  }
}

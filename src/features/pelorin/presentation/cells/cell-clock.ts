import { randomAnimationPeriod } from './cell-animations';

/**
 * The clock of one grid's cell animations: every cell's animation starts at the same instant of
 * the document's timeline (the frame of the first one) and runs at its cell's own period, drawn
 * once per cell. The page's animations and the cell painter both run by it, so the painter goes
 * on exactly where the page leaves off.
 */
export class CellClock {
  private readonly _periods: number[] = [];
  private _startTime: number | null = null;

  constructor(private readonly _random: () => number = Math.random) {}

  /** Cell `index`'s period (ms), drawn at its first use and kept for the grid's life. */
  periodOf(index: number): number {
    return (this._periods[index] ??= randomAnimationPeriod(this._random));
  }

  /** The document timeline's time the grid's animations start at (ms): the frame of the first one. */
  startTime(): number {
    if (this._startTime === null) {
      const now = typeof document === 'undefined' ? null : document.timeline?.currentTime;
      this._startTime = typeof now === 'number' ? now : performance.now();
    }
    return this._startTime;
  }

  /** The clock as the painter takes it: the start (ms since the Unix epoch) and the periods of `count` cells. */
  reading(count: number): { startedAt: number; periods: number[] } {
    return {
      startedAt: performance.timeOrigin + this.startTime(),
      periods: Array.from({ length: count }, (_, index) => this.periodOf(index)),
    };
  }
}

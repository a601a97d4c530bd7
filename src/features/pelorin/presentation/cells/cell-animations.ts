/**
 * The two continuous cell animations as looping keyframe animations.
 *
 * Both animate a value v at the full range per `RUN_MS`, linearly, and every period P of the cell
 * restart (dynamic colours: v back to 0) or turn round (scaling tiles: towards 0 when v > 0.5,
 * towards 1 otherwise). That motion repeats exactly, so instead of a timer per cell restarting
 * the animation, each cell runs one endless animation whose keyframes trace one cycle: the
 * browser's compositor plays it without any script work per period or per frame.
 */
export const RUN_MS = 1500;

/** One keyframe for `Element.animate`: an offset and the animated properties' values. */
export interface CellKeyframe {
  offset: number;
  [property: string]: string | number;
}

export interface CellAnimation {
  keyframes: CellKeyframe[];
  /** Length of one cycle in milliseconds. */
  duration: number;
}

/** The period of one cell: 1300 ms plus a uniform random integer from 0 to 399 ms. */
export function randomAnimationPeriod(random: () => number = Math.random): number {
  return 1300 + Math.min(399, Math.floor(random() * 400));
}

/** v over one cycle of the dynamic-colour animation, as [offset, v] points. */
export function dynamicColoredPoints(period: number): Array<[number, number]> {
  if (period <= RUN_MS) return [[0, 0], [1, period / RUN_MS]];
  return [[0, 0], [RUN_MS / period, 1], [1, 1]];
}

/** v over one cycle (two periods) of the scaling-tile animation, as [offset, v] points. */
export function scallingPoints(period: number): Array<[number, number]> {
  if (period < RUN_MS) return [[0, 0], [0.5, period / RUN_MS], [1, 0]];
  const cycle = 2 * period;
  return [[0, 0], [RUN_MS / cycle, 1], [0.5, 1], [(period + RUN_MS) / cycle, 0], [1, 0]];
}

/** The dynamic colours' symbol at v: swollen to 1 + v/2 of its size, faded to 1 − v. */
export function swellingSymbolAt(v: number): { scale: number; opacity: number } {
  return { scale: 1 + 0.5 * v, opacity: 1 - v };
}

/** The scaling tile's size at v: 1 − 0.3v of its own. */
export function scallingTileScaleAt(v: number): number {
  return 1 - 0.3 * v;
}

/** The symbol swells to one and a half times its size while fading out; restarts every period. */
export function dynamicColoredAnimation(period: number): CellAnimation {
  return {
    duration: period,
    keyframes: dynamicColoredPoints(period).map(([offset, v]) => {
      const { scale, opacity } = swellingSymbolAt(v);
      return { offset, transform: `scale(${scale})`, opacity };
    }),
  };
}

/** The whole tile shrinks to 70% and grows back, turning round every period. */
export function scallingAnimation(period: number): CellAnimation {
  return {
    duration: 2 * period,
    keyframes: scallingPoints(period).map(([offset, v]) => ({ offset, transform: `scale(${scallingTileScaleAt(v)})` })),
  };
}

/**
 * v at `elapsed` ms into an endless animation of `duration` ms per cycle whose v follows `points`
 * (as returned by `dynamicColoredPoints` and `scallingPoints`), linear between them: the value the
 * keyframes above give at that instant.
 */
export function animationValueAt(points: ReadonlyArray<readonly [number, number]>, duration: number, elapsed: number): number {
  const offset = elapsed <= 0 ? 0 : (elapsed % duration) / duration;
  for (let index = 1; index < points.length; index += 1) {
    const [endOffset, endValue] = points[index];
    if (offset <= endOffset) {
      const [startOffset, startValue] = points[index - 1];
      const span = endOffset - startOffset;
      return span <= 0 ? endValue : startValue + ((offset - startOffset) / span) * (endValue - startValue);
    }
  }
  return points[points.length - 1][1];
}

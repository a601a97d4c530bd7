import type { AppLocalizations } from '@/l10n/app-localizations';

/** Diagram series: run position → completion time in ms. */
export type DiagramPoints = ReadonlyMap<number, number>;

/** Only the completion times of the runs are read. */
export interface DiagramRun {
  readonly completionTime: number;
}

type SideUnitTexts = Pick<AppLocalizations, 'statisticsMinutesShort' | 'statisticsSecondsShort'>;

/** Remainder with a non-negative result. */
function positiveMod(value: number, divisor: number): number {
  const r = value % divisor;
  return r < 0 ? r + divisor : r;
}

/** 1.2 × the worst time, exact for whole milliseconds (12 × t is exact, one rounding in ÷ 10). */
function scaledWorst(worstMs: number): number {
  return (worstMs * 12) / 10;
}

/** Relative tolerance under which two axis values count as the same. */
const epsilon = 1e-9;

/**
 * Axis ranges, grid intervals and label texts of the completion-time diagram. Everything is
 * computed from the diagram's two inputs: the points and the runs they were made from.
 */
export const CompletionTimeDiagramAxes = {
  /** The slowest run; 0 without points. Points of averaged runs are never above it. */
  findWorstCompletionTimeMs(points: DiagramPoints, runs: readonly DiagramRun[]): number {
    if (points.size === 0) return 0;
    // Without runs (never the case on screen) the points alone decide.
    let worst = runs.length > 0 ? runs[0].completionTime : Math.max(...points.values());
    for (const run of runs) if (run.completionTime > worst) worst = run.completionTime;
    return worst;
  },

  /** Top of the vertical axis: the next multiple of 100 strictly above 1.2 × the worst time. */
  computeMaxY(worstMs: number): number {
    const x = scaledWorst(worstMs);
    // The sum is a multiple of 100; rounding drops the floating-point noise of the remainder.
    return Math.round(x + (100 - positiveMod(x, 100)));
  },

  /**
   * Spacing of the horizontal grid lines and the left labels: a quarter of the next multiple of
   * 100 (below 1000) or of 1000 strictly above 1.2 × the worst time.
   */
  computeHorizontalInterval(worstMs: number): number {
    const x = scaledWorst(worstMs);
    const step = x < 1000 ? 100 : 1000;
    return Math.round(x + (step - positiveMod(x, step))) / 4;
  },

  /** Spacing of the vertical grid lines and bottom labels, in run positions: about seven labels. */
  computeVerticalInterval(runCount: number): number {
    const n = runCount > 0 ? runCount : 1;
    const q = Math.trunc(n / 7);
    return q === 0 ? 1 : q;
  },

  /**
   * Tick positions of an axis from 0 to `max`: 0, every multiple of `interval` within the axis and
   * the maximum when it is not itself such a multiple.
   */
  ticks(max: number, interval: number): number[] {
    const values = [0];
    if (!(interval > 0) || !(max > 0)) return max > 0 ? [0, max] : values;
    const tolerance = interval * epsilon;
    for (let k = 1; k * interval <= max + tolerance; k++) values.push(k * interval);
    const last = values.length - 1;
    if (Math.abs(values[last] - max) <= tolerance) values[last] = max;
    else values.push(max);
    return values;
  },

  /** Whether the label at `value` is left out: the axis maximum when less than half an interval past a multiple. */
  isLabelHidden(value: number, max: number, interval: number): boolean {
    if (value !== max) return false;
    const share = positiveMod(value, interval) / interval;
    return share > epsilon && share < 0.5;
  },

  /**
   * A duration as a left-axis label. From one minute on, minutes with tenths of a minute rounded
   * with carry (90 000 ms "1.5m", 117 000 ms "2.0m"); below, seconds with the truncated tenths of
   * a second when they are not 0 (750 ms "0.7s", 3000 ms "3s").
   */
  formatedSideDuration(localizations: SideUnitTexts, t: number): string {
    let minutes = Math.trunc(t / 60_000);
    const seconds = Math.trunc(t / 1000);
    if (minutes > 0) {
      // Tenths of a minute from the whole seconds, halves rounded up: (s + 3) div 6.
      let tenths = Math.floor((positiveMod(seconds, 60) + 3) / 6);
      if (tenths === 10) {
        minutes += 1;
        tenths = 0;
      }
      return `${minutes}.${tenths}${localizations.statisticsMinutesShort}`;
    }
    const tenths = Math.trunc(positiveMod(t, 1000) / 100);
    return `${seconds}${tenths !== 0 ? `.${tenths}` : ''}${localizations.statisticsSecondsShort}`;
  },

  leftLabel(localizations: SideUnitTexts, value: number, max: number, interval: number): string {
    if (CompletionTimeDiagramAxes.isLabelHidden(value, max, interval)) return '';
    return CompletionTimeDiagramAxes.formatedSideDuration(localizations, Math.trunc(value));
  },

  bottomLabel(value: number, max: number, interval: number): string {
    if (CompletionTimeDiagramAxes.isLabelHidden(value, max, interval)) return '';
    return (value + 1).toFixed(0);
  },
};

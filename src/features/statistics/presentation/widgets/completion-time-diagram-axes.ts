import type { AppLocalizations } from '@/l10n/app-localizations';

/** Diagram series: run position → completion time in ms. */
export type DiagramPoints = ReadonlyMap<number, number>;

/** Only the completion times of the runs are read. */
export interface DiagramRun {
  readonly completionTime: number;
}

type SideUnitTexts = Pick<AppLocalizations, 'localeName' | 'statisticsMinutesShort' | 'statisticsSecondsShort'>;

/** The vertical axis: its top and grid interval in ms, and the unit its labels are written in. */
export interface LeftAxis {
  readonly max: number;
  readonly interval: number;
  readonly unit: 'seconds' | 'minutes';
}

/** Round intervals of the vertical axis in ms, in seconds and in minutes. */
const secondSteps = [100, 200, 250, 500, 1000, 2000, 2500, 5000, 10_000, 15_000];
const minuteSteps = [30_000, 60_000, 120_000, 300_000, 600_000, 900_000, 1_800_000, 3_600_000];

const labelFormats = new Map<string, Intl.NumberFormat>();

function labelFormat(locale: string): Intl.NumberFormat {
  let format = labelFormats.get(locale);
  if (format === undefined) {
    format = new Intl.NumberFormat(locale, { maximumFractionDigits: 2, useGrouping: false });
    labelFormats.set(locale, format);
  }
  return format;
}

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

  /**
   * The vertical axis: one unit for all its labels, seconds while 1.2 × the worst time is under a
   * minute and minutes from then on, and a round interval in that unit (1, 2, 2.5 or 5 times a
   * power of ten of seconds; half minutes, 1, 2, 5, 10, 15 or 30 minutes, then whole hours) that
   * cuts the axis into three to five bands. The top is the first multiple of the interval strictly
   * above 1.2 × the worst time, so every label, the top's too, is a round value.
   */
  leftAxis(worstMs: number): LeftAxis {
    const x = scaledWorst(worstMs);
    const unit = x < 60_000 ? 'seconds' : 'minutes';
    const steps = unit === 'seconds' ? secondSteps : minuteSteps;
    const wanted = x / 4;
    const interval = steps.find((step) => step >= wanted) ?? Math.ceil(wanted / 3_600_000) * 3_600_000;
    return { unit, interval, max: (Math.floor(x / interval + epsilon) + 1) * interval };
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

  /** A left-axis value as its label in the axis's unit and the language's decimal sign ("1.5s", "2,5m"). */
  leftLabel(localizations: SideUnitTexts, value: number, axis: LeftAxis): string {
    if (CompletionTimeDiagramAxes.isLabelHidden(value, axis.max, axis.interval)) return '';
    const [divisor, unit] = axis.unit === 'seconds' ? [1000, localizations.statisticsSecondsShort] : [60_000, localizations.statisticsMinutesShort];
    return `${labelFormat(localizations.localeName).format(value / divisor)}\u00a0${unit}`;
  },

  bottomLabel(value: number, max: number, interval: number): string {
    if (CompletionTimeDiagramAxes.isLabelHidden(value, max, interval)) return '';
    return (value + 1).toFixed(0);
  },
};

/*
 * Pins the diagram's axis arithmetic without drawing a chart. The helpers chain the functions as a
 * chart would: the worst time gives the left axis, the run count gives the bottom interval, then
 * ticks are placed and each is turned into a label. Tables cover unit choice, rounding and
 * languages, and the last cases check tick placement and label hiding on their own.
 */
import { describe, expect, it } from 'vitest';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { AppLocalizationsEn } from '@/l10n/app-localizations-en';
import { AppLocalizationsEs } from '@/l10n/app-localizations-es';
import { AppLocalizationsFr } from '@/l10n/app-localizations-fr';
import { AppLocalizationsHi } from '@/l10n/app-localizations-hi';
import { AppLocalizationsIt } from '@/l10n/app-localizations-it';
import { AppLocalizationsJa } from '@/l10n/app-localizations-ja';
import { AppLocalizationsRu } from '@/l10n/app-localizations-ru';
import { AppLocalizationsZh } from '@/l10n/app-localizations-zh';
import { CompletionTimeDiagramAxes as Axes } from './completion-time-diagram-axes';

const en = new AppLocalizationsEn();

/**
 * Points are keyed by consecutive positions from firstPosition, while the runs carry only their
 * times, in the same order.
 */
function series(times: number[], firstPosition = 0) {
  const points = new Map(times.map((t, i) => [i + firstPosition, t]));
  const runs = times.map((completionTime) => ({ completionTime }));
  return { points, runs };
}

/** The labels the diagram writes along each axis, the way the chart asks for them (no-break spaces as spaces). */
function leftLabels(worst: number, l10n: AppLocalizations = en): string[] {
  // The top of this axis is a whole multiple of its interval, so none of these labels is left out
  // as too close to a neighbour.
  const axis = Axes.leftAxis(worst);
  return Axes.ticks(axis.max, axis.interval).map((v) => Axes.leftLabel(l10n, v, axis).replace(/\u00a0/g, ' '));
}

function bottomLabels(lastPosition: number, runCount: number): string[] {
  // The interval depends on the number of runs, not on the last position, so the last tick need
  // not be a multiple of it.
  const interval = Axes.computeVerticalInterval(runCount);
  return Axes.ticks(lastPosition, interval).map((v) => Axes.bottomLabel(v, lastPosition, interval));
}

describe('CompletionTimeDiagramAxes', () => {
  it('the placeholder sample: positions 1 to 6, worst 6500 ms', () => {
    const { points, runs } = series([2000, 3000, 4000, 5000, 6000, 6500], 1);
    const worst = Axes.findWorstCompletionTimeMs(points, runs);
    expect(worst).toBe(6500);
    // 1.2 × 6500 is 7800; a quarter of that is 1950, so the next round step is 2000, and the first
    // multiple above 7800 is 8000.
    expect(Axes.leftAxis(worst)).toEqual({ unit: 'seconds', interval: 2000, max: 8000 });
    expect(leftLabels(worst)).toEqual(['0 s', '2 s', '4 s', '6 s', '8 s']);
    expect(Axes.computeVerticalInterval(runs.length)).toBe(1);
    // Ticks start at 0 and each label is the tick plus one, so a last position of 6 ends in the
    // label 7.
    expect(bottomLabels(6, runs.length)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
  });

  it.each([
    // worst, left labels: one unit per axis, round values, the top strictly above 1.2 × worst
    [0, ['0 s', '0.1 s']],
    [500, ['0 s', '0.2 s', '0.4 s', '0.6 s', '0.8 s']],
    [1000, ['0 s', '0.5 s', '1 s', '1.5 s']],
    [2000, ['0 s', '1 s', '2 s', '3 s']],
    [4500, ['0 s', '2 s', '4 s', '6 s']],
    [2200, ['0 s', '1 s', '2 s', '3 s']],
    [9000, ['0 s', '5 s', '10 s', '15 s']],
    [12_000, ['0 s', '5 s', '10 s', '15 s']],
    // Once mixed "41.5s" and "1.0m": seconds throughout.
    [41_500, ['0 s', '15 s', '30 s', '45 s', '60 s']],
    // 1.2 × worst reaches a minute: minutes throughout.
    [50_000, ['0 m', '0.5 m', '1 m', '1.5 m']],
    [83_456, ['0 m', '0.5 m', '1 m', '1.5 m', '2 m']],
    [600_000, ['0 m', '5 m', '10 m', '15 m']],
    [10_800_000, ['0 m', '60 m', '120 m', '180 m', '240 m']],
    [36_000_000, ['0 m', '180 m', '360 m', '540 m', '720 m', '900 m']],
  ])('worst %i ms: left labels %j', (worst, labels) => {
    // For 36,000,000 ms, 1.2 × worst is 43,200,000 and a quarter of it, 10,800,000, exceeds the
    // largest listed step, so the interval is rounded up to whole hours, here three. Since
    // 43,200,000 is exactly four intervals, the strict rule adds a fifth and the top reads 900 m.
    expect(leftLabels(worst)).toEqual(labels);
    const { max, interval } = Axes.leftAxis(worst);
    expect(max).toBeGreaterThan(1.2 * worst);
    // A worst time of 0 takes the smallest step, 100 ms, and gets a single band, so the lower
    // bound of three does not apply to it.
    if (worst > 0) expect(max / interval).toBeGreaterThanOrEqual(3);
    expect(max / interval).toBeLessThanOrEqual(5);
  });

  it.each<[string, AppLocalizations, string[], string[]]>([
    ['en', en, ['0 s', '0.5 s', '1 s', '1.5 s'], ['0 m', '0.5 m', '1 m', '1.5 m']],
    ['es', new AppLocalizationsEs(), ['0 s', '0,5 s', '1 s', '1,5 s'], ['0 min', '0,5 min', '1 min', '1,5 min']],
    ['fr', new AppLocalizationsFr(), ['0 s', '0,5 s', '1 s', '1,5 s'], ['0 min', '0,5 min', '1 min', '1,5 min']],
    ['hi', new AppLocalizationsHi(), ['0 से.', '0.5 से.', '1 से.', '1.5 से.'], ['0 मि.', '0.5 मि.', '1 मि.', '1.5 मि.']],
    ['it', new AppLocalizationsIt(), ['0 s', '0,5 s', '1 s', '1,5 s'], ['0 min', '0,5 min', '1 min', '1,5 min']],
    ['ja', new AppLocalizationsJa(), ['0 秒', '0.5 秒', '1 秒', '1.5 秒'], ['0 分', '0.5 分', '1 分', '1.5 分']],
    ['ru', new AppLocalizationsRu(), ['0 с', '0,5 с', '1 с', '1,5 с'], ['0 мин', '0,5 мин', '1 мин', '1,5 мин']],
    ['zh', new AppLocalizationsZh(), ['0 秒', '0.5 秒', '1 秒', '1.5 秒'], ['0 分', '0.5 分', '1 分', '1.5 分']],
  ])('in %s the labels take the language\'s decimal sign and units', (_code, l10n, seconds, minutes) => {
    // 1000 ms scales to 1200, which takes steps of 500 up to 1500, so both whole and fractional
    // labels appear.
    expect(leftLabels(1000, l10n)).toEqual(seconds);
    // 50,000 ms scales to exactly 60,000, the first value written in minutes; half-minute steps
    // again give fractions to format.
    expect(leftLabels(50_000, l10n)).toEqual(minutes);
  });

  it.each([
    [0, 1],
    [1, 1],
    [13, 1],
    [14, 2],
    [50, 7],
    [100, 14],
  ])('%i runs give a vertical interval of %i', (runs, interval) => {
    // The interval is the run count divided by 7, cut to a whole number and at least 1: 13 still
    // gives 1, 14 gives 2 and 50 gives 7. Zero runs count as one.
    expect(Axes.computeVerticalInterval(runs)).toBe(interval);
  });

  it('finds the worst time among the runs, 0 without points', () => {
    // An empty map decides before the runs are looked at, so the 5000 is ignored.
    expect(Axes.findWorstCompletionTimeMs(new Map(), [{ completionTime: 5000 }])).toBe(0);
    // Averaged points stay below the slowest run.
    expect(Axes.findWorstCompletionTimeMs(new Map([[1, 3000]]), [{ completionTime: 1000 }, { completionTime: 5000 }])).toBe(5000);
  });

  it('ticks at 0, every multiple within the axis and the axis maximum', () => {
    // 5500 is no multiple of 1500, so it is appended after 4500.
    expect(Axes.ticks(5500, 1500)).toEqual([0, 1500, 3000, 4500, 5500]);
    // 49 is 7 × 7, so the maximum takes the place of the last multiple and is not listed twice.
    expect(Axes.ticks(49, 7)).toEqual([0, 7, 14, 21, 28, 35, 42, 49]);
    expect(Axes.ticks(109, 17)).toEqual([0, 17, 34, 51, 68, 85, 102, 109]);
    expect(Axes.ticks(1, 1)).toEqual([0, 1]);
  });

  it('leaves out the label at the maximum only when it sits less than half an interval past a multiple', () => {
    // 109 lies 7 past 102, about 0.41 of the interval, so its label would crowd the one before it
    // and is blank.
    expect(Axes.bottomLabel(109, 109, 17)).toBe('');
    // 102 is not the maximum, so it keeps its label, written one higher.
    expect(Axes.bottomLabel(102, 109, 17)).toBe('103');
    expect(Axes.bottomLabel(49, 49, 7)).toBe('50');
    expect(Axes.bottomLabel(13, 13, 4)).toBe('');
    // 15 lies 3 past 12, or 0.75 of the interval, far enough to be shown; 13 above lies only 0.25
    // past it.
    expect(Axes.bottomLabel(15, 15, 4)).toBe('16');
  });
});

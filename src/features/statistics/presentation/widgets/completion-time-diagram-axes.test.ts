import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '@/l10n/app-localizations-en';
import { CompletionTimeDiagramAxes as Axes } from './completion-time-diagram-axes';

const en = new AppLocalizationsEn();

function series(times: number[], firstPosition = 0) {
  const points = new Map(times.map((t, i) => [i + firstPosition, t]));
  const runs = times.map((completionTime) => ({ completionTime }));
  return { points, runs };
}

/** The labels the diagram writes along each axis, the way the chart asks for them. */
function leftLabels(worst: number): string[] {
  const max = Axes.computeMaxY(worst);
  const interval = Axes.computeHorizontalInterval(worst);
  return Axes.ticks(max, interval).map((v) => Axes.leftLabel(en, v, max, interval));
}

function bottomLabels(lastPosition: number, runCount: number): string[] {
  const interval = Axes.computeVerticalInterval(runCount);
  return Axes.ticks(lastPosition, interval).map((v) => Axes.bottomLabel(v, lastPosition, interval));
}

describe('CompletionTimeDiagramAxes', () => {
  it('runs of 2000, 3000 and 4500 ms: top 5500, grid every 1500 ms, top label kept', () => {
    const { points, runs } = series([2000, 3000, 4500]);
    const worst = Axes.findWorstCompletionTimeMs(points, runs);
    expect(worst).toBe(4500);
    expect(Axes.computeMaxY(worst)).toBe(5500);
    expect(Axes.computeHorizontalInterval(worst)).toBe(1500);
    expect(leftLabels(worst)).toEqual(['0s', '1.5s', '3s', '4.5s', '5.5s']);
    expect(Axes.computeVerticalInterval(runs.length)).toBe(1);
    expect(bottomLabels(2, runs.length)).toEqual(['1', '2', '3']);
  });

  it('worst 2000 ms: top 2500, interval 750, the top label left empty', () => {
    expect(Axes.computeMaxY(2000)).toBe(2500);
    expect(Axes.computeHorizontalInterval(2000)).toBe(750);
    expect(leftLabels(2000)).toEqual(['0s', '0.7s', '1.5s', '2.2s', '']);
  });

  it('the placeholder sample: positions 1 to 6, worst 6500 ms', () => {
    const { points, runs } = series([2000, 3000, 4000, 5000, 6000, 6500], 1);
    const worst = Axes.findWorstCompletionTimeMs(points, runs);
    expect(worst).toBe(6500);
    expect(Axes.computeMaxY(worst)).toBe(7900);
    expect(Axes.computeHorizontalInterval(worst)).toBe(2000);
    expect(Axes.computeVerticalInterval(runs.length)).toBe(1);
    expect(bottomLabels(6, runs.length)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    expect(leftLabels(worst)).toEqual(['0s', '2s', '4s', '6s', '7.9s']);
  });

  it.each([
    // worst, 1.2 × worst, top, interval
    [0, 0, 100, 25],
    [500, 600, 700, 175],
    [6500, 7800, 7900, 2000],
    [6416, 7699.2, 7700, 2000],
    [1000, 1200, 1300, 500],
    [4000, 4800, 4900, 1250],
  ])('worst %i ms (x = %f): top %i, interval %i', (worst, _x, top, interval) => {
    expect(Axes.computeMaxY(worst)).toBe(top);
    expect(Axes.computeHorizontalInterval(worst)).toBe(interval);
  });

  it('takes the next multiple of 100 strictly above 1.2 × worst', () => {
    // x = 6000 exactly lies on a multiple: the top moves on to 6100.
    expect(Axes.computeMaxY(5000)).toBe(6100);
    expect(Axes.computeMaxY(4999)).toBe(6000);
  });

  it.each([
    [0, 1],
    [1, 1],
    [13, 1],
    [14, 2],
    [50, 7],
    [100, 14],
  ])('%i runs give a vertical interval of %i', (runs, interval) => {
    expect(Axes.computeVerticalInterval(runs)).toBe(interval);
  });

  it('finds the worst time among the runs, 0 without points', () => {
    expect(Axes.findWorstCompletionTimeMs(new Map(), [{ completionTime: 5000 }])).toBe(0);
    // Averaged points stay below the slowest run.
    expect(Axes.findWorstCompletionTimeMs(new Map([[1, 3000]]), [{ completionTime: 1000 }, { completionTime: 5000 }])).toBe(5000);
  });

  it.each([
    [0, '0s'],
    [750, '0.7s'],
    [1500, '1.5s'],
    [3000, '3s'],
    [59_999, '59.9s'],
    [60_000, '1.0m'],
    [60_500, '1.0m'],
    [63_000, '1.1m'],
    [90_000, '1.5m'],
    [116_999, '1.9m'],
    [117_000, '2.0m'],
    [119_999, '2.0m'],
    [3_597_000, '60.0m'],
    [3_600_000, '60.0m'],
  ])('side label of %i ms reads %s', (t, text) => {
    expect(Axes.formatedSideDuration(en, t)).toBe(text);
  });

  it('ticks at 0, every multiple within the axis and the axis maximum', () => {
    expect(Axes.ticks(5500, 1500)).toEqual([0, 1500, 3000, 4500, 5500]);
    expect(Axes.ticks(49, 7)).toEqual([0, 7, 14, 21, 28, 35, 42, 49]);
    expect(Axes.ticks(109, 17)).toEqual([0, 17, 34, 51, 68, 85, 102, 109]);
    expect(Axes.ticks(1, 1)).toEqual([0, 1]);
  });

  it('leaves out the label at the maximum only when it sits less than half an interval past a multiple', () => {
    expect(Axes.bottomLabel(109, 109, 17)).toBe('');
    expect(Axes.bottomLabel(102, 109, 17)).toBe('103');
    expect(Axes.bottomLabel(49, 49, 7)).toBe('50');
    expect(Axes.bottomLabel(13, 13, 4)).toBe('');
    expect(Axes.bottomLabel(15, 15, 4)).toBe('16');
  });
});

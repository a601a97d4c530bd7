import { TableSize } from '@/features/settings/domain/models/table-size';
import type { ComputedStatistics } from '@/features/statistics/domain/models/computed-statistics';
import type { DiagramPoints } from '@/features/statistics/domain/models/diagram-points';
import type { PeriodSizeMap } from '@/features/statistics/domain/models/statistics';
import { StatisticsSummary, type PositionTimes } from '@/features/statistics/domain/models/statistics-summary';
import { TimePeriod } from '@/features/statistics/domain/models/time-period';
import type { WeeklySeries } from '@/features/statistics/domain/models/weekly-progress';

const PERIODS = TimePeriod.values.length;
const SIZES = TableSize.values.length;

/**
 * Computed statistics as they cross from the database to the page: a few flat arrays instead of
 * nested maps keyed by class instances (which structured cloning would not keep). Entry
 * p × 8 + s belongs to period p and size s, in the orders of `TimePeriod.values` and
 * `TableSize.values`; series i's diagram points are entries `pointEnds[i - 1]` (0 for the first)
 * to `pointEnds[i]` of `pointKeys` and `pointValues`.
 */
export interface ComputedStatisticsWire {
  average: Float64Array;
  best: Float64Array;
  worst: Float64Array;
  count: Float64Array;
  byPeriod: Float64Array;
  pointEnds: Uint32Array;
  pointKeys: Float64Array;
  pointValues: Float64Array;
  /** Mean time per table position of each period and size, where known. */
  positionTimes: (PositionTimes | null)[];
  /** Finds ÷ taps of each period and size; NaN where no run has a count of wrong taps. */
  accuracy: Float64Array;
  /** The first day of each week of the weekly progress (`LocalDays` numbers). */
  weekStarts: Float64Array;
  /** Size s's median and best time of week w at s × weeks + w; NaN for a week without runs. */
  weeklyMedian: Float64Array;
  weeklyBest: Float64Array;
  /** The days with runs and their counts. */
  trainingDays: Float64Array;
  trainingCounts: Float64Array;
}

/** Size by size, each week's value (NaN for none). */
function flattenWeekly(bySize: ReadonlyMap<TableSize, WeeklySeries>, weeks: number, pick: (series: WeeklySeries) => readonly (number | null)[]): Float64Array {
  const out = new Float64Array(SIZES * weeks).fill(NaN);
  TableSize.values.forEach((size, s) => {
    const series = bySize.get(size);
    if (series) pick(series).forEach((value, w) => (out[s * weeks + w] = value ?? NaN));
  });
  return out;
}

function weeklyOf(values: Float64Array, s: number, weeks: number): (number | null)[] {
  return Array.from(values.subarray(s * weeks, (s + 1) * weeks), (value) => (Number.isNaN(value) ? null : value));
}

function flatten(map: PeriodSizeMap<number>): Float64Array {
  const out = new Float64Array(PERIODS * SIZES);
  TimePeriod.values.forEach((period, p) =>
    TableSize.values.forEach((size, s) => {
      out[p * SIZES + s] = map.get(period)?.get(size) ?? 0;
    }),
  );
  return out;
}

function nest(values: Float64Array): PeriodSizeMap<number> {
  return new Map(TimePeriod.values.map((period, p) => [period, new Map(TableSize.values.map((size, s) => [size, values[p * SIZES + s]]))]));
}

export const ComputedStatisticsWire = {
  encode({ statistics, diagramPoints, weeklyProgress, trainingDays }: ComputedStatistics): ComputedStatisticsWire {
    const weeks = weeklyProgress.weeks.length;
    const pointEnds = new Uint32Array(PERIODS * SIZES);
    const keys: number[] = [];
    const values: number[] = [];
    TimePeriod.values.forEach((period, p) =>
      TableSize.values.forEach((size, s) => {
        for (const [key, value] of diagramPoints.get(period)?.get(size) ?? []) {
          keys.push(key);
          values.push(value);
        }
        pointEnds[p * SIZES + s] = keys.length;
      }),
    );
    return {
      average: flatten(statistics.averageCompletionTime),
      best: flatten(statistics.bestCompletionTime),
      worst: flatten(statistics.worstCompletionTime),
      count: flatten(statistics.completedTablesAmount),
      byPeriod: Float64Array.from(TimePeriod.values, (period) => statistics.completedTablesByPeriod.get(period) ?? 0),
      pointEnds,
      pointKeys: Float64Array.from(keys),
      pointValues: Float64Array.from(values),
      positionTimes: TimePeriod.values.flatMap((period) => TableSize.values.map((size) => statistics.positionTimes.get(period)?.get(size) ?? null)),
      accuracy: Float64Array.from(
        TimePeriod.values.flatMap((period) => TableSize.values.map((size) => statistics.accuracy.get(period)?.get(size) ?? NaN)),
      ),
      weekStarts: Float64Array.from(weeklyProgress.weeks),
      weeklyMedian: flattenWeekly(weeklyProgress.bySize, weeks, (series) => series.median),
      weeklyBest: flattenWeekly(weeklyProgress.bySize, weeks, (series) => series.best),
      trainingDays: trainingDays.days.slice(),
      trainingCounts: trainingDays.counts.slice(),
    };
  },

  /** A copy whose buffers can be handed over without detaching the original's. */
  copy(wire: ComputedStatisticsWire): ComputedStatisticsWire {
    return {
      average: wire.average.slice(),
      best: wire.best.slice(),
      worst: wire.worst.slice(),
      count: wire.count.slice(),
      byPeriod: wire.byPeriod.slice(),
      pointEnds: wire.pointEnds.slice(),
      pointKeys: wire.pointKeys.slice(),
      pointValues: wire.pointValues.slice(),
      positionTimes: wire.positionTimes.slice(),
      accuracy: wire.accuracy.slice(),
      weekStarts: wire.weekStarts.slice(),
      weeklyMedian: wire.weeklyMedian.slice(),
      weeklyBest: wire.weeklyBest.slice(),
      trainingDays: wire.trainingDays.slice(),
      trainingCounts: wire.trainingCounts.slice(),
    };
  },

  /** Fresh maps on every call, so every decoded value differs from every earlier one. */
  decode(wire: ComputedStatisticsWire): ComputedStatistics {
    const diagramPoints: DiagramPoints = new Map(
      TimePeriod.values.map((period, p) => [
        period,
        new Map(
          TableSize.values.map((size, s) => {
            const series = new Map<number, number>();
            const index = p * SIZES + s;
            for (let i = index === 0 ? 0 : wire.pointEnds[index - 1]; i < wire.pointEnds[index]; i++) {
              series.set(wire.pointKeys[i], wire.pointValues[i]);
            }
            return [size, series];
          }),
        ),
      ]),
    );
    const statistics = new StatisticsSummary({
      averageCompletionTime: nest(wire.average),
      bestCompletionTime: nest(wire.best),
      worstCompletionTime: nest(wire.worst),
      completedTablesAmount: nest(wire.count),
      completedTablesByPeriod: new Map(TimePeriod.values.map((period, p) => [period, wire.byPeriod[p]])),
      positionTimes: new Map(TimePeriod.values.map((period, p) => [period, new Map(TableSize.values.map((size, s) => [size, wire.positionTimes[p * SIZES + s]]))])),
      accuracy: new Map(
        TimePeriod.values.map((period, p) => [
          period,
          new Map(TableSize.values.map((size, s) => [size, Number.isNaN(wire.accuracy[p * SIZES + s]) ? null : wire.accuracy[p * SIZES + s]])),
        ]),
      ),
    });
    const weeks = wire.weekStarts.length;
    const weeklyProgress = {
      weeks: Array.from(wire.weekStarts),
      bySize: new Map(TableSize.values.map((size, s) => [size, { median: weeklyOf(wire.weeklyMedian, s, weeks), best: weeklyOf(wire.weeklyBest, s, weeks) }])),
    };
    return { statistics, diagramPoints, weeklyProgress, trainingDays: { days: wire.trainingDays, counts: wire.trainingCounts } };
  },
};

import { TableSize } from '@/features/settings/domain/models/table-size';
import type { ComputedStatistics } from '@/features/statistics/domain/models/computed-statistics';
import type { DiagramPoints } from '@/features/statistics/domain/models/diagram-points';
import type { PeriodSizeMap } from '@/features/statistics/domain/models/statistics';
import { StatisticsSummary, type PositionTimes } from '@/features/statistics/domain/models/statistics-summary';
import { TimePeriod } from '@/features/statistics/domain/models/time-period';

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
  encode({ statistics, diagramPoints }: ComputedStatistics): ComputedStatisticsWire {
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
    return { statistics, diagramPoints };
  },
};

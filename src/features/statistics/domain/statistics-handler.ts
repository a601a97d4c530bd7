import { LocalDateTime } from '@/common/time/local-date-time';
import { TableInteractionMode } from '@/features/settings/domain/models/table-interaction-mode';
import { TableSize } from '@/features/settings/domain/models/table-size';
import type { GameCompletedStatisticsUnit } from './models/game-completed-statistics-unit';
import { Statistics, type PeriodSizeMap } from './models/statistics';
import type { StatisticsFilter } from './models/statistics-filter';
import { TimePeriod } from './models/time-period';

const DAY_MICROS = 24 * 60 * 60 * 1_000_000;

/** The period lists a record can belong to, by bit mask (1 today, 2 week, 4 month); `all` always. */
const PERIOD_SETS: readonly (readonly TimePeriod[])[] = Array.from({ length: 8 }, (_, mask) =>
  Object.freeze(TimePeriod.values.filter((period, index) => period === TimePeriod.all || (mask & (1 << index)) !== 0)),
);
const SIZE_INDEX = new Map(TableSize.values.map((size, index) => [size, index]));

/** The position of `size` in `TableSize.values` (x3 … x10, one apart). */
function sizeIndex(size: TableSize): number {
  const index = size.sideLength - 3;
  return TableSize.values[index] === size ? index : SIZE_INDEX.get(size)!;
}

/** Whether the filter has no criterion, so that every record satisfies it. */
function acceptsAll(filter: StatisticsFilter): boolean {
  return filter.props.every((criterion) => criterion === null);
}

function isAscending(values: Float64Array): boolean {
  for (let i = 1; i < values.length; i++) if (values[i] < values[i - 1]) return false;
  return true;
}

/** The first position of an ascending list whose value is at or after `start`. */
function firstAtOrAfter(values: Float64Array, start: number): number {
  let low = 0;
  let high = values.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (values[mid] < start) low = mid + 1;
    else high = mid;
  }
  return low;
}

/** Sum, best time (0 for none; a 0 ms run counts as none) and count of one period and size. */
class Figures {
  sum = 0;
  best = 0;
  count = 0;

  add(time: number): void {
    this.sum += time;
    this.best = this.best === 0 ? time : Math.min(this.best, time);
    this.count += 1;
  }
}

/** The accepted records of one size, with their instants and times beside them. */
class SizeRecords {
  units: GameCompletedStatisticsUnit[];
  at: Float64Array;
  times: Float64Array;
  private _filled = 0;

  constructor(count: number) {
    this.units = new Array<GameCompletedStatisticsUnit>(count);
    this.at = new Float64Array(count);
    this.times = new Float64Array(count);
  }

  add(unit: GameCompletedStatisticsUnit): void {
    const index = this._filled++;
    this.units[index] = unit;
    this.at[index] = unit.dateTime.epochMicros;
    this.times[index] = unit.completionTime;
  }

  /** Oldest first; records with equal instants may come in any order. */
  sortByDate(): void {
    const order = Array.from(this.units, (_, index) => index).sort((a, b) => this.at[a] - this.at[b]);
    this.units = order.map((index) => this.units[index]);
    this.at = Float64Array.from(order, (index) => this.at[index]);
    this.times = Float64Array.from(order, (index) => this.times[index]);
  }
}

const REJECTED = 0xff;

/** The completion times of the lists this handler built, in list order (the lists never change). */
const completionTimes = new WeakMap<readonly GameCompletedStatisticsUnit[], Float64Array>();

/** The completion times of a list of records, in list order. */
export function completionTimesOf(units: readonly GameCompletedStatisticsUnit[]): ArrayLike<number> {
  return completionTimes.get(units) ?? units.map((unit) => unit.completionTime);
}

/** Turns the completed-run records into the aggregates of the statistics screen. */
export class StatisticsHandler {
  /**
   * The aggregates of the records that satisfy `filter`, for every period and size. The period
   * boundaries are taken from the local clock once per call.
   *
   * This runs on every change of the list or the filter, over every stored run, so it works per
   * size on the chronological list of that size's accepted records: every period is a span from
   * its start to the present (and beyond), so its records are a tail of that list, found by
   * binary search. The figures of each period are taken in the records' given order.
   */
  filter(units: readonly GameCompletedStatisticsUnit[], filter: StatisticsFilter): Statistics {
    const periods = this._periods();
    const starts = TimePeriod.values.map((period) => periods.get(period)?.epochMicros ?? -Infinity);
    // Two passes, so that every list is allocated once at its final length.
    const all = acceptsAll(filter);
    const sizeOf = new Uint8Array(units.length);
    const perSize = new Uint32Array(TableSize.values.length);
    for (let i = 0; i < units.length; i++) {
      const unit = units[i];
      const size = all || this._satisfiesFilter(filter, unit) ? sizeIndex(unit.tableSize) : REJECTED;
      sizeOf[i] = size;
      if (size !== REJECTED) perSize[size] += 1;
    }
    const bySize = Array.from(perSize, (count) => new SizeRecords(count));
    for (let i = 0; i < units.length; i++) if (sizeOf[i] !== REJECTED) bySize[sizeOf[i]].add(units[i]);

    const gameStat = this._initializeGameStat();
    const averageCompletionTime = this._initializeCompletionTimeStat();
    const bestCompletionTime = this._initializeCompletionTimeStat();
    const completedTablesAmount = this._initializeCompletionTimeStat();
    const completedTablesByPeriod = this._initializeCompletedTablesByPeriod();

    TableSize.values.forEach((size, s) => {
      const records = bySize[s];
      const figures = TimePeriod.values.map(() => new Figures());
      if (isAscending(records.at)) {
        starts.forEach((start, p) => {
          const { times } = records;
          for (let i = firstAtOrAfter(records.at, start); i < times.length; i++) figures[p].add(times[i]);
        });
      } else {
        records.units.forEach((unit, i) => {
          for (const period of this._determineTimePeriod(unit, periods)) {
            figures[TimePeriod.values.indexOf(period)].add(records.times[i]);
          }
        });
        records.sortByDate();
      }
      TimePeriod.values.forEach((period, p) => {
        const { sum, best, count } = figures[p];
        const from = firstAtOrAfter(records.at, starts[p]);
        const list = from === 0 ? records.units : records.units.slice(from);
        completionTimes.set(list, records.times.subarray(from));
        gameStat.get(period)!.set(size, list);
        averageCompletionTime.get(period)!.set(size, count === 0 ? 0 : Math.trunc(sum / count));
        bestCompletionTime.get(period)!.set(size, best);
        completedTablesAmount.get(period)!.set(size, count);
        completedTablesByPeriod.set(period, completedTablesByPeriod.get(period)! + count);
      });
    });
    return new Statistics(gameStat, averageCompletionTime, bestCompletionTime, completedTablesAmount, completedTablesByPeriod);
  }

  /** Midnight of the current local date. */
  _today(): LocalDateTime {
    const now = LocalDateTime.now();
    return LocalDateTime.local(now.year, now.month, now.day);
  }

  /**
   * The start of each period; `all` has none. The week starts whole 24-hour spans before today's
   * midnight, so across a daylight-saving change it lies an hour off Monday's midnight.
   */
  _periods(): Map<TimePeriod, LocalDateTime | null> {
    const today = this._today();
    return new Map<TimePeriod, LocalDateTime | null>([
      [TimePeriod.today, today],
      [TimePeriod.week, today.addMicros(-(today.weekday - 1) * DAY_MICROS)],
      [TimePeriod.month, LocalDateTime.local(today.year, today.month, 1)],
      [TimePeriod.all, null],
    ]);
  }

  /** The periods the record belongs to, in the order today, week, month, all. */
  _determineTimePeriod(
    unit: GameCompletedStatisticsUnit,
    periods: Map<TimePeriod, LocalDateTime | null> = this._periods(),
  ): readonly TimePeriod[] {
    const at = unit.dateTime.epochMicros;
    let mask = 0;
    TimePeriod.values.forEach((period, index) => {
      const start = periods.get(period);
      if (start != null && at >= start.epochMicros) mask |= 1 << index;
    });
    return PERIOD_SETS[mask & 7];
  }

  /**
   * Whether the record meets every applicable criterion. Under a touchless filter the shuffle
   * and darkening criteria do not apply; vibration and size are never criteria.
   */
  _satisfiesFilter(filter: StatisticsFilter, unit: GameCompletedStatisticsUnit): boolean {
    if (filter.tableStyle !== null && filter.tableStyle !== unit.tableStyle) return false;
    if (filter.tableMode !== null && filter.tableMode !== unit.tableMode) return false;
    if (filter.centerDot !== null && filter.centerDot !== unit.withCenterDot) return false;
    if (filter.interactionMode !== null && filter.interactionMode !== unit.interactionMode) return false;
    if (filter.interactionMode === TableInteractionMode.touchless) return true;
    if (filter.shuffleTable !== null && filter.shuffleTable !== unit.shuffleTable) return false;
    if (filter.darkenCells !== null && filter.darkenCells !== unit.darkenMarkedCells) return false;
    return true;
  }

  /** Every period and size with an empty list. */
  _initializeGameStat(): PeriodSizeMap<GameCompletedStatisticsUnit[]> {
    return new Map(TimePeriod.values.map((period) => [period, new Map(TableSize.values.map((size) => [size, []]))]));
  }

  /** Every period and size with 0; serves the average, the best time and the count alike. */
  _initializeCompletionTimeStat(): PeriodSizeMap<number> {
    return new Map(TimePeriod.values.map((period) => [period, new Map(TableSize.values.map((size) => [size, 0]))]));
  }

  /** Every period with 0. */
  _initializeCompletedTablesByPeriod(): Map<TimePeriod, number> {
    return new Map(TimePeriod.values.map((period) => [period, 0]));
  }
}

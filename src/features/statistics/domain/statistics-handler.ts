import { LocalDateTime } from '../../../common/time/local-date-time';
import { TableInteractionMode } from '../../settings/domain/models/table-interaction-mode';
import { TableSize } from '../../settings/domain/models/table-size';
import type { GameCompletedStatisticsUnit } from './models/game-completed-statistics-unit';
import { Statistics, type PeriodSizeMap } from './models/statistics';
import type { StatisticsFilter } from './models/statistics-filter';
import { TimePeriod } from './models/time-period';

const DAY_MICROS = 24 * 60 * 60 * 1_000_000;

/** The period lists a record can belong to, by bit mask (1 today, 2 week, 4 month); `all` always. */
const PERIOD_SETS: readonly (readonly TimePeriod[])[] = Array.from({ length: 8 }, (_, mask) =>
  Object.freeze(TimePeriod.values.filter((period, index) => period === TimePeriod.all || (mask & (1 << index)) !== 0)),
);

/** Turns the completed-run records into the aggregates of the statistics screen. */
export class StatisticsHandler {
  /**
   * The aggregates of the records that satisfy `filter`, for every period and size. The period
   * boundaries are taken from the local clock once per call.
   */
  filter(units: readonly GameCompletedStatisticsUnit[], filter: StatisticsFilter): Statistics {
    const gameStat = this._initializeGameStat();
    const averageCompletionTime = this._initializeCompletionTimeStat();
    const bestCompletionTime = this._initializeCompletionTimeStat();
    const completedTablesAmount = this._initializeCompletionTimeStat();
    const completedTablesByPeriod = this._initializeCompletedTablesByPeriod();
    const periods = this._periods();

    for (const unit of units) {
      if (!this._satisfiesFilter(filter, unit)) continue;
      const size = unit.tableSize;
      const time = unit.completionTime;
      for (const period of this._determineTimePeriod(unit, periods)) {
        gameStat.get(period)!.get(size)!.push(unit);
        const sums = averageCompletionTime.get(period)!;
        sums.set(size, sums.get(size)! + time);
        const best = bestCompletionTime.get(period)!;
        const currentBest = best.get(size)!;
        best.set(size, currentBest === 0 ? time : Math.min(currentBest, time));
        const counts = completedTablesAmount.get(period)!;
        counts.set(size, counts.get(size)! + 1);
        completedTablesByPeriod.set(period, completedTablesByPeriod.get(period)! + 1);
      }
    }

    for (const bySize of gameStat.values()) {
      for (const list of bySize.values()) list.sort((a, b) => a.dateTime.epochMicros - b.dateTime.epochMicros);
    }
    for (const [period, counts] of completedTablesAmount) {
      const sums = averageCompletionTime.get(period)!;
      for (const [size, count] of counts) {
        if (count !== 0) sums.set(size, Math.trunc(sums.get(size)! / count));
      }
    }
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
    for (let index = 0; index < 3; index++) {
      const start = periods.get(TimePeriod.values[index]);
      if (start != null && at >= start.epochMicros) mask |= 1 << index;
    }
    return PERIOD_SETS[mask];
  }

  /**
   * Whether the record meets every applicable criterion. Under a touchless filter the shuffle
   * and darkening criteria do not apply; vibration and size are never criteria.
   */
  _satisfiesFilter(filter: StatisticsFilter, unit: GameCompletedStatisticsUnit): boolean {
    const meets = <T>(criterion: T | null, value: T): boolean => criterion === null || criterion === value;
    if (filter.interactionMode === TableInteractionMode.touchless) {
      return (
        meets(filter.tableStyle, unit.tableStyle) &&
        meets(filter.tableMode, unit.tableMode) &&
        meets(filter.centerDot, unit.withCenterDot) &&
        meets(filter.interactionMode, unit.interactionMode)
      );
    }
    return (
      meets(filter.tableStyle, unit.tableStyle) &&
      meets(filter.tableMode, unit.tableMode) &&
      meets(filter.shuffleTable, unit.shuffleTable) &&
      meets(filter.centerDot, unit.withCenterDot) &&
      meets(filter.darkenCells, unit.darkenMarkedCells) &&
      meets(filter.interactionMode, unit.interactionMode)
    );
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

import type { GameCompletedStatisticsUnit } from './models/game-completed-statistics-unit';
import type { TrainingDays } from './models/training-days';
import { RunDays } from './run-days';

/**
 * The runs per local day of a list of runs that only grows (the database's list between two full
 * reads): each run is counted once, when it is added, so that the days of a long history cost
 * nothing on every computation. Each run counts on the local day it was played on (`RunDays`).
 */
export class TrainingDaysTally {
  private readonly _counts = new Map<number, number>();
  private _days: TrainingDays | null = null;

  constructor(private readonly _runDays: RunDays = new RunDays()) {}

  add(units: readonly GameCompletedStatisticsUnit[]): void {
    if (units.length === 0) return;
    // Runs come mostly in the order played: a day's runs are counted together, then added once.
    let day = NaN;
    let run = 0;
    for (let i = 0; i < units.length; i++) {
      const next = this._runDays.dayOf(units[i]);
      if (next === day) {
        run += 1;
        continue;
      }
      if (run > 0) this._counts.set(day, (this._counts.get(day) ?? 0) + run);
      day = next;
      run = 1;
    }
    this._counts.set(day, (this._counts.get(day) ?? 0) + run);
    this._days = null;
  }

  /** The days with runs, oldest first, and their counts. */
  get days(): TrainingDays {
    if (this._days === null) {
      const days = Float64Array.from(this._counts.keys()).sort();
      this._days = { days, counts: Float64Array.from(days, (day) => this._counts.get(day)!) };
    }
    return this._days;
  }
}

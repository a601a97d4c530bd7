import { AppLogger } from '@/common/utils/app-logger';
import { compareRun, type RunComparison } from '@/features/statistics/domain/compare-run';
import { computeStatistics } from '@/features/statistics/domain/compute-statistics';
import { LocalDays } from '@/features/statistics/domain/local-day-reader';
import { CountedRuns } from '@/features/statistics/domain/models/counted-runs';
import { GameCompletedStatisticsUnit } from '@/features/statistics/domain/models/game-completed-statistics-unit';
import { RunAccuracy } from '@/features/statistics/domain/models/run-accuracy';
import { RunOffset } from '@/features/statistics/domain/models/run-offset';
import { RunDays } from '@/features/statistics/domain/run-days';
import type { DailyProgress } from '@/features/statistics/domain/models/training-days';
import type { SplitsLookup } from '@/features/statistics/domain/position-time-maps';
import { dailyProgressOf } from '@/features/statistics/domain/training-days-of';
import { TrainingDaysTally } from '@/features/statistics/domain/training-days-tally';
import { ComputedStatisticsWire } from '@/features/statistics/data/database/shared/computed-statistics-wire';
import { StatisticsFilterWire } from '@/features/statistics/data/database/shared/statistics-filter-wire';
import { BusySignal } from './busy-signal';
import type { ReadRows } from './statistics-start-cache';
import { readStatisticsRow } from './statistics-row-reader';
import type { StatisticsTable, StoredRow } from './statistics-table';

/**
 * The device's zone as far as local days go: its name where the engine tells it, with its offsets
 * now and half a year on (a zone without a name is told by those).
 */
function zoneInForce(): string {
  const now = Date.now();
  let name = '';
  try {
    name = Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
  } catch {
    // No name: the offsets tell.
  }
  return `${name} ${new Date(now).getTimezoneOffset()} ${new Date(now + 182 * 86_400_000).getTimezoneOffset()}`;
}

/**
 * The completed runs of the database that read, in the table's order, kept in the worker, and
 * what is computed from them: the statistics under a filter, the training days, the comparison
 * of a finished run. It knows the last row it has read, so that a later read takes only the rows
 * stored after it.
 */
export class KeptRuns {
  private _completed: GameCompletedStatisticsUnit[] = [];
  private _lastRowid = 0;
  /**
   * The counts of wrong taps read from their table by run id, and the last entry of it read (a
   * start from the start cache reads only the entries after those its counts take in); the count
   * of each listed run (null for none), in its order; and the listed runs that have one, with it,
   * so that the statistics walk only those runs. A count is stored in the transaction of its run,
   * so it is read before its run is listed.
   */
  private _wrongTaps = new Map<string, number>();
  private _counts: (number | null)[] = [];
  private _lastWrongTapsRowid = 0;
  private _countedRuns = new CountedRuns();
  /** The offset from UTC stored for each run of the list (null for none), in its order. */
  private _offsets: (number | null)[] = [];
  /** The local day of each listed run, from its offset and the zone in force when the list was begun. */
  private _runDays = new RunDays();
  private _zone = zoneInForce();
  /** The runs of the list per local day, counted as they join it (they do not depend on any filter). */
  private _tally = new TrainingDaysTally(this._runDays);
  /** The statistics last computed, for the filter of that request, while the list is unchanged. */
  private _lastComputed: { filter: string; wire: ComputedStatisticsWire } | null = null;

  /** The runs, in the table's order. */
  get completed(): GameCompletedStatisticsUnit[] {
    return this._completed;
  }

  /** The offset from UTC stored for each run, in the list's order (null for none). */
  get offsets(): (number | null)[] {
    return this._offsets;
  }

  /** The last row of the table read into the list (0 before any). */
  get lastRowid(): number {
    return this._lastRowid;
  }

  /** The count of wrong taps of each run, in the list's order (null for none). */
  get wrongTaps(): (number | null)[] {
    return this._counts;
  }

  /** The last entry of the `wrong_taps` table read (0 before any). */
  get wrongTapsRowid(): number {
    return this._lastWrongTapsRowid;
  }

  /**
   * The list as it stands, put back by the function returned: a read from the start that fails
   * leaves the list as it was (the runs stay shown; the file may be gone).
   */
  snapshot(): () => void {
    const { _completed, _offsets, _runDays, _zone, _lastRowid, _wrongTaps, _counts, _lastWrongTapsRowid, _countedRuns, _tally } = this;
    return () => {
      this._completed = _completed;
      this._counts = _counts;
      this._offsets = _offsets;
      this._runDays = _runDays;
      this._zone = _zone;
      this._lastRowid = _lastRowid;
      this._wrongTaps = _wrongTaps;
      this._lastWrongTapsRowid = _lastWrongTapsRowid;
      this._countedRuns = _countedRuns;
      this._tally = _tally;
      this._lastComputed = null;
    };
  }

  /** Empties the list, before the table is read from its start. */
  clear(): void {
    this._completed = [];
    this._offsets = [];
    this._runDays = new RunDays();
    this._zone = zoneInForce();
    this._tally = new TrainingDaysTally(this._runDays);
    this._lastRowid = 0;
    this._wrongTaps = new Map();
    this._counts = [];
    this._lastWrongTapsRowid = 0;
    this._countedRuns = new CountedRuns();
  }

  /**
   * Reads the counts of wrong taps stored since the last read, or after the entry `from` (those of
   * the start cache taken in); an entry that does not read is skipped.
   */
  readWrongTaps(table: StatisticsTable, from = this._lastWrongTapsRowid): void {
    if (from > this._lastWrongTapsRowid) this._lastWrongTapsRowid = from;
    for (const { rowid, id, count } of table.readWrongTapsAfter(from)) {
      if (rowid > this._lastWrongTapsRowid) this._lastWrongTapsRowid = rowid;
      if (typeof id === 'string' && RunAccuracy.isCount(count)) this._wrongTaps.set(id, count);
      else AppLogger.logWarning(`Skipping a malformed count of wrong taps ${String(id)}`);
    }
  }

  /**
   * Whether the device's zone is another than when the list was begun: the local days of the
   * runs without an offset (and which offsets matter) are then to be read anew.
   */
  zoneChanged(): boolean {
    return zoneInForce() !== this._zone;
  }

  /**
   * Reads rows: their completed runs, with the offsets stored for them; a row that does not read is
   * skipped (and stays as stored), an offset that does not read counts as none.
   */
  read(rows: StoredRow[]): ReadRows {
    const units: GameCompletedStatisticsUnit[] = [];
    const offsets: (number | null)[] = [];
    const skipped: string[] = [];
    let lastRowid = this._lastRowid;
    for (const { rowid, row, offset } of rows) {
      BusySignal.beat();
      if (rowid > lastRowid) lastRowid = rowid;
      try {
        const record = readStatisticsRow(row);
        if (record instanceof GameCompletedStatisticsUnit) {
          units.push(record);
          offsets.push(KeptRuns.checkedOffset(record.id, offset));
        }
      } catch (error) {
        skipped.push(String(row.id));
        AppLogger.logWarning(`Skipping malformed statistics row ${String(row.id)}`, { error });
      }
    }
    return this.withCounts({ units, offsets, rows: rows.length, lastRowid, skipped });
  }

  /** `read` with the count of wrong taps of each of its runs, as read so far. */
  withCounts(read: ReadRows): ReadRows {
    const counts = this._wrongTaps;
    const wrongTaps = read.units.map((unit) => (counts.size === 0 ? null : (counts.get(unit.id) ?? null)));
    return { ...read, wrongTaps, wrongTapsRowid: this._lastWrongTapsRowid };
  }

  /** An offset as stored, when it reads; none otherwise (absent, or with a warning when malformed). */
  static checkedOffset(id: string, offset: unknown): number | null {
    if (offset === null || offset === undefined) return null;
    if (RunOffset.isMinutes(offset)) return offset;
    AppLogger.logWarning(`Skipping a malformed offset from UTC of run ${id}`);
    return null;
  }

  /** Adds the runs of a read to the list. */
  add(read: ReadRows): void {
    for (let i = 0; i < read.units.length; i++) {
      this._completed.push(read.units[i]);
      this._offsets.push(read.offsets?.[i] ?? null);
    }
    this._runDays.take(read.units, read.offsets);
    this._tally.add(read.units);
    this._lastRowid = Math.max(this._lastRowid, read.lastRowid);
    // A count read from the table is later than one the read carries (the start cache's).
    const counts = this._wrongTaps;
    for (let i = 0; i < read.units.length; i++) {
      const unit = read.units[i];
      const count = (counts.size === 0 ? undefined : counts.get(unit.id)) ?? read.wrongTaps?.[i] ?? null;
      this._counts.push(count);
      if (count !== null) this._countedRuns.add(unit, count);
    }
  }

  /** The list may have changed: the statistics are computed anew when next asked. */
  changed(): void {
    this._lastComputed = null;
  }

  /**
   * The statistics of the runs under the filter. Asking again with the same filter before the
   * list changes costs no computation.
   */
  statistics(filter: StatisticsFilterWire, weekStartsOn: number | undefined, splits: SplitsLookup | undefined): ComputedStatisticsWire {
    const key = JSON.stringify([filter, weekStartsOn ?? null]);
    if (this._lastComputed?.filter === key) return ComputedStatisticsWire.copy(this._lastComputed.wire);
    const wire = ComputedStatisticsWire.encode(
      computeStatistics(this._completed, StatisticsFilterWire.decode(filter), splits, {
        weekStartsOn,
        trainingDays: this._tally.days,
        counted: this._countedRuns,
        runDays: this._runDays,
      }),
    );
    this._lastComputed = { filter: key, wire };
    // The answer's buffers go to the page; the kept copy stays here.
    return ComputedStatisticsWire.copy(wire);
  }

  /** Today's tables and the streak under a daily goal, today being the local day of `nowMicros`. */
  dailyProgress(nowMicros: number, goal: number): DailyProgress {
    return dailyProgressOf(this._tally.days, LocalDays.of(Math.floor(nowMicros / 1000)), goal);
  }

  /** How a finished run compares with the runs of its kind. */
  compare(run: GameCompletedStatisticsUnit): RunComparison {
    return compareRun(run, this._completed);
  }
}

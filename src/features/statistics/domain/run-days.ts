import { LocalDayReader, LocalDays } from './local-day-reader';
import type { GameCompletedStatisticsUnit } from './models/game-completed-statistics-unit';

/**
 * The local day each run belongs to: the date its instant had at the offset from UTC stored with
 * it (the zone it was played in), so that a later change of zone moves it to no other day; a run
 * stored without an offset takes its date in the zone in force.
 *
 * An offset is kept only while it matters: `settle` lets go of those that put their run on the
 * day the zone in force gives as well (nearly all, since runs are mostly played in the zone the
 * device is in), so that a long history costs neither memory nor look-ups. What it gives is thus
 * tied to the zone in force when the runs were settled: after a change of zone the runs are read
 * anew into a new one.
 */
export class RunDays {
  private readonly _reader = new LocalDayReader();
  /** Stored offsets by run id, in minutes east of UTC. */
  private readonly _offsets = new Map<string, number>();

  /** Takes the stored offset of the run `id` (minutes east of UTC). */
  setOffset(id: string, minutes: number): void {
    this._offsets.set(id, minutes);
  }

  /** Whether some run may lie on another day than the zone in force gives its instant. */
  get hasOffsets(): boolean {
    return this._offsets.size > 0;
  }

  /** The local day (`LocalDays` number) the run belongs to. */
  dayOf(unit: GameCompletedStatisticsUnit): number {
    const micros = unit.dateTime.epochMicros;
    if (this._offsets.size > 0) {
      const minutes = this._offsets.get(unit.id);
      if (minutes !== undefined) return LocalDays.atOffset(Math.floor(micros / 1000), minutes);
    }
    return this._reader.dayOf(micros);
  }

  /** Lets go of the offsets of `units` that put their run on the day the zone in force gives. */
  settle(units: readonly GameCompletedStatisticsUnit[]): void {
    if (this._offsets.size === 0) return;
    for (const unit of units) {
      const minutes = this._offsets.get(unit.id);
      if (minutes === undefined) continue;
      const micros = unit.dateTime.epochMicros;
      if (LocalDays.atOffset(Math.floor(micros / 1000), minutes) === this._reader.dayOf(micros)) this._offsets.delete(unit.id);
    }
  }
}

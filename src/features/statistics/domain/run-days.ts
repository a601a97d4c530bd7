import { LocalDayReader, LocalDays } from './local-day-reader';
import type { GameCompletedStatisticsUnit } from './models/game-completed-statistics-unit';

/**
 * The local day each run belongs to: the date its instant had at the offset from UTC stored with
 * it (the zone it was played in), so that a later change of zone moves it to no other day; a run
 * stored without an offset takes its date in the zone in force.
 *
 * Runs join with their offsets (`take`), and only the offsets that put a run on another day than
 * the zone in force gives are kept (none, when every run was played in the zone the device is in),
 * so that a long history costs neither memory nor look-ups. What it gives is thus tied to the zone
 * in force when the runs joined: after a change of zone the runs are to join a new one.
 */
export class RunDays {
  private readonly _reader = new LocalDayReader();
  /** Stored offsets by run id, in minutes east of UTC. */
  private readonly _offsets = new Map<string, number>();

  /** Places the run `id` by its offset (minutes east of UTC), whatever day the zone in force gives it. */
  setOffset(id: string, minutes: number): void {
    this._offsets.set(id, minutes);
  }

  /**
   * Takes the offsets stored for `units` (in their order; null for none), keeping those that put
   * their run on another day than the zone in force gives.
   */
  take(units: readonly GameCompletedStatisticsUnit[], offsets: readonly (number | null)[] | undefined): void {
    if (!offsets) return;
    for (let i = 0; i < units.length; i++) {
      const minutes = offsets[i];
      if (minutes === null || minutes === undefined) continue;
      const micros = units[i].dateTime.epochMicros;
      if (LocalDays.atOffset(Math.floor(micros / 1000), minutes) !== this._reader.dayOf(micros)) this._offsets.set(units[i].id, minutes);
    }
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
}

import { RunSplits, type FindInstant } from '@/features/statistics/domain/models/run-splits';

/**
 * The split times and wrong taps of the game's runs, kept beside its states rather than in them:
 * the finds and wrong taps of the run in progress, and for each finished run its splits and
 * count filed under its completed state, so that whoever receives that state can ask for them.
 */
export class FindRecorder {
  private _finds: FindInstant[] = [];
  private _wrongTaps = 0;
  private readonly _byState = new WeakMap<object, RunSplits>();
  private readonly _wrongTapsByState = new WeakMap<object, number>();

  /** A new run begins (or the current one ends without a result): its finds so far are dropped. */
  reset(): void {
    this._finds = [];
    this._wrongTaps = 0;
  }

  /** A tap on a cell that was not the next symbol. */
  recordWrongTap(): void {
    this._wrongTaps++;
  }

  /** A correct find at `atMicros`, its cell at `position` on the table at that moment. */
  record(atMicros: number, position: number): void {
    this._finds.push({ atMicros, position });
  }

  /**
   * The run ended in `state` after starting at `startedAtMicros`: its splits are filed under it,
   * and its count of wrong taps when `countsWrongTaps` (a run whose cells take taps).
   */
  complete(state: object, startedAtMicros: number, countsWrongTaps: boolean): void {
    this._byState.set(state, RunSplits.fromFinds(startedAtMicros, this._finds));
    if (countsWrongTaps) this._wrongTapsByState.set(state, this._wrongTaps);
    this.reset();
  }

  /** The splits of the run that ended in `state`; null for a state no run ended in with finds. */
  splitsOf(state: object): RunSplits | null {
    return this._byState.get(state) ?? null;
  }

  /** The wrong taps of the run that ended in `state`; null for a state no counted run ended in. */
  wrongTapsOf(state: object): number | null {
    return this._wrongTapsByState.get(state) ?? null;
  }
}

import { RunSplits, type FindInstant } from '@/features/statistics/domain/models/run-splits';

/**
 * The split times of the game's runs, kept beside its states rather than in them: the finds of
 * the run in progress, and for each finished run the splits filed under its completed state, so
 * that whoever receives that state can ask for them.
 */
export class FindRecorder {
  private _finds: FindInstant[] = [];
  private readonly _byState = new WeakMap<object, RunSplits>();

  /** A new run begins (or the current one ends without a result): its finds so far are dropped. */
  reset(): void {
    this._finds = [];
  }

  /** A correct find at `atMicros`, its cell at `position` on the table at that moment. */
  record(atMicros: number, position: number): void {
    this._finds.push({ atMicros, position });
  }

  /** The run ended in `state` after starting at `startedAtMicros`: its splits are filed under it. */
  complete(state: object, startedAtMicros: number): void {
    this._byState.set(state, RunSplits.fromFinds(startedAtMicros, this._finds));
    this._finds = [];
  }

  /** The splits of the run that ended in `state`; null for a state no run ended in with finds. */
  splitsOf(state: object): RunSplits | null {
    return this._byState.get(state) ?? null;
  }
}

/**
 * Why a run could not be stored now (it is kept, and stored later):
 * - `storageFull`: the browser's storage for the app refuses the write (its quota, or the device);
 * - `readOnly`: the results were written by a newer version of the app, which this one only reads;
 * - `failed`: anything else.
 */
export type SaveProblem = 'storageFull' | 'readOnly' | 'failed';

/** How a save ended: stored, or kept for later with the reason it waits. */
export type SaveOutcome = { stored: true } | { stored: false; problem: SaveProblem };

/** A save that did not store its run; the run is kept and stored later. */
export class SaveProblemError extends Error {
  constructor(
    readonly problem: SaveProblem,
    readonly reason: unknown,
  ) {
    super(`The run is kept, not stored yet (${problem}): ${reason instanceof Error ? reason.message : String(reason)}`);
    this.name = 'SaveProblemError';
  }
}

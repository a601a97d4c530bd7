import type { SerializedError } from '@/features/statistics/data/database/shared/statistics-database-protocol';

/** A request's result, or the error that kept it from being served. */
export type Outcome = { result: unknown; error?: undefined } | { error: SerializedError };

/** How many answers to recent writes are kept for requests that come again. */
const SERVED_KEPT = 1_000;

/**
 * Runs the database's requests one at a time, in the order they arrive. A write sent again under
 * the same request id (once more while the first was still waiting) gets the first one's answer
 * and is not run twice; a failed one runs again when it comes again.
 */
export class RequestQueue {
  private _tail: Promise<void> = Promise.resolve();
  /** The answers to recent writes by request id. */
  private readonly _served = new Map<string, Promise<Outcome>>();

  /** Runs `task` after every task enqueued before it; a failure of one does not stop the next. */
  enqueue<T>(task: () => Promise<T>): Promise<T> {
    const run = this._tail.then(task);
    // The tail holds no result: an answer (a long list, a file) is not kept past its request.
    this._tail = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  /** Runs a write once per request id (every time when `requestId` is empty). */
  enqueueOnce(requestId: string, task: () => Promise<Outcome>): Promise<Outcome> {
    const known = requestId ? this._served.get(requestId) : undefined;
    if (known) return known;
    const outcome = this.enqueue(task);
    if (requestId) this._remember(requestId, outcome);
    return outcome;
  }

  private _remember(requestId: string, outcome: Promise<Outcome>): void {
    this._served.set(requestId, outcome);
    if (this._served.size > SERVED_KEPT) this._served.delete(this._served.keys().next().value as string);
    // A failed request may succeed when it comes again.
    void outcome.then(({ error }) => {
      if (error && this._served.get(requestId) === outcome) this._served.delete(requestId);
    });
  }
}

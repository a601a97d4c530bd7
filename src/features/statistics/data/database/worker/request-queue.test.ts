/*
 * Checks that the queue keeps its order past a failing task and that request ids decide whether a
 * write runs again. The tasks record what ran, in a list of steps or a counter, so that running
 * and answering are told apart.
 */
import { describe, expect, it } from 'vitest';
import { RequestQueue, type Outcome } from './request-queue';

const failure: Outcome = { error: { name: 'Error', message: 'refused', database: true } };

describe('RequestQueue', () => {
  it('runs tasks one at a time in their order, a failed one not stopping the next', async () => {
    const queue = new RequestQueue();
    const steps: string[] = [];
    let release!: () => void;
    const first = queue.enqueue(async () => {
      steps.push('first begins');
      await new Promise<void>((resolve) => (release = resolve));
      steps.push('first ends');
      throw new Error('first fails');
    });
    const second = queue.enqueue(async () => steps.push('second'));
    // The queue begins a task in a microtask; until this turn has passed, `release` is not yet
    // assigned and calling it would throw.
    await Promise.resolve();
    release();
    await expect(first).rejects.toThrow('first fails');
    await second;
    expect(steps).toEqual(['first begins', 'first ends', 'second']);
  });

  it('serves a write once per request id, again after it failed, and every time without an id', async () => {
    const queue = new RequestQueue();
    let runs = 0;
    const write = (outcome: Outcome) => async () => {
      runs++;
      return outcome;
    };
    const a = queue.enqueueOnce('a', write({ result: 1 }));
    expect(queue.enqueueOnce('a', write({ result: 2 }))).toBe(a);
    expect(await a).toEqual({ result: 1 });
    expect(await queue.enqueueOnce('a', write({ result: 3 }))).toEqual({ result: 1 });

    expect(await queue.enqueueOnce('b', write(failure))).toEqual(failure);
    expect(await queue.enqueueOnce('b', write({ result: 4 }))).toEqual({ result: 4 });

    await queue.enqueueOnce('', write({ result: 5 }));
    await queue.enqueueOnce('', write({ result: 6 }));
    // Five runs: one for 'a', two for 'b' (the failed one and its repeat), two without an id.
    expect(runs).toBe(5);
  });
});

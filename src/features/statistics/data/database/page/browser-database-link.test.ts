/*
 * Checks when the link keeps its worker, starts another in its place, or moves to its own store.
 * Each test gets a link from `startLink`, speaks as the worker through `say`, moves a faked clock
 * forward, and then reads which workers exist, which were terminated and what they received. The
 * worker replies to nothing by itself, so silence is the default and each sign of life is written
 * out in the test. Clock and log capture are set up afresh before each test and undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ClientMessage, HostMessage } from '@/features/statistics/data/database/shared/statistics-database-protocol';
import { captureLog } from '@/testing/statistics-fixtures';
import { BrowserDatabaseLink } from './browser-database-link';

/** A worker that takes messages and answers only when the test says: busy with a long request. */
class BusyWorker {
  readonly received: ClientMessage[] = [];
  terminated = false;
  /**
   * Listeners for other event types are dropped, so this fake can stand for messages and silence
   * but not for a worker's `error` event.
   */
  private readonly _listeners: ((event: MessageEvent) => void)[] = [];

  addEventListener(type: string, listener: (event: MessageEvent) => void): void {
    if (type === 'message') this._listeners.push(listener);
  }
  postMessage(message: ClientMessage): void {
    this.received.push(message);
  }
  terminate(): void {
    // Just a flag: `say` still reaches the listeners afterwards, so a test has to pick the worker
    // it speaks as by index.
    this.terminated = true;
  }
  say(message: HostMessage): void {
    // Delivery is synchronous, so a test can assert on the line after `say` without awaiting
    // anything.
    for (const listener of this._listeners) listener({ data: message } as MessageEvent);
  }
}

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  // Just these are faked, so `performance.now()` advances together with the timeouts; microtasks
  // and `Date` stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  log = captureLog();
});
afterEach(() => {
  vi.useRealTimers();
  log.restore();
});

/** A link whose workers are busy ones, pinged after 1 s and given up 2 s after a ping. */
function startLink(): { link: BrowserDatabaseLink; workers: BusyWorker[] } {
  // The link's factory appends to this same array, so a test that holds it sees replacements
  // appear: `workers[0]` is the first worker, `workers[1]` its successor.
  const workers: BusyWorker[] = [];
  const link = new BrowserDatabaseLink(
    () => {
      const worker = new BusyWorker();
      workers.push(worker);
      return worker as unknown as Worker;
    },
    { pingAfterMillis: 1_000, pongWithinMillis: 2_000 },
  );
  return { link, workers };
}

describe('BrowserDatabaseLink', () => {
  it.each([
    ['refuses the file system, as in a private window', true, ['volatileStorage']],
    ['has no OPFS for the worker', false, []],
  ])('moves to its own store when the browser %s, and tells of storage that forgets only then', (_, volatile, told) => {
    const { link, workers } = startLink();
    const heard: string[] = [];
    link.listen((message) => heard.push(message.kind));
    // The spread leaves the `volatile` key out altogether in the second case, rather than sending
    // it as false.
    workers[0].say({ kind: 'unavailable', reason: 'no file system', ...(volatile ? { volatile } : {}) });
    expect(workers[0].terminated).toBe(true);
    expect(heard).toEqual(told);
    expect(log.messages('warning')).toContain('Statistics are kept in local storage instead of the database file: no file system');
  });

  it('keeps a worker that reports progress on a long request, though it answers no ping meanwhile', () => {
    const { link, workers } = startLink();
    const answers: HostMessage[] = [];
    link.listen((message) => answers.push(message));
    workers[0].say({ kind: 'ready' });
    link.send({ kind: 'request', requestId: 'restore-1', request: { kind: 'restore', file: new Blob(['{}']) } });

    // Twenty seconds of work with a report every half second, and no pong.
    for (let done = 1; done <= 40; done++) {
      vi.advanceTimersByTime(500);
      workers[0].say({ kind: 'progress', requestId: 'restore-1', done, total: 40 });
    }
    workers[0].say({ kind: 'response', requestId: 'restore-1', result: { kind: 'restored', summary: { added: 40, present: 0, unreadable: 0 } } });

    expect(workers).toHaveLength(1);
    expect(workers[0].terminated).toBe(false);
    expect(answers.filter((m) => m.kind === 'progress')).toHaveLength(40);
    expect(answers.at(-1)).toMatchObject({ kind: 'response', requestId: 'restore-1' });
    expect(log.messages('warning')).toEqual([]);
  });

  it('still starts again a worker that falls silent in the middle of a long request', () => {
    const { link, workers } = startLink();
    workers[0].say({ kind: 'ready' });
    link.send({ kind: 'request', requestId: 'backup-1', request: { kind: 'backUp', appVersion: '1.3.0' } });
    workers[0].say({ kind: 'progress', requestId: 'backup-1', done: 1, total: 10 });
    // Silence is noticed at 1 s + 2 s = 3 s, so 5 s is well past it. The first replacement comes
    // without a wait, which is why `workers[1]` already exists here.
    vi.advanceTimersByTime(5_000);
    expect(workers[0].terminated).toBe(true);
    // The unanswered request goes to the new worker under its old id, marked `retry`.
    expect(workers[1].received.at(-1)).toMatchObject({ requestId: 'backup-1', retry: true });
  });

  it('keeps a worker that sends signs of life during a long refill, though it answers no ping', () => {
    const { link, workers } = startLink();
    workers[0].say({ kind: 'ready' });
    link.send({ kind: 'request', requestId: 'stats-1', request: { kind: 'statistics', filter: {} as never } });
    for (let second = 0; second < 30; second++) {
      vi.advanceTimersByTime(1_000);
      // Reports come 1 s apart, inside the 3 s a silent worker gets, and `busy` names no request,
      // unlike `progress`.
      workers[0].say({ kind: 'busy' });
    }
    expect(workers).toHaveLength(1);
    expect(workers[0].terminated).toBe(false);
    expect(log.messages('warning')).toEqual([]);
  });

  it('starts a worker lost again once more after a growing wait, and never moves to the local-storage store', () => {
    const { link, workers } = startLink();
    link.send({ kind: 'request', requestId: 'save-1', request: { kind: 'statistics', filter: {} as never } });
    for (let loss = 0; loss < 4; loss++) {
      workers[loss].say({ kind: 'ready' });
      // Silent: the ping after 1 s goes unanswered for 2 s.
      vi.advanceTimersByTime(3_500);
      expect(workers[loss].terminated).toBe(true);
      // The waits are 0, 2, 4 and 8 s for losses 0 to 3; for loss 2, 2,000 * 2 ** 1 = 4,000 ms.
      // The loss falls 3 s into the 3.5 s step above, so about 500 ms of each wait has already
      // passed.
      vi.advanceTimersByTime(loss === 0 ? 0 : 2_000 * 2 ** (loss - 1));
      expect(workers).toHaveLength(loss + 2);
      expect(workers[loss + 1].received.at(-1)).toMatchObject({ requestId: 'save-1', retry: true });
    }
    // Filtered because restarts themselves log warnings, as the next assertion expects.
    expect(log.messages('warning').filter((line) => line.includes('local storage'))).toEqual([]);
    expect(log.messages('warning')).toContainEqual(expect.stringContaining('starting it again in 2 s'));
  });
});

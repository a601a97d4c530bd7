/*
 * Runs `whenIdle` against a fake browser in which paints, idle moments and time move only when a
 * test says so. A task passes two gates, the first paint (or its time limit) and then an idle
 * callback or timer, and the tests open them one by one, cancelling at either.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** A browser that reports paints: `paint()` reports the first contentful one. */
function paintingBrowser() {
  let painted = false;
  const observers: (() => void)[] = [];
  const idle: (() => void)[] = [];
  class FakeObserver {
    /**
     * Without 'paint' in this list the code would take paints as unreported and wait for nothing.
     */
    static supportedEntryTypes = ['paint', 'longtask'];
    constructor(private readonly callback: () => void) {}
    observe() {
      observers.push(this.callback);
    }
    disconnect() {}
  }
  vi.stubGlobal('PerformanceObserver', FakeObserver);
  vi.stubGlobal('performance', { getEntriesByName: (name: string) => (painted && name === 'first-contentful-paint' ? [{ name }] : []) });
  vi.stubGlobal('requestIdleCallback', (task: () => void) => idle.push(task));
  // Drops every queued task whatever the id, which is enough while a test has one task waiting.
  vi.stubGlobal('cancelIdleCallback', () => idle.splice(0));
  return {
    paint() {
      painted = true;
      for (const callback of observers) callback();
    },
    runIdle() {
      for (const task of idle.splice(0)) task();
    },
  };
}

async function freshWhenIdle() {
  // The paint promise is kept in a module variable; without a fresh module, a paint from an
  // earlier test would count in the next.
  vi.resetModules();
  return (await import('./when-idle')).whenIdle;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('whenIdle', () => {
  it('runs nothing before the first contentful paint, even when the page is idle before it', async () => {
    const browser = paintingBrowser();
    const whenIdle = await freshWhenIdle();
    const task = vi.fn();
    whenIdle(task, 1000);
    await vi.advanceTimersByTimeAsync(100);
    // The idle queue is still empty here: the idle callback is requested only after the paint.
    browser.runIdle();
    expect(task).not.toHaveBeenCalled();

    browser.paint();
    // Advancing by 0 ms moves no time but lets the promise callbacks run, and these queue the idle
    // request.
    await vi.advanceTimersByTimeAsync(0);
    expect(task).not.toHaveBeenCalled();
    browser.runIdle();
    expect(task).toHaveBeenCalledOnce();
  });

  it('is cancelled before the paint as after it', async () => {
    const browser = paintingBrowser();
    const whenIdle = await freshWhenIdle();
    const early = vi.fn();
    const late = vi.fn();
    // Cancelled before the paint there is no idle request to withdraw; the `cancelled` flag alone
    // stops the task. The late one below is withdrawn through `cancelIdleCallback`.
    whenIdle(early, 1000)();
    const cancelLate = whenIdle(late, 1000);
    browser.paint();
    await vi.advanceTimersByTimeAsync(0);
    cancelLate();
    browser.runIdle();
    expect(early).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
  });

  it('stops waiting for a paint that does not come (a page opened in the background)', async () => {
    const browser = paintingBrowser();
    const whenIdle = await freshWhenIdle();
    const task = vi.fn();
    whenIdle(task, 1000);
    // Exactly the limit of the paint wait. The fake idle callback ignores its timeout, so the task
    // still needs `runIdle()`.
    await vi.advanceTimersByTimeAsync(5000);
    browser.runIdle();
    expect(task).toHaveBeenCalledOnce();
  });

  it('waits for nothing where paints are not reported, and falls back to a timer without idle callbacks', async () => {
    vi.stubGlobal('PerformanceObserver', undefined);
    vi.stubGlobal('requestIdleCallback', undefined);
    const whenIdle = await freshWhenIdle();
    const task = vi.fn();
    // The fallback delay is min(300, 1000) = 300 ms, hence nothing at 299 and the task at 300.
    whenIdle(task, 300);
    await vi.advanceTimersByTimeAsync(299);
    expect(task).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(task).toHaveBeenCalledOnce();
  });
});

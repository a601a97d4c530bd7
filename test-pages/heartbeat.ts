// Measures how long the page was kept from answering the user, for the benchmark pages.

interface PostTaskScheduler {
  postTask(callback: () => void, options: { priority: 'user-blocking'; delay: number }): Promise<void>;
}

/**
 * Measures the longest task the page ran between `new` and `stop`: a tick of the highest task
 * priority (that of input handling) is queued a millisecond after the one before, again and
 * again; the longest wait between two ticks, less that millisecond, is the longest time the page
 * could not have answered the user. (A tick without delay would starve every other task.)
 */
export class Heartbeat {
  private readonly _scheduler = (globalThis as { scheduler?: Partial<PostTaskScheduler> }).scheduler;
  private readonly _channel = new MessageChannel();
  private _last = performance.now();
  private _longest = 0;
  private _running = true;

  constructor() {
    this._channel.port1.onmessage = () => this._tick();
    this._queue();
  }

  private _queue(): void {
    if (typeof this._scheduler?.postTask === 'function') {
      void this._scheduler.postTask(() => this._tick(), { priority: 'user-blocking', delay: 1 });
    } else {
      this._channel.port2.postMessage(0);
    }
  }

  private _tick(): void {
    if (!this._running) return;
    const now = performance.now();
    this._longest = Math.max(this._longest, now - this._last - 1);
    this._last = now;
    this._queue();
  }

  stop(): number {
    if (this._running) {
      this._running = false;
      this._longest = Math.max(this._longest, performance.now() - this._last);
      this._channel.port1.close();
    }
    return this._longest;
  }
}

export async function withLongestBlock<T>(work: () => Promise<T>): Promise<{ result: T; longestBlockMs: number }> {
  const heartbeat = new Heartbeat();
  try {
    const result = await work();
    return { result, longestBlockMs: heartbeat.stop() };
  } finally {
    heartbeat.stop();
  }
}

// Tasks of 50 ms or more, as the browser reports them (Long Tasks API, where it exists).
const longTasks: { start: number; duration: number }[] = [];
if (typeof PerformanceObserver === 'function' && PerformanceObserver.supportedEntryTypes?.includes('longtask')) {
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}
export const longTasksBetween = (from: number, to: number) => longTasks.filter((task) => task.start + task.duration > from && task.start < to);

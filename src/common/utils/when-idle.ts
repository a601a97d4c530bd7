/** How long work waits for the first paint on a page that does not paint (opened in the background). */
const firstPaintLimitMillis = 5000;

let firstPaint: Promise<void> | undefined;

/**
 * Resolves once the page has painted its first content: at once where the browser does not
 * report paints, and after a few seconds at the latest.
 */
export function firstContentfulPaint(): Promise<void> {
  firstPaint ??= new Promise<void>((resolve) => {
    const painted = () => performance.getEntriesByName('first-contentful-paint').length > 0;
    if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('paint') || painted()) {
      resolve();
      return;
    }
    const observer = new PerformanceObserver(() => {
      if (painted()) done();
    });
    const limit = setTimeout(() => done(), firstPaintLimitMillis);
    function done(): void {
      observer.disconnect();
      clearTimeout(limit);
      resolve();
    }
    observer.observe({ type: 'paint', buffered: true });
  });
  return firstPaint;
}

/**
 * Runs `task` once the page has painted its first screen and is idle, or `timeoutMillis` after
 * that paint at the latest (a short timer where the browser has no idle callbacks). Work put off
 * this way never runs, or fetches anything, ahead of the first paint: idle moments come before it
 * too, while the first screen is rendered in slices. Returns its cancellation.
 */
export function whenIdle(task: () => void, timeoutMillis: number): () => void {
  let cancelled = false;
  let cancelWait = () => {};
  void firstContentfulPaint().then(() => {
    if (cancelled) return;
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(() => task(), { timeout: timeoutMillis });
      cancelWait = () => cancelIdleCallback(id);
    } else {
      const id = setTimeout(task, Math.min(timeoutMillis, 1000));
      cancelWait = () => clearTimeout(id);
    }
  });
  return () => {
    cancelled = true;
    cancelWait();
  };
}

/* global window, document, requestAnimationFrame, MutationObserver */
// The page's side of a tap-latency measurement, the same in every engine: these functions are
// handed to the page whole (by Playwright, Puppeteer or WebDriver), so they use nothing outside.

/**
 * Installs `window.__gameProbe`: every `pointerdown`'s time stamp (a window capture listener,
 * which runs before any handler of the page) and, once the next symbol above the grid has
 * changed, the time to the frame after it (`latencies`); Event Timing entries for INP
 * (`events`); `window.__waitForPainted(n)` resolves once `n` symbols have been painted.
 */
export function installTapProbe() {
  const probe = { latencies: [], events: [], downAt: null, shown: null, waiters: [], since: performance.now() };
  window.__gameProbe = probe;
  const nextText = () => document.querySelector('[data-testid="next-symbol"]')?.textContent ?? null;
  probe.shown = nextText();
  probe.downs = [];
  window.addEventListener('pointerdown', (event) => {
    probe.downAt = event.timeStamp;
    probe.downs.push(performance.timeOrigin + event.timeStamp);
  }, { capture: true });
  const settle = () => {
    const ready = probe.waiters.filter((waiter) => waiter.done());
    probe.waiters = probe.waiters.filter((waiter) => !ready.includes(waiter));
    ready.forEach((waiter) => waiter.resolve());
  };
  new MutationObserver(() => {
    const text = nextText();
    if (text === probe.shown) return;
    probe.shown = text;
    const start = probe.downAt;
    probe.downAt = null;
    requestAnimationFrame(() => setTimeout(() => {
      if (start !== null && text !== null) probe.latencies.push(performance.now() - start);
      probe.painted = (probe.painted ?? 0) + 1;
      settle();
    }, 0));
  }).observe(document.body, { childList: true, characterData: true, subtree: true });
  if (typeof PerformanceObserver === 'function' && PerformanceObserver.supportedEntryTypes?.includes('event')) {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.interactionId && entry.startTime >= probe.since) probe.events.push({ id: entry.interactionId, duration: entry.duration, name: entry.name });
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  }
  window.__waitForPainted = (count) => new Promise((resolve) => {
    const done = () => (probe.painted ?? 0) >= count;
    if (done()) resolve();
    else probe.waiters.push({ done, resolve });
  });
  return true;
}

/** The centre of the grid's cell showing `symbol`, by its name: the app's cells may have their symbols drawn on a canvas. */
export function cellCenter(symbol) {
  const grid = document.querySelector('[data-testid="symbol-grid"]');
  const button = [...grid.querySelectorAll('button')].find((candidate) => (candidate.getAttribute('aria-label') ?? candidate.textContent.trim()) === symbol);
  const rect = button.getBoundingClientRect();
  return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
}

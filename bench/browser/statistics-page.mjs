/* global window, document, requestAnimationFrame */
// The statistics page in Chromium: the time from pressing the statistics button on the main page
// to the first drawn diagram of a size card, with 10,000 and 100,000 runs stored in the real
// database (OPFS), beside the same opening with no runs, where the first drawn diagram is the
// placeholder's sample (aims: ≤ 1.3× and ≤ 2×). Each opening is a fresh load of the app, so the
// database is opened and read anew; the CPU is slowed down four times (a mid-range phone). Also the
// page's JS heap (after a garbage collection) with the statistics page open (aim at 100,000 runs:
// ≤ 1.5× the heap with none).
import { launchBrowser, openPhonePage, baseUrl, seedRuns } from '../lib/browser.mjs';
import { median, writeResults } from '../lib/report.mjs';

const CPU_THROTTLING = 4;
const SIZES = [10_000, 100_000];
const OPENINGS = 5;
/** Stores the runs and two runs of today. */
async function seed(context, runs) {
  await seedRuns(context, runs, async (page) => {
    // The seeded runs lie in the past; two runs of today give the first tab its card.
    await page.evaluate(async () => {
      await window.statisticsTestPage.saveCompleted({ completionTime: 31_000 });
      await window.statisticsTestPage.saveCompleted({ completionTime: 29_000 });
    });
    await page.evaluate((n) => window.statisticsTestPage.whenCount(n), runs + 2);
  });
}

/** From the press of the statistics button to the first frame with a drawn card diagram. */
async function timeOpening(page, { placeholder }) {
  await page.goto(baseUrl);
  await page.getByRole('button', { name: 'Start', exact: true }).waitFor();
  return page.evaluate(
    ({ placeholder }) =>
      new Promise((resolve, reject) => {
        const inked = (canvas) => {
          if (canvas.width === 0 || canvas.height === 0) return false;
          const context = canvas.getContext('2d');
          // A column through the middle is enough to see the filled area under the line.
          const { data } = context.getImageData(Math.floor(canvas.width / 2), 0, 1, canvas.height);
          for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) return true;
          return false;
        };
        const wanted = () =>
          [...document.querySelectorAll('[role="tabpanel"]:not([aria-hidden="true"]) [data-testid="completion-time-diagram"]')].filter(
            (canvas) => !!canvas.closest('[data-testid="empty-statistics-placeholder"]') === placeholder,
          );
        const began = performance.now();
        const deadline = began + 120_000;
        const check = () => {
          if (wanted().some(inked)) resolve(performance.now() - began);
          else if (performance.now() > deadline) reject(new Error('No card was drawn'));
          else requestAnimationFrame(check);
        };
        document.querySelector('button[aria-label="Statistics"]').click();
        requestAnimationFrame(check);
      }),
    { placeholder },
  );
}

/** The page's JS heap in bytes after a full garbage collection (the workers' heaps are their own). */
async function heapBytes(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

async function measure(browser, runs) {
  const withRuns = runs > 0;
  const { context, page } = await openPhonePage(browser, { cpuThrottling: CPU_THROTTLING });
  try {
    await page.addInitScript(() => localStorage.setItem('can_make_greeting', 'false'));
    if (withRuns) await seed(context, runs);
    // The first opening fills the caches (script chunks, SQLite's wasm) and is not counted.
    await timeOpening(page, { placeholder: !withRuns });
    const times = [];
    for (let i = 0; i < OPENINGS; i++) times.push(await timeOpening(page, { placeholder: !withRuns }));
    if (withRuns) {
      const count = await page.getByTestId('overall-completed').first().getAttribute('aria-label');
      if (!count?.endsWith(': 2')) throw new Error(`Unexpected count on the Today tab: ${count}`);
    }
    return { ms: median(times), heap: await heapBytes(context, page) };
  } finally {
    await context.close();
  }
}

const browser = await launchBrowser();
try {
  const empty = await measure(browser, 0);
  const rows = [];
  for (const runs of SIZES) {
    const full = await measure(browser, runs);
    const name = runs.toLocaleString('en');
    rows.push({
      name: `statistics page: open to first drawn card, ${name} runs`,
      value: full.ms,
      unit: 'ms',
      baseline: 'no runs (placeholder drawn)',
      baselineValue: empty.ms,
      note: `median of ${OPENINGS} fresh app loads, CPU ÷${CPU_THROTTLING}; aim ≤ ${runs > 10_000 ? 2 : 1.3}×`,
    });
    rows.push({
      name: `statistics page: page JS heap with the page open, ${name} runs`,
      value: full.heap / 1e6,
      unit: 'MB',
      baseline: 'no runs',
      baselineValue: empty.heap / 1e6,
      note: 'after a garbage collection; aim ≤ 1.5× at 100,000 runs',
    });
    console.log(`${name} runs: first drawn card ${full.ms.toFixed(0)} ms (none: ${empty.ms.toFixed(0)} ms), heap ${(full.heap / 1e6).toFixed(1)} MB (none: ${(empty.heap / 1e6).toFixed(1)} MB)`);
  }
  writeResults('statistics-page', rows);
} finally {
  await browser.close();
}

/* global window, document, requestAnimationFrame, MutationObserver */
// The last tap of a 10×10 run to the result sheet painted, with the heat map and with the map left
// out (the same sheet opened without the run's splits), in Chromium with the CPU slowed down four
// times. The test page (test-pages/result-sheet.html) runs the app's game controller and opens the
// app's sheet from its completed state, as the grid does; storage is left out of both. The two
// variants alternate, RUNS each. `--trace` first records a Chrome trace of TRACED_RUNS sheets of
// each variant into bench/traces/ and prints where the main thread's time went in each.
// BENCH_COMPARE_BASE_URL, the address of another build's server (an earlier version, say), adds
// its sheet with the map to the same run, alternating with the others, as a baseline of its own.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser, openPhonePage, baseUrl } from '../lib/browser.mjs';
import { median, percentile, writeResults } from '../lib/report.mjs';
import { summarizeTrace } from '../lib/trace-summary.mjs';

const CPU_THROTTLING = 4;
const RUNS = Number(process.env.RUNS) || 40;
const TRACED_RUNS = 3;
const SETTLE_MS = 300;
const tracesDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'traces');

const compareUrl = process.env.BENCH_COMPARE_BASE_URL;

async function openPage(browser, map, url = baseUrl) {
  const { context, page } = await openPhonePage(browser, { cpuThrottling: CPU_THROTTLING });
  await page.goto(`${url}/test-pages/result-sheet.html?map=${map ? 1 : 0}`);
  await page.waitForFunction(() => window.resultSheetTestPage !== undefined);
  return { context, page };
}

/**
 * Plays a run to its last symbol, then taps "Last cell": from that press (its pointer-down time
 * stamp, seen by a window capture listener before any handler) to the frame after the sheet's
 * content is in the page, then one task.
 */
async function measureOnce(page, map, trace = null) {
  await page.evaluate(() => window.resultSheetTestPage.prepare());
  // The garbage of the earlier runs is collected and the page has settled before the tap, so that
  // neither lands in one variant's figures more than in the other's.
  await page.evaluate(() => window.gc?.());
  await page.waitForTimeout(SETTLE_MS);
  if (trace) await trace.browser.startTracing(page, { path: trace.path, screenshots: false });
  await page.evaluate((wanted) => {
    window.__sheetLatency = null;
    let downAt = null;
    const onDown = (event) => {
      downAt = event.timeStamp;
    };
    window.addEventListener('pointerdown', onDown, { capture: true });
    const observer = new MutationObserver(() => {
      if (downAt === null || !document.querySelector(wanted)) return;
      observer.disconnect();
      window.removeEventListener('pointerdown', onDown, { capture: true });
      const start = downAt;
      requestAnimationFrame(() => setTimeout(() => (window.__sheetLatency = performance.now() - start), 0));
    });
    observer.observe(document.body, { childList: true, subtree: true });
  }, map ? '[data-testid="game-completed-modal"] [data-testid="heat-map"]' : '[data-testid="game-completed-modal"]');
  await page.getByRole('button', { name: 'Last cell' }).tap();
  await page.waitForFunction(() => window.__sheetLatency !== null);
  const latency = await page.evaluate(() => window.__sheetLatency);
  if (trace) await trace.browser.stopTracing();
  const sheet = page.getByRole('dialog', { name: 'Result' });
  await sheet.getByRole('button', { name: 'Ok' }).tap();
  await sheet.waitFor({ state: 'detached' });
  return latency;
}

async function writeTrace(browser, map) {
  mkdirSync(tracesDir, { recursive: true });
  const { context, page } = await openPage(browser, map);
  await measureOnce(page, map);
  for (let i = 0; i < TRACED_RUNS; i++) {
    const path = join(tracesDir, `result-sheet-${map ? 'map' : 'no-map'}-${i + 1}.json`);
    const latency = await measureOnce(page, map, { browser, path });
    console.log(`trace written to ${path}: the last tap to the sheet ${map ? 'with' : 'without'} the map, ${latency.toFixed(1)} ms`);
    console.log(summarizeTrace(path, 30));
  }
  await context.close();
}

const browser = await launchBrowser({ args: ['--js-flags=--expose-gc'] });
if (process.argv.includes('--trace')) {
  await writeTrace(browser, true);
  await writeTrace(browser, false);
}
const results = { withMap: [], withoutMap: [], compared: [] };
try {
  const withMap = await openPage(browser, true);
  const withoutMap = await openPage(browser, false);
  const compared = compareUrl ? await openPage(browser, true, compareUrl) : null;
  // A first run of each warms up the code paths; it is not counted.
  await measureOnce(withMap.page, true);
  await measureOnce(withoutMap.page, false);
  if (compared) await measureOnce(compared.page, true);
  // The app's typeface, as the app draws with it: the faces the sheet uses are loaded by then.
  for (const { page } of [withMap, withoutMap, ...(compared ? [compared] : [])]) await page.evaluate(() => document.fonts.ready);
  for (let i = 0; i < RUNS; i++) {
    results.withMap.push(await measureOnce(withMap.page, true));
    results.withoutMap.push(await measureOnce(withoutMap.page, false));
    if (compared) results.compared.push(await measureOnce(compared.page, true));
  }
  console.log(results);
} finally {
  await browser.close();
}

const setting = `10x10, ${RUNS} runs each, ${CPU_THROTTLING}× CPU throttling`;
writeResults('result-sheet', [
  {
    name: 'result sheet: last tap to sheet painted with the heat map, p50',
    value: median(results.withMap),
    unit: 'ms',
    baseline: 'the same sheet with the map left out',
    baselineValue: median(results.withoutMap),
    note: `${setting}; aim ≤ 1.2×`,
  },
  {
    name: 'result sheet: last tap to sheet painted with the heat map, p95',
    value: percentile(results.withMap, 95),
    unit: 'ms',
    baseline: 'the same sheet with the map left out',
    baselineValue: percentile(results.withoutMap, 95),
    note: setting,
  },
  ...(compareUrl
    ? [
        {
          name: 'result sheet: last tap to sheet painted, this build against the compared one, p50',
          value: median(results.withMap),
          unit: 'ms',
          baseline: `the sheet with the map of the build at ${compareUrl}`,
          baselineValue: median(results.compared),
          note: `${setting}; aim ≤ 1.2×`,
        },
        {
          name: 'result sheet: last tap to sheet painted, this build against the compared one, p95',
          value: percentile(results.withMap, 95),
          unit: 'ms',
          baseline: `the sheet with the map of the build at ${compareUrl}`,
          baselineValue: percentile(results.compared, 95),
          note: setting,
        },
      ]
    : []),
]);

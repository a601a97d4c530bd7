/* global window */
// How many runs the key-value store (SQLite's kvvfs over localStorage, the store of browsers
// without OPFS sync access handles) holds before the browser's quota refuses a save: completed
// runs saved one by one through the app's data source, each with its split times, as the app
// stores them, from an empty localStorage, until a save fails. Also checks that the refused save
// is reported as "storage full" and stays in the outbox. In Chromium with the store forced
// (test-pages/database.html?fallback) and in WebKitGTK, where it is the everyday store
// (skipped where WebKitGTK is not installed). `--sides=5,10` the table sizes (default 5 and 10).
import { launchBrowser, baseUrl } from '../lib/browser.mjs';
import { writeResults } from '../lib/report.mjs';
import { launchWebKit, webKitAvailable } from '../lib/webkit.mjs';

const args = process.argv.slice(2);
const SIDES = (args.find((arg) => arg.startsWith('--sides='))?.split('=')[1] ?? '5,10').split(',').map(Number);
const BATCH = 250;

/** Saves in batches until the store refuses one; `saveBatch(side, limit)` is one call of the page's `fillUntilRefused`. */
async function fill(saveBatch, side, engine) {
  let stored = 0;
  for (;;) {
    const batch = await saveBatch(side, BATCH);
    stored += batch.stored;
    if (batch.refusal !== null) {
      console.log(`${engine} ${side}×${side}: ${stored} runs stored, then refused: ${batch.refusal.message}`, batch.refusal);
      return { stored, usedChars: batch.usedChars, ...batch.refusal };
    }
    if (stored % 1000 < BATCH) console.log(`${engine} ${side}×${side}: ${stored} runs stored, localStorage ${batch.usedChars} characters`);
  }
}

const rows = [];
const row = (engine, side, result) => ({
  name: `kvvfs store in ${engine}: ${side}×${side} runs with split times stored before the quota refused a save`,
  value: result.stored,
  unit: 'runs',
  note: `${(result.usedChars / result.stored).toFixed(0)} characters of localStorage a run (${result.usedChars} in all); refusal reported as storage full: ${result.storageFull}, kept in the outbox: ${result.outboxKept}`,
});

const browser = await launchBrowser();
try {
  for (const side of SIDES) {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(`${baseUrl}/test-pages/database.html?fallback`);
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    await page.waitForFunction(() => window.statisticsTestPage?.openedAfterMs() != null, null, { timeout: 60_000 });
    const saveBatch = (n, limit) => page.evaluate(([cells, most]) => window.statisticsTestPage.fillUntilRefused(cells, most), [n, limit]);
    const result = await fill(saveBatch, side, 'Chromium');
    rows.push(row('Chromium (forced)', side, result));
    await context.close();
  }
} finally {
  await browser.close();
}

if (webKitAvailable()) {
  const session = await launchWebKit();
  try {
    await session.command('POST', '/timeouts', { script: 600_000 });
    for (const side of SIDES) {
      await session.goto(`${baseUrl}/test-pages/database.html`);
      await session.evaluate(() => localStorage.clear());
      await session.goto(`${baseUrl}/test-pages/database.html`);
      await session.waitFor(() => window.statisticsTestPage?.openedAfterMs() != null, { timeout: 60_000 });
      const saveBatch = (n, limit) => session.evaluate((cells, most) => window.statisticsTestPage.fillUntilRefused(cells, most), n, limit);
      const result = await fill(saveBatch, side, 'WebKitGTK');
      rows.push(row('WebKitGTK', side, result));
    }
  } finally {
    await session.close();
  }
} else {
  console.log('WebKitGTK (WebKitWebDriver, MiniBrowser, Xvfb) is not installed: its part is skipped');
}

writeResults('kvvfs-capacity', rows);

/* global window */
// The statistics database in Chromium (SQLite in its worker, the file in OPFS), at 1,000, 10,000
// and 100,000 stored runs, each beside raw SQLite work on the same connection in the same run.
// The list of every record on the page is what tools ask for (the database test page asks again
// after every change, as a full read of the table); the app itself receives computed statistics
// only (see statistics-cold-start.mjs):
// - save → the list that holds the new run on the page, beside what a plain re-read after every
//   save costs (a bare INSERT, then SELECT * and JSON.parse of every payload);
// - data source created → first full list on the page, beside the raw SELECT * and JSON.parse;
// - the page's longest task during those refills at 100,000 runs (aim: under 50 ms), measured by
//   a high-priority tick (its longest wait also holds the times the OS gave the CPU to others),
//   with the count of tasks of 50 ms or more that the browser itself reported.
import { launchBrowser, openPhonePage, baseUrl } from '../lib/browser.mjs';
import { median, writeResults } from '../lib/report.mjs';

const SIZES = [1_000, 10_000, 100_000];
const SAVES = 7;
const RAW_READS = 3;
const RAW_INSERTS = 5;
const PAGE = `${baseUrl}/test-pages/database.html?bench`;

const opened = (page) => page.waitForFunction(() => window.statisticsTestPage?.openedAfterMs() != null, null, { timeout: 120_000 });

async function measure(browser, size) {
  const { context, page } = await openPhonePage(browser, { onDisk: true });
  try {
    await page.goto(PAGE);
    await opened(page);
    await page.evaluate((n) => window.statisticsTestPage.seed(n), size);
    // A fresh page opens the seeded table as the app would at start.
    await page.reload();
    await opened(page);
    const opening = await page.evaluate((n) => window.statisticsTestPage.timeOpening(n), size);

    const raw = [];
    for (let i = 0; i < RAW_READS; i++) raw.push((await page.evaluate(() => window.statisticsTestPage.rawRead())).ms);
    const inserts = [];
    for (let i = 0; i < RAW_INSERTS; i++) inserts.push((await page.evaluate(() => window.statisticsTestPage.rawInsert())).ms);
    const saves = [];
    for (let i = 0; i < SAVES; i++) saves.push(await page.evaluate(() => window.statisticsTestPage.timeSave()));
    const count = await page.evaluate(() => window.statisticsTestPage.count());
    if (count !== size + SAVES + RAW_INSERTS) throw new Error(`Expected ${size + SAVES + RAW_INSERTS} records, found ${count}`);
    return {
      rawMs: median(raw),
      insertMs: median(inserts),
      saveMs: median(saves.map((s) => s.ms)),
      saveLongestBlockMs: Math.max(...saves.map((s) => s.longestBlockMs)),
      saveLongTasks: saves.reduce((sum, s) => sum + s.longTasks, 0),
      openMs: opening.ms,
      openLongestBlockMs: opening.longestBlockMs,
      openLongTasks: opening.longTasks,
    };
  } finally {
    await context.close();
  }
}

const browser = await launchBrowser();
const rows = [];
try {
  for (const size of SIZES) {
    const result = await measure(browser, size);
    const rows_ = size.toLocaleString('en');
    console.log(size, result);
    rows.push({
      name: `statistics (tools): save → every record listed again on the page, ${rows_} rows`,
      value: result.saveMs,
      unit: 'ms',
      baseline: 'bare INSERT + SELECT * + JSON.parse in the worker',
      baselineValue: result.insertMs + result.rawMs,
      note: `median of ${SAVES}; bare INSERT alone ${result.insertMs.toFixed(1)} ms; aim ≤ 2×`,
    });
    rows.push({
      name: `statistics (tools): data source created → every record listed on the page, ${rows_} rows`,
      value: result.openMs,
      unit: 'ms',
      baseline: 'raw SELECT * + JSON.parse in the worker',
      baselineValue: result.rawMs,
      note: 'includes starting the worker, loading SQLite and opening OPFS',
    });
    if (size === 100_000) {
      rows.push({
        name: 'statistics (tools): longest page task while every record is listed again after a save, 100,000 rows',
        value: result.saveLongestBlockMs,
        unit: 'ms',
        note: `aim < 50 ms; tasks ≥ 50 ms reported by the browser: ${result.saveLongTasks}`,
      });
      rows.push({
        name: 'statistics (tools): longest page task while every record is listed, 100,000 rows',
        value: result.openLongestBlockMs,
        unit: 'ms',
        note: `aim < 50 ms; tasks ≥ 50 ms reported by the browser: ${result.openLongTasks}`,
      });
    }
  }
} finally {
  await browser.close();
}
writeResults('statistics-database', rows);

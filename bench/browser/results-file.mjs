/* global window */
// Backup, restore and spreadsheet export of 100,000 stored runs in Chromium (SQLite in its worker,
// the file in OPFS), through the app's data source, each beside raw SQLite work on the same rows
// in the same worker and the same run:
// - backup (every table to a file) and export (every run to CSV) beside a raw SELECT * of the rows;
// - restore into an empty database and into one that already holds the same rows, beside a
//   one-transaction INSERT of the same rows;
// - the page's longest task meanwhile (aim: under 50 ms), measured by a high-priority tick, with
//   the count of tasks of 50 ms or more that the browser itself reported.
import { launchBrowser, openPhonePage, baseUrl } from '../lib/browser.mjs';
import { median, writeResults } from '../lib/report.mjs';

const SIZE = 100_000;
const REPEATS = 3;
const PAGE = `${baseUrl}/test-pages/database.html?bench`;

const opened = (page) => page.waitForFunction(() => window.statisticsTestPage?.openedAfterMs() != null, null, { timeout: 120_000 });
const call = (page, name) => page.evaluate((method) => window.statisticsTestPage[method](), name);

const browser = await launchBrowser();
const measured = { backUp: [], exportCsv: [], restoreEmpty: [], restoreFull: [], rawSelect: [], rawInsert: [] };
try {
  const { context, page } = await openPhonePage(browser);
  try {
    await page.goto(PAGE);
    await opened(page);
    await page.evaluate((n) => window.statisticsTestPage.seed(n), SIZE);
    await page.reload();
    await opened(page);
    for (let i = 0; i < REPEATS; i++) {
      measured.rawSelect.push(await call(page, 'rawSelectAll'));
      measured.rawInsert.push(await call(page, 'rawInsertAll'));
      measured.backUp.push(await call(page, 'timeBackUp'));
      measured.exportCsv.push(await call(page, 'timeExport'));
      await call(page, 'clearTables');
      const intoEmpty = await call(page, 'timeRestore');
      const intoFull = await call(page, 'timeRestore');
      if (intoEmpty.added !== SIZE || intoFull.present !== SIZE) {
        throw new Error(`Restore added ${intoEmpty.added} then found ${intoFull.present} present, not ${SIZE}`);
      }
      measured.restoreEmpty.push(intoEmpty);
      measured.restoreFull.push(intoFull);
    }
  } finally {
    await context.close();
  }
} finally {
  await browser.close();
}

const ms = (list) => median(list.map((entry) => entry.ms));
const longest = (list) => Math.max(...list.map((entry) => entry.longestBlockMs));
const longTasks = (list) => list.reduce((sum, entry) => sum + entry.longTasks, 0);
const rawSelect = ms(measured.rawSelect);
const rawInsert = ms(measured.rawInsert);
const rows = [
  ['backup of 100,000 runs (file ready on the page)', measured.backUp, 'raw SELECT * of the rows in the worker', rawSelect],
  ['CSV export of 100,000 runs (file ready on the page)', measured.exportCsv, 'raw SELECT * of the rows in the worker', rawSelect],
  ['restore of 100,000 runs into an empty database', measured.restoreEmpty, 'one-transaction INSERT of the rows in the worker', rawInsert],
  ['restore of 100,000 runs already stored (adds none)', measured.restoreFull, 'one-transaction INSERT of the rows in the worker', rawInsert],
].flatMap(([name, list, baseline, baselineValue]) => [
  {
    name: `results file: ${name}`,
    value: ms(list),
    unit: 'ms',
    baseline,
    baselineValue,
    note: `median of ${REPEATS}; aim ≤ 2×; file ${(list[0].bytes / 1e6).toFixed(1)} MB`,
  },
  {
    name: `results file: longest page task during the ${name.split(' ')[0]}${name.includes('already') ? ' (all present)' : ''}`,
    value: longest(list),
    unit: 'ms',
    note: `aim < 50 ms; tasks ≥ 50 ms reported by the browser: ${longTasks(list)}`,
  },
]);
console.log(rows);
writeResults('results-file', rows);

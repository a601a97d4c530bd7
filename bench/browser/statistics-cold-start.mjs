/* global window */
// The statistics database from a fresh page load, at 1,000, 10,000 and 100,000 stored runs (the
// real worker and OPFS file), each beside a cold baseline measured in the same run on the same
// file: a freshly started worker that loads the same SQLite build, opens the file and runs a raw
// SELECT * + JSON.parse.
// - start → first computed statistics on the page (aim ≤ 1.3× the baseline at every size);
// - at 100,000 runs, CPU slowed 4×: save → refreshed statistics on the page (aim ≤ 50 ms) and
//   filter change → its statistics (aim ≤ 100 ms), with the page's longest task (aim < 50 ms).
import { launchBrowser, openPhonePage, baseUrl, seedRuns } from '../lib/browser.mjs';
import { median, writeResults } from '../lib/report.mjs';

const SIZES = process.env.BENCH_SIZES ? process.env.BENCH_SIZES.split(',').map(Number) : [1_000, 10_000, 100_000];
const LOADS = 5;
const CHANGES = 7;
const CPU_THROTTLING = 4;
const COLD_PAGE = `${baseUrl}/test-pages/cold-start.html`;

async function load(page, mode) {
  await page.goto(`${COLD_PAGE}?mode=${mode}`);
  const handle = await page.waitForFunction(() => window.coldStart?.result(), null, { timeout: 300_000 });
  return handle.jsonValue();
}

async function measure(browser, size) {
  const { context, page } = await openPhonePage(browser, { onDisk: true });
  try {
    await seedRuns(context, size);
    // One load of each fills the caches (scripts, SQLite's wasm) and is not counted; the app's
    // builds the start cache (the seeding stores the rows alone), as the first start after an update
    // that reads a file of runs without it would.
    await load(page, 'raw');
    await load(page, 'app');
    const raw = [];
    const app = [];
    for (let i = 0; i < LOADS; i++) {
      const r = await load(page, 'raw');
      const a = await load(page, 'app');
      if (r.count !== size || a.count !== size) throw new Error(`Expected ${size} runs, read ${r.count} raw and ${a.count} computed`);
      raw.push(r.ms);
      app.push(a.ms);
    }
    return { rawMs: median(raw), appMs: median(app) };
  } finally {
    await context.close();
  }
}

async function measureChanges(browser, size) {
  const { context, page } = await openPhonePage(browser, { cpuThrottling: CPU_THROTTLING, onDisk: true });
  try {
    await seedRuns(context, size);
    await load(page, 'app');
    const saves = [];
    const filters = [];
    for (let i = 0; i < CHANGES; i++) {
      saves.push(await page.evaluate(() => window.coldStart.timeSave()));
      filters.push(await page.evaluate((round) => window.coldStart.timeFilterChange(round), i));
    }
    const summary = (timings) => ({
      ms: median(timings.map((t) => t.ms)),
      longestBlockMs: Math.max(...timings.map((t) => t.longestBlockMs)),
      longTasks: timings.reduce((sum, t) => sum + t.longTasks, 0),
      settledMs: median(timings.map((t) => t.settledMs ?? NaN)),
    });
    return { save: summary(saves), filter: summary(filters) };
  } finally {
    await context.close();
  }
}

const browser = await launchBrowser();
const rows = [];
try {
  for (const size of SIZES) {
    const result = await measure(browser, size);
    console.log(size, result);
    rows.push({
      name: `statistics: start → first computed statistics on the page, ${size.toLocaleString('en')} runs`,
      value: result.appMs,
      unit: 'ms',
      baseline: 'fresh worker: load SQLite, open the file, SELECT * + JSON.parse',
      baselineValue: result.rawMs,
      note: `median of ${LOADS} fresh loads; aim ≤ 1.3×`,
    });
  }
  const changes = await measureChanges(browser, 100_000);
  console.log('changes at 100,000', changes);
  rows.push({
    name: 'statistics: save → refreshed statistics on the page, 100,000 runs',
    value: changes.save.ms,
    unit: 'ms',
    note: `median of ${CHANGES}, CPU ÷${CPU_THROTTLING}; aim ≤ 50 ms; longest page task ${changes.save.longestBlockMs.toFixed(1)} ms, tasks ≥ 50 ms: ${changes.save.longTasks}`,
  });
  rows.push({
    name: 'statistics: filter change → its statistics on the page, 100,000 runs',
    value: changes.filter.ms,
    unit: 'ms',
    note: `median of ${CHANGES}, CPU ÷${CPU_THROTTLING}; aim ≤ 100 ms; longest page task ${changes.filter.longestBlockMs.toFixed(1)} ms, tasks ≥ 50 ms: ${changes.filter.longTasks}`,
  });
} finally {
  await browser.close();
}
writeResults('statistics-cold-start', rows);

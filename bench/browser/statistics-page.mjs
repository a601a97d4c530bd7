/* global window, document, requestAnimationFrame */
// The statistics page in Chromium: the time from pressing the statistics button on the main page
// to the first drawn diagram of a size card, with 10,000 and 100,000 runs stored in the real
// database (OPFS), beside the same opening with no runs, where the first drawn diagram is the
// placeholder's sample (aims: ≤ 1.3× and ≤ 2×). Each opening is a fresh load of the app, so the
// database is opened and read anew; the CPU is slowed down four times (a mid-range phone). Also the
// page's JS heap (after a garbage collection) with the statistics page open (aim at 100,000 runs:
// ≤ 1.5× the heap with none). Also a fresh load to the first drawn card of the All Time tab (from
// the load's start, pressing the statistics button and the tab once each is shown; aim ≤ 1.5×),
// and the first, uncounted opening after the runs were stored, which folds the seeding's saves into
// the start cache (the later ones read it as it is, as every start of a user's after it).
// On the opened page, at every size beside none: the filter sheet's Ok → the page showing the new
// figures, and a period switch (a tab) → its figures, with the page's longest task meanwhile
// (aim < 50 ms; ≤ 1.5× the page with no runs). `--trace` records a Chrome trace of one filter change
// at the largest size into bench/traces/ and prints where the main thread's time went. The runs are
// seeded as the app stores them (split times and a count of wrong taps with every run), in a
// profile on disk; BENCH_PROFILE=incognito measures in a context off the record (a private window).
import { launchBrowser, openPersistentPhonePage, openPhonePage, baseUrl, seedRuns } from '../lib/browser.mjs';
import { median, writeResults } from '../lib/report.mjs';
import { summarizeTrace } from '../lib/trace-summary.mjs';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const CPU_THROTTLING = 4;
const SIZES = process.env.BENCH_SIZES ? process.env.BENCH_SIZES.split(',').map(Number) : [10_000, 100_000, 300_000];
const CHANGES = 6;
const TRACE = process.argv.includes('--trace');
const traceDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'traces');
const OPENINGS = 5;
const INCOGNITO = process.env.BENCH_PROFILE === 'incognito';

/** A phone page in a profile on disk, or off the record with BENCH_PROFILE=incognito. */
async function openPage() {
  if (!INCOGNITO) return openPersistentPhonePage();
  const browser = await launchBrowser();
  const { context, page } = await openPhonePage(browser);
  return { context, page, close: () => browser.close() };
}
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

/**
 * From the start of a fresh load to the first frame with a drawn card diagram on the All Time tab
 * (the placeholder's sample with no runs), pressing the statistics button once the main page shows
 * it and the All Time tab once the statistics page shows it.
 */
async function timeFreshLoadToAllTime(page, { placeholder }) {
  await page.goto(baseUrl);
  await page.getByRole('button', { name: 'Start', exact: true }).waitFor();
  return page.evaluate(
    ({ placeholder }) =>
      new Promise((resolve, reject) => {
        const inked = (canvas) => {
          if (canvas.width === 0 || canvas.height === 0) return false;
          const { data } = canvas.getContext('2d').getImageData(Math.floor(canvas.width / 2), 0, 1, canvas.height);
          for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) return true;
          return false;
        };
        const allTime = () => [...document.querySelectorAll('[role="tab"]')].find((element) => element.textContent === 'All Time');
        const wanted = () => {
          const tab = allTime();
          const panel = tab && document.querySelector(`[role="tabpanel"][aria-labelledby="${tab.id}"]:not([aria-hidden="true"])`);
          return [...(panel?.querySelectorAll('[data-testid="completion-time-diagram"]') ?? [])].filter(
            (canvas) => !!canvas.closest('[data-testid="empty-statistics-placeholder"]') === placeholder,
          );
        };
        const deadline = performance.now() + 120_000;
        let pressed = false;
        const check = () => {
          if (!pressed && allTime()) {
            allTime().click();
            pressed = true;
          }
          // Time from the start of the load (the page's time origin).
          if (pressed && wanted().some(inked)) resolve(performance.now());
          else if (performance.now() > deadline) reject(new Error('No All Time card was drawn'));
          else requestAnimationFrame(check);
        };
        document.querySelector('button[aria-label="Statistics"]').click();
        requestAnimationFrame(check);
      }),
    { placeholder },
  );
}

/** Counts the page's long tasks (from a fresh load on), for the figure changes. */
function watchLongTasks(page) {
  return page.addInitScript(() => {
    const tasks = [];
    window.benchLongTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
}

/**
 * One change of the shown figures on the open statistics page: `filter` picks a table mode in the
 * filter sheet (Letters, then Numbers, by round) and the time runs from the press of Ok (on the All
 * Time tab, with a card for every size); `period` presses a tab (All Time, then Month). Done at the first frame after the sheet is closed and the
 * visible panel's figures (their accessible names) differ from those before, or with no runs
 * (where nothing differs) once the sheet is closed and the panel is shown.
 */
async function timeChange(page, { kind, round, withRuns }) {
  if (kind === 'filter') {
    await page.getByRole('button', { name: /^Filter/ }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('radiogroup', { name: 'Table mode' }).getByRole('radio', { name: round % 2 === 0 ? 'Letters' : 'Numbers', exact: true }).click();
    // The sheet has slid in.
    await page.waitForTimeout(400);
  }
  const target = round % 2 === 0 ? 'All Time' : 'Month';
  return page.evaluate(
    ({ kind, target, withRuns }) =>
      new Promise((resolve, reject) => {
        const panel = () => document.querySelector('[role="tabpanel"]:not([aria-hidden="true"])');
        const figures = () => [...(panel()?.querySelectorAll('[role="group"][aria-label]') ?? [])].map((group) => group.getAttribute('aria-label')).join('|');
        const sheetOpen = () => document.querySelector('dialog[open]') !== null;
        const before = figures();
        const began = performance.now();
        const deadline = began + 60_000;
        const check = () => {
          const shown = kind === 'period' ? panel()?.getAttribute('aria-labelledby') === tab.id && panel().querySelector('[data-testid="overall-completed"]') : !sheetOpen();
          if (shown && (!withRuns || figures() !== before)) {
            const ms = performance.now() - began;
            // The long tasks the browser reports come a moment after they end.
            setTimeout(() => {
              const longest = Math.max(0, ...window.benchLongTasks.filter((task) => task.start + task.duration > began && task.start < began + ms).map((task) => task.duration));
              resolve({ ms, longestTaskMs: longest });
            }, 200);
          } else if (performance.now() > deadline) reject(new Error(`No new figures after the ${kind} change`));
          else requestAnimationFrame(check);
        };
        const tab = [...document.querySelectorAll('[role="tab"]')].find((element) => element.textContent === target);
        if (kind === 'period') tab.click();
        else [...document.querySelectorAll('dialog[open] button')].find((button) => button.textContent === 'Ok').click();
        requestAnimationFrame(check);
      }),
    { kind, target, withRuns },
  );
}

/** Filter changes and period switches on the opened page (the first two of each, which draw a tab first, are not counted). */
async function measureChanges(browser, page, withRuns, runs) {
  const result = {};
  // The filter changes on the All Time tab, where every size has its card.
  await page.getByRole('tab', { name: 'All Time' }).click();
  await page.waitForTimeout(500);
  for (const kind of ['filter', 'period']) {
    if (kind === 'period') await page.getByRole('tab', { name: 'Month' }).click();
    const times = [];
    for (let i = 0; i < CHANGES + 2; i++) {
      const timing = await timeChange(page, { kind, round: i, withRuns });
      if (i > 1) times.push(timing);
    }
    result[kind] = { ms: median(times.map((t) => t.ms)), longestTaskMs: Math.max(...times.map((t) => t.longestTaskMs)) };
  }
  if (TRACE && browser && runs === Math.max(...SIZES)) {
    await page.getByRole('tab', { name: 'All Time' }).click();
    await page.waitForTimeout(500);
    mkdirSync(traceDir, { recursive: true });
    const path = join(traceDir, `statistics-filter-change-${runs}.json`);
    await browser.startTracing(page, { path, categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.stack', 'v8.execute', 'blink.user_timing'] });
    await timeChange(page, { kind: 'filter', round: 0, withRuns });
    await browser.stopTracing();
    console.log(`Trace of a filter change at ${runs.toLocaleString('en')} runs: ${path}\n${summarizeTrace(path)}`);
  }
  return result;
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

async function measure(runs) {
  const withRuns = runs > 0;
  // A profile on disk, as a user's browser has: off the record, Chromium keeps the origin private
  // file system in the browser process, and every read of the database file is a round trip there.
  const { context, page, close } = await openPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
  const browser = context.browser();
  try {
    await page.addInitScript(() => localStorage.setItem('can_make_greeting', 'false'));
    await watchLongTasks(page);
    if (withRuns) await seed(context, runs);
    // The first opening fills the caches (script chunks, SQLite's wasm; the start cache's file,
    // which a start after the seeding reads from the database and writes) and is not counted.
    const first = await timeOpening(page, { placeholder: !withRuns });
    const times = [];
    for (let i = 0; i < OPENINGS; i++) times.push(await timeOpening(page, { placeholder: !withRuns }));
    if (withRuns) {
      const count = await page.getByTestId('overall-completed').first().getAttribute('aria-label');
      if (!count?.endsWith(': 2')) throw new Error(`Unexpected count on the Today tab: ${count}`);
    }
    const heap = await heapBytes(context, page);
    const changes = await measureChanges(browser, page, withRuns, runs);
    const allTime = [];
    for (let i = 0; i < OPENINGS; i++) allTime.push(await timeFreshLoadToAllTime(page, { placeholder: !withRuns }));
    return { ms: median(times), first, allTimeMs: median(allTime), heap, changes };
  } finally {
    await close();
  }
}

{
  const empty = await measure(0);
  const rows = [];
  for (const runs of SIZES) {
    const full = await measure(runs);
    const name = runs.toLocaleString('en');
    rows.push({
      name: `statistics page: open to first drawn card, ${name} runs`,
      value: full.ms,
      unit: 'ms',
      baseline: 'no runs (placeholder drawn)',
      baselineValue: empty.ms,
      note: `median of ${OPENINGS} fresh app loads, CPU ÷${CPU_THROTTLING}; aim ≤ ${runs > 10_000 ? 1.5 : 1.3}×`,
    });
    rows.push({
      name: `statistics page: first open to first drawn card after the runs were stored, ${name} runs`,
      value: full.first,
      unit: 'ms',
      baseline: 'no runs (placeholder drawn), first open',
      baselineValue: empty.first,
      note: `one fresh app load, CPU ÷${CPU_THROTTLING}: its start folds the seeding's saves into the start cache; also loads the scripts and SQLite's wasm`,
    });
    rows.push({
      name: `statistics page: fresh load to first drawn All Time card, ${name} runs`,
      value: full.allTimeMs,
      unit: 'ms',
      baseline: 'no runs (placeholder drawn)',
      baselineValue: empty.allTimeMs,
      note: `median of ${OPENINGS}, from the load's start, the statistics button and the All Time tab pressed once shown, CPU ÷${CPU_THROTTLING}; aim ≤ 1.5×`,
    });
    rows.push({
      name: `statistics page: page JS heap with the page open, ${name} runs`,
      value: full.heap / 1e6,
      unit: 'MB',
      baseline: 'no runs',
      baselineValue: empty.heap / 1e6,
      note: 'after a garbage collection; aim ≤ 1.5× at 100,000 runs',
    });
    for (const [kind, what] of [['filter', 'filter sheet Ok → new figures shown'], ['period', 'period switch → its figures shown']]) {
      rows.push({
        name: `statistics page: ${what}, ${name} runs`,
        value: full.changes[kind].ms,
        unit: 'ms',
        baseline: 'no runs',
        baselineValue: empty.changes[kind].ms,
        note: `median of ${CHANGES}, CPU ÷${CPU_THROTTLING}; aim ≤ 1.5×`,
      });
      rows.push({
        name: `statistics page: longest page task during the ${kind === 'filter' ? 'filter change' : 'period switch'}, ${name} runs`,
        value: full.changes[kind].longestTaskMs,
        unit: 'ms',
        baseline: 'no runs',
        baselineValue: empty.changes[kind].longestTaskMs || undefined,
        note: 'aim ≤ 50 ms (tasks of 50 ms or more as the browser reports them; 0: none)',
      });
    }
    console.log(`${name} runs: first drawn card ${full.ms.toFixed(0)} ms (none: ${empty.ms.toFixed(0)} ms), All Time from the load ${full.allTimeMs.toFixed(0)} ms (none: ${empty.allTimeMs.toFixed(0)} ms), heap ${(full.heap / 1e6).toFixed(1)} MB (none: ${(empty.heap / 1e6).toFixed(1)} MB)`);
  }
  writeResults(INCOGNITO ? 'statistics-page-incognito' : 'statistics-page', rows);
}

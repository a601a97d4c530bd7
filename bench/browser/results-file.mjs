/* global window */
// Backup, restore and spreadsheet export of 100,000 and 300,000 stored runs in Chromium (SQLite in
// its worker, the file in OPFS), through the app's data source, each beside raw SQLite work on the
// same rows in the same run, in the same worker and natively (Python's sqlite3 module over the rows
// of the app's own backup, bench/lib/native-sqlite.py):
// - backup (every table to a file) and export (every run to CSV) beside a raw SELECT * of the rows
//   in the worker, and beside the native read (SELECT * + json.loads of every payload);
// - restore into an empty database and into one that already holds the same rows, beside a
//   one-transaction INSERT of the same rows in the worker and natively (into an empty file), and
//   the restore that adds nothing beside the native read; both restores beside the worker reading,
//   decoding and parsing the same file (nothing stored), the least a restore does;
// - the page's longest task meanwhile (aim: under 50 ms), measured by a high-priority tick, with
//   the count of tasks of 50 ms or more that the browser itself reported;
// - the renderer's resident memory at its highest during a backup, an export and a restore.
// The page runs in a profile on disk, as a user's browser does (BENCH_PROFILE=incognito: in an
// off-the-record context, whose origin private file system Chromium keeps in its browser process).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser, openPersistentPhonePage, openPhonePage, baseUrl } from '../lib/browser.mjs';
import { median, writeResults } from '../lib/report.mjs';
import { rendererBytes, withPeakRendererBytes } from '../lib/renderer-memory.mjs';

const SIZES = process.env.BENCH_SIZES ? process.env.BENCH_SIZES.split(',').map(Number) : [100_000, 300_000];
const REPEATS = 3;
const PAGE = `${baseUrl}/test-pages/database.html?bench`;
const NATIVE = join(dirname(fileURLToPath(import.meta.url)), '..', 'lib', 'native-sqlite.py');

const opened = (page) => page.waitForFunction(() => window.statisticsTestPage?.openedAfterMs() != null, null, { timeout: 300_000 });
const call = (page, name) => page.evaluate((method) => window.statisticsTestPage[method](), name);

/** The last backup of the page, saved to a file here through a download. */
async function saveBackup(page, path) {
  const [download] = await Promise.all([page.waitForEvent('download', { timeout: 300_000 }), call(page, 'downloadLastBackup')]);
  await download.saveAs(path);
}

/**
 * Runs `use` with a way to send DevTools protocol commands to the page's database worker (a
 * target of the page's own), or with null when the worker is not found.
 */
async function withDatabaseWorker(context, page, use) {
  const cdp = await context.newCDPSession(page);
  try {
    const found = new Promise((resolve) => {
      cdp.on('Target.attachedToTarget', (event) => {
        if (event.targetInfo.type === 'worker' && event.targetInfo.url.includes('bench-database-worker')) resolve(event.sessionId);
      });
      setTimeout(() => resolve(null), 10_000);
    });
    await cdp.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: false, flatten: false });
    const sessionId = await found;
    if (sessionId === null) return await use(null);
    let next = 0;
    const ask = (method, params = {}) =>
      new Promise((resolve) => {
        const id = ++next;
        const listener = (event) => {
          if (event.sessionId !== sessionId) return;
          const message = JSON.parse(event.message);
          if (message.id !== id) return;
          cdp.off('Target.receivedMessageFromTarget', listener);
          resolve(message.result);
        };
        cdp.on('Target.receivedMessageFromTarget', listener);
        void cdp.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id, method, params }) });
      });
    return await use(ask);
  } finally {
    await cdp.detach();
  }
}

/**
 * The JS heap (bytes used, after a garbage collection) of the page's database worker; null when
 * it is not found.
 */
async function workerHeapBytes(context, page) {
  try {
    return await withDatabaseWorker(context, page, async (ask) => {
      if (!ask) return null;
      await ask('HeapProfiler.collectGarbage');
      const usage = await ask('Runtime.getHeapUsage');
      return usage?.usedSize ?? null;
    });
  } catch (error) {
    console.log(`The worker's heap could not be read: ${error}`);
    return null;
  }
}

/**
 * Runs `work` under a CPU profile of the page's database worker and writes the profile to `path`
 * (open it in DevTools' Performance panel); just `work` when the worker is not found.
 */
async function withWorkerProfile(context, page, path, work) {
  return withDatabaseWorker(context, page, async (ask) => {
    if (!ask) return work();
    await ask('Profiler.enable');
    await ask('Profiler.setSamplingInterval', { interval: 200 });
    await ask('Profiler.start');
    const result = await work();
    const { profile } = await ask('Profiler.stop');
    writeFileSync(path, JSON.stringify(profile));
    console.log(`The worker's CPU profile: ${path}`);
    return result;
  });
}

/** Python's sqlite3 over the backup's rows: medians of the one-transaction insert and the read. */
function native(path) {
  const run = spawnSync('python3', [NATIVE, path, String(REPEATS)], { encoding: 'utf8', maxBuffer: 1 << 20 });
  if (run.status !== 0) throw new Error(`native SQLite baseline failed: ${run.stderr}`);
  return JSON.parse(run.stdout);
}

/**
 * A page in a profile on disk, as a user's browser has it (`openPersistentPhonePage`);
 * BENCH_PROFILE=incognito measures in an off-the-record context instead, whose database file
 * lives in the browser process's memory.
 */
async function openPage() {
  if (process.env.BENCH_PROFILE !== 'incognito') return openPersistentPhonePage();
  const browser = await launchBrowser();
  const { context, page } = await openPhonePage(browser);
  return { context, page, close: () => browser.close() };
}

async function measure(size) {
  const measured = { backUp: [], exportCsv: [], restoreEmpty: [], restoreFull: [], rawSelect: [], rawInsert: [], parseFile: [], backUpPeaks: [], exportPeaks: [] };
  const scratch = mkdtempSync(join(tmpdir(), 'pelorin-results-'));
  const { context, page, close } = await openPage();
  try {
    page.setDefaultTimeout(300_000);
    await page.goto(PAGE);
    await opened(page);
    // Split times on the latest runs alone and no counts of wrong taps, the history its figures
    // have been measured on so far.
    await page.evaluate((n) => window.statisticsTestPage.seed(n, 'sparse'), size);
    await page.reload();
    await opened(page);
    measured.heapOpened = await workerHeapBytes(context, page);
    measured.rendererOpened = rendererBytes();
    measured.rendererPeaks = [];
    for (let i = 0; i < REPEATS; i++) {
      measured.rawSelect.push(await call(page, 'rawSelectAll'));
      measured.rawInsert.push(await call(page, 'rawInsertAll'));
      const beforeBackUp = rendererBytes();
      const backUp = await withPeakRendererBytes(() => call(page, 'timeBackUp'));
      measured.backUp.push(backUp.result);
      if (backUp.peak !== null) measured.backUpPeaks.push({ peak: backUp.peak, before: beforeBackUp });
      const beforeExport = rendererBytes();
      const exported = await withPeakRendererBytes(() => call(page, 'timeExport'));
      measured.exportCsv.push(exported.result);
      if (exported.peak !== null) measured.exportPeaks.push({ peak: exported.peak, before: beforeExport });
      // BENCH_CPU_PROFILE=dir: the worker's CPU profile of the first restores into that folder.
      const profiled = (name, work) => (process.env.BENCH_CPU_PROFILE && i === 0 ? withWorkerProfile(context, page, join(process.env.BENCH_CPU_PROFILE, `restore-${name}-${size}.cpuprofile`), work) : work());
      measured.parseFile.push(await call(page, 'parseLastBackup'));
      await call(page, 'clearTables');
      const { result: intoEmpty, peak } = await withPeakRendererBytes(() => profiled('empty', () => call(page, 'timeRestore')));
      if (peak !== null) measured.rendererPeaks.push(peak);
      const intoFull = await profiled('full', () => call(page, 'timeRestore'));
      if (intoEmpty.added !== size || intoFull.present !== size) {
        console.log(`Restore of ${size} runs: ${JSON.stringify(intoEmpty)}, then ${JSON.stringify(intoFull)}`);
        throw new Error(`Restore added ${intoEmpty.added} then found ${intoFull.present} present, not ${size}`);
      }
      measured.restoreEmpty.push(intoEmpty);
      measured.restoreFull.push(intoFull);
    }
    measured.heapRestored = await workerHeapBytes(context, page);
    measured.rendererRestored = rendererBytes();
    const backupPath = join(scratch, 'backup.json');
    await saveBackup(page, backupPath);
    measured.native = native(backupPath);
  } finally {
    await close();
    rmSync(scratch, { recursive: true, force: true });
  }
  return measured;
}

const ms = (list) => median(list.map((entry) => entry.ms));
const longest = (list) => Math.max(...list.map((entry) => entry.longestBlockMs));
const longTasks = (list) => list.reduce((sum, entry) => sum + entry.longTasks, 0);

const rows = [];
for (const size of SIZES) {
  const measured = await measure(size);
  const n = size.toLocaleString('en');
  const rawSelect = ms(measured.rawSelect);
  const rawInsert = ms(measured.rawInsert);
  const parseFile = ms(measured.parseFile);
  const { insertMs: nativeInsert, readMs: nativeRead } = measured.native;
  console.log(n, { rawSelect, rawInsert, parseFile, nativeInsert, nativeRead });
  const figures = [
    [`backup of ${n} runs (file ready on the page)`, measured.backUp, [['raw SELECT * of the rows in the worker', rawSelect], ['native read (Python sqlite3: SELECT * + json.loads)', nativeRead]], 'aim ≤ 2× native'],
    [`CSV export of ${n} runs (file ready on the page)`, measured.exportCsv, [['raw SELECT * of the rows in the worker', rawSelect], ['native read (Python sqlite3: SELECT * + json.loads)', nativeRead]], 'aim ≤ 2× native'],
    [`restore of ${n} runs into an empty database`, measured.restoreEmpty, [['one-transaction INSERT of the rows in the worker', rawInsert], ['the file read, decoded and parsed in the worker', parseFile], ['native one-transaction INSERT (Python sqlite3)', nativeInsert]], 'aim ≤ 3× native'],
    [`restore of ${n} runs already stored (adds none)`, measured.restoreFull, [['one-transaction INSERT of the rows in the worker', rawInsert], ['the file read, decoded and parsed in the worker', parseFile], ['native read (Python sqlite3: SELECT * + json.loads)', nativeRead]], 'aim ≤ 1× native read'],
  ];
  if (measured.heapOpened !== null) {
    rows.push({
      name: `results file: database worker's JS heap with ${n} runs open`,
      value: measured.heapOpened / 1e6,
      unit: 'MB',
      note: 'after a garbage collection; aim ≤ 40 MB at 300,000 runs',
    });
  }
  if (measured.heapRestored !== null) {
    rows.push({
      name: `results file: database worker's JS heap after the restores, ${n} runs`,
      value: measured.heapRestored / 1e6,
      unit: 'MB',
      baseline: 'the same worker with the runs open, before',
      baselineValue: measured.heapOpened === null ? undefined : measured.heapOpened / 1e6,
      note: 'after a garbage collection',
    });
  }
  for (const [what, peaks] of [['a backup', measured.backUpPeaks], ['an export', measured.exportPeaks]]) {
    if (peaks.length === 0) continue;
    // Against the renderer just before, which still holds what the steps before it left.
    rows.push({
      name: `results file: renderer's resident memory at its highest during ${what}, ${n} runs`,
      value: median(peaks.map((entry) => entry.peak)) / 1e6,
      unit: 'MB',
      baseline: `the same renderer just before ${what.split(' ')[1]}`,
      baselineValue: median(peaks.map((entry) => entry.before)) / 1e6,
      note: `median of ${REPEATS}; sampled every 20 ms (the page, its workers and SQLite's memory)`,
    });
  }
  if (measured.rendererOpened !== null && measured.rendererPeaks.length > 0) {
    rows.push({
      name: `results file: renderer's resident memory at its highest during a restore into an empty database, ${n} runs`,
      value: median(measured.rendererPeaks) / 1e6,
      unit: 'MB',
      baseline: 'the same renderer with the runs open, before',
      baselineValue: measured.rendererOpened / 1e6,
      note: `median of ${REPEATS}; sampled every 20 ms (the page, its workers and SQLite's memory)`,
    });
    rows.push({
      name: `results file: renderer's resident memory after the restores, ${n} runs`,
      value: measured.rendererRestored / 1e6,
      unit: 'MB',
      baseline: 'the same renderer with the runs open, before',
      baselineValue: measured.rendererOpened / 1e6,
      note: 'aim ≤ 1.2× at 300,000 runs',
    });
  }
  for (const [name, list, baselines, aim] of figures) {
    for (const [baseline, baselineValue] of baselines) {
      rows.push({
        name: `results file: ${name}`,
        value: ms(list),
        unit: 'ms',
        baseline,
        baselineValue,
        note: `median of ${REPEATS}; ${aim}; file ${(list[0].bytes / 1e6).toFixed(1)} MB`,
      });
    }
    rows.push({
      name: `results file: longest page task during the ${name.split(' ')[0]}${name.includes('already') ? ' (all present)' : ''}, ${n} runs`,
      value: longest(list),
      unit: 'ms',
      note: `aim < 50 ms; tasks ≥ 50 ms reported by the browser: ${longTasks(list)}`,
    });
  }
}
console.log(rows);
writeResults('results-file', rows);

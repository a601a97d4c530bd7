/* global window */
// SQLite's cost per page in the database worker (the OPFS pool), at 100,000 stored runs by
// default (BENCH_SIZES): each statement (a count, a read of every payload, the start's read, a
// one-transaction insert of every row, small one-row transactions) on the file under each setting
// of the connection compared, beside the same statement on an in-memory copy of the file measured
// in the same run; with the calls on the files' access handles (reads, writes, flushes) it made.
// BENCH_PROBE_ONLY (names, comma-separated) picks settings; BENCH_PAGE_SIZES adds copies of the
// file at those page sizes (with the VACUUM that converts one); BENCH_PROBE_ONLY=none runs none.
import { launchBrowser, openPhonePage, baseUrl, offTheRecord } from '../lib/browser.mjs';
import { writeResults } from '../lib/report.mjs';

const SIZES = process.env.BENCH_SIZES ? process.env.BENCH_SIZES.split(',').map(Number) : [100_000];
const ONLY = process.env.BENCH_PROBE_ONLY ? process.env.BENCH_PROBE_ONLY.split(',') : undefined;
const PAGE_SIZES = process.env.BENCH_PAGE_SIZES !== undefined ? process.env.BENCH_PAGE_SIZES.split(',').filter(Boolean).map(Number) : [4096, 16384];
// On a browser profile on disk, as a user's is; BENCH_PROFILE=incognito: off the record (see bench/lib/browser.mjs).
const PERSISTENT = !offTheRecord;
// BENCH_RESTORE_CALLS=1: first a backup and a restore through the app's data source, with their calls counted.
const RESTORE_CALLS = process.env.BENCH_RESTORE_CALLS === '1';
const PAGE = `${baseUrl}/test-pages/database.html?bench`;
const STATEMENTS = ['countCold', 'sumCold', 'sumWarm', 'startReadCold', 'startReadWarm', 'insertAll', 'smallCommits'];

const opened = (page) => page.waitForFunction(() => window.statisticsTestPage?.openedAfterMs() != null, null, { timeout: 300_000 });

const browser = await launchBrowser();
const rows = [];
try {
  for (const size of SIZES) {
    const { context, page } = await openPhonePage(browser, { onDisk: true });
    try {
      page.setDefaultTimeout(600_000);
      await page.goto(PAGE);
      await opened(page);
      await page.evaluate((n) => window.statisticsTestPage.seed(n), size);
      await page.reload();
      await opened(page);
      if (RESTORE_CALLS) {
        // The calls on the handles during a backup, and a restore of it into the emptied tables.
        const api = (name) => page.evaluate((method) => window.statisticsTestPage[method](), name);
        const before = (await api('handleCalls')).calls;
        const backup = await api('timeBackUp');
        const backedUp = (await api('handleCalls')).calls;
        await api('clearTables');
        const cleared = (await api('handleCalls')).calls;
        await page.evaluate(() => window.statisticsTestPage.traceReads(true));
        const restore = await api('timeRestore');
        const restored = (await api('handleCalls')).calls;
        console.log(`RESTORE READS ${JSON.stringify((await page.evaluate(() => window.statisticsTestPage.traceReads(false))).reads)}`);
        const minus = (a, b) => Object.fromEntries(Object.keys(a).map((key) => [key, a[key] - b[key]]));
        console.log(`RESTORE ${JSON.stringify({ size, backupMs: backup.ms, backupCalls: minus(backedUp, before), restoreMs: restore.ms, added: restore.added, restoreCalls: minus(restored, cleared) })}`);
        for (const [name, timing, counted] of [['backup', backup, minus(backedUp, before)], ['restore into the emptied tables', restore, minus(restored, cleared)]]) {
          rows.push({
            name: `sqlite pages: ${name} through the data source, ${size.toLocaleString('en')} runs${PERSISTENT ? ', profile on disk' : ''}`,
            value: timing.ms,
            unit: 'ms',
            note: `handle reads ${counted.reads} (${counted.readMs.toFixed(0)} ms), writes ${counted.writes} (${counted.writeMs.toFixed(0)} ms), flushes ${counted.flushes} (${counted.flushMs.toFixed(0)} ms)`,
          });
        }
      }
      const { result } = await page.evaluate((options) => window.statisticsTestPage.probe(options), { only: ONLY, pageSizes: PAGE_SIZES });
      console.log(`PROBE ${JSON.stringify({ persistent: PERSISTENT, size, result })}`);
      const memory = result.memory;
      const n = size.toLocaleString('en');
      for (const [variant, figures] of Object.entries(result)) {
        if (!figures || typeof figures !== 'object' || Array.isArray(figures) || variant === 'memory' || figures.error) continue;
        for (const statement of STATEMENTS) {
          const span = figures[statement];
          if (!span) continue;
          rows.push({
            name: `sqlite pages: ${statement}, ${variant}, ${n} runs${PERSISTENT ? ', profile on disk' : ''}`,
            value: span.ms,
            unit: 'ms',
            baseline: 'the same on an in-memory copy',
            baselineValue: memory[statement].ms,
            note: `handle reads ${span.reads} (${span.readMs.toFixed(0)} ms), writes ${span.writes} (${span.writeMs.toFixed(0)} ms), flushes ${span.flushes} (${span.flushMs.toFixed(0)} ms); pages ${figures.pageCount} × ${figures.pageSize}`,
          });
        }
        if (figures.vacuumFrom4096) {
          rows.push({ name: `sqlite pages: VACUUM from page size 4096 to ${figures.pageSize}, ${n} runs`, value: figures.vacuumFrom4096.ms, unit: 'ms', note: `writes ${figures.vacuumFrom4096.writes}, flushes ${figures.vacuumFrom4096.flushes}` });
        }
      }
    } finally {
      await context.close();
    }
  }
} finally {
  await browser.close();
}
writeResults('sqlite-pages', rows);

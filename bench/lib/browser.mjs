/* global window */
// Shared Chromium launch for the browser benchmarks (the app is served by bench/run.mjs).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright';

export const baseUrl = process.env.BENCH_BASE_URL ?? 'http://localhost:4191';

const ARGS = ['--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

export async function launchBrowser({ args = [] } = {}) {
  return chromium.launch({ executablePath: process.env.CHROME_PATH, headless: true, args: [...ARGS, ...args] });
}

const PHONE = { viewport: { width: 412, height: 839 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true };

/**
 * Whether the pages get a browser profile on disk (BENCH_PROFILE=persistent), as a user's browser
 * has. A new context of a launched browser is off the record, like a private window: its OPFS
 * files live in memory in the browser's process, and every call on their access handles (one per
 * page SQLite reads or writes) is a round trip to it, about 0.3 ms, where a profile on disk
 * serves one in a few microseconds.
 */
export const persistentProfile = process.env.BENCH_PROFILE === 'persistent';

/**
 * A phone-sized page; `cpuThrottling` slows the CPU through the DevTools protocol. With
 * `persistentProfile` the page is in a browser of its own on a new profile on disk, gone with the
 * context (`browser` is then not used).
 */
export async function openPhonePage(browser, { cpuThrottling = 1 } = {}) {
  let context;
  if (persistentProfile) {
    const profile = mkdtempSync(join(tmpdir(), 'pelorin-bench-profile-'));
    context = await chromium.launchPersistentContext(profile, { executablePath: process.env.CHROME_PATH, headless: true, args: ARGS, ...PHONE });
    context.on('close', () => {
      // The browser may still be writing its caches as it ends.
      try {
        rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
      } catch (error) {
        console.log(`The profile ${profile} is left behind: ${error}`);
      }
    });
  } else {
    context = await browser.newContext(PHONE);
  }
  const page = context.pages()[0] ?? (await context.newPage());
  if (cpuThrottling > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
  }
  return { context, page };
}

/**
 * Stores `count` runs in the context's database (in one transaction, by the database test page's
 * worker), then runs `more` on that page; the page is closed after, so that the next page's worker
 * takes the database.
 */
export async function seedRuns(context, count, more = async () => {}) {
  const page = await context.newPage();
  try {
    await page.goto(`${baseUrl}/test-pages/database.html?bench`);
    await page.waitForFunction(() => window.statisticsTestPage?.openedAfterMs() != null, null, { timeout: 120_000 });
    await page.evaluate((n) => window.statisticsTestPage.seed(n), count);
    await more(page);
  } finally {
    await page.close();
  }
}

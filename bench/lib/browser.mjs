/* global window */
// Shared Chromium launch for the browser benchmarks (the app is served by bench/run.mjs).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright';

export const baseUrl = process.env.BENCH_BASE_URL ?? 'http://localhost:4191';

const LAUNCH_ARGS = ['--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
const PHONE = { viewport: { width: 412, height: 839 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true };

export async function launchBrowser({ args = [] } = {}) {
  return chromium.launch({
    executablePath: process.env.CHROME_PATH,
    headless: true,
    args: [...LAUNCH_ARGS, ...args],
  });
}

/**
 * A phone-sized page in a browser of its own with a profile on disk, as a user's browser runs:
 * the contexts of `openPhonePage` are off the record, and there Chromium keeps a site's origin
 * private file system in the browser process's memory, each read or write of the database file a
 * round trip to it (about 0.1 ms a page of SQLite), where a profile on disk has the worker read
 * and write the file itself. `close` closes the browser and removes the profile.
 */
export async function openPersistentPhonePage() {
  const profile = mkdtempSync(join(tmpdir(), 'pelorin-profile-'));
  const context = await chromium.launchPersistentContext(profile, { executablePath: process.env.CHROME_PATH, headless: true, args: LAUNCH_ARGS, ...PHONE });
  const page = context.pages()[0] ?? (await context.newPage());
  const close = async () => {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  };
  return { context, page, close };
}

/**
 * Whether the benchmarks that time the database measure off the record (BENCH_PROFILE=incognito,
 * as in a private window) rather than on a profile on disk, as a user's browser runs.
 */
export const offTheRecord = process.env.BENCH_PROFILE === 'incognito';

/**
 * A phone-sized page; `cpuThrottling` slows the CPU through the DevTools protocol. With `onDisk`
 * (unless `offTheRecord`) the page is in a browser of its own on a new profile on disk, gone with
 * the context (`browser` is then not used).
 */
export async function openPhonePage(browser, { cpuThrottling = 1, onDisk = false } = {}) {
  let context;
  if (onDisk && !offTheRecord) {
    const profile = mkdtempSync(join(tmpdir(), 'pelorin-profile-'));
    context = await chromium.launchPersistentContext(profile, { executablePath: process.env.CHROME_PATH, headless: true, args: LAUNCH_ARGS, ...PHONE });
    // The profile goes once the browser has ended (closing the context ends it).
    const close = context.close.bind(context);
    context.close = async (options) => {
      await close(options);
      rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
    };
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
 * worker), each with the split times, count of wrong taps and offset from UTC the app stores with a
 * run, then runs `more` on that page; the page is closed after, so that the next page's worker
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

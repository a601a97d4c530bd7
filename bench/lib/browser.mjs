/* global window */
// Shared Chromium launch for the browser benchmarks (the app is served by bench/run.mjs).
import { chromium } from 'playwright';

export const baseUrl = process.env.BENCH_BASE_URL ?? 'http://localhost:4191';

export async function launchBrowser({ args = [] } = {}) {
  return chromium.launch({
    executablePath: process.env.CHROME_PATH,
    headless: true,
    args: ['--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...args],
  });
}

/** A phone-sized page; `cpuThrottling` slows the CPU through the DevTools protocol. */
export async function openPhonePage(browser, { cpuThrottling = 1 } = {}) {
  const context = await browser.newContext({ viewport: { width: 412, height: 839 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true });
  const page = await context.newPage();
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

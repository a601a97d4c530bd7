/*
 * Adapts Firefox to the same session interface as the other engines. One browser is launched at
 * the first `open` and shared; each session gets its own context, and closing the session closes
 * only that.
 */
import puppeteer, { type Browser } from 'puppeteer-core';
import type { EngineDriver, EngineSession, SessionOptions } from './engine-session';

/** Firefox through WebDriver BiDi (puppeteer-core), a fresh user context per session. */
export function puppeteerDriver(): EngineDriver {
  let browser: Promise<Browser> | null = null;
  return {
    engine: 'firefox',
    canForceKvvfs: false,
    // `forceKvvfs` is not read here; `canForceKvvfs` being false tells callers not to ask for it.
    async open({ viewport }: SessionOptions): Promise<EngineSession> {
      browser ??= puppeteer.launch({
        browser: 'firefox',
        executablePath: process.env.FIREFOX_PATH,
        headless: true,
        protocol: 'webDriverBiDi',
      });
      const context = await (await browser).createBrowserContext();
      const page = await context.newPage();
      await page.setViewport(viewport);
      return {
        engine: 'firefox',
        goto: async (url) => void (await page.goto(url)),
        reload: async () => void (await page.reload()),
        evaluate: <T>(expression: string) => page.evaluate(expression) as Promise<T>,
        tap: (x, y) => page.mouse.click(x, y),
        // Puppeteer gives a plain Uint8Array, while the interface promises a Buffer.
        screenshot: async () => Buffer.from(await page.screenshot()),
        setViewport: (size) => page.setViewport(size),
        close: () => context.close(),
      };
    },
    async stop() {
      if (browser) await (await browser).close();
    },
  };
}

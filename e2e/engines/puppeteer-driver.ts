import puppeteer, { type Browser } from 'puppeteer-core';
import type { EngineDriver, EngineSession, SessionOptions } from './engine-session';

/** Firefox through WebDriver BiDi (puppeteer-core), a fresh user context per session. */
export function puppeteerDriver(): EngineDriver {
  let browser: Promise<Browser> | null = null;
  /** A browser whose every window is private (the pref of "Never remember history"). */
  let privateBrowser: Promise<Browser> | null = null;
  const launch = (privateWindows: boolean) =>
    puppeteer.launch({
      browser: 'firefox',
      executablePath: process.env.FIREFOX_PATH,
      headless: true,
      protocol: 'webDriverBiDi',
      ...(privateWindows ? { extraPrefsFirefox: { 'browser.privatebrowsing.autostart': true } } : {}),
    });
  return {
    engine: 'firefox',
    canForceKvvfs: false,
    canOpenPrivateWindow: true,
    async open({ viewport, privateWindow }: SessionOptions): Promise<EngineSession> {
      const chosen = privateWindow ? (privateBrowser ??= launch(true)) : (browser ??= launch(false));
      const context = await (await chosen).createBrowserContext();
      const page = await context.newPage();
      await page.setViewport(viewport);
      return {
        engine: 'firefox',
        goto: async (url) => void (await page.goto(url)),
        reload: async () => void (await page.reload()),
        evaluate: <T>(expression: string) => page.evaluate(expression) as Promise<T>,
        tap: (x, y) => page.mouse.click(x, y),
        screenshot: async () => Buffer.from(await page.screenshot()),
        setViewport: (size) => page.setViewport(size),
        close: () => context.close(),
      };
    },
    async stop() {
      for (const started of [browser, privateBrowser]) if (started) await (await started).close();
    },
  };
}

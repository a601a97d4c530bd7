import puppeteer, { type Browser } from 'puppeteer-core';
import type { ColorScheme, EngineDriver, EngineSession, SessionOptions } from './engine-session';

/** The raw WebDriver BiDi connection under puppeteer's Firefox browser. */
interface BidiConnection {
  send(method: string, params: object): Promise<{ result: unknown }>;
}

/**
 * Firefox's own override of the colour scheme it reports to pages (0 dark, 1 light), read live.
 * It is a preference of the whole browser: sessions run one at a time, so each sets it at its start.
 */
const COLOR_SCHEME_PREFERENCE = 'layout.css.prefers-color-scheme.content-override';

/**
 * Sets the colour scheme preference from the browser's own window: WebDriver BiDi has no colour
 * scheme emulation, and the browser is started with system access for its chrome contexts.
 */
async function setColorScheme(browser: Browser, scheme: ColorScheme): Promise<void> {
  const connection = (browser as unknown as { connection: BidiConnection }).connection;
  const { result } = await connection.send('browsingContext.getTree', { 'moz:scope': 'chrome' });
  const [window] = (result as { contexts: Array<{ context: string }> }).contexts;
  if (!window) throw new Error('Firefox shows no browser window to set its colour scheme from');
  const expression = `Services.prefs.setIntPref(${JSON.stringify(COLOR_SCHEME_PREFERENCE)}, ${scheme === 'dark' ? 0 : 1})`;
  const answer = (await connection.send('script.evaluate', { expression, target: { context: window.context }, awaitPromise: false })).result as {
    type: string;
    exceptionDetails?: { text: string };
  };
  if (answer.type !== 'success') throw new Error(`Firefox did not take the colour scheme ${scheme}: ${answer.exceptionDetails?.text ?? answer.type}`);
}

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
      args: ['--remote-allow-system-access'],
      ...(privateWindows ? { extraPrefsFirefox: { 'browser.privatebrowsing.autostart': true } } : {}),
    });
  return {
    engine: 'firefox',
    canForceKvvfs: false,
    canSwitchColorScheme: true,
    canOpenPrivateWindow: true,
    async open({ viewport, colorScheme = 'light', privateWindow }: SessionOptions): Promise<EngineSession> {
      const running = await (privateWindow ? (privateBrowser ??= launch(true)) : (browser ??= launch(false)));
      await setColorScheme(running, colorScheme);
      const context = await running.createBrowserContext();
      const page = await context.newPage();
      await page.setViewport(viewport);
      return {
        engine: 'firefox',
        goto: async (url) => void (await page.goto(url)),
        reload: async () => void (await page.reload()),
        evaluate: <T>(expression: string) => page.evaluate(expression) as Promise<T>,
        tap: (x, y) => page.mouse.click(x, y),
        // Puppeteer names the space bar by its character.
        press: (key) => page.keyboard.press(key === 'Space' ? ' ' : key),
        setColorScheme: (scheme) => setColorScheme(running, scheme),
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

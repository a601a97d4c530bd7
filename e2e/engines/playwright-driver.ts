/*
 * Runs one Chromium for the driver and gives each session its own browser context and page, so
 * storage does not pass between sessions. The launch waits for the first open and is kept as a
 * promise, so that overlapping calls share one browser. Closing a session closes its context
 * alone; stop closes the browser, if one was started.
 */
import { chromium, type Browser } from 'playwright';
import type { EngineDriver, EngineSession, SessionOptions } from './engine-session';

const ARGS = ['--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
/**
 * Leaves room for a build hash and a query, as in statistics-database-worker-ab12.js?v=1.
 */
const DATABASE_WORKER = /statistics-database-worker[^/]*\.js(\?.*)?$/;

/** Chromium through Playwright, a fresh context per session. */
export function playwrightDriver(): EngineDriver {
  let browser: Promise<Browser> | null = null;
  return {
    engine: 'chromium',
    canForceKvvfs: true,
    canSwitchColorScheme: true,
    // Its incognito contexts (Playwright's own) keep the file system while they are open.
    canOpenPrivateWindow: false,
    async open({ viewport, forceKvvfs, colorScheme = 'light' }: SessionOptions): Promise<EngineSession> {
      browser ??= chromium.launch({ executablePath: process.env.CHROME_PATH, args: ARGS });
      // The service worker would serve the database worker from its cache, past the route.
      const context = await (await browser).newContext({ viewport, colorScheme, deviceScaleFactor: 1, serviceWorkers: forceKvvfs ? 'block' : 'allow' });
      if (forceKvvfs) {
        await context.route(DATABASE_WORKER, async (route) => {
          const response = await route.fetch();
          // The deletion stands ahead of the script's own body, so that code finds no
          // createSyncAccessHandle when it looks for one.
          const body = `delete FileSystemFileHandle.prototype.createSyncAccessHandle;\n${await response.text()}`;
          await route.fulfill({ response, body });
        });
      }
      const page = await context.newPage();
      return {
        engine: 'chromium',
        goto: async (url) => void (await page.goto(url)),
        reload: async () => void (await page.reload()),
        evaluate: <T>(expression: string) => page.evaluate(expression) as Promise<T>,
        tap: (x, y) => page.mouse.click(x, y),
        press: (key) => page.keyboard.press(key),
        setColorScheme: (scheme) => page.emulateMedia({ colorScheme: scheme }),
        screenshot: () => page.screenshot(),
        setViewport: (size) => page.setViewportSize(size),
        close: () => context.close(),
      };
    },
    async stop() {
      if (browser) await (await browser).close();
    },
  };
}

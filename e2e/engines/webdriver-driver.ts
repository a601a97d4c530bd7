import { spawn, type ChildProcess } from 'node:child_process';
import type { EngineDriver, EngineSession, Key, SessionOptions, ViewportSize } from './engine-session';
import { freePort } from './free-port';

/** The narrowest viewport the MiniBrowser's window takes. */
const MIN_WIDTH = 460;

/** The keys' code points in WebDriver's key actions (printable keys stand for themselves). */
const KEY_CODES: Record<Key, string> = {
  Tab: '\uE004',
  Enter: '\uE007',
  Space: '\uE00D',
  Escape: '\uE00C',
  ArrowLeft: '\uE012',
  ArrowUp: '\uE013',
  ArrowRight: '\uE014',
  ArrowDown: '\uE015',
  Home: '\uE011',
  End: '\uE010',
};

/** A WebDriver command's answer: `value`, or an error the driver names. */
interface WebDriverAnswer<T> {
  value: T | { error: string; message: string };
}

async function command<T>(base: string, method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${base}${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = (await response.json()) as WebDriverAnswer<T>;
  const value = answer.value as { error?: string; message?: string } | null;
  // `value` is null after commands that return nothing, which counts as success. `evaluate` gets
  // its results as JSON text, a string here, so a page object with an `error` field is not taken
  // for a driver error.
  if (!response.ok || (value && typeof value === 'object' && typeof value.error === 'string')) {
    throw new Error(`WebDriver ${method} ${path}: ${value?.error ?? response.status} ${value?.message ?? ''}`);
  }
  return answer.value as T;
}

/**
 * Asks for the status up to 100 times with 100 ms between tries, so a driver that refuses
 * connections is given about ten seconds. Failed requests are expected while it starts and are
 * dropped.
 */
async function whenReady(base: string, driver: ChildProcess): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt++) {
    // Outside the `try`, so that a driver that has exited ends the wait at once instead of being
    // retried.
    if (driver.exitCode !== null) throw new Error(`WebKitWebDriver stopped (${driver.exitCode})`);
    try {
      await command(base, 'GET', '/status');
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  throw new Error('WebKitWebDriver did not answer');
}

/**
 * WebKitGTK through classic WebDriver: WebKitWebDriver, started here, opens a MiniBrowser in
 * automation mode on the X display the run started (PELORIN_WEBKIT_DISPLAY) for every session.
 */
export function webDriverDriver(): EngineDriver {
  let started: Promise<{ base: string; driver: ChildProcess }> | null = null;
  const start = async () => {
    const port = await freePort();
    const driver = spawn(process.env.WEBKIT_DRIVER_PATH ?? 'WebKitWebDriver', [`--port=${port}`], {
      stdio: ['ignore', 'ignore', process.env.PELORIN_WEBKIT_LOG ? 'inherit' : 'ignore'],
      env: {
        ...process.env,
        DISPLAY: process.env.PELORIN_WEBKIT_DISPLAY ?? process.env.DISPLAY,
        // The test display is Xvfb, with no GPU: WebKitGTK's DMA-BUF renderer crashes its web
        // process now and then under the animated styles' canvases there ("WebProcess CRASHED").
        // The shared-memory path draws the same pages without it.
        WEBKIT_DISABLE_DMABUF_RENDERER: process.env.WEBKIT_DISABLE_DMABUF_RENDERER ?? '1',
      },
    });
    const base = `http://localhost:${port}`;
    await whenReady(base, driver);
    return { base, driver };
  };
  return {
    engine: 'webkit',
    canForceKvvfs: false,
    // The MiniBrowser takes its dark mode from its command line, and WebDriver emulates no
    // colour scheme: a session keeps the one it started with.
    canSwitchColorScheme: false,
    canOpenPrivateWindow: false,
    async open({ viewport, colorScheme = 'light' }: SessionOptions): Promise<EngineSession> {
      started ??= start();
      const { base: driverBase } = await started;
      const { sessionId } = await command<{ sessionId: string }>(driverBase, 'POST', '/session', {
        capabilities: {
          alwaysMatch: {
            'webkitgtk:browserOptions': {
              binary: process.env.MINIBROWSER_PATH,
              args: ['--automation', ...(colorScheme === 'dark' ? ['--dark-mode'] : [])],
            },
          },
        },
      });
      const base = `${driverBase}/session/${sessionId}`;
      const evaluate = async <T>(expression: string): Promise<T> => {
        const script =
          'const done = arguments[arguments.length - 1];' +
          `Promise.resolve().then(() => (${expression})).then(` +
          '(value) => done(JSON.stringify({ value: value === undefined ? null : value })),' +
          '(error) => done(JSON.stringify({ error: String((error && error.stack) || error) })));';
        const answer = JSON.parse(await command<string>(base, 'POST', '/execute/async', { script, args: [] })) as { value?: T; error?: string };
        if (answer.error !== undefined) throw new Error(answer.error);
        return answer.value as T;
      };
      // The window holds the browser's own bars too: it is made as much larger as they take. Its
      // toolbar keeps it from getting narrower than about 447 pixels: a narrower phone gets that width.
      const setViewport = async (size: ViewportSize) => {
        let rect = { width: size.width, height: size.height };
        let inner: ViewportSize = { width: 0, height: 0 };
        for (let attempt = 0; attempt < 3; attempt++) {
          const given = await command<ViewportSize>(base, 'POST', '/window/rect', { x: 0, y: 0, ...rect });
          inner = await evaluate<ViewportSize>('({ width: innerWidth, height: innerHeight })');
          if (inner.width === size.width && inner.height === size.height) return;
          if (given.width > rect.width && inner.height === size.height) break;
          rect = { width: rect.width + size.width - inner.width, height: rect.height + size.height - inner.height };
        }
        if (inner.height !== size.height || inner.width < size.width || inner.width > MIN_WIDTH) {
          throw new Error(`The WebKit window does not take a viewport of ${size.width}×${size.height} (${inner.width}×${inner.height})`);
        }
      };
      try {
        await setViewport(viewport);
      } catch (error) {
        await command(driverBase, 'DELETE', `/session/${sessionId}`).catch(() => undefined);
        throw error;
      }
      return {
        engine: 'webkit',
        goto: async (url) => void (await command(base, 'POST', '/url', { url })),
        reload: async () => void (await command(base, 'POST', '/refresh', {})),
        evaluate,
        tap: async (x, y) => {
          await command(base, 'POST', '/actions', {
            actions: [
              {
                type: 'pointer',
                id: 'finger',
                parameters: { pointerType: 'mouse' },
                actions: [
                  { type: 'pointerMove', duration: 0, x: Math.round(x), y: Math.round(y), origin: 'viewport' },
                  { type: 'pointerDown', button: 0 },
                  { type: 'pointerUp', button: 0 },
                ],
              },
            ],
          });
          await command(base, 'DELETE', '/actions');
        },
        press: async (key) => {
          const value = KEY_CODES[key];
          await command(base, 'POST', '/actions', {
            actions: [{ type: 'key', id: 'keyboard', actions: [{ type: 'keyDown', value }, { type: 'keyUp', value }] }],
          });
          await command(base, 'DELETE', '/actions');
        },
        setColorScheme: () => Promise.reject(new Error('The MiniBrowser takes its colour scheme only at its start')),
        screenshot: async () => Buffer.from(await command<string>(base, 'GET', '/screenshot'), 'base64'),
        setViewport,
        close: async () => void (await command(driverBase, 'DELETE', `/session/${sessionId}`)),
      };
    },
    async stop() {
      if (started) (await started).driver.kill();
    },
  };
}

/* global window */
// WebKitGTK for the benchmarks: an Xvfb display of our own (its framebuffer mapped to a file, so
// the screen's pixels can be read as often as we like), Debian's WebKitWebDriver on a free port,
// and MiniBrowser in automation mode as the browser. A small W3C WebDriver client over fetch.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, openSync, readSync, closeSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort } from './free-port.mjs';

const DRIVER = process.env.WEBKIT_DRIVER_PATH ?? '/usr/bin/WebKitWebDriver';
const MINIBROWSER = process.env.WEBKIT_MINIBROWSER_PATH ?? '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';
const XVFB = '/usr/bin/Xvfb';

/** Whether WebKitGTK can be driven here (the driver, MiniBrowser and Xvfb are installed). */
export function webKitAvailable() {
  return [DRIVER, MINIBROWSER, XVFB].every((path) => existsSync(path));
}


const delay = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** A free X display number (no lock file in /tmp). */
function freeDisplay() {
  for (let n = 140 + Math.floor(Math.random() * 200); n < 1000; n++) if (!existsSync(`/tmp/.X${n}-lock`)) return n;
  throw new Error('No free X display');
}

/**
 * The screen of an Xvfb started with `-fbdir`: its framebuffer is an XWD file that the server
 * writes in place. `read(rect)` copies the rows of `rect` (screen pixels) into a fresh buffer of
 * 4 bytes per pixel (blue, green, red, unused: a 24-bit TrueColor screen).
 */
class XvfbScreen {
  constructor(path) {
    this._fd = openSync(path, 'r');
    const header = Buffer.alloc(100);
    readSync(this._fd, header, 0, 100, 0);
    const field = (index) => header.readUInt32BE(index * 4);
    this.width = field(4);
    this.height = field(5);
    this.bitsPerPixel = field(11);
    this.bytesPerLine = field(12);
    this._offset = field(0) + field(19) * 12;
    if (this.bitsPerPixel !== 32) throw new Error(`Unexpected framebuffer of ${this.bitsPerPixel} bits per pixel`);
  }

  read({ x, y, width, height }) {
    const out = Buffer.alloc(width * height * 4);
    for (let row = 0; row < height; row++) {
      readSync(this._fd, out, row * width * 4, width * 4, this._offset + (y + row) * this.bytesPerLine + x * 4);
    }
    return out;
  }

  close() {
    closeSync(this._fd);
  }
}

/**
 * Starts Xvfb, WebKitWebDriver and a MiniBrowser session. The window is sized to a phone's
 * (GTK keeps a minimum width); `session.viewportOffset()` is where the page's (0, 0) lies on the screen.
 */
export async function launchWebKit({ width = 412, height = 839 } = {}) {
  const display = freeDisplay();
  const fbdir = mkdtempSync(join(tmpdir(), 'pelorin-webkit-'));
  const children = [];
  const xvfb = spawn(XVFB, [`:${display}`, '-screen', '0', '1024x1000x24', '-fbdir', fbdir, '-nolisten', 'tcp'], { stdio: 'ignore' });
  children.push(xvfb);
  const port = await freePort();
  const close = async () => {
    for (const child of children.reverse()) child.kill('SIGTERM');
    await delay(200);
    rmSync(fbdir, { recursive: true, force: true });
  };
  try {
    for (let i = 0; i < 100 && !existsSync(join(fbdir, 'Xvfb_screen0')); i++) await delay(50);
    const driver = spawn(DRIVER, [`--port=${port}`], { stdio: 'ignore', env: { ...process.env, DISPLAY: `:${display}` } });
    children.push(driver);
    const base = `http://127.0.0.1:${port}`;
    let created = null;
    for (let i = 0; i < 100 && created === null; i++) {
      try {
        created = await request(base, 'POST', '/session', {
          capabilities: { alwaysMatch: { 'webkitgtk:browserOptions': { binary: MINIBROWSER, args: ['--automation'] } } },
        });
      } catch (error) {
        if (!String(error).includes('fetch failed')) throw error;
        await delay(100);
      }
    }
    if (created === null) throw new Error('WebKitWebDriver did not answer');
    const session = new WebKitSession(`${base}/session/${created.sessionId}`, new XvfbScreen(join(fbdir, 'Xvfb_screen0')), created.capabilities);
    await session.command('POST', '/window/rect', { x: 0, y: 0, width, height });
    const inner = session.close.bind(session);
    session.close = async () => {
      await inner().catch(() => undefined);
      await close();
    };
    return session;
  } catch (error) {
    await close();
    throw error;
  }
}

async function request(base, method, path, body) {
  const response = await fetch(base + path, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const { value } = await response.json();
  if (!response.ok) throw new Error(`WebDriver ${method} ${path}: ${value?.error} ${value?.message ?? ''}`);
  return value;
}

class WebKitSession {
  constructor(url, screen, capabilities) {
    this._url = url;
    this.screen = screen;
    this.capabilities = capabilities;
  }

  command(method, path, body) {
    return request(this._url, method, path, body);
  }

  goto(url) {
    return this.command('POST', '/url', { url });
  }

  /** Runs `fn` (its source) in the page with `args`; a promise it returns is awaited. */
  evaluate(fn, ...args) {
    return this.command('POST', '/execute/async', {
      script: `const done = arguments[arguments.length - 1]; Promise.resolve((${fn})(...Array.from(arguments).slice(0, -1))).then(done, (e) => done({ __error: String(e) }));`,
      args,
    }).then((value) => {
      if (value !== null && typeof value === 'object' && '__error' in value) throw new Error(value.__error);
      return value;
    });
  }

  /** Polls `fn` in the page until it returns a truthy value. */
  async waitFor(fn, { timeout = 30_000, args = [] } = {}) {
    const end = Date.now() + timeout;
    for (;;) {
      const value = await this.evaluate(fn, ...args).catch(() => null);
      if (value) return value;
      if (Date.now() > end) throw new Error(`Timed out waiting for ${String(fn).slice(0, 80)}`);
      await delay(100);
    }
  }

  /** Where the page's top left corner lies on the screen (the window's toolbar is above it). */
  async viewportOffset() {
    const { outer, inner, x, y } = await this.evaluate(() => ({ outer: window.outerHeight, inner: window.innerHeight, x: window.screenX, y: window.screenY }));
    return { x, y: y + outer - inner };
  }

  async close() {
    this.screen.close();
    await this.command('DELETE', '');
  }
}

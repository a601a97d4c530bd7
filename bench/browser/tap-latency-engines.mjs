/* global window, document */
// Tap → next symbol painted in the other engines, each beside the floor page (100 plain buttons
// that change one text on `pointerdown`, test-pages/game-floor.html) measured in the same
// browser in the same run: Firefox ESR over WebDriver BiDi (Puppeteer) and WebKitGTK over
// WebDriver (MiniBrowser under Xvfb). A 10×10 run played in order, a tap as soon as the previous
// find is painted, timed in the page from the `pointerdown` event's timeStamp to the frame after
// the next symbol changed (bench/lib/tap-probe.mjs, as in game-frames.mjs). Neither driver
// throttles the CPU: the figures are the machine's own speed, so only the ratios compare with
// Chromium's. Taps are mouse presses (both drivers send pointer input; the app counts a press on
// `pointerdown`, whatever the pointer). An engine that is not installed is skipped.
// `--engine=firefox|webkit` one engine alone; `--style=<name>` one style (default: classic and
// the two animated styles).
import { existsSync } from 'node:fs';
import puppeteer from 'puppeteer-core';
import { baseUrl } from '../lib/browser.mjs';
import { median, percentile, writeResults } from '../lib/report.mjs';
import { cellCenter, installTapProbe } from '../lib/tap-probe.mjs';
import { launchWebKit, webKitAvailable } from '../lib/webkit.mjs';

const FIREFOX = process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr';
const CELLS = 100;
const args = process.argv.slice(2);
const onlyEngine = args.find((arg) => arg.startsWith('--engine='))?.split('=')[1];
const onlyStyle = args.find((arg) => arg.startsWith('--style='))?.split('=')[1];
const STYLES = ['classic', 'dynamicColoredCells', 'scallingTiles'].filter((style) => !onlyStyle || style === onlyStyle);
const VIEWPORT = { width: 412, height: 839 };

const settingsOf = (style) => ({
  can_make_greeting: 'false',
  tableSize: 'x10',
  tableMode: 'numbers',
  tableStyle: style,
  interactionMode: 'standard',
  shuffleTable: 'false',
  darkenMarkedCells: 'false',
  withCenterDot: 'false',
  withVibration: 'false',
});

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * One engine's driver, in the few calls the measurement needs: `open(path, settings)` loads a
 * page with these settings stored, `evaluate(fn, arg)` runs a self-contained function in it,
 * `tap({ x, y })` presses there with the mouse.
 */
async function firefoxDriver() {
  const browser = await puppeteer.launch({ browser: 'firefox', executablePath: FIREFOX, headless: true, protocol: 'webDriverBiDi' });
  const page = await browser.newPage();
  await page.setViewport(VIEWPORT);
  return {
    name: 'Firefox',
    version: await browser.version(),
    async open(path, settings) {
      await page.goto(`${baseUrl}/`);
      await page.evaluate((values) => {
        localStorage.clear();
        for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
      }, settings);
      await page.goto(`${baseUrl}${path}`);
    },
    evaluate: (fn, arg) => page.evaluate(fn, arg),
    tap: async ({ x, y }) => {
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.up();
    },
    close: () => browser.close(),
  };
}

async function webKitDriver() {
  const session = await launchWebKit(VIEWPORT);
  await session.command('POST', '/timeouts', { script: 120_000 });
  return {
    name: 'WebKitGTK',
    version: session.capabilities.browserVersion,
    async open(path, settings) {
      await session.goto(`${baseUrl}/`);
      await session.evaluate((values) => {
        localStorage.clear();
        for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
      }, settings);
      await session.goto(`${baseUrl}${path}`);
    },
    evaluate: (fn, arg) => session.evaluate(fn, arg),
    tap: ({ x, y }) =>
      session.command('POST', '/actions', {
        actions: [
          {
            type: 'pointer',
            id: 'mouse',
            parameters: { pointerType: 'mouse' },
            actions: [
              { type: 'pointerMove', x: Math.round(x), y: Math.round(y), origin: 'viewport' },
              { type: 'pointerDown', button: 0 },
              { type: 'pointerUp', button: 0 },
            ],
          },
        ],
      }),
    close: () => session.close(),
  };
}

async function waitFor(driver, fn, timeout = 30_000) {
  const end = Date.now() + timeout;
  while (!(await driver.evaluate(fn).catch(() => false))) {
    if (Date.now() > end) throw new Error(`${driver.name}: timed out waiting for ${String(fn).slice(0, 80)}`);
    await sleep(100);
  }
}

/** Plays the grid in order; the latencies of every find but the last (which ends the run). */
async function playRun(driver) {
  await driver.evaluate(installTapProbe);
  for (let n = 1; n <= CELLS; n++) {
    await driver.tap(await driver.evaluate(cellCenter, String(n)));
    await driver.evaluate((count) => window.__waitForPainted(count), n);
  }
  return (await driver.evaluate(() => window.__gameProbe.latencies)).slice(0, CELLS - 1);
}

async function floorRun(driver) {
  await driver.open('/test-pages/game-floor.html', {});
  await waitFor(driver, () => document.querySelector('[data-testid="symbol-grid"] button') !== null);
  await sleep(1000);
  return playRun(driver);
}

async function appRun(driver, style) {
  await driver.open('/', settingsOf(style));
  await waitFor(driver, () => [...document.querySelectorAll('button')].some((button) => button.textContent.trim() === 'Start'));
  // A press before the page is ready to start is lost: pressed again until the run shows.
  for (let attempt = 1; ; attempt++) {
    await driver.evaluate(() => {
      [...document.querySelectorAll('button')].find((button) => button.textContent.trim() === 'Start')?.click();
      return true;
    });
    try {
      await waitFor(driver, () => document.querySelector('[data-testid="pelorin-table"]') !== null, 10_000);
      break;
    } catch (error) {
      if (attempt === 3) throw error;
    }
  }
  await sleep(1000);
  return playRun(driver);
}

const engines = [
  { key: 'firefox', available: () => existsSync(FIREFOX), launch: firefoxDriver },
  { key: 'webkit', available: webKitAvailable, launch: webKitDriver },
].filter((engine) => !onlyEngine || engine.key === onlyEngine);

const rows = [];
for (const engine of engines) {
  if (!engine.available()) {
    console.log(`${engine.key} is not installed: skipped`);
    continue;
  }
  const driver = await engine.launch();
  const floor = [];
  const runs = [];
  try {
    for (const style of STYLES) {
      // One floor run per style, pooled, so that a change of the machine's load reaches both sides.
      floor.push(...(await floorRun(driver)));
      const latencies = await appRun(driver, style);
      runs.push({ style, latencies });
      console.log(`${driver.name} ${style}`, { p50: median(latencies), p95: percentile(latencies, 95), floorP95: percentile(floor, 95) });
    }
  } finally {
    await driver.close();
  }
  const floorP95 = percentile(floor, 95);
  const setting = `${driver.name} ${driver.version}, 10×10, no CPU throttling, mouse presses`;
  rows.push({
    name: `${driver.name}: game floor page: tap to next symbol painted p95`,
    value: floorP95,
    unit: 'ms',
    note: `p50 ${median(floor).toFixed(1)} ms; ${floor.length} taps over ${STYLES.length} runs, ${setting}`,
  });
  for (const { style, latencies } of runs) {
    rows.push({
      name: `${driver.name}: game ${style}: tap to next symbol painted p95`,
      value: percentile(latencies, 95),
      unit: 'ms',
      baseline: 'floor page',
      baselineValue: floorP95,
      note: `p50 ${median(latencies).toFixed(1)} ms; ${latencies.length} taps; ${setting}`,
    });
  }
}
if (rows.length > 0) writeResults('tap-latency-engines', rows);

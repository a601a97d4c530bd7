/* global window, document, requestAnimationFrame, MutationObserver */
// Frame times of a 10×10 table in the two animated cell styles, and the time from a cell tap to the
// next symbol painted, each beside the classic style measured in the same run, in Chromium with the
// CPU slowed down four times (a mid-range phone).
import { launchBrowser, openPhonePage, baseUrl } from '../lib/browser.mjs';
import { median, percentile, writeResults } from '../lib/report.mjs';

const CPU_THROTTLING = 4;
const FRAME_SECONDS = 5;
const FRAME_BUDGET_MS = 16.7;
// rAF intervals jitter around 16.7 ms at 60 Hz; a frame over budget shows as a skipped vsync.
const LONG_INTERVAL_MS = 1.5 * FRAME_BUDGET_MS;
const TAPS = 30;
const styles = ['classic', 'dynamicColoredCells', 'scallingTiles'];

async function openRun(browser, tableStyle, { hideCounter = false } = {}) {
  const { context, page } = await openPhonePage(browser, { cpuThrottling: CPU_THROTTLING });
  await page.addInitScript((style) => {
    const settings = {
      can_make_greeting: 'false',
      tableSize: 'x10',
      tableMode: 'numbers',
      tableStyle: style,
      interactionMode: 'standard',
      shuffleTable: 'false',
      darkenMarkedCells: 'false',
      withCenterDot: 'false',
      withVibration: 'true',
    };
    for (const [key, value] of Object.entries(settings)) localStorage.setItem(key, value);
  }, tableStyle);
  await page.goto(baseUrl);
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await page.getByTestId('pelorin-table').waitFor();
  if (hideCounter) await page.evaluate(() => document.querySelector('h1').style.setProperty('display', 'none'));
  await page.waitForTimeout(1000);
  return { context, page };
}

/**
 * Frames over budget while the run is on screen (rAF intervals of a skipped vsync), and the share
 * of the time the main thread was busy (DevTools' task duration).
 */
async function measureFrames(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const taskSeconds = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
  const busyBefore = await taskSeconds();
  const frames = await page.evaluate(
    ({ seconds, longInterval }) =>
      new Promise((resolve) => {
        const stamps = [];
        const end = performance.now() + seconds * 1000;
        const frame = (time) => {
          stamps.push(time);
          if (time < end) requestAnimationFrame(frame);
          else {
            const deltas = stamps.slice(1).map((t, i) => t - stamps[i]);
            resolve({ frames: deltas.length, long: deltas.filter((d) => d > longInterval).length });
          }
        };
        requestAnimationFrame(frame);
      }),
    { seconds: FRAME_SECONDS, longInterval: LONG_INTERVAL_MS },
  );
  const busy = (await taskSeconds()) - busyBefore;
  return { ...frames, busyShare: (100 * busy) / FRAME_SECONDS };
}

/**
 * Taps the expected cell TAPS times; each time, from the finger lifting (pointer-up, when the tap
 * registers) to the frame after the next symbol changed (seen by a MutationObserver, then one
 * frame and a task).
 */
async function measureTaps(page) {
  await page.evaluate(() => {
    const next = document.querySelector('[data-testid="next-symbol"]');
    window.__tapLatencies = [];
    let downAt = null;
    document.addEventListener('pointerup', (event) => {
      downAt = event.timeStamp;
    }, { capture: true });
    new MutationObserver(() => {
      if (downAt === null) return;
      const start = downAt;
      downAt = null;
      requestAnimationFrame(() => setTimeout(() => window.__tapLatencies.push(performance.now() - start), 0));
    }).observe(next, { childList: true, characterData: true, subtree: true });
  });
  const table = page.getByTestId('pelorin-table');
  for (let n = 1; n <= TAPS; n++) {
    // Forced: a scaling tile never holds still long enough for the actionability check.
    await table.getByRole('button', { name: String(n), exact: true }).tap({ force: true });
    await page.waitForFunction((count) => window.__tapLatencies.length >= count, n);
  }
  return page.evaluate(() => window.__tapLatencies);
}

const browser = await launchBrowser();
const results = {};
try {
  for (const style of styles) {
    const frameRun = await openRun(browser, style);
    const frames = await measureFrames(frameRun.context, frameRun.page);
    await frameRun.context.close();
    const tapRun = await openRun(browser, style);
    const taps = await measureTaps(tapRun.page);
    await tapRun.context.close();
    results[style] = { ...frames, longShare: (100 * frames.long) / Math.max(1, frames.frames), p50: median(taps), p95: percentile(taps, 95) };
    console.log(style, results[style]);
  }
  const quiet = await openRun(browser, 'classic', { hideCounter: true });
  const quietFrames = await measureFrames(quiet.context, quiet.page);
  await quiet.context.close();
  results.classicWithoutCounter = { ...quietFrames, longShare: (100 * quietFrames.long) / Math.max(1, quietFrames.frames) };
  console.log('classic, counter hidden', results.classicWithoutCounter);
} finally {
  await browser.close();
}

const base = results.classic;
const setting = `10x10, ${CPU_THROTTLING}× CPU throttling`;
const rows = [];
for (const style of ['dynamicColoredCells', 'scallingTiles']) {
  const r = results[style];
  rows.push(
    {
      name: `game ${style}: frames over ${FRAME_BUDGET_MS} ms`,
      value: r.longShare,
      unit: '%',
      baseline: 'classic',
      baselineValue: base.longShare,
      note: `${r.frames} frames in ${FRAME_SECONDS} s, ${setting}; aim < 1 %`,
    },
    {
      name: `game ${style}: main thread busy`,
      value: r.busyShare,
      unit: '%',
      baseline: 'classic',
      baselineValue: base.busyShare,
      note: setting,
    },
    {
      name: `game ${style}: tap to next symbol painted p50`,
      value: r.p50,
      unit: 'ms',
      baseline: 'classic',
      baselineValue: base.p50,
      note: `${TAPS} taps, ${setting}; aim within one frame`,
    },
    {
      name: `game ${style}: tap to next symbol painted p95`,
      value: r.p95,
      unit: 'ms',
      baseline: 'classic',
      baselineValue: base.p95,
      note: `${TAPS} taps, ${setting}`,
    },
  );
}
rows.push({
  name: `game classic, counter hidden: frames over ${FRAME_BUDGET_MS} ms`,
  value: results.classicWithoutCounter.longShare,
  unit: '%',
  baseline: 'classic',
  baselineValue: base.longShare,
  note: `busy ${results.classicWithoutCounter.busyShare.toFixed(1)} % vs ${base.busyShare.toFixed(1)} % with the running counter`,
});
writeResults('game-frames', rows);

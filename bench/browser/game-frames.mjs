/* global window, document, requestAnimationFrame, MutationObserver */
// Frame times of a 10×10 table in the two animated cell styles, and the time from a cell tap to the
// next symbol painted, each beside the classic style measured in the same run, in Chromium with the
// CPU slowed down four times (a mid-range phone).
import { launchBrowser, openPhonePage, baseUrl } from '../lib/browser.mjs';
import { median, percentile, writeResults } from '../lib/report.mjs';

const CPU_THROTTLING = 4;
const FRAME_SECONDS = 5;
const FRAME_BUDGET_MS = 16.7;
const TAPS = 30;
const styles = ['classic', 'dynamicColoredCells', 'scallingTiles'];

async function openRun(browser, tableStyle) {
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
  await page.waitForTimeout(1000);
  return { context, page };
}

/** Share of frames longer than one 60 Hz frame while the run is on screen, from rAF timestamps. */
async function measureFrames(page) {
  return page.evaluate(
    ({ seconds, budget }) =>
      new Promise((resolve) => {
        const stamps = [];
        const end = performance.now() + seconds * 1000;
        const frame = (time) => {
          stamps.push(time);
          if (time < end) requestAnimationFrame(frame);
          else {
            const deltas = stamps.slice(1).map((t, i) => t - stamps[i]);
            resolve({ frames: deltas.length, long: deltas.filter((d) => d > budget).length });
          }
        };
        requestAnimationFrame(frame);
      }),
    { seconds: FRAME_SECONDS, budget: FRAME_BUDGET_MS },
  );
}

/**
 * Taps the expected cell TAPS times; each time, from the pointer-down to the frame after the next
 * symbol changed on screen (the change seen by a MutationObserver, then one frame and a task).
 */
async function measureTaps(page) {
  await page.evaluate(() => {
    const next = document.querySelector('[data-testid="next-symbol"]');
    window.__tapLatencies = [];
    let downAt = null;
    document.addEventListener('pointerdown', (event) => {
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
    await table.getByRole('button', { name: String(n), exact: true }).tap();
    await page.waitForFunction((count) => window.__tapLatencies.length >= count, n);
  }
  return page.evaluate(() => window.__tapLatencies);
}

const browser = await launchBrowser();
const results = {};
try {
  for (const style of styles) {
    const frameRun = await openRun(browser, style);
    const frames = await measureFrames(frameRun.page);
    await frameRun.context.close();
    const tapRun = await openRun(browser, style);
    const taps = await measureTaps(tapRun.page);
    await tapRun.context.close();
    results[style] = {
      longShare: (100 * frames.long) / Math.max(1, frames.frames),
      frames: frames.frames,
      p50: median(taps),
      p95: percentile(taps, 95),
    };
    console.log(style, results[style]);
  }
} finally {
  await browser.close();
}

const base = results.classic;
const rows = [];
for (const style of ['dynamicColoredCells', 'scallingTiles']) {
  const r = results[style];
  rows.push(
    {
      name: `game 10x10 ${style}: frames over ${FRAME_BUDGET_MS} ms`,
      value: r.longShare,
      unit: '%',
      baseline: 'classic',
      baselineValue: base.longShare,
      note: `${r.frames} frames in ${FRAME_SECONDS} s, ${CPU_THROTTLING}× CPU throttling; aim < 1 %`,
    },
    {
      name: `game 10x10 ${style}: tap to next symbol painted p50`,
      value: r.p50,
      unit: 'ms',
      baseline: 'classic',
      baselineValue: base.p50,
      note: `${TAPS} taps; aim within one frame`,
    },
    {
      name: `game 10x10 ${style}: tap to next symbol painted p95`,
      value: r.p95,
      unit: 'ms',
      baseline: 'classic',
      baselineValue: base.p95,
      note: `${TAPS} taps`,
    },
  );
}
rows.push({
  name: `game 10x10 classic: frames over ${FRAME_BUDGET_MS} ms`,
  value: base.longShare,
  unit: '%',
  note: `baseline; ${base.frames} frames; tap p50 ${base.p50.toFixed(1)} ms, p95 ${base.p95.toFixed(1)} ms`,
});
writeResults('game-frames', rows);

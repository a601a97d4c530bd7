/* global window, requestAnimationFrame, self */
// The game at a finger's pace, 10×10, in Chromium with the CPU slowed down four times (a
// mid-range phone), every figure beside the floor page measured in the same run: 100 plain
// buttons that change one text on `pointerdown` (test-pages/game-floor.html).
// - tap → next symbol painted: from the `pointerdown` event's timeStamp (a window capture
//   listener, which runs before any handler of the page) to the frame after the next symbol
//   changed, for each cell style with and without reshuffling and darkened finds;
//   Where the cell painter's worker draws the grid, a find that changes cells (reshuffling,
//   darkening) is also timed to the end of the worker's drawing of them;
// - INP of the whole run (Event Timing, durationThreshold 16, worst entry per interactionId, p98);
// - while a run is on screen (counter showing, nobody touching): frames over budget and the
//   main thread's busy share, twice. First with a requestAnimationFrame loop counting frame
//   intervals, which makes the main thread take part in every frame (the way these figures were
//   first taken). Then without any script of ours: frames the compositor dropped (its frame
//   reporter in a trace) and the busy share, which is what a player's phone does. Where the cell
//   painter's worker draws the animated cells, its own frames are counted in that window too: the
//   intervals between its frame callbacks and the time each drawing took.
// `--trace[=style]` first records a Chrome trace of one run (classic unless named) into
// bench/traces/ and prints where the main thread's time went (`--trace=floor`: the floor page's;
// `--trace=classic+shuffle+darken`: a style with its flags);
// `--trace-only` stops there.
// `--quick` plays the six styles with both flags off only; `--style=<name>` one style alone.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser, openPhonePage, baseUrl } from '../lib/browser.mjs';
import { percentile, median, writeResults } from '../lib/report.mjs';
import { summarizeTrace } from '../lib/trace-summary.mjs';
import { cellCenter, installTapProbe } from '../lib/tap-probe.mjs';

const CPU_THROTTLING = 4;
const FRAME_SECONDS = 5;
const FRAME_BUDGET_MS = 16.7;
// rAF intervals jitter around 16.7 ms at 60 Hz; a frame over budget shows as a skipped vsync.
const LONG_INTERVAL_MS = 1.5 * FRAME_BUDGET_MS;
const CELLS = 100;
const args = new Set(process.argv.slice(2));
const onlyStyle = [...args].find((arg) => arg.startsWith('--style='))?.split('=')[1];
const STYLES = ['classic', 'redBlackCells', 'roundCells', 'coloredCells', 'dynamicColoredCells', 'scallingTiles'].filter((style) => !onlyStyle || style === onlyStyle);
const traceStyle = [...args].find((arg) => arg.startsWith('--trace'))?.split('=')[1] ?? (args.has('--trace') ? 'classic' : null);
const tracesDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'traces');
const FLAG_SETS = args.has('--quick')
  ? [{ shuffle: false, darken: false }]
  : [
      { shuffle: false, darken: false },
      { shuffle: true, darken: false },
      { shuffle: false, darken: true },
      { shuffle: true, darken: true },
    ];

async function openApp(browser, { style, shuffle = false, darken = false }) {
  const { context, page } = await openPhonePage(browser, { cpuThrottling: CPU_THROTTLING });
  await page.addInitScript((settings) => {
    for (const [key, value] of Object.entries(settings)) localStorage.setItem(key, value);
  }, {
    can_make_greeting: 'false',
    tableSize: 'x10',
    tableMode: 'numbers',
    tableStyle: style,
    interactionMode: 'standard',
    shuffleTable: String(shuffle),
    darkenMarkedCells: String(darken),
    withCenterDot: 'false',
    withVibration: 'true',
  });
  await page.goto(baseUrl);
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await page.getByTestId('pelorin-table').waitFor();
  await page.waitForTimeout(1000);
  return { context, page };
}

async function openFloor(browser) {
  const { context, page } = await openPhonePage(browser, { cpuThrottling: CPU_THROTTLING });
  await page.goto(`${baseUrl}/test-pages/game-floor.html`);
  await page.getByTestId('symbol-grid').getByRole('button').first().waitFor();
  await page.waitForTimeout(1000);
  return { context, page };
}

/**
 * Frames over budget while the page shows a run and nobody touches it, and the share of the time
 * the main thread was busy (DevTools' task duration); see the head of this file.
 */
async function measureIdle(browser, context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const taskSeconds = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
  // Tracing costs the main thread time of its own: the busy share is taken in a window without it.
  const quietBefore = await taskSeconds();
  const painter = page.workers().find((worker) => worker.url().includes('cell-painter'));
  const [painterFrames] = await Promise.all([
    painter?.evaluate(
      ({ seconds, longInterval }) =>
        new Promise((resolve) => {
          const original = self.requestAnimationFrame.bind(self);
          const stamps = [];
          const draws = [];
          self.requestAnimationFrame = (callback) =>
            original((time) => {
              stamps.push(time);
              const start = performance.now();
              callback(time);
              draws.push(performance.now() - start);
            });
          setTimeout(() => {
            self.requestAnimationFrame = original;
            const deltas = stamps.slice(1).map((t, i) => t - stamps[i]);
            draws.sort((a, b) => a - b);
            resolve({ frames: deltas.length, long: deltas.filter((d) => d > longInterval).length, drawP95: draws[Math.floor(0.95 * (draws.length - 1))] ?? 0 });
          }, seconds * 1000);
        }),
      { seconds: FRAME_SECONDS, longInterval: LONG_INTERVAL_MS },
    ) ?? null,
    page.waitForTimeout(FRAME_SECONDS * 1000),
  ]);
  const quietBusy = (await taskSeconds()) - quietBefore;
  await browser.startTracing(page, { categories: ['disabled-by-default-devtools.timeline.frame'] });
  await page.waitForTimeout(FRAME_SECONDS * 1000);
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
  const states = (trace.traceEvents ?? []).filter((event) => event.name === 'PipelineReporter' && event.ph === 'b').map((event) => event.args?.frame_reporter?.state);
  const shown = states.filter((state) => state === 'STATE_PRESENTED_ALL' || state === 'STATE_PRESENTED_PARTIAL').length;
  const dropped = states.filter((state) => state === 'STATE_DROPPED').length;
  const quiet = { frames: shown + dropped, droppedShare: (100 * dropped) / Math.max(1, shown + dropped), busyShare: (100 * quietBusy) / FRAME_SECONDS };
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
  await cdp.detach();
  const painted = painterFrames === null ? null : { ...painterFrames, longShare: (100 * painterFrames.long) / Math.max(1, painterFrames.frames) };
  return { ...frames, longShare: (100 * frames.long) / Math.max(1, frames.frames), busyShare: (100 * busy) / FRAME_SECONDS, quiet, painted };
}

/**
 * Plays the whole table in order with touch taps sent through the DevTools protocol, one as soon
 * as the previous one is painted. Returns the tap latencies (all finds but the last, which ends the
 * run) and the worst Event Timing duration of every interaction.
 */
async function playRun(context, page) {
  await page.evaluate(installTapProbe);
  // Where the cell painter's worker draws the grid, a find that changes cells (a reshuffle, a
  // mark) is on screen once the worker has drawn them: its messages and frames are timed too.
  const painter = page.workers().find((worker) => worker.url().includes('cell-painter'));
  await painter?.evaluate(() => {
    const log = { arrivals: [], draws: [] };
    self.__painterLog = log;
    self.addEventListener('message', (event) => {
      if (event.data?.kind === 'cells') log.arrivals.push(performance.timeOrigin + performance.now());
    });
    const original = self.requestAnimationFrame.bind(self);
    self.requestAnimationFrame = (callback) =>
      original((time) => {
        callback(time);
        log.draws.push(performance.timeOrigin + performance.now());
      });
  });
  const cdp = await context.newCDPSession(page);
  for (let n = 1; n <= CELLS; n++) {
    const point = await page.evaluate(cellCenter, String(n));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: point.x, y: point.y, id: 1 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.evaluate((count) => window.__waitForPainted(count), n);
  }
  // Event Timing entries are reported after their frame; give the last ones time to arrive.
  await page.waitForTimeout(500);
  await cdp.detach();
  const { latencies, events, downs } = await page.evaluate(() => window.__gameProbe);
  const painterLog = (await painter?.evaluate(() => self.__painterLog)) ?? null;
  // Every tap but the last (which ends the run): from its pointerdown to the end of the worker's
  // first drawing after the cells it changed arrived.
  const painterLatencies = [];
  if (painterLog !== null) {
    for (let tap = 0; tap < downs.length - 1; tap++) {
      const arrival = painterLog.arrivals.find((at) => at >= downs[tap] && at < (downs[tap + 1] ?? Infinity));
      const drawn = arrival === undefined ? undefined : painterLog.draws.find((at) => at >= arrival);
      if (drawn !== undefined) painterLatencies.push(drawn - downs[tap]);
    }
  }
  const worst = new Map();
  for (const { id, duration } of events) worst.set(id, Math.max(worst.get(id) ?? 0, duration));
  // Interactions below the threshold report no entry: they count as 0 ms, well under any p98.
  const interactions = [...worst.values()];
  while (interactions.length < CELLS) interactions.push(0);
  return { latencies, painterLatencies, inp: percentile(interactions, 98), interactions: worst.size };
}

async function measureFloor(browser) {
  const idleRun = await openFloor(browser);
  const idle = await measureIdle(browser, idleRun.context, idleRun.page);
  await idleRun.context.close();
  const tapRun = await openFloor(browser);
  const played = await playRun(tapRun.context, tapRun.page);
  await tapRun.context.close();
  return { idle, ...played };
}

async function writeTrace(browser, style) {
  mkdirSync(tracesDir, { recursive: true });
  // `classic+shuffle+darken`: a style with its flags.
  const [name, ...flags] = style.split('+');
  const config = { style: name, shuffle: flags.includes('shuffle'), darken: flags.includes('darken') };
  const { context, page } = name === 'floor' ? await openFloor(browser) : await openApp(browser, config);
  const path = join(tracesDir, `game-${style.replaceAll('+', '-')}.json`);
  await browser.startTracing(page, { path, screenshots: false });
  await page.waitForTimeout(FRAME_SECONDS * 1000);
  await playRun(context, page);
  await browser.stopTracing();
  await context.close();
  console.log(`trace written to ${path}: ${FRAME_SECONDS} s on screen, then a run played`);
  console.log(summarizeTrace(path));
}

const label = ({ style, shuffle, darken }) => `${style}${shuffle ? ', reshuffling' : ''}${darken ? ', darkened' : ''}`;

const browser = await launchBrowser();
const floor = { latencies: [], inps: [], idle: [] };
const runs = [];
try {
  if (traceStyle !== null) await writeTrace(browser, traceStyle);
  for (const style of args.has('--trace-only') ? [] : STYLES) {
    // One floor measurement per style, pooled, so that a change of the machine's load during the
    // run reaches both sides.
    const floorRun = await measureFloor(browser);
    floor.latencies.push(...floorRun.latencies);
    floor.inps.push(floorRun.inp);
    floor.idle.push(floorRun.idle);
    console.log('floor page', { p95: percentile(floorRun.latencies, 95), inp: floorRun.inp, idle: floorRun.idle });
    const idleRun = await openApp(browser, { style });
    const idle = await measureIdle(browser, idleRun.context, idleRun.page);
    await idleRun.context.close();
    for (const flags of FLAG_SETS) {
      const config = { style, ...flags };
      const tapRun = await openApp(browser, config);
      const played = await playRun(tapRun.context, tapRun.page);
      await tapRun.context.close();
      const run = { config, idle: flags.shuffle || flags.darken ? null : idle, ...played };
      runs.push(run);
      const painted = played.painterLatencies.length > 0 ? { painterP95: percentile(played.painterLatencies, 95) } : {};
      console.log(label(config), { p50: median(played.latencies), p95: percentile(played.latencies, 95), ...painted, inp: played.inp, idle: run.idle });
    }
  }
} finally {
  await browser.close();
}

const setting = `10x10, ${CPU_THROTTLING}× CPU throttling`;
const floorP50 = median(floor.latencies);
const floorP95 = percentile(floor.latencies, 95);
const floorInp = median(floor.inps);
const floorLong = floor.idle.reduce((sum, idle) => sum + idle.long, 0) / Math.max(1, floor.idle.reduce((sum, idle) => sum + idle.frames, 0)) * 100;
const floorBusy = median(floor.idle.map((idle) => idle.busyShare));
const floorQuietBusy = median(floor.idle.map((idle) => idle.quiet.busyShare));
const floorDropped = floor.idle.reduce((sum, idle) => sum + idle.quiet.droppedShare * idle.quiet.frames, 0) / Math.max(1, floor.idle.reduce((sum, idle) => sum + idle.quiet.frames, 0));
const rows = [
  {
    name: 'game floor page: tap to next symbol painted p50 / p95',
    value: floorP95,
    unit: 'ms',
    note: `p50 ${floorP50.toFixed(1)} ms; ${floor.latencies.length} taps over ${STYLES.length} runs, ${setting}`,
  },
  { name: 'game floor page: INP of a run (p98)', value: floorInp, unit: 'ms', note: `median of ${floor.inps.length} runs: ${floor.inps.join(', ')}` },
  { name: 'game floor page, idle, rAF loop: main thread busy', value: floorBusy, unit: '%', note: `frames over ${FRAME_BUDGET_MS} ms: ${floorLong.toFixed(2)} %` },
  { name: 'game floor page, idle, no script: main thread busy', value: floorQuietBusy, unit: '%', note: `compositor frames dropped: ${floorDropped.toFixed(2)} %` },
];
for (const run of runs) {
  const name = label(run.config);
  rows.push({
    name: `game ${name}: tap to next symbol painted p95`,
    value: percentile(run.latencies, 95),
    unit: 'ms',
    baseline: 'floor page',
    baselineValue: floorP95,
    note: `p50 ${median(run.latencies).toFixed(1)} ms; ${run.latencies.length} taps; aim ≤ 1.25×`,
  });
  if (run.painterLatencies.length > 0) {
    rows.push({
      name: `game ${name}: tap to changed cells drawn by the cell painter p95`,
      value: percentile(run.painterLatencies, 95),
      unit: 'ms',
      baseline: 'floor page',
      baselineValue: floorP95,
      note: `p50 ${median(run.painterLatencies).toFixed(1)} ms; ${run.painterLatencies.length} taps; aim ≤ 1.25×`,
    });
  }
  rows.push({
    name: `game ${name}: INP of a run (p98)`,
    value: run.inp,
    unit: 'ms',
    baseline: 'floor page',
    baselineValue: floorInp,
    note: `${run.interactions} interactions over 16 ms of ${CELLS}; aim ≤ 1.25×`,
  });
  if (run.idle !== null) {
    rows.push({
      name: `game ${name}, on screen, rAF loop: frames over ${FRAME_BUDGET_MS} ms`,
      value: run.idle.longShare,
      unit: '%',
      note: `${run.idle.frames} frames in ${FRAME_SECONDS} s, counter showing; aim ≤ 1 %`,
    });
    rows.push({
      name: `game ${name}, on screen, rAF loop: main thread busy`,
      value: run.idle.busyShare,
      unit: '%',
      baseline: 'floor page idle, rAF loop',
      baselineValue: floorBusy,
      note: 'aim ≤ 1.5×',
    });
    rows.push({
      name: `game ${name}, on screen, no script: compositor frames dropped`,
      value: run.idle.quiet.droppedShare,
      unit: '%',
      note: `${run.idle.quiet.frames} frames in ${FRAME_SECONDS} s, counter showing; floor page ${floorDropped.toFixed(2)} %; aim ≤ 1 %`,
    });
    rows.push({
      name: `game ${name}, on screen, no script: main thread busy`,
      value: run.idle.quiet.busyShare,
      unit: '%',
      baseline: 'floor page idle, no script',
      baselineValue: floorQuietBusy,
    });
    if (run.idle.painted !== null) {
      rows.push({
        name: `game ${name}, on screen, cell painter's worker: frames over ${FRAME_BUDGET_MS} ms`,
        value: run.idle.painted.longShare,
        unit: '%',
        note: `${run.idle.painted.frames} frames in ${FRAME_SECONDS} s; drawing p95 ${run.idle.painted.drawP95.toFixed(2)} ms; aim ≤ 1 %`,
      });
    }
  }
}
if (runs.length > 0) writeResults('game-frames', rows);

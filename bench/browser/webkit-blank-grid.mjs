/* global window, document, MutationObserver */
// Blank-grid frames in WebKitGTK: frames on the screen, after Start, where the grid's tiles are
// shown but a cell shows no symbol (the page's symbols already hidden, the cell painter's frame not
// yet on the screen). MiniBrowser runs under an Xvfb whose framebuffer is read straight from its
// file, as fast as Node can read it, from the Start press until the grid has been still for a while;
// every distinct picture counts as a frame. Each start is a fresh page load (a new painter worker)
// of a 5×5 run; `--starts=N` (default 24), `--style=<name>` (default classic).
// Runs alone with `npm run bench -- webkit-blank-grid` (skipped where WebKitGTK is not installed).
import { performance } from 'node:perf_hooks';
import { writeFileSync, mkdirSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';
import { baseUrl } from '../lib/browser.mjs';
import { writeResults } from '../lib/report.mjs';
import { launchWebKit, webKitAvailable } from '../lib/webkit.mjs';

const args = process.argv.slice(2);
const STARTS = Number(args.find((arg) => arg.startsWith('--starts='))?.split('=')[1] ?? 24);
const STYLE = args.find((arg) => arg.startsWith('--style='))?.split('=')[1] ?? 'classic';
const LABEL = args.find((arg) => arg.startsWith('--label='))?.split('=')[1] ?? '';
const SAMPLE_MS = 3000;
/** A pixel belongs to a symbol when its colour is this far (sum over channels) from the tile's. */
const INK_DISTANCE = 90;
const framesDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'results', 'webkit-blank-frames');

const settings = {
  can_make_greeting: 'false',
  tableSize: 'x5',
  tableMode: 'numbers',
  tableStyle: STYLE,
  interactionMode: 'standard',
  shuffleTable: 'false',
  darkenMarkedCells: 'false',
  withCenterDot: 'false',
  withVibration: 'false',
};

async function openStandBy(session) {
  await session.goto(`${baseUrl}/`);
  await session.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, settings);
  await session.goto(`${baseUrl}/`);
  await session.waitFor(() => [...document.querySelectorAll('button')].some((button) => button.textContent.trim() === 'Start'));
}

const pressStart = (session) =>
  session.evaluate(() => {
    [...document.querySelectorAll('button')].find((button) => button.textContent.trim() === 'Start').click();
    return true;
  });

/** The grid's cells (screen pixels): the inner box of each tile, where its symbol lies. */
async function cellBoxes(session) {
  await session.waitFor(() => document.querySelector('[data-testid="symbol-grid"] button') !== null);
  await new Promise((resolve) => setTimeout(resolve, 1500));
  const offset = await session.viewportOffset();
  const rects = await session.evaluate(() =>
    [...document.querySelectorAll('[data-testid="symbol-grid"] button')].map((button) => {
      const { left, top, width, height } = button.getBoundingClientRect();
      return { left, top, width, height };
    }),
  );
  return rects.map(({ left, top, width, height }) => ({
    x: Math.round(offset.x + left + width * 0.2),
    y: Math.round(offset.y + top + height * 0.2),
    width: Math.round(width * 0.6),
    height: Math.round(height * 0.6),
  }));
}

function boundsOf(boxes) {
  const x = Math.min(...boxes.map((box) => box.x));
  const y = Math.min(...boxes.map((box) => box.y));
  return { x, y, width: Math.max(...boxes.map((box) => box.x + box.width)) - x, height: Math.max(...boxes.map((box) => box.y + box.height)) - y };
}

/** Each cell's most frequent colour and how many pixels lie far from it (its symbol's ink). */
function readCells(pixels, area, boxes) {
  return boxes.map((box) => {
    const counts = new Map();
    for (let row = 0; row < box.height; row++) {
      let at = ((box.y - area.y + row) * area.width + (box.x - area.x)) * 4;
      for (let column = 0; column < box.width; column++, at += 4) {
        const colour = pixels.readUInt32LE(at) & 0xffffff;
        counts.set(colour, (counts.get(colour) ?? 0) + 1);
      }
    }
    let tile = 0;
    let most = -1;
    for (const [colour, count] of counts) if (count > most) [tile, most] = [colour, count];
    let ink = 0;
    for (const [colour, count] of counts) if (distance(colour, tile) > INK_DISTANCE) ink += count;
    return { tile, ink };
  });
}

function distance(a, b) {
  return Math.abs((a & 0xff) - (b & 0xff)) + Math.abs(((a >> 8) & 0xff) - ((b >> 8) & 0xff)) + Math.abs(((a >> 16) & 0xff) - ((b >> 16) & 0xff));
}

function writePng(path, pixels, area) {
  const png = new PNG({ width: area.width, height: area.height });
  for (let i = 0; i < area.width * area.height; i++) {
    png.data[i * 4] = pixels[i * 4 + 2];
    png.data[i * 4 + 1] = pixels[i * 4 + 1];
    png.data[i * 4 + 2] = pixels[i * 4];
    png.data[i * 4 + 3] = 255;
  }
  writeFileSync(path, PNG.sync.write(png));
}

/**
 * One start: reads the grid's area from the Start press for `SAMPLE_MS`; returns the distinct
 * pictures' times and cells, judged against the last one (the painter's still grid).
 */
async function sampleStart(session, boxes, area, index) {
  await openStandBy(session);
  const frames = [];
  let last = null;
  let sampling = true;
  const startedAt = performance.now();
  const sampler = new Promise((resolve) => {
    const tick = () => {
      const pixels = session.screen.read(area);
      if (last === null || !pixels.equals(last)) {
        frames.push({ at: performance.now() - startedAt, cells: readCells(pixels, area, boxes), pixels });
        last = pixels;
      }
      if (sampling && performance.now() - startedAt < SAMPLE_MS) setImmediate(tick);
      else resolve();
    };
    tick();
  });
  const wallStart = Date.now();
  await session.evaluate(() => {
    const marks = { grid: null, painted: null };
    window.__blankGridMarks = marks;
    new MutationObserver(() => {
      const grid = document.querySelector('[data-testid="symbol-grid"]');
      if (grid !== null) marks.grid ??= Date.now();
      if (grid?.classList.contains('pelorin-painted')) marks.painted ??= Date.now();
    }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
    return true;
  });
  const toSampled = wallStart - (Date.now() - (performance.now() - startedAt));
  await pressStart(session);
  await sampler;
  const marks = await session.evaluate(() => window.__blankGridMarks);
  const sampledAt = (wall) => (wall === null ? null : wall - wallStart + toSampled);
  const gridAt = sampledAt(marks.grid);
  const paintedAt = sampledAt(marks.painted);
  sampling = false;
  const final = frames[frames.length - 1].cells;
  const blank = [];
  for (const [n, frame] of frames.entries()) {
    const tiles = frame.cells.filter((cell, i) => distance(cell.tile, final[i].tile) <= 12).length;
    const gridShown = tiles >= 0.8 * boxes.length;
    const empty = frame.cells.filter((cell, i) => distance(cell.tile, final[i].tile) <= 12 && cell.ink < Math.max(4, 0.25 * final[i].ink)).length;
    if (gridShown && empty > 0) {
      const until = frames[n + 1]?.at ?? SAMPLE_MS;
      blank.push({ at: frame.at, lasted: until - frame.at, empty, painted: paintedAt !== null && frame.at >= paintedAt });
      if (blank.length === 1) {
        mkdirSync(framesDir, { recursive: true });
        writePng(join(framesDir, `${LABEL || STYLE}-start-${index + 1}-at-${Math.round(frame.at)}ms.png`), frame.pixels, area);
      }
    }
    frame.pixels = null;
  }
  return { frames: frames.length, blank, gridAt, paintedAt };
}

if (!webKitAvailable()) {
  console.log('WebKitGTK (WebKitWebDriver, MiniBrowser, Xvfb) is not installed: skipped');
  process.exit(0);
}

const session = await launchWebKit();
const starts = [];
try {
  await openStandBy(session);
  await pressStart(session);
  const boxes = await cellBoxes(session);
  const area = boundsOf(boxes);
  for (let n = 0; n < STARTS; n++) {
    const start = await sampleStart(session, boxes, area, n);
    starts.push(start);
    const shown = start.blank.map(({ at, lasted, empty, painted }) => `${Math.round(at)} ms: ${empty} empty cells for ${Math.round(lasted)} ms${painted ? ' (painted)' : ''}`);
    const marks = `grid at ${Math.round(start.gridAt)} ms, painted at ${Math.round(start.paintedAt)} ms`;
    console.log(`start ${n + 1}: ${start.frames} distinct frames, ${marks}${shown.length ? `; blank: ${shown.join(', ')}` : ''}`);
  }
} finally {
  await session.close();
}

const withBlank = starts.filter((start) => start.blank.length > 0).length;
const blankFrames = starts.reduce((sum, start) => sum + start.blank.length, 0);
const blankMs = starts.reduce((sum, start) => sum + start.blank.reduce((total, frame) => total + frame.lasted, 0), 0);
const note = `${STYLE} 5×5, ${starts.length} starts, ${starts.reduce((sum, start) => sum + start.frames, 0)} distinct frames read from the screen${LABEL ? `, ${LABEL}` : ''}`;
writeResults(`webkit-blank-grid${LABEL ? `-${LABEL}` : ''}`, [
  { name: 'WebKitGTK: starts with a frame showing a cell without its symbol', value: withBlank, unit: `of ${starts.length}`, note },
  { name: 'WebKitGTK: frames showing a cell without its symbol', value: blankFrames, unit: 'frames', note: `on screen ${Math.round(blankMs)} ms in all` },
]);

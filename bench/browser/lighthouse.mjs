// Lighthouse (mobile preset: a mid-range phone on a slow 4G network, simulated) over the
// production build: the performance, accessibility and best-practices scores (each aimed at 95 or
// more). Beside them the initial load, the JavaScript and CSS the start page references (gzip),
// against an empty Vite + React page built in this run with the same Vite and React, whose FCP,
// LCP and TBT are taken the same way. The app is built here as `npm start` builds it: the
// benchmark build's test pages would share chunks with it and change what the start page loads.
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { initialLoad, runLighthouse, serveWithout } from '../lib/first-load.mjs';
import { build, preview } from 'vite';
import react from '@vitejs/plugin-react';
import { writeResults } from '../lib/report.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const CATEGORIES = ['performance', 'accessibility', 'best-practices'];
const AIM = 95;

/** Builds bench/baseline into a temporary directory and serves it; returns its URL and a stop. */
async function serveBaseline() {
  const dir = mkdtempSync(join(tmpdir(), 'pelorin-baseline-'));
  cpSync(join(root, 'bench', 'baseline'), dir, { recursive: true });
  // The same installed Vite, React and plugin as the app.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const config = { root: dir, configFile: false, logLevel: 'warn', plugins: [react()], build: { target: 'es2022', outDir: join(dir, 'dist') } };
  await build(config);
  const server = await preview({ ...config, preview: { port: 0, strictPort: false } });
  const url = server.resolvedUrls.local[0];
  return {
    url,
    stop: async () => {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

const app = await serveWithout();
const appUrl = app.url;
const lhr = await runLighthouse(appUrl, CATEGORIES);
const rows = [];
for (const id of CATEGORIES) {
  const category = lhr.categories[id];
  const score = Math.round((category.score ?? 0) * 100);
  const failing = category.auditRefs
    .filter((ref) => ref.weight > 0 && lhr.audits[ref.id].score !== null && lhr.audits[ref.id].score < 0.9)
    .map((ref) => ref.id);
  rows.push({
    name: `Lighthouse ${category.title} (mobile)`,
    value: score,
    unit: 'score',
    note: `aim ≥ ${AIM}${score < AIM ? ' (below aim)' : ''}${failing.length ? `; weak: ${failing.slice(0, 4).join(', ')}` : ''}`,
  });
}
const baseline = await serveBaseline();
try {
  // The same paint figures of the empty page, in the same browser and run.
  const emptyLhr = await runLighthouse(baseline.url, CATEGORIES);
  for (const [audit, label] of [['first-contentful-paint', 'FCP'], ['largest-contentful-paint', 'LCP'], ['total-blocking-time', 'TBT']]) {
    const value = lhr.audits[audit]?.numericValue;
    const emptyValue = emptyLhr.audits[audit]?.numericValue;
    if (value === undefined) continue;
    rows.push({
      name: `Lighthouse ${label} (mobile, simulated)`,
      value: Math.round(value),
      unit: 'ms',
      // A ratio against 0 ms (the empty page's blocking time) says nothing: shown beside it only.
      ...(emptyValue ? { baseline: 'empty Vite + React page', baselineValue: Math.round(emptyValue) } : { note: `empty Vite + React page: ${Math.round(emptyValue ?? 0)} ms` }),
    });
  }
  const load = await initialLoad(appUrl);
  const empty = await initialLoad(baseline.url);
  rows.push({
    name: 'Initial load, JS + CSS (gzip)',
    value: load.gzip / 1024,
    unit: 'KiB',
    baseline: 'empty Vite + React page',
    baselineValue: empty.gzip / 1024,
    note: `${load.files} files, ${(load.raw / 1024).toFixed(0)} KiB uncompressed; baseline ${empty.files} files, ${(empty.raw / 1024).toFixed(0)} KiB`,
  });
  // The page itself: on a first visit it carries the picture of the first screen.
  rows.push({
    name: 'Start page document (gzip)',
    value: load.document / 1024,
    unit: 'KiB',
    note: `empty Vite + React page: ${(empty.document / 1024).toFixed(1)} KiB`,
  });
} finally {
  await baseline.stop();
  await app.stop();
}

for (const row of rows) console.log(`${row.name}: ${Number(row.value).toFixed(row.unit === 'KiB' ? 1 : 0)} ${row.unit}${row.note ? ` — ${row.note}` : ''}`);
writeResults('lighthouse', rows);

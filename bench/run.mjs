// npm run bench: runs the Node benchmarks (bench/**/*.bench.ts, through Vitest), then the browser
// benchmarks (bench/browser/*.mjs) against a production build served locally, and prints one table.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { resultsDir } from './lib/report.mjs';
import { freePort } from './lib/free-port.mjs';

const benchDir = dirname(fileURLToPath(import.meta.url));
const root = join(benchDir, '..');
const only = process.argv[2];
// Everything after the name goes to the benchmarks themselves (`npm run bench -- game-frames --trace`).
const benchArgs = process.argv.slice(3);
// Not 4190: browsers and fetch refuse that port (it is on the fetch "bad ports" list).
// A free port of our own, so that two benchmark runs (or a stray server) never share one.
const PORT = Number(process.env.BENCH_PORT) || (await freePort());


function run(command, args, env = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

async function waitFor(url, timeoutMs, server) {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (server.exitCode !== null) throw new Error(`The preview server exited (code ${server.exitCode})`);
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`The preview server did not answer at ${url}`);
}

rmSync(resultsDir, { recursive: true, force: true });

const nodeBenches = readdirSync(benchDir).filter((f) => f.endsWith('.bench.ts') && (!only || f.includes(only)));
if (nodeBenches.length) {
  run('npx', ['vitest', 'run', '--config', 'bench/vitest.bench.config.ts', ...nodeBenches.map((f) => `bench/${f}`)]);
}

const browserBenches = readdirSync(join(benchDir, 'browser')).filter((f) => f.endsWith('.mjs') && (!only || f.includes(only)));
if (browserBenches.length) {
  run('npx', ['vite', 'build', '--bypass-lock', '--outDir', 'dist-bench'], { PELORIN_TEST_PAGES: '1' });
  const server = spawn('npx', ['vite', 'preview', '--outDir', 'dist-bench', '--port', String(PORT), '--strictPort', '--bypass-lock'], {
    cwd: root,
    stdio: 'ignore',
    detached: true,
  });
  try {
    await waitFor(`http://localhost:${PORT}/`, 60_000, server);
    for (const file of browserBenches) {
      console.log(`\n▶ ${file}`);
      run('node', [join(benchDir, 'browser', file), ...benchArgs], { BENCH_BASE_URL: `http://localhost:${PORT}` });
    }
  } finally {
    try {
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      server.kill('SIGTERM');
    }
  }
}

const rows = existsSync(resultsDir)
  ? readdirSync(resultsDir).filter((file) => file.endsWith('.json')).sort().flatMap((file) => JSON.parse(readFileSync(join(resultsDir, file), 'utf8')))
  : [];
const format = (value) => (value === undefined || value === null || Number.isNaN(value) ? '' : Number(value).toPrecision(4));
const table = rows.map((row) => ({
  benchmark: row.name,
  value: `${format(row.value)} ${row.unit}`,
  baseline: row.baseline ? `${row.baseline}: ${format(row.baselineValue)} ${row.unit}` : '',
  ratio: row.ratio === undefined ? '' : `${Number(row.ratio).toPrecision(3)}×`,
  note: row.note ?? '',
}));
console.log('\nBenchmarks (ratio = value ÷ baseline, both measured in this run)');
console.table(table);

// Runs the user paths of e2e/engines in Chromium, Firefox and WebKit (or the engines named by
// `--engine <name>`, repeatable): finds or installs their browsers, starts the X display the
// WebKit MiniBrowser needs, and runs Vitest's project of each engine. Nothing is downloaded
// besides Debian's packages: the drivers' own browser downloads are switched off.
import { spawn, spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { ensureChromium } from './find-chromium.mjs';
import { ensureEngineParts } from './find-engines.mjs';

const ENGINES = ['chromium', 'firefox', 'webkit'];

function parseArguments(argv) {
  const engines = [];
  const rest = [];
  for (let i = 0; i < argv.length; i++) {
    const argument = argv[i];
    const inline = argument.startsWith('--engine=') ? argument.slice('--engine='.length) : undefined;
    if (argument === '--engine' || inline !== undefined) {
      const value = inline ?? argv[++i];
      if (!ENGINES.includes(value)) throw new Error(`--engine takes one of ${ENGINES.join(', ')}, not "${value ?? ''}".`);
      engines.push(value);
    } else {
      rest.push(argument);
    }
  }
  return { engines: engines.length > 0 ? [...new Set(engines)] : ENGINES, rest };
}

/** Starts Xvfb on a display it picks itself (-displayfd) and resolves with that display's name. */
function startDisplay(xvfb) {
  return new Promise((resolve, reject) => {
    const server = spawn(xvfb, ['-displayfd', '3', '-screen', '0', '1920x1200x24', '-nolisten', 'tcp'], {
      stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
    });
    let number = '';
    let errors = '';
    server.stderr.on('data', (chunk) => (errors += chunk));
    server.stdio[3].on('data', (chunk) => {
      number += chunk;
      if (number.includes('\n')) resolve({ server, display: `:${number.trim()}` });
    });
    server.on('error', reject);
    server.on('exit', (code) => reject(new Error(`Xvfb stopped (${code}) before it offered a display: ${errors.trim()}`)));
  });
}

let engines;
let rest;
let env;
try {
  ({ engines, rest } = parseArguments(process.argv.slice(2)));
  env = {
    ...process.env,
    PUPPETEER_SKIP_DOWNLOAD: '1',
    PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1',
    SE_AVOID_BROWSER_DOWNLOAD: 'true',
    ...ensureEngineParts(engines),
  };
  if (engines.includes('chromium')) env.CHROME_PATH = ensureChromium();
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}

// The production build the paths run against, as `npm start` makes it.
const outDir = 'dist-engines';
const build = spawnSync('vite', ['build', '--bypass-lock', '--logLevel', 'warn', '--outDir', outDir], {
  stdio: 'inherit',
  env: { ...env, PATH: `${process.cwd()}/node_modules/.bin:${env.PATH ?? ''}` },
});
if (build.status !== 0) process.exit(build.status ?? 1);
env.PELORIN_ENGINES_DIST = outDir;
// The screenshots of this run's failures (and of grids blank for a moment) only.
rmSync('test-results/engines', { recursive: true, force: true });

let display;
if (engines.includes('webkit')) {
  display = await startDisplay(env.XVFB_PATH);
  env.PELORIN_WEBKIT_DISPLAY = display.display;
}
const projects = engines.flatMap((engine) => ['--project', engine]);
const child = spawn('vitest', ['run', '--config', 'vitest.engines.config.ts', ...projects, ...rest], {
  stdio: 'inherit',
  env: { ...env, PATH: `${process.cwd()}/node_modules/.bin:${env.PATH ?? ''}` },
});
const stop = () => display?.server.kill();
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code, signal) => {
  stop();
  process.exit(code ?? (signal ? 1 : 0));
});

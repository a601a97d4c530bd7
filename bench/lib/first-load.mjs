// The first load of a built page as the benchmarks read it: what its start page references, and
// a Lighthouse run of it (mobile preset: a mid-range phone on a slow 4G network, simulated).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { build, loadConfigFromFile, preview } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** The scripts, module preloads and style sheets `pageUrl` references, each fetched and gzipped. */
export async function initialLoad(pageUrl) {
  const html = await (await fetch(pageUrl)).text();
  const urls = new Set();
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/g)) {
    const attribute = (name) => tag.match(new RegExp(`\\s${name}="([^"]*)"`))?.[1];
    // The app's page names its modules on the loader script (data-entry, data-preload).
    const sources = tag.startsWith('<script')
      ? [attribute('src'), ...(attribute('data-entry') ?? '').split(' '), ...(attribute('data-preload') ?? '').split(' ')]
      : ['modulepreload', 'stylesheet'].includes(attribute('rel')) ? [attribute('href')] : [];
    for (const src of sources) if (src) urls.add(new URL(src, pageUrl).href);
  }
  let raw = 0;
  let gzip = 0;
  for (const url of urls) {
    const body = Buffer.from(await (await fetch(url)).arrayBuffer());
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { files: urls.size, raw, gzip, document: gzipSync(Buffer.from(html), { level: 9 }).length };
}

export async function runLighthouse(url, categories = ['performance']) {
  const chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROME_PATH,
    chromeFlags: ['--headless=new', '--disable-gpu', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    // No config: the default one is the mobile preset.
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: categories });
    if (!result) throw new Error('Lighthouse returned no result');
    return result.lhr;
  } finally {
    await chrome.kill();
  }
}

/**
 * Builds the app as `npm start` builds it, less the plugins named in `without`, into a temporary
 * directory, and serves it; returns its URL and a stop.
 */
export async function serveWithout(without = []) {
  const dir = mkdtempSync(join(tmpdir(), 'pelorin-tricks-'));
  const previous = process.env.PELORIN_TEST_PAGES;
  delete process.env.PELORIN_TEST_PAGES;
  try {
    const loaded = await loadConfigFromFile({ command: 'build', mode: 'production' }, join(root, 'vite.config.ts'), root, 'warn');
    if (!loaded) throw new Error('vite.config.ts did not load');
    const plugins = loaded.config.plugins.flat(Infinity).filter((plugin) => !plugin || !without.includes(plugin.name));
    const config = { ...loaded.config, root, configFile: false, logLevel: 'warn', plugins, build: { ...loaded.config.build, outDir: dir, emptyOutDir: true } };
    await build(config);
    const server = await preview({ ...config, preview: { port: 0, strictPort: false } });
    return {
      url: server.resolvedUrls.local[0],
      stop: async () => {
        await server.close();
        rmSync(dir, { recursive: true, force: true });
      },
    };
  } finally {
    if (previous !== undefined) process.env.PELORIN_TEST_PAGES = previous;
  }
}

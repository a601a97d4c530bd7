// Writes build/first-visit-shell.html, the picture of a first start that index.html shows until
// the app's first frame: builds the app (without the stored picture), opens it in Chromium as a
// phone on a first visit, and captures its first screen (build/first-screen-capture.mjs).
// Run it (`npm run capture-first-visit-shell`) after changing what the stand-by page or the
// greeting look like; the end-to-end tests fail while the stored picture is not the app's.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, devices } from 'playwright';
import { build, preview } from 'vite';
import { captureFirstScreen, recordStyleInsertions, waitForFirstScreen } from './first-screen-capture.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const target = join(root, 'build', 'first-visit-shell.html');
const dir = mkdtempSync(join(tmpdir(), 'pelorin-shell-'));
const previous = process.env.PELORIN_FIRST_VISIT_SHELL;
// The build draws no stored picture: what is captured is the app's own first screen.
process.env.PELORIN_FIRST_VISIT_SHELL = 'none';
let server;
let browser;
try {
  const config = { root, configFile: join(root, 'vite.config.ts'), logLevel: 'warn', build: { outDir: dir, emptyOutDir: true } };
  await build(config);
  server = await preview({ ...config, preview: { port: 0, strictPort: false } });
  browser = await chromium.launch({ executablePath: process.env.CHROME_PATH, headless: true });
  // The light theme's picture, whatever the machine's own scheme (the dark one is made from it).
  const context = await browser.newContext({ ...devices['Pixel 7'], colorScheme: 'light' });
  const page = await context.newPage();
  await recordStyleInsertions(page);
  await page.goto(server.resolvedUrls.local[0]);
  await waitForFirstScreen(page);
  const picture = await captureFirstScreen(page);
  writeFileSync(target, picture);
  console.log(`${target}: ${(picture.length / 1024).toFixed(1)} KiB`);
} finally {
  if (previous === undefined) delete process.env.PELORIN_FIRST_VISIT_SHELL;
  else process.env.PELORIN_FIRST_VISIT_SHELL = previous;
  await browser?.close();
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
}

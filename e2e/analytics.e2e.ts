/*
 * Checks which events the app reports during runs and page changes by recording what reaches a
 * local HTTP server. The setup starts that server first, because its port goes into the
 * environment of the build, and then serves the built files on a second port. The tests read one
 * shared list, emptied before each of them, through two filters that part run events from page
 * views. Requests arrive some time after the action that causes them, so most checks poll.
 */
import { expect, test, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { AppLocalizationsEn } from '@/l10n/app-localizations-en';
import { presetSettings, resultSheet, startRun, tapInOrder } from './game-helpers';

// A build of the app pointed at a small analytics server of this test, which records every event
// the app sends to its Plausible-compatible events API.

const en = new AppLocalizationsEn();
const site = 'pelorin.test';

interface ReceivedEvent {
  name: string;
  url: string;
  domain: string;
}

let received: ReceivedEvent[] = [];
let analyticsServer: Server;
/**
 * Stays undefined if the setup fails before the preview is started, and the teardown then has no
 * process to stop.
 */
let preview: ChildProcess | undefined;
let appUrl = '';

function listen(server: Server): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    // Port 0 lets the system pick a free port, which is known only once the server listens, so it
    // is read in the callback.
    server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port));
  });
}

async function freePort(): Promise<number> {
  const probe = createServer();
  const port = await listen(probe);
  // The close is awaited because the preview server cannot take the port while the probe still
  // holds it.
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

function run(args: string[], env: NodeJS.ProcessEnv): Promise<{ code: number | null; output: string }> {
  return new Promise((resolve) => {
    const child = spawn('npx', args, { env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    // `close` comes after both output streams have ended, so the text is complete. A failed
    // command resolves too; the caller judges the exit code.
    child.on('close', (code) => resolve({ code, output }));
  });
}

/** Builds into an output directory of this test alone, so the project-wide build lock is not needed. */
async function build(outDir: string, env: NodeJS.ProcessEnv): Promise<void> {
  const { code, output } = await run(['vite', 'build', '--bypass-lock', '--outDir', outDir, '--emptyOutDir'], env);
  if (code !== 0) throw new Error(`The analytics build failed:\n${output}`);
}

async function waitForServer(url: string): Promise<void> {
  // 120 attempts with pauses of 250 ms give the server about 30 seconds, plus the time of the
  // requests. A refused connection and an answer that is not ok both lead to another attempt.
  for (let attempt = 0; attempt < 120; attempt += 1) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`${url} did not come up`);
}

// Keeps the tests in one worker and in order, as they share the build, the servers and the list of
// events.
test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(300_000);
  analyticsServer = createServer((request, response) => {
    const cors = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': 'Content-Type' };
    // The page comes from another origin than this server, so the browser wants the CORS headers
    // on each answer. A preflight request ends here and is not recorded.
    if (request.method !== 'POST' || request.url !== '/api/event') {
      response.writeHead(204, cors).end();
      return;
    }
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    request.on('end', () => {
      received.push(JSON.parse(body) as ReceivedEvent);
      response.writeHead(202, cors).end('ok');
    });
  });
  const analyticsPort = await listen(analyticsServer);
  const env = {
    ...process.env,
    VITE_ANALYTICS_ENDPOINT: `http://127.0.0.1:${analyticsPort}`,
    VITE_ANALYTICS_SITE: site,
  };
  // The port in the name keeps test runs on different ports from emptying each other's output.
  const outDir = `dist-e2e-analytics-${process.env.E2E_PORT ?? '4180'}`;
  await build(outDir, env);
  const previewPort = await freePort();
  // With `--strictPort` a taken port ends the preview instead of moving it to one that `appUrl`
  // does not name. `detached` gives it a process group of its own, which the teardown needs.
  preview = spawn('npx', ['vite', 'preview', '--bypass-lock', '--outDir', outDir, '--port', String(previewPort), '--strictPort'], {
    env,
    stdio: 'ignore',
    detached: true,
  });
  appUrl = `http://localhost:${previewPort}/`;
  await waitForServer(appUrl);
});

test.afterAll(async () => {
  // A negative pid signals the whole group, so the server that npx started ends along with npx
  // itself.
  if (preview?.pid) process.kill(-preview.pid);
  await new Promise((resolve) => analyticsServer?.close(resolve));
});

test.beforeEach(() => {
  received = [];
});

/**
 * Both filters are functions, so that `expect.poll` reads the current list on each attempt, also
 * after `beforeEach` has put a new array in its place.
 */
const events = () => received.filter((event) => event.name !== 'pageview').map((event) => event.name);
const screenViews = () => received.filter((event) => event.name === 'pageview').map((event) => new URL(event.url).pathname);

async function goHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('heading', { name: en.gamePageTitle, level: 1 })).toBeVisible();
}

test('runs report started, cancelled and completed, with nothing but name, address and site', async ({ page }) => {
  await presetSettings(page, { tableSize: 'x3' });
  await page.goto(appUrl);
  await startRun(page);
  // Waiting for the first event before going back fixes the order in which the two requests
  // arrive.
  await expect.poll(events).toEqual(['game_started']);
  await page.getByRole('button', { name: 'Back', exact: true }).click(); // cancels the run
  await expect.poll(events).toEqual(['game_started', 'game_canceled']);

  await startRun(page);
  await tapInOrder(page, ['1', '2', '3', '4', '5', '6', '7', '8', '9']);
  await expect(resultSheet(page)).toBeVisible();
  await expect.poll(events).toEqual(['game_started', 'game_canceled', 'game_started', 'game_completed']);

  for (const event of received) {
    // Compares the full set of keys, so any additional property sent with an event fails the test.
    expect(Object.keys(event).sort()).toEqual(['domain', 'name', 'url']);
    expect(event.domain).toBe(site);
    expect(new URL(event.url).origin).toBe(new URL(appUrl).origin);
  }
  // Closing the result sheet makes the home page visible again.
  await resultSheet(page).getByRole('button', { name: en.ok }).click();
  // A single `/` also shows that neither loading the page nor cancelling the first run reported a
  // view.
  await expect.poll(screenViews).toEqual(['/']);
});

test('the system\'s Back during a run cancels it as the arrow does, and reports no screen view', async ({ page }) => {
  await presetSettings(page, { tableSize: 'x3' });
  await page.goto(appUrl);
  await startRun(page);
  await expect.poll(events).toEqual(['game_started']);
  await page.goBack();
  await expect(page.getByRole('heading', { name: en.gamePageTitle, level: 1 })).toBeVisible();
  await expect.poll(events).toEqual(['game_started', 'game_canceled']);
  // A completed run's entry goes silently too: closing its result sheet is the one screen view.
  await startRun(page);
  await tapInOrder(page, ['1', '2', '3', '4', '5', '6', '7', '8', '9']);
  await resultSheet(page).getByRole('button', { name: en.ok }).click();
  await expect.poll(screenViews).toEqual(['/']);
  // Polling stops at the first match and would miss a second view that comes late, so the list is
  // read again after a pause.
  await page.waitForTimeout(300);
  expect(screenViews()).toEqual(['/']);
  expect(events()).toEqual(['game_started', 'game_canceled', 'game_started', 'game_completed']);
});

test('screen views are reported when a page becomes visible again, never on opening one', async ({ page }) => {
  // No settings are preset here, so the greeting appears, and closing it gives the first view of
  // `/`.
  await page.goto(appUrl);
  const greeting = page.getByRole('dialog', { name: en.welcomeModalTitle });
  await greeting.getByRole('button', { name: en.ok }).click();
  await expect(greeting).toBeHidden();
  await expect.poll(screenViews).toEqual(['/']);

  await page.getByRole('button', { name: en.settingsAppBarTitle, exact: true }).click();
  await page.getByRole('button', { name: new RegExp(`^${en.settingsTileAppInfo}`) }).click();
  await expect(page.getByRole('heading', { name: en.infoPageName })).toBeVisible();
  expect(screenViews()).toEqual(['/']);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect.poll(screenViews).toEqual(['/', '/SettingsPage']);
  await goHome(page);
  await expect.poll(screenViews).toEqual(['/', '/SettingsPage', '/']);

  await page.getByRole('button', { name: en.statisticsPageTitle, exact: true }).click();
  await expect(page.getByRole('heading', { name: en.statisticsPageTitle })).toBeVisible();
  await page.goBack(); // the phone's back gesture
  await expect(page.getByRole('heading', { name: en.gamePageTitle, level: 1 })).toBeVisible();
  await expect.poll(screenViews).toEqual(['/', '/SettingsPage', '/', '/']);
  expect(events()).toEqual([]);
});

test('a build without an analytics endpoint sends nothing', async ({ page }) => {
  const sent: string[] = [];
  // Listens before the page loads, so that requests sent during the start are caught as well.
  page.on('request', (request) => {
    if (request.url().includes('/api/event')) sent.push(request.url());
  });
  await presetSettings(page, { tableSize: 'x3' });
  await page.goto('/'); // the default build of the test run
  await startRun(page);
  await tapInOrder(page, ['1', '2', '3', '4', '5', '6', '7', '8', '9']);
  await resultSheet(page).getByRole('button', { name: en.ok }).click();
  await page.getByRole('button', { name: en.settingsAppBarTitle, exact: true }).click();
  await goHome(page);
  expect(sent).toEqual([]);
});

/*
 * Checks the built app as a browser installs it: that it starts and stores a run without a
 * network, keeps to its Content-Security-Policy and has a usable manifest. The first two tests
 * play a full 3x3 run while listeners gather violations and requests, then compare what was
 * gathered at the end. The recorders must therefore be attached before the steps they watch.
 */
import { createHash } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';
import { waitForServiceWorkerControl } from './service-worker-helpers';
import { completedTablesToday, presetSettings, resultSheet, startRun, tapInOrder } from './game-helpers';

const nine = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];

/** Collects Content-Security-Policy violations from the first script on. */
async function recordCspViolations(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { cspViolations: string[] };
    // An init script runs again on each load, so the list starts empty each time and a later read
    // covers what happened since the last load.
    w.cspViolations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      w.cspViolations.push(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
}

const cspViolations = (page: Page) => page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations);

test('after one visit the app starts, plays and stores a run with the network cut', async ({ context, page }) => {
  await presetSettings(page, { tableSize: 'x3' });
  await recordCspViolations(page);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Start', exact: true })).toBeVisible();
  // Without a controlling service worker the offline reload would go to the network and fail, so
  // the cut has to wait for this.
  await waitForServiceWorkerControl(page);

  const failed: string[] = [];
  // Attached before the cut, so a request that the cache could not answer offline ends up in the
  // list, which must still be empty at the end.
  context.on('requestfailed', (request) => failed.push(request.url()));
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('button', { name: 'Start', exact: true })).toBeVisible();
  // The manifest's icons come from the precache like the rest of the app.
  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      // Only the path is kept: the origin and any query string drop out, so an entry for
      // /icons/icon-192.png?v=1 still counts as that icon.
      for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
    }
    return urls;
  });
  for (const icon of ['icon-192.png', 'icon-512.png', 'maskable-192.png', 'maskable-512.png', 'apple-touch-icon-180.png']) {
    expect(cached).toContain(`/icons/${icon}`);
  }
  await startRun(page);
  await tapInOrder(page, nine);
  await expect(resultSheet(page)).toBeVisible();
  await resultSheet(page).getByRole('button', { name: 'Ok' }).click();
  await expect(resultSheet(page)).toBeHidden();

  // Still offline: a fresh start reads the stored run back, through the statistics chunk and the
  // database's wasm from the cache.
  await page.reload();
  await expect(await completedTablesToday(page)).toHaveAccessibleName('Tables completed: 1');
  expect(await cspViolations(page)).toEqual([]);
  expect(failed).toEqual([]);
});

test('the page runs under its Content-Security-Policy and talks to no other origin', async ({ page, baseURL }) => {
  const origins = new Set<string>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Only http and https requests are counted, as data: and blob: addresses are resolved inside
    // the browser.
    if (url.protocol.startsWith('http')) origins.add(url.origin);
  });
  await presetSettings(page, { tableSize: 'x3' });
  await recordCspViolations(page);
  const response = await page.goto('/');
  const header = response!.headers()['content-security-policy'];
  const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // When a page has a policy in the header and another in a meta element, the browser enforces
  // both, so each is checked in full.
  for (const policy of [header, meta]) {
    expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
    // The [^;]* keeps the match inside the script-src directive, so 'unsafe-inline' in a later
    // directive is no hit. In the next pattern the opening quote does the same job:
    // 'wasm-unsafe-eval' does not match it.
    expect(policy).not.toMatch(/script-src[^;]*'unsafe-inline'/);
    expect(policy).not.toMatch(/'unsafe-eval'/);
    expect(policy).toContain("default-src 'self'");
  }
  // Asked of the header alone, since browsers ignore frame-ancestors in a meta element.
  expect(header).toContain("frame-ancestors 'none'");
  // One inline script, the page's loader, allowed by its hash alone.
  const inline = await page.locator('script:not([src])').allTextContents();
  expect(inline).toHaveLength(1);
  // The browser hashes the exact text between the script tags, so a single changed space gives
  // another hash and the loader would be blocked.
  const hash = `'sha256-${createHash('sha256').update(inline[0]).digest('base64')}'`;
  // Base64 may contain + and /, and an unescaped + would act as a quantifier. The closing
  // semicolon requires the hash to be the last source in the directive.
  for (const policy of [header, meta]) expect(policy).toMatch(new RegExp(`script-src 'self' 'wasm-unsafe-eval' ${hash.replace(/[+/]/g, '\\$&')};`));

  // Every screen that loads code or data: a run, the result, the statistics with the database.
  await startRun(page);
  await tapInOrder(page, nine);
  await resultSheet(page).getByRole('button', { name: 'Ok' }).click();
  await expect(await completedTablesToday(page)).toHaveAccessibleName('Tables completed: 1');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('button', { name: /^App info/ }).click();
  await expect(page.getByRole('heading', { name: 'Pelorin Table' })).toBeVisible();

  expect(await cspViolations(page)).toEqual([]);
  expect([...origins]).toEqual([new URL(baseURL!).origin]);
});

test('the web app manifest makes the app installable with maskable icons', async ({ page, request }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  // The manifest's link is resolved against the page, but the icons' paths against the manifest's
  // own address, as browsers do.
  const manifestUrl = new URL(href!, page.url());
  const manifest = await (await request.get(manifestUrl.href)).json();
  expect(manifest).toMatchObject({ name: 'Pelorin table', short_name: 'Pelorin', display: 'standalone', start_url: '.', scope: '.' });
  expect(manifest.theme_color).toMatch(/^#[0-9a-f]{6}$/i);
  expect(manifest.background_color).toMatch(/^#[0-9a-f]{6}$/i);
  const purposes = new Set(manifest.icons.map((icon: { purpose: string }) => icon.purpose));
  // Compared as sets: several icons may share a purpose, but both purposes must occur, and a
  // combined "any maskable" would count as a third value and fail.
  expect(purposes).toEqual(new Set(['any', 'maskable']));
  for (const icon of manifest.icons as { src: string; sizes: string; type: string }[]) {
    const response = await request.get(new URL(icon.src, manifestUrl).href);
    expect(response.ok()).toBe(true);
    expect(response.headers()['content-type']).toBe('image/png');
    // The PNG header's width and height are the declared size.
    const png = await response.body();
    // A PNG opens with 8 signature bytes, then 4 of length and 4 of type for its first chunk, so
    // the width starts at byte 16 and the height at byte 20, both big-endian. A 192 pixel icon
    // gives "192x192".
    expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`).toBe(icon.sizes);
  }
});

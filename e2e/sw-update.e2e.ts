import { expect, test } from '@playwright/test';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { presetSettings, resultSheet, startRun, tapInOrder } from './game-helpers';
import { waitForServiceWorkerControl } from './service-worker-helpers';

const nine = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];

test('a new version waits while a run is on and takes over at the next start', async ({ page }) => {
  // The preview server serves the build from disk; a changed worker script is a new version.
  // Every page of the server would see it, so this file runs alone, after all the others
  // (its own Playwright project).
  const swFile = join(process.cwd(), `dist-e2e-${process.env.E2E_PORT ?? 4180}`, 'sw.js');
  const original = readFileSync(swFile, 'utf8');
  let loads = 0;
  page.on('load', () => {
    loads += 1;
  });
  await presetSettings(page, { tableSize: 'x3' });
  await page.goto('/');
  await waitForServiceWorkerControl(page);
  await startRun(page);
  await tapInOrder(page, nine.slice(0, 4));
  try {
    writeFileSync(swFile, `${original}\n// next version ${Date.now()}\n`);
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      await registration!.update();
    });
    await page.waitForFunction(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state === 'installed');
  } finally {
    writeFileSync(swFile, original);
  }
  // The run goes on undisturbed on the old version.
  await page.waitForTimeout(500);
  expect(loads).toBe(1);
  await tapInOrder(page, nine.slice(4));
  await expect(resultSheet(page)).toBeVisible();
  expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state)).toBe('installed');

  // At the next start the waiting version is let in, and the page reloads into it once.
  await page.reload();
  await page.waitForFunction(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return registration?.waiting == null && registration?.active?.state === 'activated' && navigator.serviceWorker.controller !== null;
  });
  await expect.poll(() => loads).toBe(3);
  await expect(page.getByRole('button', { name: 'Start', exact: true })).toBeVisible();
  await page.waitForTimeout(500);
  expect(loads).toBe(3);
});

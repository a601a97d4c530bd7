import type { Page } from '@playwright/test';

/** Waits until a service worker controls the page. */
export async function waitForServiceWorkerControl(page: Page) {
  await page.waitForFunction(async () => {
    await navigator.serviceWorker.ready;
    return navigator.serviceWorker.controller !== null;
  });
}

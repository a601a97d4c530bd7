/*
 * Checks the static picture of the greeting that a first visit shows before the app's scripts
 * load, and its handover to the app. The stored HTML is compared with what the app draws, a
 * recorder injected into the page notes when the picture is there and what replaces it, and
 * screenshots compare its colours with the app's in both colour schemes. The recorder has to be
 * installed before the navigation it is to observe; its results stay on `window` until a test
 * fetches them.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { AppLocalizationsEn } from '@/l10n/app-localizations-en';
import { captureFirstScreen, comparableFirstScreen, recordStyleInsertions, waitForFirstScreen } from '../build/first-screen-capture.mjs';

const en = new AppLocalizationsEn();
const greeting = (page: Page) => page.getByRole('dialog', { name: en.welcomeModalTitle });

/**
 * Filled in by the script in `recordStart` and read back through `startRecord`. `atRemoval` stays
 * absent until the picture has left the page, and for good when there was none.
 */
interface StartRecord {
  /** Whether the picture was in the page when it had been parsed, and shown. */
  atParse: { picture: boolean; shown: boolean };
  /** What the page held in the task that took the picture away (the sheet: in the frame that paints it). */
  atRemoval?: { appSheetOpen: boolean; appTitle: boolean; pictureStyle: boolean };
}

/** Records, from the start of the page, what the loader and the app's first commit did with the picture. */
async function recordStart(page: Page): Promise<void> {
  // Init scripts run ahead of the page's own scripts on each later navigation, so every load
  // starts with an empty record. A page that is already open is not affected.
  await page.addInitScript(() => {
    const record: Record<string, unknown> = {};
    Object.assign(window, { startRecord: record });
    document.addEventListener('DOMContentLoaded', () => {
      const picture = document.getElementById('first-visit-shell');
      record.atParse = { picture: picture !== null, shown: picture !== null && getComputedStyle(picture).display !== 'none' };
      if (!picture) return;
      // The callback runs as a microtask after the script that changed the DOM, so it sees
      // everything done in that same go. An app that removed the picture first and drew its title
      // in a later task would be recorded with `appTitle` false.
      new MutationObserver((_, observer) => {
        // Other DOM changes arrive here too and are passed over while the picture is still
        // attached.
        if (picture.isConnected) return;
        observer.disconnect();
        const atRemoval = {
          appTitle: document.querySelector('#root h1') !== null,
          pictureStyle: document.getElementById('first-visit-shell-style') !== null,
        };
        // The frame that follows, before it is painted.
        requestAnimationFrame(() => {
          // `:modal` matches a dialog only once it has been opened with `showModal`, not one that
          // merely has the `open` attribute.
          record.atRemoval = { ...atRemoval, appSheetOpen: document.querySelector('dialog.app-bottom-sheet:modal') !== null };
        });
      }).observe(document, { childList: true, subtree: true });
    });
  });
}

const startRecord = (page: Page) => page.evaluate(() => (window as unknown as { startRecord: StartRecord }).startRecord);

test.describe('the picture of a first start', () => {
  test('is the app’s own first screen', async ({ page }) => {
    await recordStyleInsertions(page);
    await page.goto('/');
    await waitForFirstScreen(page);
    // Resolved against this file's own URL, so the working directory of the run does not matter.
    const stored = readFileSync(new URL('../build/first-visit-shell.html', import.meta.url), 'utf8');
    // Comparing to a boolean keeps a failure down to the message, without a diff of two whole
    // pages of HTML.
    expect(
      comparableFirstScreen(await captureFirstScreen(page)) === comparableFirstScreen(stored),
      'build/first-visit-shell.html is not what the app draws on a first start: run `npm run capture-first-visit-shell`',
    ).toBe(true);
  });

  test('is painted before the app’s scripts are asked for, and the app takes its place in one commit', async ({ page }) => {
    await recordStart(page);
    await page.goto('/');
    await expect(greeting(page)).toBeVisible();
    // Polled, because the greeting can already be visible while `atRemoval` still waits for its
    // animation frame.
    await expect.poll(async () => (await startRecord(page)).atRemoval).toBeDefined();
    expect(await startRecord(page)).toEqual({
      atParse: { picture: true, shown: true },
      atRemoval: { appSheetOpen: true, appTitle: true, pictureStyle: false },
    });
    const { firstPaint, scripts } = await page.evaluate(() => ({
      firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      scripts: performance.getEntriesByType('resource').filter((entry) => /\/assets\/.*\.js$/.test(entry.name)).map((entry) => entry.startTime),
    }));
    // Without this, an empty list would let the loop below pass without checking anything.
    expect(scripts.length).toBeGreaterThan(0);
    // If no paint was recorded, `Infinity` makes the comparison fail instead of letting it
    // through. With a first paint at 120 ms, a script requested at 118 ms fails and one at 125 ms
    // passes.
    for (const time of scripts) expect(time).toBeGreaterThanOrEqual(firstPaint ?? Infinity);
    await expect(page.locator('html')).not.toHaveAttribute('data-first-visit');

    // The app behind it works: the greeting closes and a run starts.
    await greeting(page).getByRole('button', { name: en.ok }).click();
    await expect(greeting(page)).toBeHidden();
    await page.getByRole('button', { name: en.startGameButton, exact: true }).click();
    await expect(page.getByRole('button', { name: en.startGameButton, exact: true })).toBeHidden();
  });

  test('is never shown once anything is stored', async ({ page }) => {
    await page.goto('/');
    await expect(greeting(page)).toBeVisible();
    await greeting(page).getByRole('button', { name: en.ok }).click();
    // Installed only now, so that it records the reload and not the first visit.
    await recordStart(page);
    await page.reload();
    // The app's heading shows that the start is over; only then does a missing `atRemoval` mean
    // that no picture was taken away.
    await expect(page.getByRole('heading', { name: en.gamePageTitle, level: 1 })).toBeVisible();
    expect(await startRecord(page)).toEqual({ atParse: { picture: false, shown: false } });
    await expect(page.locator('#first-visit-shell, #first-visit-shell-style')).toHaveCount(0);
  });

  /** The mean colour of a screenshot's lowest quarter (the greeting's sheet), each channel 0–255. */
  const meanColour = (shot: Buffer): [number, number, number] => {
    const { data, width, height } = PNG.sync.read(shot);
    const sum = [0, 0, 0];
    // The byte offset of the first row counted, at four bytes a pixel. For 1280×720 that is row
    // 540, so 540 × 1280 × 4 = 2,764,800, which leaves 230,400 pixels. Rounding down to a whole
    // row keeps the offset on a red byte.
    const from = Math.floor(height * 0.75) * width * 4;
    for (let i = from; i < data.length; i += 4) for (let c = 0; c < 3; c++) sum[c] += data[i + c];
    const pixels = (data.length - from) / 4;
    return sum.map((value) => value / pixels) as [number, number, number];
  };

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`is drawn in the ${colorScheme} theme's tones in a ${colorScheme} system, as the app's first screen is`, async ({ browser }) => {
      const context = await browser.newContext({ colorScheme });
      const page = await context.newPage();
      // The picture alone: the app's scripts never come.
      await page.route(/\/assets\/.*\.js$/, (route) => route.abort());
      await page.goto('/');
      await expect(page.locator('#first-visit-shell')).toBeAttached();
      // Waits for the fonts, so that the screenshot does not catch text that is about to be
      // redrawn.
      await page.evaluate(() => document.fonts.ready);
      const picture = meanColour(await page.screenshot());
      await page.unroute(/\/assets\/.*\.js$/);
      // Makes the reload a first start again; with anything left in storage the greeting might not
      // come and the two pictures would show different screens.
      await page.evaluate(() => localStorage.clear());
      await page.reload();
      await waitForFirstScreen(page);
      const app = meanColour(await page.screenshot());
      await context.close();
      // Weighted brightness from 0 to 1: a mean of (250, 240, 245) gives about 0.95. The limits of
      // 0.3 and 0.7 leave a gap, so a middling grey fails in both schemes.
      const luminance = ([r, g, b]: [number, number, number]) => (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
      if (colorScheme === 'dark') expect(luminance(picture)).toBeLessThan(0.3);
      else expect(luminance(picture)).toBeGreaterThan(0.7);
      // Close to what the app then draws: no flash of another theme.
      for (let c = 0; c < 3; c++) expect(Math.abs(picture[c] - app[c]), `channel ${c}: picture ${picture}, app ${app}`).toBeLessThan(20);
    });
  }
});

/*
 * Checks what the app shows and stores when it starts from different states of localStorage:
 * empty, complete, partly filled or damaged. The first-launch tests begin with an empty store and
 * expect the greeting; the others seed the store through storeOnce before loading the page, with
 * the greeting flag off so that no dialog covers the home screen. Results are read from the
 * visible title, the page's lang attribute, the background brightness and the stored entries.
 * Tests about the device language open their own browser context, because the locale is fixed when
 * a context is created.
 */
import { expect, test, type Page } from '@playwright/test';
import { AppLocalizationsEn } from '@/l10n/app-localizations-en';
import { AppLocalizationsJa } from '@/l10n/app-localizations-ja';
import { AppLocalizationsRu } from '@/l10n/app-localizations-ru';

const en = new AppLocalizationsEn();
const ja = new AppLocalizationsJa();
const ru = new AppLocalizationsRu();

const greeting = (page: Page) => page.getByRole('dialog', { name: en.welcomeModalTitle });
const homeTitle = (page: Page, title = en.gamePageTitle) => page.getByRole('heading', { name: title, level: 1 });

const stored = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)])));

/** Writes `entries` into the key-value store once, before the app's first start in this test. */
async function storeOnce(page: Page, entries: Record<string, string>): Promise<void> {
  // An init script runs before the page's own scripts on every load, reloads included. The
  // sessionStorage mark outlives a reload in the same tab, so the seed is not written again over
  // what the app has saved since.
  await page.addInitScript((values: Record<string, string>) => {
    if (sessionStorage.getItem('e2e-startup-written') === 'yes') return;
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    sessionStorage.setItem('e2e-startup-written', 'yes');
  }, entries);
}

async function brightness(page: Page): Promise<number> {
  const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  // Sums red, green and blue, from 0 for black to 765 for white; an alpha value would be ignored.
  // A colour without digits gives NaN, which fails any less-than or greater-than check.
  const [r, g, b] = (background.match(/\d+/g) ?? []).map(Number);
  return r + g + b;
}

test.describe('first launch', () => {
  // Each way of closing becomes a test of its own. The tap uses fixed coordinates near the top of
  // the screen, which must stay outside the dialog.
  for (const [way, close] of [
    ['its button', (page: Page) => greeting(page).getByRole('button', { name: en.ok }).click()],
    ['the back gesture', (page: Page) => page.goBack()],
    ['a tap outside it', (page: Page) => page.mouse.click(200, 40)],
  ] as const) {
    test(`greets once, closed by ${way}, and never again after a reload`, async ({ page }) => {
      await page.goto('/');
      await expect(greeting(page)).toBeVisible();
      await expect(greeting(page)).toContainText(en.welcomeModalContent.slice(0, 40));
      // Read while the greeting is still open: the flag is already 'false' by then, so it does not
      // depend on how, or whether, the dialog gets closed.
      expect(await stored(page)).toMatchObject({ can_make_greeting: 'false', tableSize: 'x5', language: 'en', themeType: 'system' });
      await close(page);
      await expect(greeting(page)).toBeHidden();
      await expect(homeTitle(page)).toBeVisible();
      await expect(page.getByRole('button', { name: en.startGameButton, exact: true })).toBeVisible();

      await page.reload();
      await expect(homeTitle(page)).toBeVisible();
      await expect(page.getByRole('button', { name: en.startGameButton, exact: true })).toBeVisible();
      // The greeting is decided right after the first frame; let a frame and a task pass.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
      // An absence check passes at once if the dialog is merely late, so it means something only
      // after the wait above.
      await expect(greeting(page)).toHaveCount(0);
    });
  }

  test('paints the greeting with the first frame, and fetches what waits for idle time only after it', async ({ page }) => {
    // A slow phone's first render, in slices with idle moments between them.
    const cdp = await page.context().newCDPSession(page);
    // Makes the processor four times slower. This goes through the DevTools protocol, so the test
    // needs a Chromium browser.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Installed before the page loads, so the list exists by the first paint; the buffered option
    // also delivers entries recorded before the observer started.
    await page.addInitScript(() => {
      const seen: { time: number; inSheet: boolean }[] = [];
      Object.assign(window, { largestPaints: seen });
      new PerformanceObserver((list) => {
        // The element can be null if it has left the document, and the loose comparison with null
        // then yields false instead of throwing.
        for (const entry of list.getEntries() as LargestContentfulPaint[]) seen.push({ time: entry.startTime, inSheet: entry.element?.closest('dialog') != null });
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    await page.goto('/');
    await expect(greeting(page)).toBeVisible();
    const putOff = /\/(live-game|sql-statistics-data-source|service-worker-updates|statistics-database-worker)-[\w-]+\.js$/;
    // The pattern lists four scripts by name with a build suffix, and the poll waits until four
    // matching fetches are recorded. Its source travels as text and is rebuilt into a pattern
    // inside the page.
    await expect.poll(() => page.evaluate((source) => performance.getEntriesByType('resource').filter((entry) => new RegExp(source).test(entry.name)).length, putOff.source)).toBe(4);
    // The browser reports a new largest paint only when it beats the earlier ones, so the last
    // entry is the final one. Its time must equal the first contentful paint, meaning nothing
    // larger was drawn later.
    const { firstPaint, largest, fetched } = await page.evaluate((source) => ({
      firstPaint: performance.getEntriesByName('first-contentful-paint')[0].startTime,
      largest: (window as unknown as { largestPaints: { time: number; inSheet: boolean }[] }).largestPaints.at(-1),
      fetched: performance.getEntriesByType('resource').filter((entry) => new RegExp(source).test(entry.name)).map((entry) => entry.startTime),
    }), putOff.source);
    // The greeting is the largest thing drawn, and it is there in the first frame.
    expect(largest).toEqual({ time: firstPaint, inSheet: true });
    // Both times count from the start of the same navigation, so they can be compared directly.
    for (const time of fetched) expect(time).toBeGreaterThanOrEqual(firstPaint);
  });

  test('greets in English whatever the device language', async ({ browser }) => {
    // A context created by hand is not closed by the page fixture, hence the explicit close at the
    // end.
    const context = await browser.newContext({ locale: 'ru-RU' });
    const page = await context.newPage();
    await page.goto('/');
    await expect(greeting(page)).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await context.close();
  });
});

test('a theme chosen on the settings page survives a reload', async ({ page }) => {
  await storeOnce(page, { can_make_greeting: 'false' });
  await page.goto('/');
  await page.getByRole('button', { name: en.settingsAppBarTitle, exact: true }).click();
  await page.getByRole('button', { name: 'Dark theme' }).click();
  // Polls because the colour may not have changed yet right after the click. After the reload it
  // is read once, with the title already visible.
  await expect.poll(() => brightness(page)).toBeLessThan(150);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(homeTitle(page)).toBeVisible();

  await page.reload();
  await expect(homeTitle(page)).toBeVisible();
  expect(await brightness(page)).toBeLessThan(150);
  expect((await stored(page)).themeType).toBe('dark');
});

test('the dark theme and Japanese show from the first frame when stored', async ({ page }) => {
  await storeOnce(page, { can_make_greeting: 'false', themeType: 'dark', language: 'ja' });
  await page.goto('/');
  await expect(homeTitle(page, ja.gamePageTitle)).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'ja');
  expect(await brightness(page)).toBeLessThan(150);
  await expect(page.getByRole('button', { name: ja.startGameButton, exact: true })).toBeVisible();
  await page.reload();
  await expect(homeTitle(page, ja.gamePageTitle)).toBeVisible();
  expect(await brightness(page)).toBeLessThan(150);
});

test('settings without a language take the device language and keep it', async ({ browser }) => {
  const context = await browser.newContext({ locale: 'ru-RU' });
  const page = await context.newPage();
  // Holds every setting except the language, so the store counts as used and the language is the
  // one value to be filled in from the device.
  await storeOnce(page, {
    can_make_greeting: 'false', tableSize: 'x5', tableMode: 'numbers', tableStyle: 'classic', themeType: 'light',
    shuffleTable: 'false', withVibration: 'true', withCenterDot: 'false', darkenMarkedCells: 'false', interactionMode: 'standard',
  });
  await page.goto('/');
  await expect(homeTitle(page, ru.gamePageTitle)).toBeVisible();
  // The title can appear before the language has been saved, so the store is polled.
  await expect.poll(async () => (await stored(page)).language).toBe('ru');
  await context.close();
});

test('damaged stored values still open the app, with the defaults in their place', async ({ page }) => {
  // Collects uncaught exceptions. The listener is attached before the page is opened so that
  // errors during startup are caught too.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await storeOnce(page, {
    can_make_greeting: 'false', tableSize: 'x42', tableMode: 'emoji', tableStyle: 'neon', themeType: 'purple', language: 'xx',
    shuffleTable: 'perhaps', withVibration: 'true', interactionMode: 'telepathy',
  });
  await page.goto('/');
  await expect(homeTitle(page)).toBeVisible();
  // Close to white out of 765, so the unknown theme 'purple' has not led to a dark page.
  expect(await brightness(page)).toBeGreaterThan(600);
  await page.getByRole('button', { name: en.startGameButton, exact: true }).click();
  // The size 'x42' is unknown, so the table falls back to 'x5', which is 5 × 5 = 25 cells.
  await expect(page.getByTestId('pelorin-table').getByRole('button')).toHaveCount(25);
  expect(errors).toEqual([]);
  // The keys that were missing are stored at start; the damaged ones are rewritten by the next save.
  expect(await stored(page)).toMatchObject({ withCenterDot: 'false', darkenMarkedCells: 'false' });
});

test('a store holding only some settings opens with them and is completed', async ({ page }) => {
  await storeOnce(page, { can_make_greeting: 'false', themeType: 'dark', language: 'en' });
  await page.goto('/');
  await expect(homeTitle(page)).toBeVisible();
  expect(await brightness(page)).toBeLessThan(150);
  // The two stored choices must survive while the missing keys are filled with defaults: the theme
  // stays 'dark' and does not become 'system'.
  expect(await stored(page)).toMatchObject({
    tableSize: 'x5', tableMode: 'numbers', tableStyle: 'classic', language: 'en', themeType: 'dark',
    shuffleTable: 'false', withVibration: 'true', withCenterDot: 'false', darkenMarkedCells: 'false', interactionMode: 'standard',
  });
});

/*
 * Drives the app in a browser to check how it fits the device around it: the colour scheme, the
 * browser's Back and the language list. Each test writes its starting settings with presetSettings
 * before the first page load, then works through accessible names taken from the localization
 * classes. Outcomes are read from what is drawn and from localStorage, so a choice must be both
 * shown and stored. In the Back test the steps build on one another, because every run adds to the
 * same browser history.
 */
import { expect, test, type Page } from '@playwright/test';
import { AppLocalizationsEn } from '@/l10n/app-localizations-en';
import { AppLocalizationsRu } from '@/l10n/app-localizations-ru';
import { cell, presetSettings, resultSheet, startRun, table, tapInOrder } from './game-helpers';

const en = new AppLocalizationsEn();
const ru = new AppLocalizationsRu();

/** Whether the page's surface is dark (its background's luminance under a half). */
const darkSurface = (page: Page) =>
  page.evaluate(() => {
    // Takes the numbers out of a computed colour such as "rgb(18, 18, 18)". With no match the
    // values are undefined, the sum is NaN and the surface counts as not dark.
    const [r, g, b] = (getComputedStyle(document.body).backgroundColor.match(/\d+/g) ?? []).map(Number);
    // White gives 255 / 255 = 1, so false; rgb(18, 18, 18) gives about 0.07, so true.
    return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255 < 0.5;
  });

const homeTitle = (page: Page) => page.getByRole('heading', { name: en.gamePageTitle, level: 1 });

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: en.settingsAppBarTitle, exact: true }).click();
  await expect(page.getByRole('heading', { name: en.settingsAppBarTitle })).toBeVisible();
}

test.describe('the theme', () => {
  test('a new user gets the system theme, which follows the device\'s dark mode as it changes', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await presetSettings(page);
    await page.goto('/');
    await expect(homeTitle(page)).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('themeType'))).toBe('system');
    expect(await darkSurface(page)).toBe(false);

    // Live, without a reload: dark mode on, then off again.
    await page.emulateMedia({ colorScheme: 'dark' });
    // Polled because the page repaints some time after the emulated device changes.
    await expect.poll(() => darkSurface(page)).toBe(true);
    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(() => darkSurface(page)).toBe(false);

    // The theme row offers the three; a theme chosen for good no longer follows the device.
    await openSettings(page);
    // Anchored at the start only, since the row's name goes on with the current value.
    const row = page.getByRole('button', { name: new RegExp(`^${en.settingsPropertyTheme}`) });
    await expect(row).toContainText(en.themeSystem);
    await row.click();
    const sheet = page.getByRole('dialog', { name: en.settingsPropertyTheme });
    await expect(sheet.getByRole('button')).toHaveText([en.themeSystem, en.themeLight, en.themeDark]);
    await sheet.getByRole('button', { name: en.themeLight }).click();
    await expect(sheet).toBeHidden();
    expect(await page.evaluate(() => localStorage.getItem('themeType'))).toBe('light');
    await page.emulateMedia({ colorScheme: 'dark' });
    // A poll would pass at once here, as the page is already light; the pause gives an unwanted
    // switch to dark time to show.
    await page.waitForTimeout(300);
    expect(await darkSurface(page)).toBe(false);
  });

  test('a user who chose a theme keeps it, whatever the device\'s mode', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await presetSettings(page, { themeType: 'dark' });
    await page.goto('/');
    await expect(homeTitle(page)).toBeVisible();
    expect(await darkSurface(page)).toBe(true);
    expect(await page.evaluate(() => localStorage.getItem('themeType'))).toBe('dark');
  });
});

test.describe('Back during a run', () => {
  test('ends the run and stays in the app; after a completed run Back leaves as before', async ({ page }) => {
    // Puts an entry beneath the app in the history, which the last Back of this test lands on.
    await page.goto('about:blank');
    await presetSettings(page, { tableSize: 'x3' });
    await page.goto('/');
    await startRun(page);
    await cell(page, '1').click();

    await page.goBack();
    await expect(table(page)).toBeHidden();
    await expect(homeTitle(page)).toBeVisible();
    await expect(page.getByRole('button', { name: en.startGameButton, exact: true })).toBeVisible();
    await expect(resultSheet(page)).toBeHidden();
    expect(new URL(page.url()).pathname).toBe('/');

    // A run cancelled by the arrow leaves no entry behind either.
    await startRun(page);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(homeTitle(page)).toBeVisible();

    // A completed run: the result sheet opens over the home page, Back closes it, the next Back leaves the app.
    await startRun(page);
    await tapInOrder(page, ['1', '2', '3', '4', '5', '6', '7', '8', '9']);
    await expect(resultSheet(page)).toBeVisible();
    await page.goBack();
    await expect(resultSheet(page)).toBeHidden();
    await expect(homeTitle(page)).toBeVisible();
    // Reaches about:blank only if neither the abandoned runs nor the closed sheet left an entry
    // behind.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});

test('the language picker names Hindi in its own words, in every interface language', async ({ page }) => {
  await presetSettings(page);
  await page.addInitScript(() => {
    // An init script runs again on every load of the page. The sessionStorage mark limits the
    // write to the first one, so a later load can't put Russian back over the language picked.
    if (sessionStorage.getItem('e2e-language') === null) {
      localStorage.setItem('language', 'ru');
      sessionStorage.setItem('e2e-language', 'set');
    }
  });
  await page.goto('/');
  await page.getByRole('button', { name: ru.settingsAppBarTitle, exact: true }).click();
  const row = page.getByRole('button', { name: new RegExp(`^${ru.settingsPropertyLanguage}`) });
  await row.click();
  const sheet = page.getByRole('dialog', { name: ru.settingsPropertyLanguage });
  // An array makes toHaveText check the number of buttons and their order as well as each text.
  await expect(sheet.getByRole('button')).toHaveText(['中文', 'English', 'Español', 'Français', 'हिन्दी', 'Italiano', '日本語', 'Русский']);
  await sheet.getByRole('button', { name: 'हिन्दी' }).click();
  await expect(sheet).toBeHidden();
  expect(await page.evaluate(() => localStorage.getItem('language'))).toBe('hi');
  // The row's title is now in Hindi too, so the pattern asks only for some text before the
  // language's name.
  await expect(page.getByRole('button', { name: /^.+हिन्दी$/ })).toBeVisible();
});

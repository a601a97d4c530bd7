/*
 * Checks that two open tabs keep and show each other's changes, once for the settings and once for
 * the statistics filter. Both pages come from one browser context, which is what makes them share
 * localStorage. Both are opened before either changes anything, so a tab can show the other's
 * change only by following it while open. The stored values are then read directly as well.
 */
import { expect, test, type Page } from '@playwright/test';
import { AppLocalizationsEn } from '@/l10n/app-localizations-en';
import { presetSettings } from './game-helpers';

// Two tabs of the app in one browser share one localStorage: each follows the other's changes,
// and neither undoes the other's.

const en = new AppLocalizationsEn();
/**
 * The button's name starts with the label and the row also shows the current value, so the pattern
 * is anchored at the start only.
 */
const tableSizeRow = (page: Page) => page.getByRole('button', { name: new RegExp(`^${en.settingsPropertyTableSize}`) });

async function openSettingsTab(page: Page): Promise<void> {
  await presetSettings(page);
  await page.goto('/');
  await page.getByRole('button', { name: en.settingsAppBarTitle, exact: true }).click();
  await expect(page.getByRole('heading', { name: en.settingsAppBarTitle })).toBeVisible();
}

/**
 * The callback runs in the page and can't see this scope, so the key is passed as an argument. A
 * key that is not set gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

test('settings changed in two tabs: both changes are kept and each tab shows the other\'s', async ({ context }) => {
  const a = await context.newPage();
  const b = await context.newPage();
  await openSettingsTab(a);
  await openSettingsTab(b);
  // Proves that B has loaded the old size; the 8x8 seen later must then have come from A.
  await expect(tableSizeRow(b)).toContainText('5x5');

  // Tab A sets 8x8; tab B, which opened with 5x5, then sets the dark theme.
  await tableSizeRow(a).click();
  await a.getByRole('dialog', { name: en.settingsPropertyTableSize }).getByRole('button', { name: /^8x8/ }).click();
  await expect(tableSizeRow(a)).toContainText('8x8');
  await b.getByRole('button', { name: 'Dark theme' }).click();

  await expect(tableSizeRow(b)).toContainText('8x8');
  // The button is named after the theme it switches to, so 'Light theme' means that dark is on.
  await expect(a.getByRole('button', { name: 'Light theme' })).toBeVisible();
  await expect(b.getByRole('button', { name: 'Light theme' })).toBeVisible();
  expect(await stored(a, 'tableSize')).toBe('x8');
  expect(await stored(a, 'themeType')).toBe('dark');

  // After a reload the values can't come from the page's memory, only from what was stored.
  for (const page of [a, b]) {
    await page.reload();
    await expect(tableSizeRow(page)).toContainText('8x8');
    await expect(page.getByRole('button', { name: 'Light theme' })).toBeVisible();
  }
});

test('criteria of the statistics filter set in two tabs are both kept and shown in each', async ({ context }) => {
  const a = await context.newPage();
  const b = await context.newPage();
  for (const page of [a, b]) {
    await presetSettings(page);
    await page.goto('/');
    await page.getByRole('button', { name: 'Statistics', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Statistics', level: 1 })).toBeVisible();
  }
  const choose = async (page: Page, group: string, option: string) => {
    await page.getByRole('button', { name: 'Filter' }).click();
    const sheet = page.getByRole('dialog', { name: 'Filter' });
    await sheet.getByRole('radiogroup', { name: group }).getByRole('radio', { name: option }).click();
    await sheet.getByRole('button', { name: 'Ok' }).click();
    await expect(sheet).toBeHidden();
  };
  await choose(a, 'Table style', 'Classic');
  // B shows A's criterion before B's own sheet is opened, so B's Ok is pressed with A's choice
  // already known there.
  await expect(b.getByTestId('filter-badge')).toHaveAttribute('data-count', '1');
  await choose(b, 'Interaction mode', 'Standard');
  // One criterion from each tab makes 2; a tab that had overwritten the other's choice would show
  // 1.
  for (const page of [a, b]) await expect(page.getByTestId('filter-badge')).toHaveAttribute('data-count', '2');
  expect(await stored(a, 'statFilterTableStyle')).toBe('classic');
  expect(await stored(a, 'statFilterInteractionMode')).toBe('standard');
});

import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { AppLocalizationsEn } from '@/l10n/app-localizations-en';
import { cell, nextSymbol, presetSettings, resultSheet, startRun, table, tapInOrder } from './game-helpers';

const en = new AppLocalizationsEn();
const nine = Array.from({ length: 9 }, (_, i) => String(i + 1));

/** The 3×3 card of the Today tab's accuracy, as read aloud; null when the card shows none. */
async function todaysAccuracy(page: Page): Promise<string | null> {
  await page.getByRole('button', { name: 'Statistics', exact: true }).click();
  const card = page.locator('[role="tabpanel"]:not([aria-hidden="true"])').getByTestId('statistics-card-x3');
  await expect(card).toBeVisible();
  const accuracy = card.getByTestId('statistics-accuracy');
  const name = (await accuracy.count()) === 0 ? null : await accuracy.getAttribute('aria-label');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  return name;
}

const settingsRow = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}`) });

test('a run with two wrong taps shows them and its accuracy, the card the period\'s, through a reload and a backup and restore', async ({ page, context, baseURL }, testInfo) => {
  test.setTimeout(120_000);
  await presetSettings(page, { tableSize: 'x3' });
  await page.goto('/');

  // Two taps on cells that are not the next symbol: they change nothing of the run.
  await startRun(page);
  await cell(page, '9').click();
  await cell(page, '5').click();
  await expect(nextSymbol(page)).toHaveText('1');
  await tapInOrder(page, nine);
  const sheet = resultSheet(page);
  // 9 finds in 11 taps: 81.8 %, never rounded up. The first run of its size is the baseline.
  await expect(sheet.getByTestId('run-accuracy')).toHaveText('2 wrong taps · Accuracy 81%');
  await expect(sheet.getByTestId('run-accuracy')).toHaveAccessibleName('2 wrong taps, Accuracy 81%');
  await expect(sheet.getByTestId('run-comparison')).toHaveText(en.resultFirstBaseline);

  // Play again starts the next run with the same settings, at once.
  await sheet.getByRole('button', { name: en.resultPlayAgain }).click();
  await expect(sheet).toBeHidden();
  await expect(table(page)).toBeVisible();
  await tapInOrder(page, nine);
  await expect(sheet.getByTestId('run-accuracy')).toHaveText('No wrong taps · Accuracy 100%');
  await sheet.getByRole('button', { name: en.ok }).click();
  await expect(sheet).toBeHidden();

  // 18 finds in 20 taps today.
  expect(await todaysAccuracy(page)).toBe('Accuracy: 90%');
  await page.reload();
  expect(await todaysAccuracy(page)).toBe('Accuracy: 90%');

  // Backed up, the site's data gone, restored: the counts come back with the runs.
  await page.getByRole('button', { name: en.settingsAppBarTitle, exact: true }).click();
  const arrived = page.waitForEvent('download');
  await settingsRow(page, en.resultsBackUp).click();
  const backupPath = testInfo.outputPath('backup.json');
  await (await arrived).saveAs(backupPath);
  const backup = JSON.parse(await readFile(backupPath, 'utf8'));
  expect(backup.databaseVersion).toBe(4);
  expect(backup.tables.wrong_taps.map((row: { count: number }) => row.count).sort()).toEqual([0, 2]);
  // Each run with the offset from UTC it was played at.
  const runIds = backup.tables.statistics.map((row: { id: string }) => row.id).sort();
  expect(backup.tables.run_offsets.map((row: { id: string }) => row.id).sort()).toEqual(runIds);

  await page.goto('about:blank');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Storage.clearDataForOrigin', { origin: new URL(baseURL!).origin, storageTypes: 'all' });
  await page.goto('/');
  await page.getByRole('button', { name: en.settingsAppBarTitle, exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await settingsRow(page, en.resultsRestore).click();
  await (await chooser).setFiles(backupPath);
  await expect(page.getByRole('alert')).toHaveText('Results restored: 2 added, 0 already present, 0 unreadable');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  expect(await todaysAccuracy(page)).toBe('Accuracy: 90%');
});

/*
 * Plays short 3x3 runs through the page and then reads the day's completed count from the
 * statistics page, to see which runs outlive the page that played them. The settings are preset
 * before the first load, so each run starts on nine numbers. The count is read after a reload or
 * in a new page, so it cannot come from what the playing page still held in memory.
 */
import { expect, test } from '@playwright/test';
import { completedTablesToday, presetSettings, resultSheet, startRun, tapInOrder, cell } from './game-helpers';

const ninthSequence = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];

test('completed runs are in the database after a reload', async ({ page }) => {
  await presetSettings(page, { tableSize: 'x3' });
  await page.goto('/');
  for (let run = 0; run < 2; run++) {
    await startRun(page);
    await tapInOrder(page, ninthSequence);
    await expect(resultSheet(page)).toBeVisible();
    await resultSheet(page).getByRole('button', { name: 'Ok' }).click();
    await expect(resultSheet(page)).toBeHidden();
  }
  // An abandoned run is not stored.
  await startRun(page);
  await cell(page, '1').click();
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  await page.reload();
  await expect(await completedTablesToday(page)).toHaveAccessibleName('Tables completed: 2');
});

test('a run whose page is closed right after the last tap is still stored', async ({ context, page }) => {
  await presetSettings(page, { tableSize: 'x3' });
  await page.goto('/');
  await startRun(page);
  // Eight taps go through the checking helper and '9' is left to a bare tap, so the close follows
  // the tap that ends the run with no wait for the result sheet between them.
  await tapInOrder(page, ninthSequence.slice(0, 8));
  await cell(page, '9').click();
  await page.close();

  const next = await context.newPage();
  // The new page shares the context's local storage, but init scripts and session storage belong
  // to one page, so the settings are preset again for this one.
  await presetSettings(next, { tableSize: 'x3' });
  await next.goto('/');
  await expect(await completedTablesToday(next)).toHaveAccessibleName('Tables completed: 1');
});

test('a result dismissed at once is stored', async ({ page }) => {
  await presetSettings(page, { tableSize: 'x3', interactionMode: 'touchless' });
  await page.goto('/');
  await startRun(page);
  await page.getByRole('button', { name: 'Complete' }).click();
  await expect(resultSheet(page)).toBeVisible();
  await page.goBack();
  await expect(resultSheet(page)).toBeHidden();
  await page.reload();
  await expect(await completedTablesToday(page)).toHaveAccessibleName('Tables completed: 1');
});

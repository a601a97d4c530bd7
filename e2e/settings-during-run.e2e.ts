import { expect, test } from '@playwright/test';
import { completedTablesToday, presetSettings, resultSheet, startRun, table, tapInOrder } from './game-helpers';

// A setting changed in another tab while a run is played here: one that leaves the table as it is
// waits until the run has ended; one that changes the table ends it, as before.

const NINE = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];

test('vibration and theme changed in another tab wait until the run here has ended; the run is stored', async ({ context }) => {
  const here = await context.newPage();
  await presetSettings(here, { tableSize: 'x3', withVibration: true, themeType: 'light' });
  await here.goto('/');
  const other = await context.newPage();
  await other.goto('/');

  await here.bringToFront();
  await startRun(here);
  await tapInOrder(here, NINE.slice(0, 4));
  await other.evaluate(() => {
    localStorage.setItem('withVibration', 'false');
    localStorage.setItem('themeType', 'dark');
  });
  // The storage events have reached this tab: the run goes on.
  await here.waitForTimeout(500);
  await expect(table(here)).toBeVisible();
  await tapInOrder(here, NINE.slice(4));
  await expect(resultSheet(here)).toBeVisible();
  await resultSheet(here).getByRole('button', { name: 'Ok' }).click();
  await expect(await completedTablesToday(here)).toHaveAccessibleName('Tables completed: 1');
});

test('a table size changed in another tab ends the run here, as before', async ({ context }) => {
  const here = await context.newPage();
  await presetSettings(here, { tableSize: 'x3' });
  await here.goto('/');
  const other = await context.newPage();
  await other.goto('/');
  await here.bringToFront();
  await startRun(here);
  await tapInOrder(here, NINE.slice(0, 2));
  await other.evaluate(() => localStorage.setItem('tableSize', 'x4'));
  await expect(here.getByRole('button', { name: 'Start', exact: true })).toBeVisible();
});

/*
 * Puts the database worker through long work and through two losses, and checks that each saved
 * run is listed exactly once. Both scenarios collect the ids of their saves in `expected`, wait
 * until the page lists that many, then compare the sorted ids, so a missing or doubled run fails
 * alike. The page's own log then shows whether the worker was kept or restarted.
 */
import { expect, test } from '@playwright/test';
import { logLines, open, rows, save, whenCount } from './database-helpers';

// A busy database worker is not a dead one, and a lost one never hides the file's runs: each
// scenario counts the runs expected against those the page lists.

const startSave = (page: import('@playwright/test').Page) => page.evaluate(() => window.statisticsTestPage.startSave());
/**
 * logLines has already cut the time stamp off each line, so these messages can be compared whole.
 */
const restarts = async (page: import('@playwright/test').Page) =>
  (await logLines(page, 'warning')).filter((line) => line.includes('starting it again'));

test('a worker at 25 s of long work (a refill, a restore) is kept: the save waits for it, nothing is restarted', async ({ page }) => {
  test.setTimeout(90_000);
  await open(page, '?faults');
  const expected = [await save(page), await save(page)];
  await page.evaluate(() => window.statisticsTestPage.workWorker(25_000));
  expected.push(await startSave(page));
  await whenCount(page, 3);
  expect((await rows(page)).map((row) => row.id).sort()).toEqual([...expected].sort());
  expect(await restarts(page)).toEqual([]);
  expect(await logLines(page, 'error')).toEqual([]);
});

test('a worker lost twice is started again after a wait, never moved to the empty local-storage store', async ({ page }) => {
  test.setTimeout(120_000);
  await open(page, '?faults');
  const expected = [await save(page), await save(page), await save(page)];
  for (let loss = 1; loss <= 2; loss++) {
    // The exit comes before the save, so each save meets a worker that is already gone.
    await page.evaluate(() => window.statisticsTestPage.exitWorker());
    expected.push(await startSave(page));
    await whenCount(page, expected.length);
  }
  expect((await rows(page)).map((row) => row.id).sort()).toEqual([...expected].sort());
  // The order counts: the first restart names no wait, the second names its 2 s and its number.
  expect(await restarts(page)).toEqual([
    'The statistics worker does not answer; starting it again',
    'The statistics worker does not answer; starting it again in 2 s (restart 2)',
  ]);
  expect((await logLines(page, 'warning')).filter((line) => line.includes('local storage'))).toEqual([]);
  expect(await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('kvvfs-local')).length)).toBe(0);
});

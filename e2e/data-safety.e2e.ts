/*
 * Runs end-to-end scenarios in which tabs close, workers stop or storage falls back while runs are
 * being saved, and checks that the stored runs match the saved ones. The scenarios driven through
 * the test page collect the id of each save in `expected`, disturb the page or its worker, then
 * compare that list with what a new page of the same browser context reads. Both sides are sorted
 * and compared whole, so a missing id and a duplicated one both fail. The last scenario plays
 * through the app's own screens instead and checks the total shown there.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { logLines, open, rows, save, whenCount } from './database-helpers';
import { completedTablesToday, presetSettings, resultSheet, startRun, tapInOrder } from './game-helpers';

// Nothing lost: each scenario counts the runs it expects against the runs a page opened
// afterwards finds in the database (real OPFS, real tabs, real closes and reloads).

/**
 * The ids of the stored runs as a freshly opened page reads them, once it lists as many as
 * expected (saves left unconfirmed by earlier pages are stored at its start) or 10 s have passed.
 */
async function idsAfterReopen(context: BrowserContext, expected: readonly string[]): Promise<string[]> {
  const page = await context.newPage();
  try {
    await open(page);
    // The timeout is swallowed so that a missing run shows up in the caller's comparison as a
    // difference of ids, not as a bare timeout here. The `>=` lets a surplus row through to that
    // comparison too.
    await page.waitForFunction((n) => window.statisticsTestPage.count() >= n, expected.length, { timeout: 10_000 }).catch(() => undefined);
    return (await rows(page)).map((row) => row.id).sort();
  } finally {
    await page.close();
  }
}

/**
 * Resolves with the new run's id without waiting for the run to be stored, unlike `save`, whose
 * promise the page awaits. Tests use it to act while a save may still be under way.
 */
const startSave = (page: Page) => page.evaluate(() => window.statisticsTestPage.startSave());
const errorLines = (page: Page) => logLines(page, 'error');

test('the owning tab busy for 17 s and then closed: the other tab\'s run is stored, its save never reported lost', async ({ context }) => {
  test.setTimeout(120_000);
  const owner = await context.newPage();
  await open(owner, '?faults');
  const other = await context.newPage();
  await open(other, '?faults');
  const expected = [await save(owner)];
  await whenCount(other, 1);

  // The waits below are sized to this freeze: after 16 s the worker is still busy for about 1 s,
  // so the first log check falls inside the freeze. The further 1.5 s brings the total to 17.5 s,
  // and the owner closes just after it ends.
  await owner.evaluate(() => window.statisticsTestPage.freezeWorker(17_000));
  expected.push(await startSave(other));
  // Longer than a link waits for a silent owner: a busy one is waited for, not given up on.
  await other.waitForTimeout(16_000);
  expect(await errorLines(other)).toEqual([]);
  await owner.waitForTimeout(1_500);
  await owner.close();

  await whenCount(other, 2);
  expected.push(await save(other));
  await whenCount(other, 3);
  expect(await errorLines(other)).toEqual([]);
  expect(await idsAfterReopen(context, expected)).toEqual([...expected].sort());
});

test('the owning tab closed right after another tab\'s last tap: the run is stored once', async ({ context }) => {
  const expected: string[] = [];
  for (let round = 0; round < 3; round++) {
    const owner = await context.newPage();
    await open(owner);
    const other = await context.newPage();
    await open(other);
    expected.push(await startSave(other));
    await owner.close();
    // `expected` grows across the rounds because they share one context's storage: the second
    // round waits for 2 rows, the third for 3.
    await whenCount(other, expected.length);
    await other.close();
  }
  expect(await idsAfterReopen(context, expected)).toEqual([...expected].sort());
});

test('the page closed 0 ms after the last tap: every run is there at the next start, once', async ({ context }) => {
  const expected: string[] = [];
  for (let round = 0; round < 5; round++) {
    const page = await context.newPage();
    await open(page);
    expected.push(await startSave(page));
    await page.close();
  }
  // No round waited for its run to be stored, so the wait inside `idsAfterReopen` is what gives
  // late saves their time.
  expect(await idsAfterReopen(context, expected)).toEqual([...expected].sort());
});

test('the worker dies after it is ready: it is restarted once, the saves are replayed, nothing moves to the fallback', async ({ context, page }) => {
  await open(page, '?faults');
  const expected = [await save(page)];
  await page.evaluate(() => window.statisticsTestPage.crashWorker());
  // Started straight after the crash without waiting for a restart, so this run depends on the
  // replay.
  expected.push(await startSave(page));
  await whenCount(page, 2);
  expected.push(await save(page));
  await whenCount(page, 3);
  expect(await logLines(page, 'warning')).toContainEqual(expect.stringContaining('The statistics worker failed; starting it again'));
  expect(await logLines(page, 'warning')).not.toContainEqual(expect.stringContaining('kept in local storage'));
  expect(await errorLines(page)).toEqual([]);
  expect(await idsAfterReopen(context, expected)).toEqual([...expected].sort());
});

test('a worker that stops without a word is found by its unanswered ping and restarted', async ({ context, page }) => {
  await open(page, '?faults');
  const expected = [await save(page)];
  await page.evaluate(() => window.statisticsTestPage.exitWorker());
  // This save goes out when the worker has already been told to exit, so reaching 2 rows needs a
  // restarted one.
  expected.push(await startSave(page));
  await whenCount(page, 2);
  expect(await logLines(page, 'warning')).toContainEqual(expect.stringContaining('The statistics worker does not answer; starting it again'));
  expect(await idsAfterReopen(context, expected)).toEqual([...expected].sort());
});

test('runs stored in the fallback while OPFS was unavailable are merged into the database at the next normal start', async ({ context, page }) => {
  await open(page, '?fallback');
  const expected = [await save(page), await save(page)];
  await whenCount(page, 2);

  await open(page);
  await whenCount(page, 2);
  expect((await rows(page)).map((row) => row.id).sort()).toEqual([...expected].sort());
  expected.push(await save(page));
  await whenCount(page, 3);
  // Polled because the merged rows can be listed before the fallback's keys are gone from local
  // storage.
  await expect
    .poll(() => page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('kvvfs-local')).length))
    .toBe(0);
  expect(await idsAfterReopen(context, expected)).toEqual([...expected].sort());

  // The fault comes back once more: the run stored meanwhile joins the others, none twice.
  await open(page, '?fallback');
  // The page is reopened normally right after this save, so four ids are expected: two from the
  // first fallback, one saved normally and this one.
  expected.push(await save(page));
  await open(page);
  expect(await idsAfterReopen(context, expected)).toEqual([...expected].sort());
});

test('two tabs playing 10 runs alternately: 10 runs in the statistics after a reopen', async ({ context }) => {
  test.setTimeout(120_000);
  const tabs = [await context.newPage(), await context.newPage()];
  for (const tab of tabs) {
    await presetSettings(tab, { tableSize: 'x3' });
    await tab.goto('/');
  }
  const nine = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];
  for (let run = 0; run < 10; run++) {
    // Even runs go to the first tab and odd ones to the second, five each.
    const tab = tabs[run % 2];
    await tab.bringToFront();
    await startRun(tab);
    await tapInOrder(tab, nine);
    await expect(resultSheet(tab)).toBeVisible();
    await resultSheet(tab).getByRole('button', { name: 'Ok' }).click();
    await expect(resultSheet(tab)).toBeHidden();
  }
  for (const tab of tabs) await tab.close();
  const reopened = await context.newPage();
  await presetSettings(reopened);
  await reopened.goto('/');
  await expect(await completedTablesToday(reopened)).toHaveAccessibleName('Tables completed: 10');
});

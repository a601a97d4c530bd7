/*
 * Checks that saved runs stay listed, in order, through reloads, a browser restart, duplicate ids,
 * unreadable rows, several tabs and the local storage fallback. A test opens the test page, saves
 * through the helpers, waits with whenCount until the list has the expected length, and then
 * compares rows and log lines. The wait matters because a finished save does not by itself mean
 * that the list has been updated. After a reload the tests wait on the page's own object, as it
 * has to be created anew.
 */
import { chromium, expect, test } from '@playwright/test';
import { logLines, open, rows, save, whenCount } from './database-helpers';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The statistics database in a real Chromium: SQLite in its worker, the file in OPFS. The test
// page (test-pages/database.html) drives the app's data source and exposes it as
// window.statisticsTestPage; the app's own screens are covered by the statistics screen tests.

test('a stored run is listed again after a reload', async ({ page }) => {
  await open(page);
  expect(await rows(page)).toEqual([]);
  const id = await save(page, { completionTime: 41_250 });
  await whenCount(page, 1);

  await page.reload();
  // The optional chaining covers the time after the reload when the page's script has not yet set
  // the object; the comparison is then false and the wait goes on.
  await page.waitForFunction(() => window.statisticsTestPage?.count() === 1);
  const [row] = await rows(page);
  expect(row.id).toBe(id);
  expect(row.type).toBe('table_completed');
  expect(JSON.parse(row.data)).toMatchObject({ completionTime: 41_250, tableSize: 'x5' });
  expect(await logLines(page, 'trace')).toContain('Init statistics database');
});

test('a stored run is listed again after the browser is closed and started with the same profile', async ({ baseURL }) => {
  // The database file belongs to the browser profile, so both launches must use this same
  // directory. A fresh one for each test keeps earlier runs out of the list.
  const profile = mkdtempSync(join(tmpdir(), 'pelorin-profile-'));
  const launch = () =>
    chromium.launchPersistentContext(profile, {
      executablePath: process.env.CHROME_PATH,
      headless: true,
      baseURL,
      args: ['--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
  try {
    let context = await launch();
    let page = context.pages()[0] ?? (await context.newPage());
    await open(page);
    const id = await save(page);
    await whenCount(page, 1);
    // The first browser has to be closed before the second starts, since a profile can be used by
    // one browser at a time.
    await context.close();

    context = await launch();
    page = context.pages()[0] ?? (await context.newPage());
    await open(page);
    expect((await rows(page)).map((row) => row.id)).toEqual([id]);
    await context.close();
  } finally {
    // Runs after a failure too, so no profile is left in the temporary directory; force keeps a
    // missing directory from raising an error.
    rmSync(profile, { recursive: true, force: true });
  }
});

test('saving a run whose id exists stores a second row with a new id and logs the warning', async ({ page }) => {
  await open(page);
  const run = { id: 'run-1', dateTime: '2024-05-13T06:00:00.000Z' };
  await save(page, run);
  await save(page, run);
  await whenCount(page, 2);

  const [first, second] = await rows(page);
  expect(first.id).toBe('run-1');
  // The shape of a random version 4 UUID: the third group starts with 4 and the fourth with 8, 9,
  // a or b.
  expect(second.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  // With the id put back, the second row must equal the first, so the retry changed nothing but
  // the id.
  expect({ ...second, id: 'run-1' }).toEqual(first);
  expect(await logLines(page, 'warning')).toContain('Error saving statistics unit, trying to save with new id');
  expect(await logLines(page, 'error')).toEqual([]);

  await page.reload();
  await page.waitForFunction(() => window.statisticsTestPage?.count() === 2);
  expect(await page.evaluate(() => window.statisticsTestPage.kinds())).toEqual(['GameCompletedStatisticsUnit', 'GameCompletedStatisticsUnit']);
});

test('a malformed row is skipped with a warning naming it, and later saves are still listed', async ({ page }) => {
  await open(page);
  const before = await save(page);
  await whenCount(page, 1);
  // A completed-run row whose payload lacks every field: it is stored, but cannot be read back.
  await page.evaluate(() =>
    window.statisticsTestPage.saveRow({ id: 'broken-row', type: 'table_completed', data: '{"completionTime":"soon"}', dateTime: '2024-05-13T06:00:00.000Z' }),
  );
  const after = await save(page);
  // Three rows have been written by now, but the unreadable one is not counted, so the list stops
  // at 2.
  await whenCount(page, 2);
  expect((await rows(page)).map((row) => row.id)).toEqual([before, after]);
  expect(await logLines(page, 'warning')).toContain('Skipping malformed statistics row broken-row');

  await page.reload();
  await page.waitForFunction(() => window.statisticsTestPage?.count() === 2);
  expect((await rows(page)).map((row) => row.id)).toEqual([before, after]);
  // The bad row is skipped, not deleted, so reading the file again after the reload logs the
  // warning again.
  expect(await logLines(page, 'warning')).toContain('Skipping malformed statistics row broken-row');
});

test('two tabs each save a run and each lists both; when the owning tab closes the other takes over', async ({ context }) => {
  const first = await context.newPage();
  await open(first);
  const second = await context.newPage();
  await open(second);

  // The first save is awaited before the second begins, which fixes the order a, b that both tabs
  // must list.
  const a = await save(first, { completionTime: 1_000 });
  const b = await save(second, { completionTime: 2_000 });
  await whenCount(first, 2);
  await whenCount(second, 2);
  expect((await rows(first)).map((row) => row.id)).toEqual([a, b]);
  expect((await rows(second)).map((row) => row.id)).toEqual([a, b]);

  await first.close();
  // Saves straight after the owner has closed, without a pause, so the request falls into the
  // handover and must still be stored.
  const c = await save(second, { completionTime: 3_000 });
  await whenCount(second, 3);
  expect((await rows(second)).map((row) => row.id)).toEqual([a, b, c]);
  const third = await context.newPage();
  await open(third);
  await whenCount(third, 3);
  expect((await rows(third)).map((row) => row.id)).toEqual([a, b, c]);
  // The handover has to pass without an error in the tab that took over.
  expect(await logLines(second, 'error')).toEqual([]);
});

test('where the worker cannot hold the database, runs are kept in local storage and survive a reload', async ({ page }) => {
  await open(page, '?fallback');
  const id = await save(page);
  await whenCount(page, 1);
  expect(await logLines(page, 'warning')).toContainEqual(expect.stringContaining('Statistics are kept in local storage instead of the database file'));
  // SQLite's key-value storage puts the database into localStorage under keys with this prefix, so
  // finding one shows that the fallback really holds the data.
  expect(await page.evaluate(() => Object.keys(localStorage).some((key) => key.startsWith('kvvfs-local')))).toBe(true);

  await page.reload();
  await page.waitForFunction(() => window.statisticsTestPage?.count() === 1);
  expect((await rows(page)).map((row) => row.id)).toEqual([id]);
});

import { expect, test, type Page } from '@playwright/test';
import { logLines, open, rows, save, whenCount } from './database-helpers';
import { closeResultSheet, play3x3Run, presetSettings, resultSheet, runsToday } from './game-helpers';

// A private window's storage that drops the app's files while the app is open (Chromium does so
// after a while idle: the next write fails with "opfs-sahpool: Unknown write() failure", then
// "no such table: statistics"). The browser's own clearing of the site's file systems under the
// open file does the same here. Every run stays, and the user hears once that the window forgets.

const EVIDENCE = process.env.EVIDENCE_DIR;
const NOTICE =
  "This looks like a private window: your browser forgets this app's results when the window closes. Every run so far is kept while it stays open. To keep a copy, use Back up results in Settings.";

/** Drops the origin's OPFS files under the open database, as the browser does (from outside the page). */
async function dropFileSystems(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Storage.clearDataForOrigin', { origin: new URL(page.url()).origin, storageTypes: 'file_systems' });
  await cdp.detach();
}


test('the storage dropped under the open file, twice: the next saves keep every run and store them again', async ({ page }) => {
  test.setTimeout(90_000);
  await open(page);
  const expected = [await save(page), await save(page), await save(page)];
  await whenCount(page, 3);

  for (const round of [1, 2]) {
    await dropFileSystems(page);
    expected.push(await save(page));
    await whenCount(page, expected.length);
    expect((await rows(page)).map((row) => row.id).sort(), `after drop ${round}`).toEqual([...expected].sort());
  }
  const warnings = (await logLines(page, 'warning')).filter((line) => line.startsWith('The storage under the statistics database file is gone'));
  expect(warnings).toHaveLength(2);
  // No save failed: the one that met the lost file was stored in the file made anew.
  expect((await logLines(page, 'error')).filter((line) => line.startsWith('Error, while saving'))).toEqual([]);

  // The file made anew is the one the next start opens.
  await page.reload();
  await page.waitForFunction(() => window.statisticsTestPage?.openedAfterMs() != null);
  await whenCount(page, expected.length);
  expect((await rows(page)).map((row) => row.id).sort()).toEqual([...expected].sort());
});

test('a private window that drops the stored runs: the app keeps showing every run and tells the user once that the window forgets', async ({ page }) => {
  test.setTimeout(120_000);
  await presetSettings(page, { tableSize: 'x3' });
  await page.goto('/');
  for (let run = 0; run < 3; run++) {
    await play3x3Run(page);
    await closeResultSheet(page);
  }
  await expect.poll(() => runsToday(page)).toBe('Tables completed: 3');

  await dropFileSystems(page);
  await play3x3Run(page);
  // The save was stored: the sheet tells of no problem.
  await expect(resultSheet(page).getByTestId('save-problem')).toHaveCount(0);
  await closeResultSheet(page);
  const notice = page.getByTestId('volatile-storage-bar');
  await expect(notice).toHaveText(NOTICE + 'Ok');
  if (EVIDENCE) await page.screenshot({ path: `${EVIDENCE}/volatile-storage-notice.png` });
  await notice.getByRole('button', { name: 'Ok' }).click();
  await expect(notice).toBeHidden();
  await expect.poll(() => runsToday(page)).toBe('Tables completed: 4');

  // Dropped again: the runs stay, and the user is not told a second time.
  await dropFileSystems(page);
  await play3x3Run(page);
  await closeResultSheet(page);
  await expect.poll(() => runsToday(page)).toBe('Tables completed: 5');
  await expect(notice).toHaveCount(0);
});

test.describe('a browser that refuses the private file system, as Firefox does in a private window', () => {
  // The service worker would serve the database worker from its cache, past the route.
  test.use({ serviceWorkers: 'block' });

  test('the runs go to the local-storage store, and the user is told once that the window forgets', async ({ page }) => {
    test.setTimeout(90_000);
    await page.route(/statistics-database-worker[^/]*\.js(\?.*)?$/, async (route) => {
      const response = await route.fetch();
      const refuse = "navigator.storage.getDirectory = () => Promise.reject(new DOMException('Security error when calling GetDirectory', 'SecurityError'));";
      await route.fulfill({ response, body: `${refuse}\n${await response.text()}` });
    });
    await presetSettings(page, { tableSize: 'x3' });
    await page.goto('/');
    // Told at the start, over the stand-by picture: Start and the chips stay free to tap.
    const notice = page.getByTestId('volatile-storage-bar');
    await expect(notice).toHaveText(NOTICE + 'Ok');
    for (const control of [page.getByRole('button', { name: 'Start', exact: true }), page.getByRole('button', { name: 'Table size: 3x3' })]) {
      const box = (await control.boundingBox())!;
      const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('button')?.textContent ?? null, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
      expect(hit).toBe(await control.textContent());
    }
    await play3x3Run(page);
    await expect(resultSheet(page).getByTestId('save-problem')).toHaveCount(0);
    await closeResultSheet(page);
    await notice.getByRole('button', { name: 'Ok' }).click();
    await play3x3Run(page);
    await closeResultSheet(page);
    await expect.poll(() => runsToday(page)).toBe('Tables completed: 2');
    await expect(notice).toHaveCount(0);
    expect(await page.evaluate(() => Object.keys(localStorage).some((key) => key.startsWith('kvvfs-local')))).toBe(true);
  });
});

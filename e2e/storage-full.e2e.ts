import { expect, test, type Page } from '@playwright/test';
import { closeResultSheet, play3x3Run, presetSettings, resultSheet, runsToday } from './game-helpers';

// The store of local storage at its limit (as on browsers without OPFS sync access handles): a run
// that no longer fits is kept and the user told once; nothing stored is lost, and the run is
// stored in the same page once there is room.

const EVIDENCE = process.env.EVIDENCE_DIR;

/** The statistics worker cannot be made, so the database is kept in local storage (kvvfs). */
async function forceLocalStorageStore(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const NativeWorker = window.Worker;
    window.Worker = new Proxy(NativeWorker, {
      construct(target, args: ConstructorParameters<typeof Worker>) {
        if (args[1]?.name === 'statistics-database') throw new Error('no statistics worker in this test');
        return new target(...args);
      },
    });
  });
}

/**
 * Fills local storage to its last character, in keys of the test's own. The app's log goes first:
 * cut to its bounds, it would give room back.
 */
async function fillLocalStorage(page: Page): Promise<number> {
  return page.evaluate(() => {
    localStorage.removeItem('pelorin-log');
    let size = 1 << 20;
    let index = 0;
    let written = 0;
    while (size >= 1) {
      try {
        localStorage.setItem(`e2e-filler-${index}`, 'x'.repeat(size));
        index++;
        written += size;
      } catch {
        size = Math.floor(size / 2);
      }
    }
    return written;
  });
}


test('local storage full: the run waits, the user is told once why and how to keep a copy, nothing stored is lost', async ({ page }) => {
  test.setTimeout(90_000);
  await presetSettings(page, { tableSize: 'x3' });
  await forceLocalStorageStore(page);
  await page.goto('/');
  await play3x3Run(page);
  await closeResultSheet(page);
  await play3x3Run(page);
  await closeResultSheet(page);
  await expect.poll(() => runsToday(page)).toBe('Tables completed: 2');

  await fillLocalStorage(page);
  await play3x3Run(page);
  const told = resultSheet(page).getByRole('alert');
  await expect(told).toHaveText(
    "Your browser's storage for this app is full. Every earlier run is kept; this newest run waits to be stored. To keep a copy of your results, use Back up results in Settings.",
  );
  await expect(resultSheet(page).getByText('New personal best!')).toHaveCount(0);
  if (EVIDENCE) await page.screenshot({ path: `${EVIDENCE}/kvvfs-full-result-sheet.png` });
  await closeResultSheet(page);

  // The next run waits too, and is not told again.
  await play3x3Run(page);
  await expect(resultSheet(page).getByRole('status').filter({ hasText: 'This run waits to be stored' })).toBeVisible();
  await expect(resultSheet(page).getByRole('alert')).toHaveCount(0);
  await closeResultSheet(page);
  await expect.poll(() => runsToday(page)).toBe('Tables completed: 2');

  // Room again: the next save stores the kept runs beside itself, none twice.
  await page.evaluate(() => {
    for (const key of Object.keys(localStorage)) if (key.startsWith('e2e-filler-')) localStorage.removeItem(key);
  });
  await play3x3Run(page);
  await expect(resultSheet(page).getByTestId('save-problem')).toHaveCount(0);
  await closeResultSheet(page);
  await expect.poll(() => runsToday(page)).toBe('Tables completed: 5');
  await page.reload();
  await expect.poll(() => runsToday(page)).toBe('Tables completed: 5');

  // The production build kept the warnings in the app's own log, shown on the information page.
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByText('App info').click();
  await expect(page.getByTestId('app-log')).toContainText("WARNING The browser's storage for the app is full: the run is not stored");
  if (EVIDENCE) await page.screenshot({ path: `${EVIDENCE}/app-log-on-info-page.png`, fullPage: true });
});

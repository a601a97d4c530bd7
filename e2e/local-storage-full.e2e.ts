import { expect, test, type Page } from '@playwright/test';
import { logLines, open, rows, whenCount } from './database-helpers';

// The key-value store over localStorage (the database of browsers without OPFS sync access
// handles, forced here with ?fallback) at the site's quota: a save the quota refuses is reported
// as "storage full", changes nothing stored and waits in the outbox until there is room.

const OUTBOX = 'pelorin-statistics-outbox:';
/** Room left free once localStorage is full: an outbox entry fits, a database page does not. */
const ROOM = 3_000;

/** Fills localStorage to its quota with filler keys, leaving `room` characters free. */
const fillLocalStorage = (page: Page, room: number) =>
  page.evaluate((free) => {
    localStorage.setItem('filler-room', 'x'.repeat(free));
    let n = 0;
    for (let size = 1 << 20; size >= 1; ) {
      try {
        localStorage.setItem(`filler-${n++}`, 'x'.repeat(size));
      } catch {
        size = Math.floor(size / 2);
      }
    }
    localStorage.removeItem('filler-room');
  }, room);

const removeFiller = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('filler-')).forEach((key) => localStorage.removeItem(key)));

const outboxHolds = (page: Page, id: string) =>
  page.evaluate(
    ({ prefix, runId }) => Object.keys(localStorage).some((key) => key.startsWith(prefix) && (localStorage.getItem(key) ?? '').includes(runId)),
    { prefix: OUTBOX, runId: id },
  );

test('a save the full local storage refuses is told apart, keeps every earlier run and is stored once there is room', async ({ page }) => {
  await open(page, '?fallback');
  const stored = await page.evaluate(() => window.statisticsTestPage.fillUntilRefused(5, 20));
  expect(stored).toMatchObject({ stored: 20, refusal: null });
  await whenCount(page, 20);
  const earlier = (await rows(page)).map((row) => row.id);
  expect(earlier).toHaveLength(20);

  await fillLocalStorage(page, ROOM);
  const refused = await page.evaluate(() => window.statisticsTestPage.fillUntilRefused(5, 1));
  expect(refused.stored).toBe(0);
  expect(refused.refusal).toMatchObject({ storageFull: true, outboxKept: true });
  const runId = refused.refusal!.id;
  expect(await logLines(page, 'warning')).toEqual(expect.arrayContaining(["The browser's storage for the app is full: the run is not stored", 'A run that could not be stored now is kept, to be stored again later']));

  // Reopened while the store is still full: every earlier run reads, the refused one still waits.
  await page.reload();
  await page.waitForFunction(() => window.statisticsTestPage?.count() === 20);
  expect((await rows(page)).map((row) => row.id)).toEqual(earlier);
  expect(await outboxHolds(page, runId)).toBe(true);

  // With room again, the next start stores it, after the others, and empties the outbox.
  await removeFiller(page);
  await page.reload();
  await whenCount(page, 21);
  expect((await rows(page)).map((row) => row.id)).toEqual([...earlier, runId]);
  await expect.poll(() => outboxHolds(page, runId)).toBe(false);
});

import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, expect, test, type BrowserContext } from '@playwright/test';
import { open, rows, save, whenCount } from './database-helpers';

// The browser's process killed right after saves that the busy worker had not stored yet: every
// run is there at the next start, once (the outbox entry is on disk before the save is sent).

const ARGS = ['--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

/**
 * Kills every process of the browser started with this profile, by their ids, its storage service
 * first: nothing gets the chance to write out what it holds, as when the system ends a browser.
 */
function killBrowser(profile: string): void {
  const lines = execFileSync('ps', ['-eo', 'pid=,args='], { encoding: 'utf8' })
    .split('\n')
    .filter((line) => line.includes(profile) || line.includes('StorageService'));
  const ours = lines.filter((line) => line.includes(profile));
  if (ours.length === 0) throw new Error('The browser of this profile is not running');
  const storage = lines.filter((line) => line.includes('StorageService'));
  const pids = (list: string[]) => list.map((line) => Number(line.trim().split(/\s+/)[0]));
  // The storage service names no profile; it is one of ours when its parent is.
  const ourPids = new Set(pids(ours));
  const parentOf = (pid: number) => Number(execFileSync('ps', ['-o', 'ppid=', '-p', String(pid)], { encoding: 'utf8' }).trim());
  const ourStorage = pids(storage).filter((pid) => ourPids.has(parentOf(pid)));
  for (const pid of [...ourStorage, ...ourPids]) {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      // Gone with its parent already.
    }
  }
}

const outboxOnDisk = (context: BrowserContext) =>
  context.pages()[0].evaluate(
    () =>
      new Promise<number>((resolve) => {
        const request = indexedDB.open('pelorin-statistics-outbox', 1);
        request.onsuccess = () => {
          const count = request.result.transaction('entries', 'readonly').objectStore('entries').count();
          count.onsuccess = () => resolve(count.result);
          count.onerror = () => resolve(-1);
        };
        request.onerror = () => resolve(-1);
      }),
  );

test('the browser killed right after three saves its busy worker had not stored: all four runs at the next start, once', async ({ baseURL }) => {
  test.setTimeout(90_000);
  const profile = mkdtempSync(join(tmpdir(), 'pelorin-killed-'));
  const launch = () => chromium.launchPersistentContext(profile, { executablePath: process.env.CHROME_PATH, headless: true, baseURL, args: ARGS });
  try {
    let context = await launch();
    let page = context.pages()[0] ?? (await context.newPage());
    await open(page, '?faults');
    const expected = [await save(page)];
    await page.evaluate(() => window.statisticsTestPage.freezeWorker(8_000));
    for (let i = 0; i < 3; i++) expected.push(await page.evaluate(() => window.statisticsTestPage.startSave()));
    await expect.poll(() => outboxOnDisk(context)).toBe(3);
    killBrowser(profile);
    await context.close().catch(() => undefined);

    context = await launch();
    page = context.pages()[0] ?? (await context.newPage());
    await open(page);
    await whenCount(page, expected.length);
    expect((await rows(page)).map((row) => row.id).sort()).toEqual([...expected].sort());
    await expect.poll(() => outboxOnDisk(context)).toBe(0);
    await context.close();
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
});

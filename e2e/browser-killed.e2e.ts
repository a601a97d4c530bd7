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
  // One listing, pids with their parents: a process that ends while this runs is never asked about.
  const processes = execFileSync('ps', ['-eo', 'pid=,ppid=,args='], { encoding: 'utf8' })
    .split('\n')
    .map((line) => line.trim().match(/^(\d+)\s+(\d+)\s+(.*)$/))
    .filter((match) => match !== null)
    .map(([, pid, ppid, args]) => ({ pid: Number(pid), ppid: Number(ppid), args }));
  const ourPids = new Set(processes.filter(({ args }) => args.includes(profile)).map(({ pid }) => pid));
  if (ourPids.size === 0) throw new Error('The browser of this profile is not running');
  // The storage service names no profile; it is one of ours when its parent is.
  const ourStorage = processes.filter(({ args, ppid }) => args.includes('StorageService') && ourPids.has(ppid)).map(({ pid }) => pid);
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

test('the browser killed in the middle of a long write transaction: at the next start the file opens with the runs stored before, and none of the transaction\'s', async ({ baseURL }) => {
  test.setTimeout(120_000);
  const profile = mkdtempSync(join(tmpdir(), 'pelorin-killed-'));
  const launch = () => chromium.launchPersistentContext(profile, { executablePath: process.env.CHROME_PATH, headless: true, baseURL, args: ARGS });
  try {
    let context = await launch();
    let page = context.pages()[0] ?? (await context.newPage());
    await open(page, '?bench');
    const expected = [await save(page), await save(page)];
    await whenCount(page, 2);
    // A transaction of many rows, larger than SQLite's page cache: its pages go to the file
    // before it commits, the pages they replace to the journal.
    await page.evaluate(() => {
      void (window.statisticsTestPage as unknown as { seed(count: number): Promise<unknown> }).seed(300_000);
    });
    await page.waitForTimeout(2_000);
    killBrowser(profile);
    await context.close().catch(() => undefined);

    context = await launch();
    page = context.pages()[0] ?? (await context.newPage());
    await open(page);
    const count = await page.evaluate(() => window.statisticsTestPage.count());
    // All of the transaction or none of it (it was cut before its end in every run seen so far).
    expect([2, 2 + 300_000]).toContain(count);
    const ids = (await rows(page)).map((row) => row.id);
    for (const id of expected) expect(ids).toContain(id);
    const id = await save(page);
    await whenCount(page, count + 1);
    expect((await rows(page)).map((row) => row.id)).toContain(id);
    await context.close();
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
});

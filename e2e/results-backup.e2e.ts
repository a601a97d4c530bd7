/*
 * Follows two played results through backup, loss of all site data, restore and spreadsheet
 * export. The times read from the result sheets and the figures read from the statistics card are
 * kept as the reference, and each later stage is compared with them. Downloads go to the test's
 * output folder, and the same backup file is then used for restoring and as raw material for the
 * files that must be refused. The order matters: playRun and todaysFigures start from the home
 * page, while download and restore need the settings page open.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { expect, test, type Download, type Page } from '@playwright/test';
import Papa from 'papaparse';
import { AppLocalizationsEn } from '@/l10n/app-localizations-en';
import { buildSymbolSequence } from '@/features/pelorin/domain/symbol-sequence';
import { TableMode } from '@/features/settings/domain/models/table-mode';
import { TableSize } from '@/features/settings/domain/models/table-size';
import { presetSettings, resultSheet, startRun, tapInOrder } from './game-helpers';

const en = new AppLocalizationsEn();

/** Plays one 3×3 run and returns the time its result sheet shows ("00:02:41"). */
async function playRun(page: Page): Promise<string> {
  await startRun(page);
  await tapInOrder(page, buildSymbolSequence(TableMode.numbers, TableSize.x3));
  const sheet = resultSheet(page);
  // Read before Ok is pressed, because the heading goes away with the sheet.
  const heading = (await sheet.getByRole('heading').textContent()) ?? '';
  await sheet.getByRole('button', { name: 'Ok' }).click();
  await expect(sheet).toBeHidden();
  return heading.replace('Result: ', '');
}

async function openSettings(page: Page) {
  await page.getByRole('button', { name: en.settingsAppBarTitle, exact: true }).click();
  await expect(page.getByRole('heading', { name: en.resultsSectionTitle, level: 2 })).toBeVisible();
}

/**
 * The title becomes part of a pattern, so characters special to regular expressions would not be
 * matched literally.
 */
const row = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}`) });
const message = (page: Page) => page.getByRole('alert');

async function download(page: Page, title: string): Promise<Download> {
  // The wait is set up before the click and awaited after it; a download that starts at once would
  // otherwise be missed.
  const arrived = page.waitForEvent('download');
  await row(page, title).click();
  return arrived;
}

async function restore(page: Page, path: string, expected: string) {
  // Listening first matters here as well, and it lets Playwright take over the file dialog instead
  // of the system showing one.
  const chooser = page.waitForEvent('filechooser');
  await row(page, en.resultsRestore).click();
  await (await chooser).setFiles(path);
  await expect(message(page)).toHaveText(expected);
}

/** The figures of the 3×3 card on the Today tab: count, best and average time, as read aloud. */
async function todaysFigures(page: Page): Promise<string[]> {
  await page.getByRole('button', { name: 'Statistics', exact: true }).click();
  // Picks the panel that is not hidden from assistive technology, so a card of the same size in
  // another tab's panel doesn't match.
  const card = page.locator('[role="tabpanel"]:not([aria-hidden="true"])').getByTestId('statistics-card-x3');
  await expect(card).toBeVisible();
  const figures = await card.getByRole('group').evaluateAll((groups) => groups.map((group) => group.getAttribute('aria-label') ?? ''));
  // Returns to the page it was called from, so that callers can go on with the home page's
  // buttons.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  return figures;
}

test('results are backed up, restored after the site data is gone, and exported for spreadsheets', async ({ page, context, baseURL }, testInfo) => {
  test.setTimeout(120_000);
  await presetSettings(page, { tableSize: 'x3' });
  await page.goto('/');
  // The elements are awaited one after the other, so times[0] belongs to the earlier run.
  const times = [await playRun(page), await playRun(page)];
  const figures = await todaysFigures(page);
  expect(figures).toContain('Tables completed: 2');

  await openSettings(page);
  const backup = await download(page, en.resultsBackUp);
  expect(backup.suggestedFilename()).toMatch(/^pelorin-results-\d{4}-\d{2}-\d{2}\.json$/);
  await expect(message(page)).toHaveText(en.resultsBackUpSaved);
  const backupPath = testInfo.outputPath('backup.json');
  await backup.saveAs(backupPath);
  const backupText = await readFile(backupPath, 'utf8');

  // The browser forgets the site: its database, its settings, its service worker.
  await page.goto('about:blank');
  // A DevTools protocol session exists only in Chromium-based browsers, so this test can't run in
  // the others.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Storage.clearDataForOrigin', { origin: new URL(baseURL!).origin, storageTypes: 'all' });
  // (The settings of the test are written again on this first load, the greeting kept away.)
  await page.goto('/');
  await page.getByRole('button', { name: 'Statistics', exact: true }).click();
  // Several cards can carry this label, and first() keeps the strict locator from failing on that.
  await expect(page.locator('[role="tabpanel"]:not([aria-hidden="true"])').getByRole('group', { name: 'Tables completed: 0' }).first()).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  await openSettings(page);
  await restore(page, backupPath, 'Results restored: 2 added, 0 already present, 0 unreadable');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  expect(await todaysFigures(page)).toEqual(figures);

  await openSettings(page);
  // The same file a second time must add nothing: both results are recognised as present, so 0
  // added and 2 already there.
  await restore(page, backupPath, 'Results restored: 0 added, 2 already present, 0 unreadable');

  // Each entry is a file name, its content and the message expected. Half of the text is no longer
  // valid JSON, the second is valid JSON of another shape, and the third is the real backup with
  // only its format number changed.
  const refused: [string, string, string][] = [
    ['truncated.json', backupText.slice(0, Math.floor(backupText.length / 2)), en.resultsRefusedDamaged],
    ['other.json', JSON.stringify({ results: [{ time: 1 }] }), en.resultsRefusedNotBackup],
    ['newer.json', JSON.stringify({ ...JSON.parse(backupText), formatVersion: 2 }), en.resultsRefusedNewerFormat],
  ];
  for (const [name, text, expected] of refused) {
    const path = testInfo.outputPath(name);
    await writeFile(path, text);
    await restore(page, path, expected);
  }
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  // A refused file must leave the stored results as they were.
  expect(await todaysFigures(page)).toEqual(figures);

  await openSettings(page);
  const csv = await download(page, en.resultsExport);
  expect(csv.suggestedFilename()).toMatch(/^pelorin-results-\d{4}-\d{2}-\d{2}\.csv$/);
  const csvPath = testInfo.outputPath('results.csv');
  await csv.saveAs(csvPath);
  const csvText = await readFile(csvPath, 'utf8');
  // The file starts with a byte order mark, which readFile keeps as the first character. It is cut
  // off before parsing, or it would become part of the first column's name.
  expect(csvText.charCodeAt(0)).toBe(0xfeff);
  const parsed = Papa.parse<Record<string, string>>(csvText.slice(1), { header: true });
  expect(parsed.errors).toEqual([]);
  expect(parsed.meta.fields).toEqual([
    'Date and time', 'Table size', 'Table mode', 'Table style', 'Interaction mode', 'Shuffle', 'Centre dot',
    'Darken marked cells', 'Completion time (ms)', 'Completion time',
  ]);
  expect(parsed.data).toHaveLength(2);
  const today = new Date();
  // Built from local date parts, since toISOString gives the UTC day, which can differ from the
  // local one. Months count from 0, hence the + 1.
  const localDate = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
  // Matching by index also checks that the rows come in the order the runs were played.
  parsed.data.forEach((run, i) => {
    expect(run).toMatchObject({
      'Table size': '3x3', 'Table mode': 'Numbers', 'Table style': 'Classic', 'Interaction mode': 'Standard',
      Shuffle: 'Off', 'Centre dot': 'Off', 'Darken marked cells': 'Off', 'Completion time': times[i],
    });
    expect(run['Date and time']).toMatch(new RegExp(`^${localDate} \\d\\d:\\d\\d:\\d\\d$`));
    const ms = Number(run['Completion time (ms)']);
    const [minutes, seconds, hundredths] = times[i].split(':').map(Number);
    // Both sides are whole hundredths of a second. "00:02:41" gives (0 * 60 + 2) * 100 + 41 = 241,
    // which fits any value from 2410 to 2419 ms, so the shown time must be cut off, not rounded
    // up.
    expect(Math.floor(ms / 10)).toBe((minutes * 60 + seconds) * 100 + hundredths);
  });
});

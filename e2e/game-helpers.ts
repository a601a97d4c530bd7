import { expect, type Locator, type Page } from '@playwright/test';

/** The stored texts of the settings keys a test may set before the app starts. */
export interface StoredSettings {
  tableSize?: string;
  tableMode?: string;
  tableStyle?: string;
  interactionMode?: string;
  shuffleTable?: boolean;
  withVibration?: boolean;
  withCenterDot?: boolean;
  darkenMarkedCells?: boolean;
  themeType?: 'light' | 'dark' | 'system';
  /** The daily goal's stored text ("off", "3", "5", "10", "20"). */
  dailyGoal?: string;
}

/**
 * Writes the settings into the key-value store before the app's scripts run (on every load of the
 * page, so a reload keeps them) and keeps the first-launch greeting away.
 */
export async function presetSettings(page: Page, settings: StoredSettings = {}): Promise<void> {
  const entries: Record<string, string> = { can_make_greeting: 'false' };
  for (const [key, value] of Object.entries(settings)) entries[key] = String(value);
  await page.addInitScript((values: Record<string, string>) => {
    if (sessionStorage.getItem('e2e-settings-written') === 'yes') return;
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    sessionStorage.setItem('e2e-settings-written', 'yes');
  }, entries);
}

export function table(page: Page): Locator {
  return page.getByTestId('pelorin-table');
}

export function cell(page: Page, symbol: string): Locator {
  return table(page).getByRole('button', { name: symbol, exact: true });
}

export function nextSymbol(page: Page): Locator {
  return page.getByTestId('next-symbol');
}

export function resultSheet(page: Page): Locator {
  return page.getByRole('dialog', { name: 'Result' });
}

export async function startRun(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await expect(table(page)).toBeVisible();
}

/** Taps every symbol of `sequence` in order, checking each time that it is the one announced. */
export async function tapInOrder(page: Page, sequence: readonly string[]): Promise<void> {
  for (const symbol of sequence) {
    await expect(nextSymbol(page)).toHaveText(symbol);
    await cell(page, symbol).click();
  }
}

/** The symbols shown in the grid, row by row. */
/** The grid's symbols in reading order, by the cells' names (a symbol may be drawn on the grid's canvas). */
export async function gridSymbols(page: Page): Promise<string[]> {
  return table(page)
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? button.textContent ?? ''));
}

/** Opens the statistics page and returns the number of completed tables it shows for today. */
export async function completedTablesToday(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Statistics', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Today' })).toBeVisible();
  return page.locator('[role="tabpanel"]:not([aria-hidden="true"])').getByTestId('overall-completed');
}

/** Presses Tab until a cell of the grid has the focus. */
export async function tabIntoGrid(page: Page): Promise<void> {
  const cells = table(page).getByRole('button');
  for (let presses = 0; presses < 20; presses++) {
    if (await cells.evaluateAll((buttons) => buttons.includes(document.activeElement as HTMLButtonElement))) return;
    await page.keyboard.press('Tab');
  }
  throw new Error('Tab never reached the grid');
}

/**
 * Moves the focus from the focused cell to the cell of `symbol` with the arrow keys (rows first);
 * returns the number of key presses.
 */
export async function arrowToCell(page: Page, symbol: string, columns: number): Promise<number> {
  const cells = table(page).getByRole('button');
  const from = await cells.evaluateAll((buttons) => buttons.indexOf(document.activeElement as HTMLButtonElement));
  const target = (await gridSymbols(page)).indexOf(symbol);
  if (from < 0 || target < 0) throw new Error(`No focused cell, or no cell ${symbol}`);
  const rows = Math.floor(target / columns) - Math.floor(from / columns);
  const steps = (target % columns) - (from % columns);
  for (let step = 0; step < Math.abs(rows); step++) await page.keyboard.press(rows > 0 ? 'ArrowDown' : 'ArrowUp');
  for (let step = 0; step < Math.abs(steps); step++) await page.keyboard.press(steps > 0 ? 'ArrowRight' : 'ArrowLeft');
  return Math.abs(rows) + Math.abs(steps);
}

const NINE = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];

/** Plays a 3×3 run in order, up to its result sheet. */
export async function play3x3Run(page: Page): Promise<void> {
  await startRun(page);
  await tapInOrder(page, NINE);
  await expect(resultSheet(page)).toBeVisible();
}

/** Closes the result sheet with Ok. */
export async function closeResultSheet(page: Page): Promise<void> {
  await resultSheet(page).getByRole('button', { name: 'Ok' }).click();
  await expect(resultSheet(page)).toBeHidden();
}

/** The accessible name of the statistics' count for today (opened from the main page), then back. */
export async function runsToday(page: Page): Promise<string | null> {
  const counter = await completedTablesToday(page);
  const name = await counter.getAttribute('aria-label');
  await page.goBack();
  return name;
}

/** Completes `count` runs of the touchless mode through its Complete button, each sheet closed with Ok. */
export async function completeTouchlessRuns(page: Page, count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    await startRun(page);
    const complete = page.getByRole('button', { name: 'Complete' });
    await expect(complete).toBeEnabled();
    await complete.click();
    await expect(resultSheet(page)).toBeVisible();
    await closeResultSheet(page);
  }
}

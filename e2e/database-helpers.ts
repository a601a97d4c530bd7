import type { Page } from '@playwright/test';

// The handle of the statistics database test page (test-pages/database.html), which drives the
// app's data source in a real Chromium: SQLite in its worker, the file in OPFS.

export interface Row {
  id: string;
  type: string;
  data: string;
  dateTime: string;
}

interface TestPage {
  saveCompleted(fields?: { id?: string; completionTime?: number; dateTime?: string }): Promise<string>;
  saveRow(row: Row): Promise<void>;
  startSave(fields?: { id?: string; completionTime?: number; dateTime?: string }): string;
  freezeWorker(millis: number): void;
  workWorker(millis: number): void;
  crashWorker(): void;
  exitWorker(): void;
  rows(): Row[];
  kinds(): string[];
  count(): number;
  whenCount(count: number): Promise<number>;
  logs(): { level: string; line: string; error?: string }[];
  openedAfterMs(): number | null;
  fillUntilRefused(
    side: number,
    limit?: number,
  ): Promise<{
    stored: number;
    refusal: { id: string; message: string; resultCode?: number; storageFull: boolean; outboxKept: boolean } | null;
    usedChars: number;
  }>;
}

declare global {
  interface Window {
    statisticsTestPage: TestPage;
  }
}

export const PAGE = '/test-pages/database.html';

/** Opens the test page and waits for the first list read from the database. */
export async function open(page: Page, query = ''): Promise<void> {
  await page.goto(PAGE + query);
  await page.waitForFunction(() => window.statisticsTestPage?.openedAfterMs() != null);
}

export const rows = (page: Page) => page.evaluate(() => window.statisticsTestPage.rows());
export const whenCount = (page: Page, count: number) => page.evaluate((n) => window.statisticsTestPage.whenCount(n), count);
export const save = (page: Page, fields: { id?: string; completionTime?: number; dateTime?: string } = {}) =>
  page.evaluate((f) => window.statisticsTestPage.saveCompleted(f), fields);
export const logLines = async (page: Page, level: string) =>
  (await page.evaluate(() => window.statisticsTestPage.logs()))
    .filter((entry) => entry.level === level)
    .map((entry) => entry.line.replace(/^\[[\d:]+\]: /, ''));

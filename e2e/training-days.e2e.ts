import { expect, test, type Page } from '@playwright/test';
import { presetSettings, resultSheet, startRun } from './game-helpers';

// A streak is built day by day with the page's clock moved (Date only; timers run on), and runs
// completed through the touchless mode's Complete button on a 3×3 table. The dates are in March
// 2026, in the browser's own zone.
const at = (day: number, hour: number, minute = 0) => new Date(2026, 2, day, hour, minute);

async function completeRuns(page: Page, count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    await startRun(page);
    const complete = page.getByRole('button', { name: 'Complete' });
    await expect(complete).toBeEnabled();
    await complete.click();
    await expect(resultSheet(page)).toBeVisible();
    await resultSheet(page).getByRole('button', { name: 'Ok' }).click();
    await expect(resultSheet(page)).toBeHidden();
  }
}

function goalLine(page: Page) {
  return page.getByTestId('daily-goal-line');
}

async function onDay(page: Page, time: Date): Promise<void> {
  await page.clock.setFixedTime(time);
  await page.reload();
}

test('a daily goal of 3 builds a streak over three days, a missed day breaks it, and the calendar shows the days', async ({ page }) => {
  test.slow();
  await presetSettings(page, { tableSize: 'x3', interactionMode: 'touchless', dailyGoal: '3' });
  await page.clock.setFixedTime(at(9, 10));
  await page.goto('/');
  await expect(goalLine(page)).toHaveAccessibleName('Daily goal. Today: 0 of 3. Days in a row: 0');

  await completeRuns(page, 3);
  await expect(goalLine(page)).toHaveAccessibleName('Daily goal. Today: 3 of 3. Days in a row: 1');

  // The next day is open: the streak stands, and grows once the goal is met.
  await onDay(page, at(10, 23, 59));
  await expect(goalLine(page)).toHaveAccessibleName('Daily goal. Today: 0 of 3. Days in a row: 1');
  await completeRuns(page, 3);
  await expect(goalLine(page)).toHaveAccessibleName('Daily goal. Today: 3 of 3. Days in a row: 2');

  // Two minutes later it is another day: 23:59 and 00:01 fall on two days.
  await onDay(page, at(11, 0, 1));
  await expect(goalLine(page)).toHaveAccessibleName('Daily goal. Today: 0 of 3. Days in a row: 2');
  await completeRuns(page, 3);
  await expect(goalLine(page)).toHaveAccessibleName('Daily goal. Today: 3 of 3. Days in a row: 3');
  await expect(page.getByTestId('daily-goal-streak')).toHaveText('Days in a row: 3');

  // 12 March goes by without a run: on the 13th the streak is broken.
  await onDay(page, at(13, 9));
  await expect(goalLine(page)).toHaveAccessibleName('Daily goal. Today: 0 of 3. Days in a row: 0');

  // The calendar of the month: the three days with their counts, the missed day empty, today marked.
  await page.getByRole('button', { name: 'Statistics', exact: true }).click();
  await page.getByRole('tab', { name: 'Month' }).click();
  const calendar = page.locator('[role="tabpanel"]:not([aria-hidden="true"])').getByTestId('training-days');
  await expect(calendar.getByTestId('training-days-month')).toHaveText('March 2026');
  const day = (date: number) => calendar.getByRole('cell', { name: new RegExp(`^March ${date}, 2026,`) });
  for (const date of [9, 10, 11]) await expect(day(date)).toHaveAccessibleName(`March ${date}, 2026, Tables completed: 3`);
  await expect(day(12)).toHaveAccessibleName('March 12, 2026, Tables completed: 0');
  await expect(day(13)).toHaveAttribute('aria-current', 'date');

  // The month before has no runs.
  await calendar.getByRole('button', { name: 'Previous month' }).click();
  await expect(calendar.getByTestId('training-days-month')).toHaveText('February 2026');
  await expect(calendar.locator('td[data-count]:not([data-count="0"])')).toHaveCount(0);
});

test('without a daily goal the main page shows no goal line', async ({ page }) => {
  await presetSettings(page, { tableSize: 'x3' });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Start', exact: true })).toBeVisible();
  // The line's code arrives once the page is idle; with the goal off it draws nothing.
  await page.waitForFunction(() => document.readyState === 'complete');
  await page.waitForTimeout(2500);
  await expect(goalLine(page)).toHaveCount(0);
});

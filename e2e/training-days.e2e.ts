import { expect, test, type Page } from '@playwright/test';
import { completeTouchlessRuns, presetSettings } from './game-helpers';

// A streak is built day by day with the page's clock moved (Date only; timers run on), and runs
// completed through the touchless mode's Complete button on a 3×3 table. The dates are in March
// 2026, in the browser's own zone.
const at = (day: number, hour: number, minute = 0) => new Date(2026, 2, day, hour, minute);

function goalLine(page: Page) {
  return page.getByTestId('daily-goal-line');
}

/**
 * The line comes once the page is idle after its first paint; under the page clock the browser's
 * paint timing is not seen, so that wait ends at its limit of a few seconds.
 */
const lineArrives = { timeout: 15_000 };

async function onDay(page: Page, time: Date): Promise<void> {
  await page.clock.setFixedTime(time);
  await page.reload();
}

test('a daily goal of 3 builds a streak over three days, a missed day breaks it, and the calendar shows the days', async ({ page }) => {
  // Five days, three reloads and nine runs.
  test.slow();
  await presetSettings(page, { tableSize: 'x3', interactionMode: 'touchless', dailyGoal: '3' });
  await page.clock.setFixedTime(at(9, 10));
  await page.goto('/');
  await expect(goalLine(page)).toHaveAccessibleName('Daily goal. Today: 0 of 3. Days in a row: 0', lineArrives);

  await completeTouchlessRuns(page, 3);
  await expect(goalLine(page)).toHaveAccessibleName('Daily goal. Today: 3 of 3. Days in a row: 1');

  // The next day is open: the streak stands, and grows once the goal is met.
  await onDay(page, at(10, 23, 59));
  await expect(goalLine(page)).toHaveAccessibleName('Daily goal. Today: 0 of 3. Days in a row: 1', lineArrives);
  await completeTouchlessRuns(page, 3);
  await expect(goalLine(page)).toHaveAccessibleName('Daily goal. Today: 3 of 3. Days in a row: 2');

  // Two minutes later it is another day: 23:59 and 00:01 fall on two days.
  await onDay(page, at(11, 0, 1));
  await expect(goalLine(page)).toHaveAccessibleName('Daily goal. Today: 0 of 3. Days in a row: 2', lineArrives);
  await completeTouchlessRuns(page, 3);
  await expect(goalLine(page)).toHaveAccessibleName('Daily goal. Today: 3 of 3. Days in a row: 3');
  await expect(page.getByTestId('daily-goal-streak')).toHaveText('Days in a row: 3');

  // 12 March goes by without a run: on the 13th the streak is broken.
  await onDay(page, at(13, 9));
  await expect(goalLine(page)).toHaveAccessibleName('Daily goal. Today: 0 of 3. Days in a row: 0', lineArrives);

  // The calendar of the month: the three days with their counts, the missed day empty, today marked.
  await page.getByRole('button', { name: 'Statistics', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Today' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('[role="tabpanel"]:not([aria-hidden="true"])').getByTestId('overall-completed')).toHaveAccessibleName('Tables completed: 0');
  await page.getByRole('tab', { name: 'Month' }).click();
  await expect(page.getByRole('tab', { name: 'Month' })).toHaveAttribute('aria-selected', 'true');
  const calendar = page.locator('[role="tabpanel"]:not([aria-hidden="true"])').getByTestId('training-days');
  await expect(calendar.getByTestId('training-days-month')).toHaveText('March 2026');
  const day = (date: number) => calendar.getByRole('cell', { name: new RegExp(`^March ${date}, 2026,`) });
  for (const date of [9, 10, 11]) await expect(day(date)).toHaveAccessibleName(`March ${date}, 2026, Tables completed: 3`);
  await expect(day(12)).toHaveAccessibleName('March 12, 2026, Tables completed: 0');
  await expect(day(13)).toHaveAttribute('aria-current', 'date');

  // The month before has no runs. (A pointer's scroll into view would move the sideways pager,
  // so the button is pressed where it stands.)
  await calendar.getByRole('button', { name: 'Previous month' }).dispatchEvent('click');
  await expect(calendar.getByTestId('training-days-month')).toHaveText('February 2026');
  await expect(calendar.locator('td[data-count]:not([data-count="0"])')).toHaveCount(0);
});

test('the goal set on the settings page brings the line under Start, and Off takes it away', async ({ page }) => {
  await presetSettings(page, { tableSize: 'x3' });
  await page.goto('/');
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  const item = page.getByRole('button', { name: /^Daily goal/ });
  await expect(item).toHaveText(/Off/);
  await item.click();
  await page.getByRole('dialog', { name: 'Daily goal' }).getByRole('button', { name: '5 tables a day' }).click();
  await expect(item).toHaveText(/5 tables a day/);
  await page.goBack();
  await expect(goalLine(page)).toHaveAccessibleName('Daily goal. Today: 0 of 5. Days in a row: 0');

  // It persists: after a reload the goal is still set.
  await page.reload();
  await expect(goalLine(page)).toHaveAccessibleName('Daily goal. Today: 0 of 5. Days in a row: 0');

  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await item.click();
  await page.getByRole('dialog', { name: 'Daily goal' }).getByRole('button', { name: 'Off' }).click();
  await expect(item).toHaveText(/Off/);
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Start', exact: true })).toBeVisible();
  await expect(goalLine(page)).toHaveCount(0);
});

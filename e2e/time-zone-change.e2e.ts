import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, devices, expect, test, type BrowserContext, type Page } from '@playwright/test';
import { completeTouchlessRuns, presetSettings } from './game-helpers';

// One browser profile, started in one zone and then in another, as a phone carried across zones
// is: the browser's whole process (its database worker too) runs in the zone, and the page's clock
// is set to the instant in question. Runs go through the touchless mode's Complete button.
const { defaultBrowserType: _browser, ...phone } = devices['Pixel 7'];
const ARGS = ['--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

async function launchIn(profile: string, baseURL: string | undefined, zone: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await chromium.launchPersistentContext(profile, {
    ...phone,
    executablePath: process.env.CHROME_PATH,
    headless: true,
    baseURL,
    args: ARGS,
    timezoneId: zone,
    env: { ...process.env, TZ: zone },
  });
  return { context, page: context.pages()[0] ?? (await context.newPage()) };
}

const goalLine = (page: Page) => page.getByTestId('daily-goal-line');
/** The line comes once the page is idle after its first paint, which under the page clock is its wait's limit. */
const lineArrives = { timeout: 15_000 };

async function openMonthCalendar(page: Page) {
  await page.getByRole('button', { name: 'Statistics', exact: true }).click();
  await page.getByRole('tab', { name: 'Month' }).click();
  await expect(page.getByRole('tab', { name: 'Month' })).toHaveAttribute('aria-selected', 'true');
  const calendar = page.locator('[role="tabpanel"]:not([aria-hidden="true"])').getByTestId('training-days');
  return (date: number) => calendar.getByRole('cell', { name: new RegExp(`^March ${date}, 2026,`) });
}

test('runs keep the local day they were played on when the device moves to another zone, and back', async ({ baseURL }) => {
  // Three starts of the browser and six runs.
  test.slow();
  const profile = mkdtempSync(join(tmpdir(), 'pelorin-zones-'));
  try {
    // Berlin (UTC+1), 11 March 2026 at 00:30: in New York (UTC−4 by then) still the evening of the 10th.
    let { context, page } = await launchIn(profile, baseURL, 'Europe/Berlin');
    await presetSettings(page, { tableSize: 'x3', interactionMode: 'touchless', dailyGoal: '3' });
    await page.clock.setFixedTime(new Date('2026-03-10T23:30:00Z'));
    await page.goto('/');
    await expect(goalLine(page)).toHaveAccessibleName('Daily goal. Today: 0 of 3. Days in a row: 0', lineArrives);
    await completeTouchlessRuns(page, 3);
    await expect(goalLine(page)).toHaveAccessibleName('Daily goal. Today: 3 of 3. Days in a row: 1');
    await context.close();

    // New York, 11 March at 09:00: the night's runs are today's there as well, where they were played.
    ({ context, page } = await launchIn(profile, baseURL, 'America/New_York'));
    await page.clock.setFixedTime(new Date('2026-03-11T13:00:00Z'));
    await page.goto('/');
    await expect(goalLine(page)).toHaveAccessibleName('Daily goal. Today: 3 of 3. Days in a row: 1', lineArrives);
    // Three more that evening, 23:30 in New York (05:30 on the 12th in Berlin).
    await page.clock.setFixedTime(new Date('2026-03-12T03:30:00Z'));
    await completeTouchlessRuns(page, 3);
    await expect(goalLine(page)).toHaveAccessibleName('Daily goal. Today: 6 of 3. Days in a row: 1');
    let day = await openMonthCalendar(page);
    await expect(day(10)).toHaveAccessibleName('March 10, 2026, Tables completed: 0');
    await expect(day(11)).toHaveAccessibleName('March 11, 2026, Tables completed: 6');
    await context.close();

    // Back in Berlin on 12 March at 10:00: the New York evening's runs stay on the 11th; today is open.
    ({ context, page } = await launchIn(profile, baseURL, 'Europe/Berlin'));
    await page.clock.setFixedTime(new Date('2026-03-12T09:00:00Z'));
    await page.goto('/');
    await expect(goalLine(page)).toHaveAccessibleName('Daily goal. Today: 0 of 3. Days in a row: 1', lineArrives);
    day = await openMonthCalendar(page);
    await expect(day(11)).toHaveAccessibleName('March 11, 2026, Tables completed: 6');
    await expect(day(12)).toHaveAccessibleName('March 12, 2026, Tables completed: 0');
    await expect(day(12)).toHaveAttribute('aria-current', 'date');
    await context.close();
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
});

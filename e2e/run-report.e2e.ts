import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { cell, presetSettings, resultSheet, startRun } from './game-helpers';

const twentyFive = Array.from({ length: 25 }, (_, i) => String(i + 1));

/** Plays a 5×5 numbers run through the main page, waiting `pauseMs` before each tap. */
async function playFiveByFive(page: Page, pauseMs = 0): Promise<void> {
  await startRun(page);
  for (const symbol of twentyFive) {
    if (pauseMs > 0) await page.waitForTimeout(pauseMs);
    await cell(page, symbol).click();
  }
  await expect(resultSheet(page)).toBeVisible();
}

async function closeSheet(page: Page): Promise<void> {
  await resultSheet(page).getByRole('button', { name: 'Ok' }).click();
  await expect(resultSheet(page)).toBeHidden();
}

/** Serious and critical axe violations inside `selector`, one line per rule. */
async function violations(page: Page, selector: string): Promise<string[]> {
  // Let transitions (sheet, theme blend) settle before looking at colours.
  await page.waitForTimeout(400);
  const results = await new AxeBuilder({ page }).include(selector).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
}

for (const themeType of ['light', 'dark'] as const) {
  test(`after each run the sheet tells how it went, and the 5x5 card maps where the time goes (${themeType} theme)`, async ({ page }) => {
    test.setTimeout(120_000);
    await presetSettings(page, { tableSize: 'x5', themeType });
    await page.goto('/');

    // The first run of its kind: no comparison yet, but the heat map of the table at its end.
    await playFiveByFive(page, 120);
    const sheet = resultSheet(page);
    await expect(sheet.getByText('New personal best!')).toHaveCount(0);
    const map = sheet.getByRole('img', { name: /^Time to find each symbol\. Slowest to find: / });
    await expect(map).toBeVisible();
    await expect(map).toHaveAttribute('data-cells', '25');
    await expect(sheet.getByTestId('slowest-symbols').locator('li')).toHaveCount(3);
    // The three slowest symbols are named for a screen reader too.
    const name = (await map.getAttribute('aria-label')) ?? '';
    expect(name.replace(/^.*Slowest to find: /, '').split(', ')).toHaveLength(3);
    expect(await violations(page, 'dialog')).toEqual([]);
    await closeSheet(page);

    // Tapped faster: a new personal best, with the previous best.
    await playFiveByFive(page);
    await expect(sheet.getByText('New personal best!')).toBeVisible();
    await expect(sheet.getByText(/^Previous best: \d\d:\d\d:\d\d \(−\d+\.\d+\u00a0s\)$/)).toBeVisible();
    await expect(sheet.getByRole('img', { name: /^Time to find each symbol/ })).toHaveAttribute('data-cells', '25');
    expect(await violations(page, 'dialog')).toEqual([]);
    await closeSheet(page);

    // Slower again: the difference to the average.
    await playFiveByFive(page, 150);
    await expect(sheet.getByText(/^\d+\.\d+\u00a0s slower than your average$/)).toBeVisible();
    await closeSheet(page);

    await page.getByRole('button', { name: 'Statistics', exact: true }).click();
    const card = page.locator('[role="tabpanel"]:not([aria-hidden="true"])').getByTestId('statistics-card-x5');
    await expect(card).toBeVisible();
    // Three runs with splits: the map is not shown yet.
    await expect(card.getByTestId('where-time-goes')).toHaveCount(0);
    await page.getByRole('button', { name: 'Back', exact: true }).click();

    await playFiveByFive(page);
    await closeSheet(page);
    await playFiveByFive(page);
    await closeSheet(page);

    await page.getByRole('button', { name: 'Statistics', exact: true }).click();
    await expect(card).toBeVisible();
    const timeMap = card.getByRole('img', { name: /^Where the time goes\. Slowest positions: Row \d, column \d/ });
    await expect(timeMap).toBeVisible();
    await expect(timeMap).toHaveAttribute('data-cells', '25');
    expect(await violations(page, '[data-testid="statistics-card-x5"]')).toEqual([]);
  });
}

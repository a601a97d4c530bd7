import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { presetSettings, resultSheet, startRun, table, tapInOrder } from './game-helpers';

const nine = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];

/** The serious and critical axe violations on the page as it is now, one line per rule. */
async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id} (${violation.impact}): ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
}

for (const themeType of ['light', 'dark'] as const) {
  test(`every screen passes axe in the ${themeType} theme`, async ({ page }) => {
    test.setTimeout(90_000);
    await presetSettings(page, { tableSize: 'x3' });
    await page.addInitScript((theme) => {
      if (!localStorage.getItem('themeType')) localStorage.setItem('themeType', theme);
    }, themeType);
    await page.goto('/');
    const found: Record<string, string[]> = {};
    const scan = async (screen: string) => {
      // Let transitions (sheets, theme blend) settle before looking at colours.
      await page.waitForTimeout(400);
      found[screen] = await seriousViolations(page);
    };

    await expect(page.getByRole('button', { name: 'Start', exact: true })).toBeVisible();
    await scan('main');

    await startRun(page);
    await tapInOrder(page, nine.slice(0, 3));
    await expect(table(page)).toBeVisible();
    await scan('game');

    await tapInOrder(page, nine.slice(3));
    await expect(resultSheet(page)).toBeVisible();
    await scan('result');
    await resultSheet(page).getByRole('button', { name: 'Ok' }).click();
    await expect(resultSheet(page)).toBeHidden();

    await page.getByRole('button', { name: 'Statistics', exact: true }).click();
    await expect(page.getByRole('tab', { name: 'Today' })).toBeVisible();
    await scan('statistics');

    await page.getByRole('button', { name: /^Filter/ }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await scan('filter');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toBeHidden();
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    await scan('settings');

    await page.getByRole('button', { name: /^Interaction mode/ }).click();
    await expect(page.getByRole('dialog', { name: 'Interaction mode' })).toBeVisible();
    await scan('settings picker');
    await page.getByRole('dialog').getByRole('button', { name: /^Touchless/ }).click();
    await expect(page.getByRole('dialog')).toBeHidden();
    await page.getByText('Shuffle table on click', { exact: true }).click();
    await expect(page.getByRole('alert')).toBeVisible();
    await scan('settings in touchless, with the message bar');

    await page.getByRole('button', { name: /^App info/ }).click();
    await expect(page.getByRole('heading', { name: 'Information' })).toBeVisible();
    await scan('information');

    expect(found).toEqual(Object.fromEntries(Object.keys(found).map((screen) => [screen, []])));
  });
}

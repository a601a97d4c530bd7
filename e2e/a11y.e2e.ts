import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { cell, nextSymbol, presetSettings, resultSheet, startRun, table, tapInOrder } from './game-helpers';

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
    await presetSettings(page, { tableSize: 'x3', themeType });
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
    await page.getByRole('button', { name: 'Back', exact: true }).click();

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

/** WCAG contrast of two CSS colours `rgb(r, g, b)` / `rgba(…)`, the first over the second. */
function contrast(foreground: string, background: string): number {
  const parse = (color: string) => (color.match(/[\d.]+/g) ?? []).map(Number);
  const [br, bg, bb] = parse(background);
  const [fr, fg, fb, fa = 1] = parse(foreground);
  const mixed = [fr * fa + br * (1 - fa), fg * fa + bg * (1 - fa), fb * fa + bb * (1 - fa)];
  const luminance = ([r, g, b]: number[]) => {
    const channel = (value: number) => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  };
  const [light, dark] = [luminance(mixed), luminance([br, bg, bb])].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

const styles = ['classic', 'redBlackCells', 'roundCells', 'coloredCells', 'dynamicColoredCells', 'scallingTiles'];

for (const themeType of ['light', 'dark'] as const) {
  for (const style of styles) {
    test(`${style} cells keep their texts at 4.5:1 and their tiles, found or not, at 3:1 in the ${themeType} theme`, async ({ page }) => {
      // The animated styles' moving parts are drawn by a worker into a canvas, in the colours and
      // opacities the cells' own look gives them (paint-cells.test.ts); contrast can only be read
      // from the page's elements, so here the page draws them itself.
      await page.addInitScript(() => {
        Reflect.deleteProperty(HTMLCanvasElement.prototype, 'transferControlToOffscreen');
      });
      await presetSettings(page, { tableSize: 'x3', darkenMarkedCells: true, tableStyle: style, themeType });
      await page.goto('/');
      await startRun(page);
      await expect(table(page).locator('canvas')).toHaveCount(0);
      for (const symbol of nine.slice(0, 4)) {
        await expect(nextSymbol(page)).toHaveText(symbol);
        // The scaling tiles never hold still, so skip the wait for a stable element.
        await cell(page, symbol).click({ force: true });
      }
      await page.waitForTimeout(400);
      const results = await new AxeBuilder({ page }).withRules(['color-contrast']).include('[data-testid="pelorin-table"]').analyze();
      const problems = results.violations.map((violation) => violation.nodes.map((node) => node.target.join(' ')).join(', '));

      const tiles = await table(page).getByRole('button').evaluateAll((buttons) => {
        const surface = getComputedStyle(document.body).backgroundColor;
        return buttons.map((button) => {
          const computed = getComputedStyle(button);
          const edge = /rgba?\([^)]*\)/.exec(computed.boxShadow)?.[0] ?? (computed.borderTopWidth !== '0px' ? computed.borderTopColor : null);
          return { symbol: button.textContent, found: button.getAttribute('aria-disabled') === 'true', fill: computed.backgroundColor, edge, surface };
        });
      });
      expect(tiles.filter((tile) => tile.found).map((tile) => tile.symbol).sort()).toEqual(['1', '2', '3', '4']);
      for (const tile of tiles) {
        // A tile stands out from the surface by its fill or by its edge.
        const fill = contrast(tile.fill, tile.surface);
        const edge = tile.edge === null ? 0 : contrast(tile.edge, tile.surface);
        if (Math.max(fill, edge) < 3) problems.push(`${tile.found ? 'found ' : ''}tile ${tile.symbol} at ${Math.max(fill, edge).toFixed(2)}:1`);
      }
      expect(problems).toEqual([]);
    });
  }
}

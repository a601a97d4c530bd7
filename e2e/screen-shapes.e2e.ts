import { expect, test, type Locator, type Page } from '@playwright/test';
import { presetSettings, resultSheet, table } from './game-helpers';

// Every screen in the shapes people hold it in, in both themes. The screenshots land in
// screenshots/ (not tracked) for people to look at; nothing compares them.
const shapes = [
  { name: 'phone portrait', width: 390, height: 844 },
  { name: 'phone landscape', width: 844, height: 390 },
  { name: 'desktop', width: 1280, height: 800 },
  { name: 'small phone', width: 320, height: 640 },
] as const;

type Box = { x: number; y: number; width: number; height: number };

function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  expect(found, 'element is laid out').not.toBeNull();
  return found!;
}

async function expectNoScrolling(page: Page, viewport: { width: number; height: number }) {
  const size = await page.evaluate(() => ({ width: document.documentElement.scrollWidth, height: document.documentElement.scrollHeight }));
  expect(size.width).toBeLessThanOrEqual(viewport.width);
  expect(size.height).toBeLessThanOrEqual(viewport.height);
}

async function expectInside(locator: Locator, viewport: { width: number; height: number }) {
  const b = await box(locator);
  expect(b.x).toBeGreaterThanOrEqual(0);
  expect(b.y).toBeGreaterThanOrEqual(0);
  expect(b.x + b.width).toBeLessThanOrEqual(viewport.width + 0.5);
  expect(b.y + b.height).toBeLessThanOrEqual(viewport.height + 0.5);
}

async function shoot(page: Page, name: string) {
  // Let transitions (sheets, theme blend) settle first.
  await page.waitForTimeout(350);
  await page.screenshot({ path: `screenshots/${name}.png` });
}

for (const theme of ['light', 'dark'] as const) {
  for (const shape of shapes) {
    test(`${shape.name} ${shape.width}×${shape.height}, ${theme}: nothing covers the grid, and every screen fits`, async ({ page }) => {
      test.setTimeout(90_000);
      const viewport = { width: shape.width, height: shape.height };
      const tag = `${shape.width}x${shape.height}-${theme}`;
      await page.setViewportSize(viewport);
      await presetSettings(page, { tableSize: 'x10', interactionMode: 'find_and_confirm', themeType: theme });
      await page.goto('/');

      const start = page.getByRole('button', { name: 'Start', exact: true });
      await expect(start).toBeVisible();
      expect(overlaps(await box(start), await box(page.getByTestId('pelorin-table-placeholder')))).toBe(false);
      await expectNoScrolling(page, viewport);
      await shoot(page, `main-${tag}`);

      await start.click();
      const grid = page.getByTestId('symbol-grid');
      await expect(grid).toBeVisible();
      const gridBox = await box(grid);
      const found = page.getByRole('button', { name: 'Found' });
      expect(overlaps(await box(found), gridBox), 'the Found button lies beside or below the grid').toBe(false);
      expect(overlaps(await box(page.getByTestId('next-symbol')), gridBox)).toBe(false);
      await expectInside(grid, viewport);
      await expectInside(found, viewport);
      await expectNoScrolling(page, viewport);
      await shoot(page, `game-${tag}`);
      await page.getByRole('button', { name: 'Back', exact: true }).click();

      await page.getByRole('button', { name: 'Statistics', exact: true }).click();
      const tabs = page.getByRole('tab');
      await expect(tabs).toHaveCount(4);
      await shoot(page, `statistics-${tag}`);
      await page.getByRole('button', { name: /^Filter/ }).click();
      const sheet = page.getByRole('dialog');
      await expect(sheet).toBeVisible();
      await page.waitForTimeout(350);
      await expectInside(sheet.getByRole('button', { name: 'Ok' }), viewport);
      await expectInside(sheet.getByRole('button', { name: 'Reset' }), viewport);
      const sheetBox = await box(sheet);
      expect(Math.abs(sheetBox.height - 0.95 * viewport.height)).toBeLessThanOrEqual(1);
      await expect(sheet.getByTestId('sheet-drag-handle')).toBeVisible();
      // A chip is 32 units high and answers touches 8 units above and below it (48 in all).
      const chip = sheet.getByRole('radio', { name: 'Classic' });
      const chipBox = await box(chip);
      expect(chipBox.height).toBeGreaterThanOrEqual(31.5);
      const reached = await chip.evaluate((element, y) => {
        const rect = element.getBoundingClientRect();
        const x = rect.left + rect.width / 2;
        return [rect.top - y, rect.bottom + y - 1].map((at) => element.contains(document.elementFromPoint(x, at)));
      }, 7);
      expect(reached).toEqual([true, true]);
      await shoot(page, `filter-${tag}`);
      await page.keyboard.press('Escape');
      await expect(sheet).toBeHidden();
      await page.getByRole('button', { name: 'Back', exact: true }).click();

      await page.getByRole('button', { name: 'Settings', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
      const list = await box(page.getByRole('main'));
      expect(list.width).toBeLessThanOrEqual(720);
      await shoot(page, `settings-${tag}`);
    });
  }
}

test('the statistics tabs stay on one line in every language down to 320 units', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await presetSettings(page);
  await page.goto('/');
  for (const language of ['en', 'es', 'fr', 'hi', 'it', 'ja', 'ru', 'zh']) {
    await page.evaluate((code) => localStorage.setItem('language', code), language);
    await page.goto('about:blank');
    await page.goto('/#/StatisticsPage');
    const tabs = page.getByRole('tab');
    await expect(tabs).toHaveCount(4);
    const lines = await tabs.evaluateAll((elements) =>
      elements.map((tab) => {
        const range = document.createRange();
        range.selectNodeContents(tab);
        const tops = new Set([...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top)));
        return { label: tab.textContent, lines: tops.size, clipped: tab.scrollWidth > tab.clientWidth + 1 };
      }),
    );
    for (const tab of lines) expect(tab, `${language}: ${tab.label}`).toEqual({ label: tab.label, lines: 1, clipped: false });
  }
});

test('on a desktop a run is played with the keyboard alone, and the cards stand in columns of at most 720 units', async ({ page }) => {
  test.setTimeout(90_000);
  await page.setViewportSize({ width: 1280, height: 800 });
  await presetSettings(page, { tableSize: 'x3' });
  await page.goto('/');
  const start = page.getByRole('button', { name: 'Start', exact: true });
  await start.hover();
  await expect(page.getByRole('tooltip')).toHaveText('Space or Enter starts a run, Escape leaves it');
  await page.mouse.move(0, 0);

  // Escape leaves a run; Space and Enter start one.
  await page.keyboard.press('Space');
  await expect(table(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(table(page)).toBeHidden();

  for (let run = 0; run < 2; run++) {
    await page.keyboard.press(run === 0 ? 'Space' : 'Enter');
    await expect(table(page)).toBeVisible();
    for (let symbol = 1; symbol <= 9; symbol++) {
      // Tab to the cell of the symbol, then press it.
      for (let presses = 0; presses < 24; presses++) {
        // Its name: a cell's symbol may be drawn on the grid's canvas rather than written in it.
        const focused = await page.evaluate(() => {
          const element = document.activeElement;
          return element?.getAttribute('aria-label') ?? element?.textContent ?? '';
        });
        if (focused === String(symbol)) break;
        await page.keyboard.press('Tab');
      }
      await page.keyboard.press('Enter');
    }
    const sheet = resultSheet(page);
    await expect(sheet).toBeVisible();
    const ok = sheet.getByRole('button', { name: 'Ok' });
    for (let presses = 0; presses < 12 && !(await ok.evaluate((element) => element === document.activeElement)); presses++) {
      await page.keyboard.press('Tab');
    }
    await expect(ok).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(sheet).toBeHidden();
  }

  await page.getByRole('button', { name: 'Statistics', exact: true }).click();
  const card = page.locator('[role="tabpanel"]:not([aria-hidden="true"])').getByTestId('statistics-card-x3');
  await expect(card).toBeVisible();
  expect((await box(card)).width).toBeLessThanOrEqual(720);
  await shoot(page, 'statistics-cards-1280x800-light');

  // In a narrow window and a long script the average shrinks as a whole to stay inside its card.
  await page.setViewportSize({ width: 320, height: 640 });
  await page.evaluate(() => localStorage.setItem('language', 'hi'));
  await page.reload();
  const narrowCard = page.locator('[role="tabpanel"]:not([aria-hidden="true"])').getByTestId('statistics-card-x3');
  await expect(narrowCard).toBeVisible();
  await page.waitForTimeout(500);
  const fits = await narrowCard.evaluate((element) => {
    const card = element.getBoundingClientRect();
    return [...element.querySelectorAll('[role="group"]')].flatMap((group) =>
      [...group.querySelectorAll('*')]
        .map((child) => child.getBoundingClientRect())
        .filter((inner) => inner.width > 0 && (inner.left < card.left - 0.5 || inner.right > card.right + 0.5))
        .map((inner) => `${group.getAttribute('aria-label')}: ${Math.round(inner.left)}–${Math.round(inner.right)} outside ${Math.round(card.left)}–${Math.round(card.right)}`),
    );
  });
  expect(fits).toEqual([]);
  await shoot(page, 'statistics-cards-320x640-light-hi');
});

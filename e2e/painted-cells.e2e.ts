import { expect, test, type Page } from '@playwright/test';
import { cell, nextSymbol, presetSettings, startRun, table } from './game-helpers';

const grid = (page: Page) => table(page).getByTestId('symbol-grid');
/**
 * With subtree set, animations of the grid's descendants count as well as its own. Drawing on a
 * canvas is not an animation in this sense, so movement there leaves the count at 0.
 */
const pageAnimations = (page: Page) => grid(page).evaluate((element) => element.getAnimations({ subtree: true }).length);
const timer = (page: Page) => page.getByTestId('game-timer');
const timerAnimations = (page: Page) => timer(page).evaluate((element) => element.getAnimations({ subtree: true }).length);

// The kind is the ending of the class the grid must carry, and it also decides whether the
// pictures below are expected to hold still.
for (const [style, kind] of [
  ['classic', 'still'],
  ['coloredCells', 'still'],
  ['dynamicColoredCells', 'symbols'],
  ['scallingTiles', 'tiles'],
] as const) {
  test(`${style}: a worker draws the ${kind} cells' symbols, the page lays out none and runs no animation, and the buttons still play`, async ({ page }) => {
    await presetSettings(page, { tableSize: 'x3', tableStyle: style, darkenMarkedCells: true, shuffleTable: true });
    await page.goto('/');
    await startRun(page);
    await expect(grid(page)).toHaveClass(new RegExp(`\\bpelorin-painted-${kind}\\b`));
    expect(await pageAnimations(page)).toBe(0);
    const canvas = grid(page).locator('canvas');
    await expect(canvas).toHaveAttribute('aria-hidden', 'true');
    // The buttons carry their symbols as names only.
    await expect.poll(() => grid(page).evaluate((element) => element.textContent)).toBe('');
    await expect(grid(page).getByRole('button')).toHaveCount(9);

    // Animations are left running, because Playwright's other setting stops those of the page and
    // would hide the very movement the comparison looks for.
    const shot = () => grid(page).screenshot({ animations: 'allow' });
    if (kind === 'still') {
      // The symbols are the canvas's: without it, the tiles stand empty.
      const drawn = await shot();
      // Visibility leaves the canvas in the layout, so the two pictures have the same size and
      // differ only in what was painted.
      await canvas.evaluate((element) => (element.style.visibility = 'hidden'));
      expect((await shot()).equals(drawn)).toBe(false);
    } else {
      // The canvas moves: two pictures a moment apart differ, although the page animates nothing.
      const before = await shot();
      await page.waitForTimeout(250);
      expect((await shot()).equals(before)).toBe(false);
      // What moves is drawn on the canvas alone: without it, the page's part holds still.
      await canvas.evaluate((element) => (element.style.visibility = 'hidden'));
      const still = await shot();
      await page.waitForTimeout(250);
      expect((await shot()).equals(still)).toBe(true);
    }
    // An empty value removes the inline style, so the run below is played with the canvas visible
    // again.
    await canvas.evaluate((element) => (element.style.visibility = ''));

    for (const symbol of ['1', '2', '3', '4', '5', '6', '7', '8', '9']) {
      await expect(nextSymbol(page)).toHaveText(symbol);
      await cell(page, symbol).click({ force: true });
    }
    await expect(page.getByRole('dialog')).toContainText('Table style');
  });
}

test('the worker tints a pressed tile of a painted grid, which restyles nothing of the page', async ({ page }) => {
  await presetSettings(page, { tableSize: 'x3', tableStyle: 'coloredCells' });
  await page.goto('/');
  await startRun(page);
  await expect(grid(page)).toHaveClass(/\bpelorin-painted\b/);
  const released = await grid(page).screenshot();
  const box = (await cell(page, '5').boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 }] });
  await expect.poll(async () => (await grid(page).screenshot()).equals(released)).toBe(false);
  // The press is told to the painter: the tile carries no mark the page's style sheet tints.
  await expect(cell(page, '5')).not.toHaveAttribute('data-pressed');
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(async () => (await grid(page).screenshot()).equals(released)).toBe(true);
});

test('the worker draws the running counter too: a run on screen runs no animation on the page', async ({ page }) => {
  await presetSettings(page, { tableSize: 'x3', tableStyle: 'classic' });
  await page.goto('/');
  await startRun(page);
  const canvas = timer(page).locator('canvas');
  await expect(canvas).toHaveCount(1);
  // Once drawn, the page's digits are the canvas's box only.
  await expect
    .poll(() => canvas.evaluate((element) => getComputedStyle(element.parentElement!.previousElementSibling!).color))
    .toBe('rgba(0, 0, 0, 0)');
  // Once the app bar's buttons have faded out, nothing on the page animates.
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
  // Screen readers read the seconds: the title names a timer.
  await expect(page.getByRole('timer')).toHaveAccessibleName(/^\d+\.\d$/);
  await expect(page.getByRole('heading', { level: 1 })).toHaveAccessibleName(/^\d+\.\d$/);
  // The counter runs: two pictures 300 ms apart differ; without its canvas it stands empty.
  const before = await timer(page).screenshot();
  await page.waitForTimeout(300);
  expect((await timer(page).screenshot()).equals(before)).toBe(false);
  await canvas.evaluate((element) => (element.style.visibility = 'hidden'));
  const empty = await timer(page).screenshot();
  await page.waitForTimeout(300);
  // With the canvas hidden, the same pause of 300 ms must change nothing, so the movement seen
  // before came from the canvas and not from digits still rolling on the page.
  expect((await timer(page).screenshot()).equals(empty)).toBe(true);
});

test.describe('when the painter cannot start', () => {
  // Served by the page, not the service worker's cache, so that the route below is seen.
  test.use({ serviceWorkers: 'block' });

  test('the cells and the counter keep their own animations, and the canvas is hidden', async ({ page }) => {
    // Set up before the first load, so the worker's first request already gets the 404. The
    // pattern allows extra characters after the name and a query string: both
    // cell-painter-worker-abc1.js and cell-painter-worker.ts?x match.
    await page.route(/cell-painter-worker[^/]*\.(js|ts)(\?.*)?$/, (route) => route.fulfill({ status: 404, body: 'gone' }));
    await presetSettings(page, { tableSize: 'x3', tableStyle: 'scallingTiles' });
    await page.goto('/');
    await startRun(page);
    await expect(grid(page).locator('canvas')).toBeHidden();
    // Without a word boundary the pattern also rejects the classes with an ending, such as
    // pelorin-painted-tiles.
    await expect(grid(page)).not.toHaveClass(/pelorin-painted/);
    // One animation for each cell of the 3x3 grid, where a painted grid has none.
    expect(await pageAnimations(page)).toBe(9);
    // The counter's digits roll on the page: the tenths and the units.
    await expect.poll(() => timerAnimations(page)).toBe(2);
    await expect(timer(page).locator('canvas')).toHaveCount(0);
    // Forced because the tiles keep scaling, and a normal click would wait for the cell to hold
    // still.
    await cell(page, '1').click({ force: true });
    await expect(nextSymbol(page)).toHaveText('2');
  });
});

test.describe('with the colours forced by the system', () => {
  test.use({ forcedColors: 'active' });

  test('the page draws the symbols and the counter itself, in the forced colours', async ({ page }) => {
    await presetSettings(page, { tableSize: 'x3', tableStyle: 'coloredCells' });
    await page.goto('/');
    await startRun(page);
    await expect(grid(page).locator('canvas')).toHaveCount(0);
    await expect(timer(page).locator('canvas')).toHaveCount(0);
    expect(await timerAnimations(page)).toBe(2);
    // The symbol is the button's own text here, while the buttons of a painted grid hold no text
    // and carry it as a name only.
    await expect(cell(page, '1')).toHaveText('1');
    await cell(page, '1').click();
    await expect(nextSymbol(page)).toHaveText('2');
  });
});

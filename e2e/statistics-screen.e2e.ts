/*
 * Drives the statistics screen in a browser through its visible controls: the empty state, swiping
 * between tabs, the card after two runs, the stored filter and the loading of the screen's code on
 * demand. The tests load the main page themselves and reach the screen through openStatistics.
 * Storage starts empty, so the runs a test counts must first be played with playFiveByFive.
 * Page-wide locators are narrowed to the shown tab by panel, because cards and totals are looked
 * up by names that can occur more than once.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

const periods = ['Today', 'Week', 'Month', 'All Time'];

// An init script runs ahead of the page's own scripts on every navigation, reloads included, so it
// has to be registered before a test calls goto.
test.beforeEach(async ({ page }) => {
  // Each test has a fresh browser context (empty storage and database); the greeting stays away.
  await page.addInitScript(() => localStorage.setItem('can_make_greeting', 'false'));
});

async function openStatistics(page: Page) {
  await page.getByRole('button', { name: 'Statistics', exact: true }).click();
  // Waiting for the heading keeps callers from querying tabs or panels before the screen is there.
  await expect(page.getByRole('heading', { name: 'Statistics', level: 1 })).toBeVisible();
}

/** Plays one 5×5 numbers run through the main page by tapping 1 … 25 in order. */
async function playFiveByFive(page: Page) {
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  const table = page.getByTestId('pelorin-table');
  for (let n = 1; n <= 25; n++) {
    // Without exact, names match by substring: '1' would also fit 10 to 19 and 21, and Playwright
    // refuses to click when a locator matches several elements.
    await table.getByRole('button', { name: String(n), exact: true }).click();
  }
  const result = page.getByTestId('game-completed-modal');
  await expect(result).toBeVisible();
  await result.getByRole('button', { name: 'Ok' }).click();
  // The sheet must be gone before the caller presses anything on the main page, such as
  // Statistics.
  await expect(result).toBeHidden();
}

/** Accessibility rule violations on the page as it is now. */
async function axeViolations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).analyze();
  // One string per broken rule, its id followed by the selectors of the offending elements, so a
  // failed comparison with [] prints what is wrong and where. A target can hold several selectors
  // (an element inside a frame, for example), hence the inner join.
  return result.violations.map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
}

function panel(page: Page) {
  // Panels hidden from assistive technology are left out, which leaves the selected tab's. The
  // locator is resolved anew at each use, so one kept in a variable follows a tab change.
  return page.locator('[role="tabpanel"]:not([aria-hidden="true"])');
}

/** Whether the canvas holds any drawn (non-transparent) pixel. */
async function canvasHasInk(page: Page, testId: string): Promise<boolean> {
  return page.getByTestId(testId).first().evaluate((canvas: HTMLCanvasElement) => {
    const context = canvas.getContext('2d');
    // getImageData throws on a zero-sized area; returning false instead lets a polling caller try
    // again once the canvas has its size.
    if (!context || canvas.width === 0 || canvas.height === 0) return false;
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    // Pixels are four bytes each, RGBA, so alpha sits at indexes 3, 7, 11 and so on. One non-zero
    // alpha is enough.
    for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) return true;
    return false;
  });
}

test('without runs every tab shows 0 tables and the blurred placeholder', async ({ page }) => {
  await page.goto('/');
  await openStatistics(page);
  for (const name of periods) {
    await page.getByRole('tab', { name }).click();
    // The selection is awaited first, so the checks below don't read the panel of the previous
    // tab.
    await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
    const current = panel(page);
    await expect(current.getByRole('group', { name: 'Tables completed: 0' })).toBeVisible();
    await expect(current.getByTestId('overall-completed').getByText('TABLES COMPLETED')).toBeVisible();
    await expect(current.getByTestId('empty-statistics-placeholder')).toBeVisible();
    await expect(current.getByText('Collect more results to unlock your statistics')).toBeVisible();
    await expect(current.locator('[data-testid^="statistics-card-"]')).toHaveCount(1); // the sample only
  }
  expect(await axeViolations(page)).toEqual([]);
});

test('swiping the content sideways changes the tab', async ({ page }) => {
  await page.goto('/');
  await openStatistics(page);
  const box = await page.getByTestId('statistics-pager').boundingBox();
  if (!box) throw new Error('no pager');
  // A DevTools protocol session exists in Chromium-based browsers only, so this test can't run in
  // others.
  const cdp = await page.context().newCDPSession(page);
  // A finger dragged across the content: negative distances go to the next tab.
  const swipe = async (distance: number) => {
    const y = Math.round(box.y + 300);
    // The drag is centred on the pager. With a width of 400 and a distance of -240 it starts 320
    // from the left edge and ends at 80, so both ends stay inside.
    const from = Math.round(box.x + box.width / 2 - distance / 2);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
    // Fifteen small moves with pauses, at least 240 ms in all, make a gradual drag instead of one
    // jump; in the example each move covers 16 pixels.
    for (let step = 1; step <= 15; step++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: Math.round(from + (distance * step) / 15), y }] });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  await swipe(-Math.round(box.width * 0.6));
  // Awaiting the tab also separates the gestures: the next swipe starts only after this one has
  // changed the selection.
  await expect(page.getByRole('tab', { name: 'Week' })).toHaveAttribute('aria-selected', 'true');
  await swipe(-Math.round(box.width * 0.6));
  await expect(page.getByRole('tab', { name: 'Month' })).toHaveAttribute('aria-selected', 'true');
  await swipe(Math.round(box.width * 0.6));
  await expect(page.getByRole('tab', { name: 'Week' })).toHaveAttribute('aria-selected', 'true');
  await expect(panel(page).getByRole('group', { name: 'Tables completed: 0' })).toBeVisible();
});

test('two 5x5 runs put the 5x5 card with a drawn diagram on the Today tab', async ({ page }) => {
  await page.goto('/');
  await playFiveByFive(page);
  await openStatistics(page);
  let current = panel(page);
  await expect(current.getByRole('group', { name: 'Tables completed: 1' }).first()).toBeVisible();
  // One run raises the total to 1 but does not yet replace the placeholder.
  await expect(current.getByTestId('empty-statistics-placeholder')).toBeVisible();
  await expect(current.getByTestId('statistics-card-x5')).toHaveCount(1); // the sample card inside the placeholder

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await playFiveByFive(page);
  await openStatistics(page);
  current = panel(page);
  // Checked before the card is looked up: the placeholder's sample carries the same test id, so
  // only its absence proves that the card below is the real one.
  await expect(current.getByTestId('empty-statistics-placeholder')).toHaveCount(0);
  const card = current.getByTestId('statistics-card-x5');
  await expect(card).toBeVisible();
  await expect(card.getByRole('heading', { name: '5x5' })).toBeVisible();
  await expect(card.getByRole('group', { name: 'Tables completed: 2' })).toBeVisible();
  await expect(card.getByText('BEST TIME')).toBeVisible();
  await expect(card.getByText('AVERAGE TIME')).toBeVisible();
  await expect(card.getByTestId('completion-time-diagram')).toBeVisible();
  // The canvas can be visible before anything is drawn on it, so the pixels are polled.
  await expect.poll(() => canvasHasInk(page, 'completion-time-diagram')).toBe(true);
  // The total and the card now both bear this name; first() avoids the error for several matches.
  await expect(current.getByRole('group', { name: 'Tables completed: 2' }).first()).toBeVisible();
  expect(await axeViolations(page)).toEqual([]);
});

test('a filter set in the sheet survives a reload with its badge; Reset hides it', async ({ page }) => {
  await page.goto('/');
  await openStatistics(page);
  const badge = page.getByTestId('filter-badge');
  await expect(badge).toHaveAttribute('data-count', '0');

  await page.getByRole('button', { name: 'Filter' }).click();
  const sheet = page.getByRole('dialog', { name: 'Filter' });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('radiogroup', { name: 'Table style' }).getByRole('radio', { name: 'Classic' }).click();
  await sheet.getByRole('radiogroup', { name: 'Shuffle table on click' }).getByRole('radio', { name: 'On' }).click();
  await sheet.getByRole('radiogroup', { name: 'Interaction mode' }).getByRole('radio', { name: 'Standard' }).click();
  // Scanned while the sheet is open, so the dialog itself is covered.
  expect(await axeViolations(page)).toEqual([]);
  await sheet.getByRole('button', { name: 'Ok' }).click();
  await expect(sheet).toBeHidden();
  // Three criteria were chosen, one in each group, hence 3.
  await expect(badge).toHaveAttribute('data-count', '3');
  await expect(badge.getByText('3')).toBeVisible();

  await page.reload();
  // The reload comes back to the statistics screen itself, so openStatistics is not needed here.
  await expect(page.getByRole('heading', { name: 'Statistics', level: 1 })).toBeVisible();
  await expect(page.getByTestId('filter-badge')).toHaveAttribute('data-count', '3');

  // Dismissing the sheet without Ok changes nothing.
  await page.getByRole('button', { name: 'Filter' }).click();
  await expect(sheet).toBeVisible();
  await sheet.getByRole('radiogroup', { name: 'Interaction mode' }).getByRole('radio', { name: 'Touchless' }).click();
  // Going back closes the sheet and leaves the screen in place; the badge is still there to be
  // read.
  await page.goBack();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('filter-badge')).toHaveAttribute('data-count', '3');

  await page.getByRole('button', { name: 'Filter' }).click();
  await expect(sheet.getByRole('radiogroup', { name: 'Table style' }).getByRole('radio', { name: 'Classic' })).toHaveAttribute('aria-checked', 'true');
  await sheet.getByRole('button', { name: 'Reset' }).click();
  // Reset applies and closes the sheet by itself, with no Ok.
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('filter-badge')).toHaveAttribute('data-count', '0');
  await expect(page.getByTestId('filter-badge').getByText('3')).toBeHidden();

  // A second reload shows that the cleared filter was stored too, not just displayed.
  await page.reload();
  await expect(page.getByTestId('filter-badge')).toHaveAttribute('data-count', '0');
});

test('the main page loads without the statistics screen and its chart code, and starts the database worker at once', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Start', exact: true })).toBeVisible();
  const scripts = () =>
    page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name).filter((name) => name.endsWith('.js')));
  // Must be read before openStatistics, which brings the chunk in. The worker's script is polled
  // instead, as it may be listed a little after Start appears.
  expect((await scripts()).some((name) => name.includes('statistics-page'))).toBe(false);
  await expect.poll(async () => (await scripts()).some((name) => name.includes('statistics-database-worker'))).toBe(true);
  await openStatistics(page);
  // The page's frame is drawn while its chunk loads: the chunk is listed once it has arrived.
  await expect.poll(async () => (await scripts()).some((name) => name.includes('statistics-page'))).toBe(true);
});

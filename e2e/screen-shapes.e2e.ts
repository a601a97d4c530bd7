/*
 * Drives the app in a browser at fixed window sizes and checks its layout by measured geometry:
 * what overlaps, what leaves the window, what wraps and how wide the columns grow. A test usually
 * sets the window size and the stored settings before it loads a page, because both shape the
 * first layout. It then waits for the elements it needs, reads their boxes and compares the
 * numbers. The helpers at the top do the measuring once, without retrying, so transitions must
 * have settled before they are called. Two tests seed finished runs through the database test
 * page, and others play real runs to get the same screens.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { arrowToCell, presetSettings, resultSheet, startRun, tabIntoGrid, table } from './game-helpers';

// Every screen in the shapes people hold it in, in both themes. The screenshots land in
// screenshots/ (not tracked) for people to look at; nothing compares them.
const shapes = [
  { name: 'phone portrait', width: 390, height: 844 },
  { name: 'phone landscape', width: 844, height: 390 },
  { name: 'desktop', width: 1280, height: 800 },
  { name: 'small phone', width: 320, height: 640 },
] as const;

/**
 * A rectangle in CSS pixels with x and y at its top left corner. Playwright's boundingBox and the
 * plain objects built in switchRows both fit it, so overlaps can compare either kind.
 */
type Box = { x: number; y: number; width: number; height: number };

/**
 * Two boxes overlap only if they intersect on both axes. The comparisons are strict, so boxes that
 * merely touch do not count: with a spanning 0 to 100 and b starting at x 100, the test 100 < 100
 * fails and the result is false.
 */
function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/**
 * Measures an element once. boundingBox gives null for an element that is not visible, and the
 * expectation turns that into a readable failure, which is what lets the non-null assertion below
 * it hold.
 */
async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  expect(found, 'element is laid out').not.toBeNull();
  return found!;
}

/**
 * Compares the document's scroll size with the window's. Content that fits reports a scroll size
 * no larger than the window, so equality passes. A caller that cares about the width alone passes
 * an infinite height.
 */
async function expectNoScrolling(page: Page, viewport: { width: number; height: number }) {
  const size = await page.evaluate(() => ({ width: document.documentElement.scrollWidth, height: document.documentElement.scrollHeight }));
  expect(size.width).toBeLessThanOrEqual(viewport.width);
  expect(size.height).toBeLessThanOrEqual(viewport.height);
}

/**
 * The right and bottom edges get half a pixel of tolerance, since fractional layout can end
 * slightly past a whole number; the left and top edges get none.
 */
async function expectInside(locator: Locator, viewport: { width: number; height: number }) {
  const b = await box(locator);
  expect(b.x).toBeGreaterThanOrEqual(0);
  expect(b.y).toBeGreaterThanOrEqual(0);
  expect(b.x + b.width).toBeLessThanOrEqual(viewport.width + 0.5);
  expect(b.y + b.height).toBeLessThanOrEqual(viewport.height + 0.5);
}

/**
 * Saves what the window shows, not the full length of the page. The name becomes the file name, so
 * callers put size, theme or language into it to keep one picture from overwriting another.
 */
async function shoot(page: Page, name: string) {
  // Let transitions (sheets, theme blend) settle first.
  await page.waitForTimeout(350);
  await page.screenshot({ path: `screenshots/${name}.png` });
}

for (const theme of ['light', 'dark'] as const) {
  for (const shape of shapes) {
    test(`${shape.name} ${shape.width}×${shape.height}, ${theme}: nothing covers the grid, and every screen fits`, async ({ page }) => {
      // One test walks through the main page, a run, the statistics, the filter sheet and the
      // settings, with a settling wait before each picture, so it gets more than Playwright's
      // default 30 seconds.
      test.setTimeout(90_000);
      const viewport = { width: shape.width, height: shape.height };
      const tag = `${shape.width}x${shape.height}-${theme}`;
      await page.setViewportSize(viewport);
      // The find_and_confirm mode brings the Found button that is measured during the run below.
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
      // The grid is measured once and the same box serves both comparisons, against the Found
      // button and against the next symbol.
      const gridBox = await box(grid);
      const found = page.getByRole('button', { name: 'Found' });
      expect(overlaps(await box(found), gridBox), 'the Found button lies beside or below the grid').toBe(false);
      expect(overlaps(await box(page.getByTestId('next-symbol')), gridBox)).toBe(false);
      await expectInside(grid, viewport);
      await expectInside(found, viewport);
      await expectNoScrolling(page, viewport);
      await shoot(page, `game-${tag}`);
      // Leaves the run unfinished; the Statistics button is then looked for on the main page.
      await page.getByRole('button', { name: 'Back', exact: true }).click();

      await page.getByRole('button', { name: 'Statistics', exact: true }).click();
      const tabs = page.getByRole('tab');
      await expect(tabs).toHaveCount(4);
      await shoot(page, `statistics-${tag}`);
      await page.getByRole('button', { name: /^Filter/ }).click();
      const sheet = page.getByRole('dialog');
      await expect(sheet).toBeVisible();
      // The sheet counts as visible while it is still moving in, and a box read at that moment
      // would be wrong, so the measurements below wait for it to come to rest.
      await page.waitForTimeout(350);
      await expectInside(sheet.getByRole('button', { name: 'Ok' }), viewport);
      await expectInside(sheet.getByRole('button', { name: 'Reset' }), viewport);
      const sheetBox = await box(sheet);
      // The sheet must take 95 percent of the window's height, give or take one pixel: 370.5 in a
      // window 390 high, 608 in one 640 high.
      expect(Math.abs(sheetBox.height - 0.95 * viewport.height)).toBeLessThanOrEqual(1);
      await expect(sheet.getByTestId('sheet-drag-handle')).toBeVisible();
      // A chip is 32 units high and answers touches 8 units above and below it (48 in all).
      const chip = sheet.getByRole('radio', { name: 'Classic' });
      const chipBox = await box(chip);
      expect(chipBox.height).toBeGreaterThanOrEqual(31.5);
      // Asks the page which element would receive a touch just outside the chip. For a chip from
      // 100 to 132 the probes lie at 93 and 138, both inside the touch area from 92 to 140.
      // Accepting descendants through contains matters, because the hit may land on a child of the
      // chip.
      const reached = await chip.evaluate((element, y) => {
        const rect = element.getBoundingClientRect();
        const x = rect.left + rect.width / 2;
        return [rect.top - y, rect.bottom + y - 1].map((at) => element.contains(document.elementFromPoint(x, at)));
      }, 7);
      expect(reached).toEqual([true, true]);
      await shoot(page, `filter-${tag}`);
      await page.keyboard.press('Escape');
      // The sheet has to be gone before Back is clicked, so that the click acts on the statistics
      // page.
      await expect(sheet).toBeHidden();
      await page.getByRole('button', { name: 'Back', exact: true }).click();

      await page.getByRole('button', { name: 'Settings', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
      const list = await box(page.getByRole('main'));
      // This limit only bites in the two shapes wider than 720, the landscape phone and the
      // desktop; the narrower windows meet it by their own width.
      expect(list.width).toBeLessThanOrEqual(720);
      await shoot(page, `settings-${tag}`);
    });
  }
}

test('the statistics tabs stay on one line in every language down to 320 units', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await presetSettings(page);
  // Opens the app first because localStorage belongs to an origin: the language can be written
  // only once a page of the app is loaded.
  await page.goto('/');
  for (const language of ['en', 'es', 'fr', 'hi', 'it', 'ja', 'ru', 'zh']) {
    await page.evaluate((code) => localStorage.setItem('language', code), language);
    // Going from one hash address to another stays in the same document, so the app would keep
    // running in the previous language. Passing through a blank page forces a full load that reads
    // the new one.
    await page.goto('about:blank');
    await page.goto('/#/StatisticsPage');
    const tabs = page.getByRole('tab');
    await expect(tabs).toHaveCount(4);
    const lines = await tabs.evaluateAll((elements) =>
      elements.map((tab) => {
        const range = document.createRange();
        range.selectNodeContents(tab);
        // The range gives a rectangle for each piece of text on each line, so the number of
        // distinct tops is the number of lines. Rounding joins pieces of one line: tops of 10.2
        // and 10.4 count as one, while a wrapped piece at 26 makes two. Rectangles without width
        // are left out.
        const tops = new Set([...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top)));
        // Both widths are whole numbers rounded by the browser, so a difference of one pixel is
        // not yet taken for clipped text.
        return { label: tab.textContent, lines: tops.size, clipped: tab.scrollWidth > tab.clientWidth + 1 };
      }),
    );
    // The label is compared with itself and therefore matches; it is there so that a failure's
    // difference shows which tab was meant.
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
  // Takes the pointer off Start, so that hovering plays no part in the keyboard steps that follow.
  await page.mouse.move(0, 0);

  // Escape leaves a run; Space and Enter start one.
  await page.keyboard.press('Space');
  await expect(table(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(table(page)).toBeHidden();

  // The first run starts with Space and the second with Enter. The key goes to whatever has the
  // focus at that moment, so the second round also covers starting again after the result sheet
  // was closed from the keyboard.
  for (let run = 0; run < 2; run++) {
    await page.keyboard.press(run === 0 ? 'Space' : 'Enter');
    await expect(table(page)).toBeVisible();
    // Tab into the grid, then to the cell of each symbol with the arrows, and press it.
    await tabIntoGrid(page);
    for (let symbol = 1; symbol <= 9; symbol++) {
      // The 3 is the number of columns, from which the row and column moves are worked out. With
      // the focus on index 1 and the symbol at index 5, that is one press down and one to the
      // right. The focus must stay on a cell after Enter, or the next call throws.
      await arrowToCell(page, String(symbol), 3);
      await page.keyboard.press('Enter');
    }
    const sheet = resultSheet(page);
    await expect(sheet).toBeVisible();
    const ok = sheet.getByRole('button', { name: 'Ok' });
    // Tabs until Ok has the focus, at most 12 times, so a sheet that cannot be reached by keyboard
    // ends the loop instead of hanging it; the focus check after the loop then reports the
    // failure.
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
  // The reload keeps this value: presetSettings was given no language, and its script writes
  // nothing a second time in the same tab session.
  await page.evaluate(() => localStorage.setItem('language', 'hi'));
  await page.reload();
  const narrowCard = page.locator('[role="tabpanel"]:not([aria-hidden="true"])').getByTestId('statistics-card-x3');
  await expect(narrowCard).toBeVisible();
  await page.waitForTimeout(500);
  const fits = await narrowCard.evaluate((element) => {
    const card = element.getBoundingClientRect();
    // Looks at every descendant of each group, not just the group, because overflowing text can
    // leave a parent whose own box still fits. With a card from 16 to 304, a child ending at 305
    // is listed with its group's name and both extents. An empty list means that nothing sticks
    // out.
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

/** Each switch row of the settings page: its title's box and its switch's. */
async function switchRows(page: Page): Promise<Array<{ title: string; label: Box; control: Box }>> {
  // evaluateAll takes the rows present at that moment and does not wait for any, so callers first
  // wait for the expected number of switches.
  return page.locator('li:has(input[role="switch"])').evaluateAll((rows) =>
    rows.map((row) => {
      // Relies on the class names that Material UI gives its list texts and switches. If the class
      // is missing, the range or box call below throws inside the page.
      const label = row.querySelector('.MuiListItemText-primary')!;
      const range = document.createRange();
      range.selectNodeContents(label);
      // The text's own extent, line by line, rather than its block's.
      const lines = [...range.getClientRects()];
      // A wrapped title has one rectangle per line, and the smallest box around them is what
      // counts. Lines from 16 to 200 and from 16 to 120 give a left of 16 and a width of 184.
      const right = Math.max(...lines.map((line) => line.right));
      const left = Math.min(...lines.map((line) => line.left));
      const top = Math.min(...lines.map((line) => line.top));
      const bottom = Math.max(...lines.map((line) => line.bottom));
      const control = row.querySelector('.MuiSwitch-root')!.getBoundingClientRect();
      // Results travel from the page to the test as serialised data, so the sizes are copied into
      // plain objects rather than returned as DOM rectangles.
      return {
        title: label.textContent ?? '',
        label: { x: left, y: top, width: right - left, height: bottom - top },
        control: { x: control.x, y: control.y, width: control.width, height: control.height },
      };
    }),
  );
}

for (const [language, width] of [['fr', 320], ['ru', 320], ['es', 320], ['it', 320], ['ru', 393], ['en', 320]] as const) {
  test(`the settings titles wrap before their switches at ${width} units in ${language}`, async ({ page }) => {
    await page.setViewportSize({ width, height: 800 });
    await presetSettings(page);
    // The stored settings type has no language field, so a second init script writes it, again
    // before the app's own scripts run.
    await page.addInitScript((code) => localStorage.setItem('language', code), language);
    await page.goto('/#/SettingsPage');
    await expect(page.locator('input[role="switch"]')).toHaveCount(4);
    const rows = await switchRows(page);
    expect(rows).toHaveLength(4);
    for (const row of rows) {
      expect(overlaps(row.label, row.control), `"${row.title}" runs under its switch`).toBe(false);
      // A switch pushed out past the right edge would pass the overlap check above, so its own
      // right edge is checked as well.
      expect(row.control.x + row.control.width).toBeLessThanOrEqual(width);
    }
    // The infinite height switches off the vertical check: the settings may be longer than the
    // window, but must not scroll sideways.
    await expectNoScrolling(page, { width, height: Number.POSITIVE_INFINITY });
    if (width === 320 && (language === 'fr' || language === 'ru')) await shoot(page, `settings-320-${language}`);
  });
}

test('on a desktop the settings rows keep their switches near their titles, and the count box stays in the centred column', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await presetSettings(page);
  await page.goto('/#/SettingsPage');
  await expect(page.locator('input[role="switch"]')).toHaveCount(4);
  const rows = await switchRows(page);
  expect(rows).toHaveLength(4);
  for (const row of rows) {
    // Measures from the start of the title's text to the far edge of the switch. A title at 400
    // with a switch ending at 990 spans 590 and passes.
    expect(row.control.x + row.control.width - row.label.x, row.title).toBeLessThanOrEqual(600);
  }
  await shoot(page, 'settings-desktop-1280x800');

  // Only the hash changes here, so the running app moves to the statistics without a new load.
  await page.goto('/#/StatisticsPage');
  const count = page.locator('[role="tabpanel"]:not([aria-hidden="true"])').getByTestId('overall-completed');
  await expect(count).toBeVisible({ timeout: 15_000 });
  const countBox = await box(count);
  expect(countBox.width).toBeLessThanOrEqual(720);
  // The centre of a window 1280 wide is 640, and the box's own centre may be one pixel off it.
  expect(Math.abs(countBox.x + countBox.width / 2 - 640)).toBeLessThanOrEqual(1);
});

test('on a desktop the statistics cards stand in two columns without holes', async ({ page }) => {
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 1280, height: 800 });
  await presetSettings(page, { tableSize: 'x3' });
  // Two runs each of 4×4 and 5×5, stored without split times: their cards are the short ones.
  await page.goto('/test-pages/database.html');
  // The loose comparison covers both waiting states: undefined while the test page's object does
  // not exist yet, and null while it exists but has no opening time.
  await page.waitForFunction(() => window.statisticsTestPage?.openedAfterMs() != null);
  await page.evaluate(async () => {
    const now = new Date().toISOString();
    // The index keeps the ids apart and spreads the times: 20 and 21 seconds for the 4×4 runs, 22
    // and 23 for the 5×5 runs. Each save is awaited before the next one starts.
    for (const [index, tableSize] of ['x4', 'x4', 'x5', 'x5'].entries()) {
      const data = { completionTime: 20_000 + index * 1000, tableSize, tableMode: 'numbers', tableStyle: 'classic', shuffleTable: false, withVibration: false, withCenterDot: false, darkenMarkedCells: false, interactionMode: 'standard' };
      // The run's details are stored as JSON text inside the row. The current time as the date
      // puts the runs among today's, next to the ones played below.
      await window.statisticsTestPage.saveRow({ id: `seed-${index}`, type: 'table_completed', data: JSON.stringify(data), dateTime: now });
    }
  });
  // Five played 3×3 runs: their card shows where the time goes too, and is the tall one.
  await page.goto('/');
  for (let run = 0; run < 5; run++) {
    await startRun(page);
    for (let symbol = 1; symbol <= 9; symbol++) await table(page).getByRole('button', { name: String(symbol), exact: true }).click();
    await expect(resultSheet(page)).toBeVisible();
    await resultSheet(page).getByRole('button', { name: 'Ok' }).click();
    // The sheet must be hidden before the next round looks for Start.
    await expect(resultSheet(page)).toBeHidden();
  }
  await page.getByRole('button', { name: 'Statistics', exact: true }).click();
  const current = page.locator('[role="tabpanel"]:not([aria-hidden="true"])');
  await expect(current.locator('[data-testid^="statistics-card-x"]')).toHaveCount(3);
  // Waits for the part that makes this card the tall one; measured earlier, the columns could
  // still shift.
  await expect(current.getByTestId('statistics-card-x3').getByText('Where the time goes')).toBeVisible();
  await page.waitForTimeout(500);
  const cards = await current.locator('[data-testid^="statistics-card-x"]').evaluateAll((elements) =>
    elements.map((element) => {
      // x is rounded because it serves as the key that groups cards into columns, where a fraction
      // of a pixel would split one column in two. The edges keep their fractions for the gap
      // checks.
      const rect = element.getBoundingClientRect();
      return { x: Math.round(rect.x), top: rect.top, bottom: rect.bottom };
    }),
  );
  // A set drops repeated values, so three cards in two columns leave two entries.
  const columns = [...new Set(cards.map((card) => card.x))];
  expect(columns).toHaveLength(2);
  const countBottom = (await box(current.getByTestId('overall-completed'))).y + (await box(current.getByTestId('overall-completed'))).height;
  for (const x of columns) {
    // The cards of one column are sorted from top to bottom, because the order in the document
    // need not follow the order on screen. A card ending at 400 may be followed by one starting at
    // 416, a gap of 16, but not by one at 417.
    const column = cards.filter((card) => card.x === x).sort((a, b) => a.top - b.top);
    // Each card begins at most one margin pair under what is above it.
    expect(column[0].top - countBottom).toBeLessThanOrEqual(16.5);
    for (let index = 1; index < column.length; index++) expect(column[index].top - column[index - 1].bottom).toBeLessThanOrEqual(16.5);
  }
  await shoot(page, 'statistics-desktop-1280x800');
});

test('on a desktop a single statistics card stands in the count\'s column, not in half the row', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await presetSettings(page, { tableSize: 'x4' });
  await page.goto('/test-pages/database.html');
  await page.waitForFunction(() => window.statisticsTestPage?.openedAfterMs() != null);
  await page.evaluate(async () => {
    const now = new Date().toISOString();
    for (const index of [0, 1]) {
      const data = { completionTime: 20_000 + index * 1000, tableSize: 'x4', tableMode: 'numbers', tableStyle: 'classic', shuffleTable: false, withVibration: false, withCenterDot: false, darkenMarkedCells: false, interactionMode: 'standard' };
      await window.statisticsTestPage.saveRow({ id: `00000000-0000-4000-8000-00000000000${index}`, type: 'table_completed', data: JSON.stringify(data), dateTime: now });
    }
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Statistics', exact: true }).click();
  const current = page.locator('[role="tabpanel"]:not([aria-hidden="true"])');
  // The selector counts only cards that are displayed, so a hidden one does not disturb the
  // expected single card.
  await expect(current.locator('[data-testid^="statistics-card-x"]:visible')).toHaveCount(1);
  const count = await box(current.getByTestId('overall-completed'));
  const card = await box(current.getByTestId('statistics-card-x4'));
  // An equal left edge and an equal width together mean that the card fills the same column as the
  // count.
  expect(Math.abs(card.x - count.x)).toBeLessThanOrEqual(1);
  expect(Math.abs(card.width - count.width)).toBeLessThanOrEqual(1);
});

test.describe('without the service worker, which would answer past a held request', () => {
  test.use({ serviceWorkers: 'block' });

test('the statistics page opens with its app bar and the shapes of its figures before its code has arrived', async ({ page }) => {
  await presetSettings(page);
  let release!: () => void;
  // The promise's callback runs at once, so release is already set when it is called further down;
  // the definite assignment mark tells the compiler so.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Registered before the page loads, so that an early request for this script is held as well.
  // The request goes on only once release has been called.
  await page.route('**/assets/statistics-page-*.js', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Statistics', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Statistics', level: 1 })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Statistics' })).toBeVisible();
  // No tabs yet shows that the heading, the Back button and the progress bar appear without the
  // held script.
  await expect(page.getByRole('tab')).toHaveCount(0);
  // Measured before the release, because the shapes give way to the real page and could no longer
  // be read afterwards.
  const shapes = await box(page.getByRole('progressbar', { name: 'Statistics' }));
  release();
  await expect(page.getByRole('tab')).toHaveCount(4);
  const count = page.locator('[role="tabpanel"]:not([aria-hidden="true"])').getByTestId('overall-completed');
  await expect(count).toBeVisible();
  // The count box takes the place of its shape (inside the column's padding and its own margin).
  expect(Math.abs((await box(count)).y - (shapes.y + 16))).toBeLessThanOrEqual(1);
});
});

test('in landscape the result sheet shows its Ok whatever its content, the report beside the settings', async ({ page }) => {
  await page.setViewportSize({ width: 844, height: 390 });
  await presetSettings(page, { tableSize: 'x3' });
  await page.goto('/');
  await startRun(page);
  for (let symbol = 1; symbol <= 9; symbol++) await table(page).getByRole('button', { name: String(symbol), exact: true }).click();
  const sheet = resultSheet(page);
  await expect(sheet.getByTestId('run-heat-map')).toBeVisible();
  await page.waitForTimeout(350);
  const ok = sheet.getByRole('button', { name: 'Ok' });
  await expectInside(ok, { width: 844, height: 390 });
  // Being inside the window does not prove that the button can be pressed, so the page is asked
  // what lies at its centre. The button's own children count as the button.
  expect(await ok.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    return element.contains(document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2));
  }), 'nothing lies over Ok').toBe(true);
  const report = await box(sheet.getByTestId('run-report'));
  const settingsRows = await box(sheet.getByTestId('result-settings'));
  // The report has to end where the settings begin or earlier, which puts the two side by side
  // rather than stacked.
  expect(report.x + report.width).toBeLessThanOrEqual(settingsRows.x);
  await shoot(page, 'result-sheet-landscape-844x390');
  await ok.click();
  await expect(sheet).toBeHidden();
});

for (const [label, settings] of [
  ['3×3 coloured', { tableSize: 'x3', tableStyle: 'coloredCells' }],
  ['10×10 classic', { tableSize: 'x10', tableStyle: 'classic' }],
] as const) {
  test(`the home screen pictures a ${label} table and names its size and mode above Start`, async ({ page }) => {
    await presetSettings(page, settings);
    await page.goto('/');
    const placeholder = page.getByTestId('pelorin-table-placeholder');
    // The digits after the x give the side: x3 becomes 3 and 9 tiles, x10 becomes 10 and 100
    // tiles.
    const side = Number(settings.tableSize.slice(1));
    await expect(placeholder.locator('.pelorin-tile')).toHaveCount(side * side);
    await expect(placeholder).toHaveAttribute('data-style', settings.tableStyle);
    const sizeChip = page.getByRole('button', { name: `Table size: ${side}x${side}` });
    const modeChip = page.getByRole('button', { name: 'Interaction mode: Standard' });
    const start = page.getByRole('button', { name: 'Start', exact: true });
    for (const chip of [sizeChip, modeChip]) {
      const chipBox = await box(chip);
      expect(chipBox.y + chipBox.height).toBeLessThanOrEqual((await box(start)).y);
      expect(overlaps(chipBox, await box(placeholder))).toBe(false);
      // Its touch target, 8 units past it above and below, is its own, not Start's.
      const reached = await chip.evaluate((element) => {
        const rect = element.getBoundingClientRect();
        const x = rect.left + rect.width / 2;
        // Both probes lie 7.5 units outside the chip, just within its reach of 8. If Start or
        // another element claimed that strip, its answer would be false.
        return [rect.top - 7.5, rect.bottom + 7.5].map((y) => element.contains(document.elementFromPoint(x, y)));
      });
      expect(reached).toEqual([true, true]);
    }
    await expectNoScrolling(page, page.viewportSize()!);
    await shoot(page, `home-${side}x${side}-${settings.tableStyle}`);

    // The chips open the settings' own pickers; a choice changes the picture.
    await sizeChip.click();
    const picker = page.getByRole('dialog', { name: 'Table size' });
    await expect(picker).toBeVisible();
    await picker.getByRole('button', { name: '4x4' }).click();
    await expect(picker).toBeHidden();
    await expect(placeholder.locator('.pelorin-tile')).toHaveCount(16);
    // The choice changes the chip's accessible name, so the earlier locator no longer matches and
    // the chip is looked up by its new name. It must have the focus back after the picker closes.
    await expect(page.getByRole('button', { name: 'Table size: 4x4' })).toBeFocused();
    await modeChip.click();
    const modes = page.getByRole('dialog', { name: 'Interaction mode' });
    // The pattern fixes only the beginning of the name, so further text in the button does not
    // matter.
    await modes.getByRole('button', { name: /^Find and Confirm/ }).click();
    await expect(page.getByRole('button', { name: 'Interaction mode: Find and Confirm' })).toBeVisible();
    await startRun(page);
    // The run must use the size just picked, 4 by 4, and not the one stored before the page
    // loaded.
    await expect(table(page).getByRole('button')).toHaveCount(16);
    await expect(page.getByRole('button', { name: 'Found' })).toBeVisible();
  });
}

for (const shape of [
  { name: 'a 412×915 phone', width: 412, height: 915 },
  { name: 'a phone held sideways', width: 915, height: 412 },
] as const) {
  test(`on ${shape.name} the daily goal's line has room above the edge, and Start's hint covers no control and not the line`, async ({ page }) => {
    await page.setViewportSize({ width: shape.width, height: shape.height });
    await presetSettings(page, { dailyGoal: '3' });
    await page.goto('/');
    const line = page.getByTestId('daily-goal-line');
    await expect(line).toBeVisible({ timeout: 15_000 });
    const start = page.getByRole('button', { name: 'Start', exact: true });
    const lineBox = await box(line);
    // Measures from the line's bottom to the window's: at a height of 915, a line ending at 900
    // leaves 15 and passes, one ending at 904 leaves 11 and fails.
    expect(shape.height - (lineBox.y + lineBox.height)).toBeGreaterThanOrEqual(12);
    expect(lineBox.y - ((await box(start)).y + (await box(start)).height)).toBeGreaterThanOrEqual(8);

    // From the keyboard, as after a sheet closed from it: the hint shows, beside nothing it would hide.
    while (!(await start.evaluate((element) => element === document.activeElement))) await page.keyboard.press('Tab');
    const hint = page.getByRole('tooltip');
    await expect(hint).toBeVisible();
    // Playwright counts a fully transparent element as visible, so the opacity is awaited too; the
    // hint is measured only once it has faded in.
    await expect(hint).toHaveCSS('opacity', '1');
    const hintBox = await box(hint);
    // Start is in the list as well: the hint may not cover even the button it belongs to.
    const controls = [start, page.getByRole('button', { name: /^Table size:/ }), page.getByRole('button', { name: /^Interaction mode:/ }), line];
    for (const control of controls) expect(overlaps(hintBox, await box(control))).toBe(false);
    await expectInside(hint, shape);
    await expectNoScrolling(page, shape);
    await shoot(page, `home-goal-line-hint-${shape.width}x${shape.height}`);
  });
}

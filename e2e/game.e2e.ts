/*
 * Drives runs in the browser from Start to the result sheet, or to the back arrow, and checks what
 * the page shows at each stage. Settings go into the store before the first load, so the app
 * starts with the size, mode and style under test. Standard runs are played on the cells,
 * find-and-confirm runs with the Found button and touchless ones with Complete. A run that ends or
 * is abandoned must bring the page back to stand-by, and the tests that play several runs in one
 * page depend on that.
 */
import { expect, test } from '@playwright/test';
import { buildSymbolSequence } from '@/features/pelorin/domain/symbol-sequence';
import { TableMode } from '@/features/settings/domain/models/table-mode';
import { TableSize } from '@/features/settings/domain/models/table-size';
import { cell, gridSymbols, nextSymbol, presetSettings, resultSheet, startRun, table, tapInOrder } from './game-helpers';

/**
 * Anchored at both ends, so the heading may hold nothing but the result: "Result: 00:12:34"
 * matches, "Result: 0:12:34" does not.
 */
const RESULT_TEXT = /^Result: \d\d:\d\d:\d\d$/;

test.describe('standard runs', () => {
  // The 10x10 run checks and taps 100 symbols one after another, so each test of this group gets
  // two minutes.
  test.describe.configure({ timeout: 120_000 });

  // The const assertion keeps each row a tuple, so size, mode and name keep their own types when
  // destructured instead of merging into one union.
  for (const [size, mode, modeName] of [
    [TableSize.x3, TableMode.numbers, 'Numbers'],
    [TableSize.x3, TableMode.lettersReversed, 'Reversed letters'],
    [TableSize.x5, TableMode.letters, 'Letters'],
    [TableSize.x4, TableMode.numbersReversed, 'Reversed numbers'],
    [TableSize.x10, TableMode.numbers, 'Numbers'],
  ] as const) {
    test(`a ${size.value} ${mode.value} run from Start to the result`, async ({ page }) => {
      await presetSettings(page, { tableSize: size.value, tableMode: mode.value });
      await page.goto('/');
      await expect(page.getByRole('heading', { name: 'Pelorin table', level: 1 })).toBeVisible();
      await startRun(page);
      const sequence = buildSymbolSequence(mode, size);
      // Both sides are sorted because the grid's order is free: a missing, extra or doubled symbol
      // fails, a shuffled one does not. The sequence is copied first, since sort works in place
      // and the taps below need the original order.
      expect((await gridSymbols(page)).sort()).toEqual([...sequence].sort());
      await expect(page.getByTestId('game-timer')).toBeVisible();

      await tapInOrder(page, sequence);

      const sheet = resultSheet(page);
      await expect(sheet).toBeVisible();
      await expect(sheet.getByRole('heading')).toHaveText(RESULT_TEXT);
      // Label and value are separate elements whose texts join without a space, so a 3x3 run is
      // looked up as "Table size3x3".
      await expect(sheet).toContainText(`Table size${size.sideLength}x${size.sideLength}`);
      await expect(sheet).toContainText(`Table mode${modeName}`);
      await expect(sheet).toContainText('Table styleClassic');
      await expect(sheet).toContainText('Shuffle table on clickOff');
      await expect(sheet).toContainText('Interaction modeStandard');
      // Behind the sheet the page is back in stand-by.
      await expect(table(page)).toBeHidden();
      // The role query skips elements hidden from the accessibility tree, as a page behind an open
      // dialog can be; includeHidden finds the heading there all the same.
      await expect(page.getByRole('heading', { name: 'Pelorin table', level: 1, includeHidden: true })).toBeAttached();
      await sheet.getByRole('button', { name: 'Ok' }).click();
      await expect(sheet).toBeHidden();
      await expect(page.getByRole('heading', { name: 'Pelorin table', level: 1 })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Start', exact: true })).toBeVisible();
    });
  }
});

test('a wrong tap changes nothing', async ({ page }) => {
  await presetSettings(page, { tableSize: 'x3', darkenMarkedCells: true });
  await page.goto('/');
  await startRun(page);
  await cell(page, '1').click();
  await expect(nextSymbol(page)).toHaveText('2');
  // Taken after '2' is announced, so the picture of the grid already includes the effect of the
  // first find and can be compared with the one after the two wrong taps.
  const before = await gridSymbols(page);
  await cell(page, '7').click();
  // Already found: the cell is inactive (dimmed, aria-disabled), yet a tap on it still reaches the game.
  await cell(page, '1').click({ force: true });
  await expect(nextSymbol(page)).toHaveText('2');
  expect(await gridSymbols(page)).toEqual(before);
  await expect(resultSheet(page)).toHaveCount(0);
  // The run goes on from '2', which shows that the wrong taps neither lost the first find nor
  // counted as one.
  await tapInOrder(page, ['2', '3', '4', '5', '6', '7', '8', '9']);
  await expect(resultSheet(page)).toBeVisible();
});

test('during a run the statistics and settings buttons do nothing; the back arrow abandons it', async ({ page }) => {
  await presetSettings(page, { tableSize: 'x3' });
  await page.goto('/');
  await startRun(page);
  const statistics = page.getByRole('button', { name: 'Statistics', includeHidden: true });
  await expect(statistics).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Settings', includeHidden: true })).toBeDisabled();
  const box = (await statistics.boundingBox())!;
  // The mouse is sent to the button's centre by coordinates, since a locator click would wait for
  // the disabled button to become enabled and time out. A button at x 300 and 40 wide is hit at x
  // 320.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(table(page)).toBeVisible();
  expect(page.url()).not.toContain('StatisticsPage');

  await cell(page, '1').click();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(table(page)).toBeHidden();
  await expect(page.getByRole('button', { name: 'Start', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Pelorin table', level: 1 })).toBeVisible();
  await expect(resultSheet(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Statistics' })).toBeEnabled();
});

test('touchless: no symbol above the grid, Complete ends the run, the sheet has no shuffle row', async ({ page }) => {
  await presetSettings(page, { tableSize: 'x4', interactionMode: 'touchless', tableStyle: 'coloredCells' });
  await page.goto('/');
  await startRun(page);
  await expect(nextSymbol(page)).toHaveCount(0);
  // A tap on the first symbol's cell is no find in this mode.
  await cell(page, '1').click();
  await expect(table(page)).toBeVisible();
  const complete = page.getByRole('button', { name: 'Complete' });
  await expect(complete).toBeEnabled();
  // No cell has to be found first: Complete is enabled from the start and ends the run by itself.
  await complete.click();
  const sheet = resultSheet(page);
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('heading')).toHaveText(RESULT_TEXT);
  await expect(sheet).toContainText('Table styleColored cells');
  await expect(sheet).toContainText('Interaction modeTouchless');
  await expect(sheet).not.toContainText('Shuffle table on click');
});

test('find and confirm: each Found takes the next symbol', async ({ page }) => {
  await presetSettings(page, { tableSize: 'x3', tableMode: 'numbersReversed', interactionMode: 'find_and_confirm', shuffleTable: true });
  await page.goto('/');
  await startRun(page);
  const found = page.getByRole('button', { name: 'Found' });
  await expect(found).toBeEnabled();
  // The reversed mode announces 9 first and 1 last. Each press must move the announced symbol on
  // by one, so a press that was lost or counted twice fails at the next check.
  for (let n = 9; n >= 1; n--) {
    await expect(nextSymbol(page)).toHaveText(String(n));
    await found.click();
  }
  const sheet = resultSheet(page);
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText('Shuffle table on clickOn');
  await expect(sheet).toContainText('Interaction modeFind and Confirm');
  await expect(sheet).toContainText('Table modeReversed numbers');
});

test('the run can be played with the keyboard alone', async ({ page }) => {
  await presetSettings(page, { tableSize: 'x3' });
  await page.goto('/');
  // Focus and Enter replace the click of startRun, so that no pointer event takes part in the run.
  await page.getByRole('button', { name: 'Start', exact: true }).focus();
  await page.keyboard.press('Enter');
  await expect(table(page)).toBeVisible();
  for (let n = 1; n <= 9; n++) {
    await cell(page, String(n)).focus();
    // Odd numbers are pressed with Enter and even ones with Space (1 Enter, 2 Space, 3 Enter), so
    // a single run covers both activation keys.
    await page.keyboard.press(n % 2 === 0 ? 'Space' : 'Enter');
  }
  await expect(resultSheet(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(resultSheet(page)).toBeHidden();
});

test('the result sheet closes by the back gesture and by a tap outside it', async ({ page }) => {
  await presetSettings(page, { tableSize: 'x3', interactionMode: 'find_and_confirm' });
  await page.goto('/');
  // Both ways of closing are tried in one page load, so the second round also shows that a new run
  // can start after the first sheet was closed by going back.
  for (const close of ['back', 'outside'] as const) {
    await startRun(page);
    for (let n = 0; n < 9; n++) await page.getByRole('button', { name: 'Found' }).click();
    await expect(resultSheet(page)).toBeVisible();
    // Going back must close the sheet and stay on the page: the Start button is expected right
    // after it.
    if (close === 'back') await page.goBack();
    else await page.mouse.click(200, 100);
    await expect(resultSheet(page)).toBeHidden();
    await expect(page.getByRole('button', { name: 'Start', exact: true })).toBeVisible();
  }
});

test('the page fits the screen without scrolling, in portrait and in landscape', async ({ page }) => {
  await presetSettings(page, { tableSize: 'x10', withCenterDot: true, interactionMode: 'touchless' });
  for (const viewport of [{ width: 412, height: 839 }, { width: 839, height: 412 }]) {
    await page.setViewportSize(viewport);
    // Loading again after the resize lets the app lay itself out at the new size from its first
    // render.
    await page.goto('/');
    await startRun(page);
    // The document's scroll size grows beyond the viewport as soon as content overflows it, so
    // comparing the two detects a page that could scroll.
    const sizes = await page.evaluate(() => ({
      scrollHeight: document.documentElement.scrollHeight,
      scrollWidth: document.documentElement.scrollWidth,
    }));
    expect(sizes.scrollHeight).toBeLessThanOrEqual(viewport.height);
    expect(sizes.scrollWidth).toBeLessThanOrEqual(viewport.width);
    const grid = (await page.getByTestId('symbol-grid').boundingBox())!;
    const button = (await page.getByRole('button', { name: 'Complete' }).boundingBox())!;
    // One of the two conditions is enough. With a grid at y 60 and 400 high, a button at y 470
    // lies below it and passes whatever its x; a button at y 300 passes only if it starts at or
    // past the grid's right edge.
    const apart = button.x >= grid.x + grid.width || button.y >= grid.y + grid.height;
    expect(apart, 'the Complete button lies beside or below the grid, not over it').toBe(true);
    if (viewport.width > viewport.height) {
      // Landscape: the largest square the space under the title bar allows, the button beside it.
      const bar = (await page.getByRole('banner').boundingBox())!;
      expect(grid.y).toBeGreaterThanOrEqual(bar.y + bar.height);
      // The grid may fall short of the space under the bar by less than 40 pixels. With a bar of
      // 56 in the 412 high viewport it must be taller than 316.
      expect(grid.height).toBeGreaterThan(viewport.height - bar.height - 40);
      expect(button.x).toBeGreaterThanOrEqual(grid.x + grid.width);
    }
    const last = (await table(page).getByRole('button').last().boundingBox())!;
    // Checked besides the scroll size because a cell cut off by a clipping parent would not make
    // the document scroll.
    expect(last.y + last.height).toBeLessThanOrEqual(viewport.height);
    // Ends the run, so the next viewport starts from stand-by.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
  }
});

test('a tap on the centre dot counts as a tap on the cell beneath', async ({ page }) => {
  await presetSettings(page, { tableSize: 'x3', withCenterDot: true });
  await page.goto('/');
  await startRun(page);
  // Index 4 of the nine cells in reading order is the second cell of the second row, the one under
  // the dot.
  const middle = (await gridSymbols(page))[4];
  const sequence = buildSymbolSequence(TableMode.numbers, TableSize.x3);
  // The table is shuffled, so the middle symbol differs from run to run and the symbols ahead of
  // it must be found first. If it is '4', then '1', '2' and '3' are tapped here; if it is '1', the
  // slice is empty and the dot takes the first tap.
  const before = sequence.slice(0, sequence.indexOf(middle));
  await tapInOrder(page, before);
  const dot = (await page.locator('[data-center-dot]').boundingBox())!;
  // A plain mouse click at the dot's centre goes to whatever lies on top there, which is the point
  // of the test; a click on the cell's locator would wait for the dot to stop covering it.
  await page.mouse.click(dot.x + dot.width / 2, dot.y + dot.height / 2);
  // With '4' in the middle, '5' must be announced next. With '9' there is no following symbol, the
  // index runs past the end and gives undefined, and the tap must have ended the run instead.
  const after = sequence[sequence.indexOf(middle) + 1];
  if (after) await expect(nextSymbol(page)).toHaveText(after);
  else await expect(resultSheet(page)).toBeVisible();
});

test('every cell style plays a reshuffling run to the end', async ({ page }) => {
  // Six styles with nine taps each, and a reload before each style, share this one limit.
  test.setTimeout(90_000);
  // Each pair holds the stored text of a style and the name the result sheet shows for it. The two
  // are spelled independently, as in 'scallingTiles' and 'Scaling cells'.
  const styles: Array<[string, string]> = [
    ['classic', 'Classic'],
    ['redBlackCells', 'Red-black cells'],
    ['roundCells', 'Rounded cells'],
    ['coloredCells', 'Colored cells'],
    ['dynamicColoredCells', 'Dynamic colored cells'],
    ['scallingTiles', 'Scaling cells'],
  ];
  await presetSettings(page, { tableSize: 'x3', shuffleTable: true, darkenMarkedCells: true });
  await page.goto('/');
  for (const [style, name] of styles) {
    // The style is written straight into the store and the reload starts the app with it. The
    // preset settings name no style, so they do not overwrite it.
    await page.evaluate((value) => localStorage.setItem('tableStyle', value), style);
    await page.reload();
    await startRun(page);
    for (const symbol of buildSymbolSequence(TableMode.numbers, TableSize.x3)) {
      await expect(nextSymbol(page)).toHaveText(symbol);
      // The animated styles never hold still, so skip the wait for a stable element.
      await cell(page, symbol).click({ force: true });
    }
    const sheet = resultSheet(page);
    await expect(sheet).toContainText(`Table style${name}`);
    await sheet.getByRole('button', { name: 'Ok' }).click();
    await expect(sheet).toBeHidden();
  }
});

test('the screen stays awake and the page does not overscroll only while a run is on', async ({ page }) => {
  await page.addInitScript(() => {
    const log: string[] = [];
    Object.assign(window, { wakeLockLog: log });
    // The browser defines wakeLock as a getter on the prototype, which plain assignment cannot
    // replace; an own property on the navigator object shadows it.
    Object.defineProperty(navigator, 'wakeLock', {
      configurable: true,
      value: {
        request: async () => {
          log.push('request');
          const sentinel = { released: false, release: async () => { sentinel.released = true; log.push('release'); } };
          return sentinel;
        },
      },
    });
  });
  await presetSettings(page, { tableSize: 'x3' });
  await page.goto('/');
  const state = () => page.evaluate(() => ({
    log: (window as unknown as { wakeLockLog: string[] }).wakeLockLog.join(','),
    overscroll: getComputedStyle(document.documentElement).overscrollBehaviorY,
  }));
  expect((await state()).log).toBe('');
  await startRun(page);
  // Polled because the request is asynchronous and may come after the table is visible; both
  // values must hold in the same reading.
  await expect.poll(state).toEqual({ log: 'request', overscroll: 'none' });
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect.poll(async () => (await state()).log).toBe('request,release');
  await startRun(page);
  await tapInOrder(page, buildSymbolSequence(TableMode.numbers, TableSize.x3));
  await expect(resultSheet(page)).toBeVisible();
  // The log keeps growing over both runs, so the finished run must add exactly one more pair. A
  // second request within a run, or a lock left held, would change the string.
  await expect.poll(async () => (await state()).log).toBe('request,release,request,release');
  expect((await state()).overscroll).not.toBe('none');
});

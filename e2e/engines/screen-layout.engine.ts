/*
 * Measures the app's screens in a real engine: what may overlap, what must lie inside the window
 * and how large an area answers a touch. The helpers bring boxes out of the page as plain numbers,
 * and the tests compare them outside it. One test walks in each window shape from the home page
 * through a run, the statistics filter and the settings; another changes the language at the
 * narrowest width; the last collects touch target sizes and judges them together. A box counts
 * only once its screen is there and at rest, so waits come before measurements.
 */
import { describe, expect, test } from 'vitest';
import { AppLocalizationsEn } from '@/l10n/app-localizations-en';
import { announced, expectPrimaryButtonReachable, numbers, openSettings, resultSheet, settingsRow, START, waitSheetStill } from './app-steps';
import { SCREEN_SHAPES, useEngineApp } from './engine-app';
import type { ViewportSize } from './engine-session';
import type { Box, Target } from './page-tools';
import { button, sheet, within, type UserSteps } from './user-steps';

const en = new AppLocalizationsEn();

const { driver, freshSession } = useEngineApp();

/**
 * The narrowest phone asked for: Chromium and Firefox take it, the MiniBrowser's window stops at
 * about 447 units (its toolbar), and WebKit gets that width.
 */
const NARROWEST: ViewportSize = { width: 320, height: 640 };

const table: Target = { css: '[data-testid="pelorin-table"]' };
const filterButton = button(en.statisticsFilterModalTitle, false);
const filterSheet = sheet(en.statisticsFilterModalTitle);
const chip = (name: string): Target => ({ css: '[role="radio"]', name });

/**
 * Strict comparisons, so boxes that only touch do not overlap: one that ends at x = 10 and one
 * that starts at x = 10 give false.
 */
function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

async function boxOf(steps: UserSteps, target: Target): Promise<Box> {
  return steps.waitFor(`the box of ${JSON.stringify(target)}`, (t, tools) => {
    const element = tools.one(t);
    // Null stands for an element that is not there yet, and the wait goes on until there is a box
    // to return.
    return element ? tools.boxOf(element) : null;
  }, target);
}

/** The box of the home page's picture of the table (kept from screen readers, so found by its test id). */
function pictureBox(steps: UserSteps): Promise<Box> {
  return steps.waitFor('the picture of the table', (_arg, tools) => {
    const element = document.querySelector('[data-testid="pelorin-table-placeholder"]');
    return element ? tools.boxOf(element) : null;
  });
}

/**
 * The filter sheet stands still at 95 % of the window's height, its Ok and Reset inside the
 * window and taking taps at their centres.
 */
async function expectFilterSheetFits(steps: UserSteps): Promise<void> {
  // Must come first: while the sheet is still sliding, its height and the centres of its buttons
  // are those of a passing moment.
  await waitSheetStill(steps, en.statisticsFilterModalTitle);
  for (const target of [within(filterSheet, button(en.ok)), within(filterSheet, button(en.reset))]) {
    const reach = await steps.reachable(target);
    // Both are needed, since a button can lie inside the window and still be covered by something
    // that takes its taps.
    expect(reach.inViewport && reach.hitsItself, JSON.stringify(reach)).toBe(true);
  }
  const [box, viewport] = [await boxOf(steps, filterSheet), await steps.viewport()];
  // One unit of slack for rounding: in a window 640 high the sheet should be 608, and 607 to 609
  // pass.
  expect(Math.abs(box.height - 0.95 * viewport.height), 'the filter sheet\'s height').toBeLessThanOrEqual(1);
}

async function expectInside(steps: UserSteps, target: Target): Promise<void> {
  const [box, viewport] = [await boxOf(steps, target), await steps.viewport()];
  expect(box.x, JSON.stringify(target)).toBeGreaterThanOrEqual(0);
  expect(box.y, JSON.stringify(target)).toBeGreaterThanOrEqual(0);
  // Half a unit is allowed at the right and the bottom, where fractional sizes add up: in a window
  // 320 wide an edge at 320.5 passes and one at 321 fails.
  expect(box.x + box.width, JSON.stringify(target)).toBeLessThanOrEqual(viewport.width + 0.5);
  expect(box.y + box.height, JSON.stringify(target)).toBeLessThanOrEqual(viewport.height + 0.5);
}

/**
 * The two directions are switched apart because a page such as the settings may be longer than the
 * window but must not be wider.
 */
async function expectNoScrolling(steps: UserSteps, sideways = true, down = true): Promise<void> {
  const size = await steps.run(() => ({
    width: document.documentElement.scrollWidth,
    height: document.documentElement.scrollHeight,
    innerWidth,
    innerHeight,
  }));
  if (sideways) expect(size.width, 'the page scrolls sideways').toBeLessThanOrEqual(size.innerWidth);
  if (down) expect(size.height, 'the page scrolls down').toBeLessThanOrEqual(size.innerHeight);
}

/** Whether taps 7 units above and below a chip reach it: its touch target reaches past its box. */
function chipReach(steps: UserSteps, target: Target): Promise<boolean[]> {
  return steps.run((t, tools) => {
    const element = tools.one(t)!;
    const rect = element.getBoundingClientRect();
    const x = rect.left + rect.width / 2;
    // A chip from 100 to 132 is probed at 93 and 138. A hit on a child counts too, and a point
    // outside the window finds no element and gives false.
    return [rect.top - 7, rect.bottom + 6].map((y) => element.contains(document.elementFromPoint(x, y)));
  }, target);
}

/** A control's touch target: its box, or its ::before where that reaches past it (a chip's). */
function touchTarget(steps: UserSteps, target: Target, of?: string): Promise<{ width: number; height: number }> {
  return steps.waitFor(`the touch target of ${JSON.stringify(target)}`, ({ t, part }, tools) => {
    const found = tools.one(t);
    // Climbs from the element found by name to the ancestor that takes the touch, as from a
    // switch's input to its root.
    const element = found && part ? found.closest(part) : found;
    if (!element) return null;
    const box = element.getBoundingClientRect();
    const before = getComputedStyle(element, '::before');
    // Without a ::before the computed size may be a word such as 'auto', which counts as 0 and
    // leaves the box to decide.
    const size = (value: string) => (value.endsWith('px') ? parseFloat(value) : 0);
    // Width and height are each taken from the larger of the two: a box 32 high with a ::before of
    // 48 counts as 48.
    return { width: Math.max(box.width, size(before.width)), height: Math.max(box.height, size(before.height)) };
  }, { t: target, part: of });
}

/** Each switch row of the settings page: its title's text extent and its switch's box. */
function switchRows(steps: UserSteps): Promise<Array<{ title: string; label: Box; control: Box }>> {
  return steps.run(() =>
    [...document.querySelectorAll('li')]
      .filter((row) => row.querySelector('input[role="switch"]') !== null)
      .map((row) => {
        const label = row.querySelector('.MuiListItemText-primary')!;
        const range = document.createRange();
        // The label's block can be wider than its words, so its own box would not tell where the
        // text ends.
        range.selectNodeContents(label);
        // The text's own extent, line by line, rather than its block's.
        const lines = [...range.getClientRects()];
        // The lines are joined into one box: lines from 16 to 180 and from 16 to 120 give left 16
        // and width 164.
        const left = Math.min(...lines.map((line) => line.left));
        const top = Math.min(...lines.map((line) => line.top));
        const right = Math.max(...lines.map((line) => line.right));
        const bottom = Math.max(...lines.map((line) => line.bottom));
        const control = row.querySelector('.MuiSwitch-root')!.getBoundingClientRect();
        return {
          title: label.textContent ?? '',
          label: { x: left, y: top, width: right - left, height: bottom - top },
          control: { x: control.x, y: control.y, width: control.width, height: control.height },
        };
      }),
  );
}

describe(`screen layout in ${driver.engine}`, () => {
  // The NARROWEST object itself goes into the list, because the test recognises that case by
  // identity; a copy with the same numbers would lose its exception.
  test.each([...SCREEN_SHAPES, ['narrowest phone', NARROWEST] as [string, ViewportSize]])(
    'in the %s shape nothing covers the grid, the chips stand above Start, and every screen fits',
    async (_shape, viewport) => {
      const steps = await freshSession({ viewport });
      // The find-and-confirm mode brings the Found button that is measured beside the grid below.
      await steps.presetSettings({ tableSize: 'x10', interactionMode: 'find_and_confirm' });
      await steps.reachable(START);
      const start = await boxOf(steps, START);
      const picture = await pictureBox(steps);
      expect(overlaps(start, picture), 'Start lies over the table').toBe(false);
      for (const name of ['Table size: 10x10', `Interaction mode: ${en.interactionModeFindAndConfirm}`]) {
        const chipBox = await boxOf(steps, button(name));
        // y grows downwards, so the chip's lower edge must not come below Start's upper edge.
        expect(chipBox.y + chipBox.height, `${name} stands above Start`).toBeLessThanOrEqual(start.y);
        // The portrait layout lays the controls over the foot of the stage: on the narrowest,
        // lowest phone they may reach the foot of the blurred picture, never Start.
        if (viewport !== NARROWEST) expect(overlaps(chipBox, picture), `${name} lies over the table`).toBe(false);
        expect(await chipReach(steps, button(name)), `${name}'s touch target`).toEqual([true, true]);
      }
      await expectNoScrolling(steps);

      await steps.tap(START);
      const grid: Target = { css: '[data-testid="symbol-grid"]' };
      await steps.waitShown(grid);
      const found = button(en.interactionModeFindAndConfirmButton);
      const gridBox = await boxOf(steps, grid);
      expect(overlaps(await boxOf(steps, found), gridBox), 'the Found button lies beside or below the grid').toBe(false);
      expect(overlaps(await boxOf(steps, { css: '[data-testid="next-symbol"]' }), gridBox), 'the next symbol lies off the grid').toBe(false);
      await expectInside(steps, grid);
      await expectInside(steps, found);
      await expectNoScrolling(steps);
      await steps.tap(button('Back'));
      await steps.waitGone(table);

      await steps.tap(button('Statistics'));
      // The tabs show that the statistics page has taken over before its filter button is tapped.
      await steps.waitFor('the four tabs', () => document.querySelectorAll('[role="tab"]').length === 4);
      await steps.tap(filterButton);
      await expectFilterSheetFits(steps);
      // A chip is 32 units high and answers touches 8 units above and below it (48 in all).
      expect((await boxOf(steps, within(filterSheet, chip(en.settingsTableStyleClassic)))).height).toBeGreaterThanOrEqual(31.5);
      expect(await chipReach(steps, within(filterSheet, chip(en.settingsTableStyleClassic)))).toEqual([true, true]);
      await steps.press('Escape');
      await steps.waitGone(filterSheet);
      await steps.tap(button('Back'));

      await openSettings(steps);
      expect((await boxOf(steps, { css: 'main' })).width).toBeLessThanOrEqual(720);
      // Only sideways: the settings list may run on below the window.
      await expectNoScrolling(steps, true, false);
    },
  );

  test('at the narrowest width the engine takes, the settings titles wrap before their switches in English, French, Russian, Spanish and Italian', async () => {
    const steps = await freshSession({ viewport: { ...NARROWEST, height: 800 } });
    await steps.presetSettings();
    await openSettings(steps);
    for (const language of ['en', 'fr', 'ru', 'es', 'it']) {
      if (language !== 'en') {
        // Written straight into the storage, so the page takes the language up only with the
        // reload that follows.
        await steps.run((code) => localStorage.setItem('language', code), language);
        await steps.reload();
      }
      // Both conditions are needed: the language shows that the reloaded page is in place, the
      // four switches that its rows are drawn. A longer tag such as fr-FR passes too.
      await steps.waitFor(`the settings in ${language}`, (code) => document.documentElement.lang.startsWith(code) && document.querySelectorAll('input[role="switch"]').length === 4, language);
      const { width } = await steps.viewport();
      // Guards the test itself: in a wider window the titles might not need to wrap, and the
      // checks below would prove little.
      expect(width).toBeLessThanOrEqual(460);
      const rows = await switchRows(steps);
      // Without the count, an empty list would pass the loop below unchecked.
      expect(rows).toHaveLength(4);
      for (const row of rows) {
        expect(overlaps(row.label, row.control), `${language}: "${row.title}" runs under its switch`).toBe(false);
        expect(row.control.x + row.control.width, `${language}: "${row.title}"'s switch`).toBeLessThanOrEqual(width);
      }
      await expectNoScrolling(steps, true, false);
    }
  });

  test('every touch target is at least 48 units', async () => {
    const steps = await freshSession();
    await steps.presetSettings({ tableSize: 'x3' });
    const targets: Record<string, string> = {};
    const measure = async (name: string, target: Target, of?: string) => {
      const { width, height } = await touchTarget(steps, target, of);
      // Half a unit is forgiven for rounding. A target of 40 by 48 is noted as 40.0×48.0, so the
      // failure tells its size.
      targets[name] = width >= 47.5 && height >= 47.5 ? 'ok' : `${width.toFixed(1)}×${height.toFixed(1)}`;
    };
    await steps.reachable(START);
    await measure('Start', START);
    await measure('the statistics icon', button('Statistics'));
    await measure('the settings icon', button(en.settingsAppBarTitle));
    await measure('the size chip', button('Table size: 3x3'));
    await measure('the mode chip', button(`Interaction mode: ${en.interactionModeStandard}`));

    await steps.tap(START);
    await steps.waitShown(table);
    await measure('the back arrow of a run', button('Back'));
    // Only the back arrow was wanted from this run; the next one is played to its end for the
    // result sheet.
    await steps.tap(button('Back'));
    await steps.waitGone(table);
    await steps.tap(START);
    for (const symbol of numbers(9)) {
      await steps.waitShown(announced(symbol));
      await steps.tapCell(symbol);
    }
    await steps.waitShown(resultSheet);
    await expectPrimaryButtonReachable(steps, en.result);
    await measure('Ok of the result sheet', within(resultSheet, button(en.ok)));
    await measure('Play again of the result sheet', within(resultSheet, button(en.resultPlayAgain)));
    await steps.tap(within(resultSheet, button(en.ok)));
    await steps.waitGone(resultSheet);

    await steps.tap(button('Statistics'));
    await measure('the filter icon', filterButton);
    await measure('a tab', { css: '[role="tab"]', name: en.periodToday });
    await steps.tap(filterButton);
    // Waits until the sheet is at rest, so the three controls measured next have their final
    // sizes.
    await expectFilterSheetFits(steps);
    await measure('a filter chip', within(filterSheet, chip(en.settingsTableStyleClassic)));
    await measure('Reset of the filter sheet', within(filterSheet, button(en.reset)));
    await measure('Ok of the filter sheet', within(filterSheet, button(en.ok)));
    await steps.press('Escape');
    await steps.waitGone(filterSheet);
    await steps.tap(button('Back'));

    await openSettings(steps);
    await measure('the theme icon', button('Dark theme'));
    // The input is what carries the name, but the switch's root is what gets measured.
    await measure('a switch', { css: 'input[role="switch"]', name: en.settingsPropertyVibration }, '.MuiSwitch-root');
    await measure('a settings row', settingsRow(en.settingsPropertyTableSize));

    // The expected record is built from the names collected, so one comparison lists all the
    // controls that are too small, not just the first.
    expect(targets).toEqual(Object.fromEntries(Object.keys(targets).map((name) => [name, 'ok'])));
  });
});

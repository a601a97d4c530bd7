/*
 * Drives the app through Playwright and judges what the browser renders: axe violations, colour
 * contrast, focus rings, keyboard play, target sizes and forced colours. Each test presets its
 * settings before opening the page, then moves through the screens in a fixed order, closing one
 * sheet or screen before it opens the next. The tests that visit many screens collect a verdict
 * per screen or control in a record and compare it once at the end, so a single failure names all
 * the offenders. `contrast` turns computed colours into a ratio for both the cell tests and the
 * focus ring test, while `tabTo` and `focusRingOf` move the focus as a keyboard user would and
 * read what it draws.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { arrowToCell, cell, nextSymbol, presetSettings, resultSheet, startRun, table, tapInOrder } from './game-helpers';

/**
 * The finding order of a 3x3 table; slices of it play part of a run.
 */
const nine = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];

/** The serious and critical axe violations on the page as it is now, one line per rule. */
async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  // Moderate and minor violations are dropped here, so an empty list means nothing serious, not
  // that axe reported nothing.
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id} (${violation.impact}): ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
}

for (const themeType of ['light', 'dark'] as const) {
  test(`every screen passes axe in the ${themeType} theme`, async ({ page }) => {
    // One test walks through nine scans, each with its own settling wait and full axe analysis, so
    // it gets a longer limit.
    test.setTimeout(90_000);
    await presetSettings(page, { tableSize: 'x3', themeType });
    await page.goto('/');
    const found: Record<string, string[]> = {};
    // Scans whatever is open at the moment, so the caller first waits for the screen to be
    // visible. The name is the key of the record: reusing one would overwrite the earlier result.
    const scan = async (screen: string) => {
      // Let transitions (sheets, theme blend) settle before looking at colours.
      await page.waitForTimeout(400);
      found[screen] = await seriousViolations(page);
    };

    await expect(page.getByRole('button', { name: 'Start', exact: true })).toBeVisible();
    await scan('main');

    await startRun(page);
    // Three of the nine symbols are found before the scan, so the table is judged with found and
    // unfound cells side by side.
    await tapInOrder(page, nine.slice(0, 3));
    await expect(table(page)).toBeVisible();
    await scan('game');

    // The other six symbols end the run, which opens the result sheet.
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
    // The mode has to be Touchless before the next click: the test expects the shuffle setting to
    // answer with a message in that mode, and the scan needs that message on the page.
    await page.getByRole('dialog').getByRole('button', { name: /^Touchless/ }).click();
    await expect(page.getByRole('dialog')).toBeHidden();
    await page.getByText('Shuffle table on click', { exact: true }).click();
    await expect(page.getByRole('alert')).toBeVisible();
    await scan('settings in touchless, with the message bar');

    await page.getByRole('button', { name: /^App info/ }).click();
    await expect(page.getByRole('heading', { name: 'Information' })).toBeVisible();
    await scan('information');

    // The expected record is built from the names that were scanned, each with an empty list, so
    // the diff of a failure shows just the screens with violations and their rules.
    expect(found).toEqual(Object.fromEntries(Object.keys(found).map((screen) => [screen, []])));
  });
}

/** WCAG contrast of two CSS colours `rgb(r, g, b)` / `rgba(…)`, the first over the second. */
function contrast(foreground: string, background: string): number {
  // Takes the numbers out of the text: `rgba(0, 0, 0, 0.5)` gives [0, 0, 0, 0.5] and `rgb(255,
  // 255, 255)` gives three values. Only numeric forms work, with channels from 0 to 255, which is
  // how computed styles report plain sRGB colours.
  const parse = (color: string) => (color.match(/[\d.]+/g) ?? []).map(Number);
  // Only three channels of the background are used, so it has to be an opaque colour.
  const [br, bg, bb] = parse(background);
  const [fr, fg, fb, fa = 1] = parse(foreground);
  // A translucent foreground is seen blended with what lies under it, so it is flattened first.
  // Black at 0.5 over white gives 255 × 0.5 = 127.5 in each channel; a colour without alpha counts
  // as 1 and stays as it is.
  const mixed = [fr * fa + br * (1 - fa), fg * fa + bg * (1 - fa), fb * fa + bb * (1 - fa)];
  const luminance = ([r, g, b]: number[]) => {
    // Undoes the sRGB curve, since luminance adds up linear light. 127.5 becomes c = 0.5 and then
    // about 0.214, well under half; very dark values take the straight part of the curve.
    const channel = (value: number) => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    // The weights add up to 1, so black gives 0 and white gives 1.
    return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  };
  // Sorting puts the lighter colour first whichever argument it was, so the ratio is never below
  // 1.
  const [light, dark] = [luminance(mixed), luminance([br, bg, bb])].sort((a, b) => b - a);
  // Runs from 1 for equal colours to 1.05 / 0.05 = 21 for black on white. The half-transparent
  // black above, over white, gives 1.05 / 0.264, about 3.98.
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
        // An init script runs before the page's own scripts, so it must be registered before
        // `goto`; removed later, the method could already have been used.
        Reflect.deleteProperty(HTMLCanvasElement.prototype, 'transferControlToOffscreen');
      });
      await presetSettings(page, { tableSize: 'x3', darkenMarkedCells: true, tableStyle: style, themeType });
      await page.goto('/');
      await startRun(page);
      // Proves that the removal worked: with a canvas in the table, the element styles read below
      // would not be the whole picture.
      await expect(table(page).locator('canvas')).toHaveCount(0);
      // Four of the nine cells are found, so both states of a tile are measured in one run.
      for (const symbol of nine.slice(0, 4)) {
        // The click is held back until the app asks for this symbol, so that it counts as the find
        // and not as a wrong tap.
        await expect(nextSymbol(page)).toHaveText(symbol);
        // The scaling tiles never hold still, so skip the wait for a stable element.
        await cell(page, symbol).click({ force: true });
      }
      await page.waitForTimeout(400);
      const results = await new AxeBuilder({ page }).withRules(['color-contrast']).include('[data-testid="pelorin-table"]').analyze();
      // Violations of every impact are kept here, unlike in `seriousViolations`; the tile checks
      // below add to the same list.
      const problems = results.violations.map((violation) => violation.nodes.map((node) => node.target.join(' ')).join(', '));

      // The callback runs in the browser and hands back plain data, as computed styles and
      // elements can't leave the page.
      const tiles = await table(page).getByRole('button').evaluateAll((buttons) => {
        const surface = getComputedStyle(document.body).backgroundColor;
        return buttons.map((button) => {
          const computed = getComputedStyle(button);
          // The edge may be drawn as a shadow or as a border. A computed shadow such as `rgb(1, 2,
          // 3) 0px 0px 0px 1px inset` yields `rgb(1, 2, 3)`, the first colour in it; `none`
          // matches nothing, so the border colour is taken if the border has a width, and
          // otherwise the tile has no edge.
          const edge = /rgba?\([^)]*\)/.exec(computed.boxShadow)?.[0] ?? (computed.borderTopWidth !== '0px' ? computed.borderTopColor : null);
          return { symbol: button.textContent, found: button.getAttribute('aria-disabled') === 'true', fill: computed.backgroundColor, edge, surface };
        });
      });
      // Makes sure the clicks landed before the found tiles are judged; without it a missed click
      // would let an unfound tile pass for a found one. The table is shuffled, hence the sort.
      expect(tiles.filter((tile) => tile.found).map((tile) => tile.symbol).sort()).toEqual(['1', '2', '3', '4']);
      for (const tile of tiles) {
        // A tile stands out from the surface by its fill or by its edge.
        const fill = contrast(tile.fill, tile.surface);
        // No edge counts as 0, below any real ratio, so the fill alone decides.
        const edge = tile.edge === null ? 0 : contrast(tile.edge, tile.surface);
        // The better of the two has to reach 3. A fill at 1.20 with an edge at 3.50 passes; with
        // an edge at 2.50 the tile is listed as `at 2.50:1`.
        if (Math.max(fill, edge) < 3) problems.push(`${tile.found ? 'found ' : ''}tile ${tile.symbol} at ${Math.max(fill, edge).toFixed(2)}:1`);
      }
      expect(problems).toEqual([]);
    });
  }
}

/**
 * The pictures are for people to look at: nothing compares them, and a later run overwrites those
 * of the same name. The wait lets transitions end.
 */
async function shoot(page: Page, name: string) {
  await page.waitForTimeout(350);
  await page.screenshot({ path: `screenshots/${name}.png` });
}

/** Presses Tab until `target` has the focus (at most `limit` times); returns how many it took. */
async function tabTo(page: Page, target: Locator, limit = 20): Promise<number> {
  // The focus is tested before each press, so a target that already has it returns 0, and the
  // state after the last counted press is still tested.
  for (let presses = 0; presses <= limit; presses++) {
    // A focused descendant counts too, for a locator that points at a wrapper of the focusable
    // element.
    if (await target.evaluate((element) => element === document.activeElement || element.contains(document.activeElement))) return presses;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${String(target)}`);
}

/** The focus ring drawn for the focused control (or its `ringOf` part), and the surface it lies on. */
async function focusRingOf(page: Page, ringOf?: string) {
  // The function is run in the browser and can't see the variables out here, so the selector is
  // passed in as its argument.
  return page.evaluate((part) => {
    const focused = document.activeElement as HTMLElement;
    // A switch has its focus on the inner input but draws the ring on another part, so the part is
    // looked up from the switch's root. Without a match the focused element itself is read.
    const ringed = part ? (focused.closest('.MuiSwitch-root')?.querySelector(part) ?? focused) : focused;
    const style = getComputedStyle(ringed);
    let surface = 'rgba(0, 0, 0, 0)';
    // The ring lies outside the control, so the search for its surface starts at the parent and
    // climbs to the first background that isn't fully transparent.
    for (let node: Element | null = ringed.parentElement; node !== null; node = node.parentElement) {
      const background = getComputedStyle(node).backgroundColor;
      if (!/rgba\(.*, 0\)$/.test(background) && background !== 'transparent') {
        surface = background;
        break;
      }
    }
    // Still the starting value, so no ancestor paints a background and the page's own is used.
    if (surface === 'rgba(0, 0, 0, 0)') surface = getComputedStyle(document.body).backgroundColor;
    return { style: style.outlineStyle, width: style.outlineWidth, color: style.outlineColor, surface, visible: focused.matches(':focus-visible') };
  }, ringOf);
}

for (const themeType of ['light', 'dark'] as const) {
  test(`every control shows a 3-unit focus ring at 3:1 in the ${themeType} theme`, async ({ page }) => {
    test.setTimeout(90_000);
    // In this mode the run is expected to have a Found button, which is checked after the cells.
    await presetSettings(page, { tableSize: 'x3', themeType, interactionMode: 'find_and_confirm' });
    await page.goto('/');
    const rings: Record<string, string> = {};
    const check = async (name: string, target: Locator, part?: string) => {
      // Real Tab presses are used because browsers show `:focus-visible` rings for keyboard focus.
      // The search goes forward from wherever the previous check left the focus; 40 presses leave
      // room to go round the page.
      await tabTo(page, target, 40);
      const ring = await focusRingOf(page, part);
      const ratio = contrast(ring.color, ring.surface);
      // Records either `ok` or the measured style, width, colours and ratio, so a failure can be
      // understood from the diff alone.
      rings[name] = ring.style === 'solid' && ring.width === '3px' && ratio >= 3 ? 'ok' : `${ring.style} ${ring.width} ${ring.color} on ${ring.surface}: ${ratio.toFixed(2)}:1`;
    };
    const start = page.getByRole('button', { name: 'Start', exact: true });
    await check('Start', start);
    await shoot(page, `focus-start-${themeType}`);
    await check('the statistics icon', page.getByRole('button', { name: 'Statistics', exact: true }));
    await check('the settings icon', page.getByRole('button', { name: 'Settings', exact: true }));
    await check('a chip above Start', page.getByRole('button', { name: 'Table size: 3x3' }));

    // The checks above left the focus on the chip, where Enter would act on the chip instead of
    // starting a run.
    await start.focus();
    await page.keyboard.press('Enter');
    await expect(table(page)).toBeVisible();
    await check('a cell', table(page).getByRole('button').first());
    // From the first cell, right and then down leads to the centre one (index 0, 1, 4), so the
    // picture shows a ring with neighbours on all sides.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowDown');
    await shoot(page, `focus-grid-${themeType}`);
    await check('the Found button', page.getByRole('button', { name: 'Found' }));
    await page.keyboard.press('Escape');
    await expect(table(page)).toBeHidden();

    await page.getByRole('button', { name: 'Statistics', exact: true }).click();
    await expect(page.getByRole('tab', { name: 'Today' })).toBeVisible();
    await check('a tab', page.getByRole('tab', { name: 'Today' }));
    await check('the filter icon', page.getByRole('button', { name: /^Filter/ }));
    // Opens the filter sheet only because the check before it left the focus on the filter icon.
    await page.keyboard.press('Enter');
    const filter = page.getByRole('dialog');
    await expect(filter).toBeVisible();
    await check('a filter chip', filter.getByRole('radio', { name: 'Classic' }));
    await check('a sheet button', filter.getByRole('button', { name: 'Reset' }));
    await page.keyboard.press('Escape');
    await expect(filter).toBeHidden();
    await page.getByRole('button', { name: 'Back', exact: true }).click();

    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    await check('a settings row', page.getByRole('button', { name: /^Table size/ }));
    // The focus is on the switch's input while the ring is read from its thumb.
    await check('a switch', page.getByRole('switch', { name: 'Vibration on click' }), '.MuiSwitch-thumb');
    await check('the back arrow', page.getByRole('button', { name: 'Back', exact: true }));

    expect(rings).toEqual(Object.fromEntries(Object.keys(rings).map((name) => [name, 'ok'])));
  });
}

test('the grid is played with the arrow keys, one Tab stop for all its cells, Space and Enter pressing', async ({ page }) => {
  await presetSettings(page, { tableSize: 'x3' });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Start', exact: true })).toBeVisible();
  // Nothing is focused by the test first: Space right after loading has to start a run.
  await page.keyboard.press('Space');
  await expect(table(page)).toBeVisible();
  const cells = table(page).getByRole('button');
  await tabTo(page, cells.first());
  // The position in document order, row by row from 0 to 8, or -1 when the focus is outside the
  // grid.
  const focusedIndex = () => cells.evaluateAll((buttons) => buttons.indexOf(document.activeElement as HTMLButtonElement));

  // Home and End go to the ends of the row, with Control to the ends of the grid; Tab leaves the grid.
  for (const [key, index] of [['ArrowRight', 1], ['ArrowDown', 4], ['End', 5], ['Home', 3], ['ArrowUp', 0], ['ArrowUp', 0], ['Control+End', 8], ['ArrowRight', 8], ['Control+Home', 0]] as const) {
    // The expected path is 0, 1, 4, 5, 3, 0, 0, 8, 8, 0. The repeated 0 and 8 show that an arrow
    // at the edge of the grid stays put and doesn't wrap around. The key is the assertion's
    // message, to tell which step failed.
    await page.keyboard.press(key);
    expect(await focusedIndex(), key).toBe(index);
  }
  // Exactly one cell may be in the Tab order; with none the grid couldn't be reached by keyboard,
  // with more Tab would stop inside it.
  expect(await cells.evaluateAll((buttons) => buttons.filter((button) => button.tabIndex === 0).length)).toBe(1);

  let presses = 0;
  for (const [n, symbol] of nine.entries()) {
    presses += await arrowToCell(page, symbol, 3);
    // The arrows have to end on the asked symbol before a key is pressed, or the press would be a
    // wrong tap.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(symbol);
    // Alternates by index: 1, 3, 5, 7 and 9 are pressed with Space, the others with Enter, so both
    // keys are proven in one run.
    await page.keyboard.press(n % 2 === 0 ? 'Space' : 'Enter');
    presses++;
  }
  // At most four moves and one press a symbol.
  expect(presses).toBeLessThanOrEqual(45);
  await expect(resultSheet(page)).toBeVisible();

  // Escape closes the result sheet, and the focus goes back to Start.
  await page.keyboard.press('Escape');
  await expect(resultSheet(page)).toBeHidden();
  await expect(page.getByRole('button', { name: 'Start', exact: true })).toBeFocused();

  // So does Ok; a sheet opened from a control gives the focus back to it.
  await page.keyboard.press('Enter');
  await expect(table(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: 'Start', exact: true })).toBeFocused();
  const sizeChip = page.getByRole('button', { name: 'Table size: 3x3' });
  await sizeChip.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Table size' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Table size' })).toBeHidden();
  await expect(sizeChip).toBeFocused();
});

test('after a run played by touch, Ok on the result sheet gives the focus to Start', async ({ page }) => {
  await presetSettings(page, { tableSize: 'x3' });
  await page.goto('/');
  await startRun(page);
  // The cells are tapped and not reached by keyboard, so the return of the focus can't lean on an
  // earlier keyboard focus.
  await tapInOrder(page, nine);
  await resultSheet(page).getByRole('button', { name: 'Ok' }).click();
  await expect(resultSheet(page)).toBeHidden();
  await expect(page.getByRole('button', { name: 'Start', exact: true })).toBeFocused();
});

test('every touch target is at least 48 units', async ({ page }) => {
  await presetSettings(page, { tableSize: 'x3' });
  await page.goto('/');
  const targets: Record<string, string> = {};
  const measure = async (name: string, target: Locator) => {
    // An element that isn't visible has no box, so each control is measured while its screen or
    // sheet is open.
    const found = (await target.boundingBox())!;
    // A chip's target reaches past its box: its ::before, centred on it, answers touches too.
    const reach = await target.evaluate((element) => {
      const before = getComputedStyle(element, '::before');
      // A pseudo-element that isn't generated or has no fixed size may report `auto`, which counts
      // as 0 and leaves the element's own box to decide.
      const size = (value: string) => (value.endsWith('px') ? parseFloat(value) : 0);
      return { width: size(before.width), height: size(before.height) };
    });
    // Each dimension takes the larger of the two: a box 80 × 32 with a `::before` of 80 × 48
    // counts as 80 × 48.
    const width = Math.max(found.width, reach.width);
    const height = Math.max(found.height, reach.height);
    // Half a unit of slack absorbs fractional layout: 47.6 passes, while a control of 40 × 32 is
    // recorded as `40.0×32.0`.
    targets[name] = width >= 47.5 && height >= 47.5 ? 'ok' : `${width.toFixed(1)}×${height.toFixed(1)}`;
  };
  await measure('Start', page.getByRole('button', { name: 'Start', exact: true }));
  await measure('the statistics icon', page.getByRole('button', { name: 'Statistics', exact: true }));
  await measure('the settings icon', page.getByRole('button', { name: 'Settings', exact: true }));
  await measure('the size chip', page.getByRole('button', { name: 'Table size: 3x3' }));
  await measure('the mode chip', page.getByRole('button', { name: 'Interaction mode: Standard' }));

  await startRun(page);
  await measure('the back arrow of a run', page.getByRole('button', { name: 'Back', exact: true }));
  await tapInOrder(page, nine);
  // The box is read once, without retrying, so the sheet has to have finished opening.
  await page.waitForTimeout(350);
  await measure('Ok of the result sheet', resultSheet(page).getByRole('button', { name: 'Ok' }));
  await resultSheet(page).getByRole('button', { name: 'Ok' }).click();

  await page.getByRole('button', { name: 'Statistics', exact: true }).click();
  await measure('the filter icon', page.getByRole('button', { name: /^Filter/ }));
  await measure('a tab', page.getByRole('tab', { name: 'Today' }));
  await page.getByRole('button', { name: /^Filter/ }).click();
  const filter = page.getByRole('dialog');
  await expect(filter).toBeVisible();
  await page.waitForTimeout(500);
  await measure('a filter chip', filter.getByRole('radio', { name: 'Classic' }));
  await measure('Reset of the filter sheet', filter.getByRole('button', { name: 'Reset' }));
  await measure('Ok of the filter sheet', filter.getByRole('button', { name: 'Ok' }));
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await measure('the theme icon', page.getByRole('button', { name: /^(Dark|Light) theme$/ }));
  // The switch role sits on the inner input, while the touch target is the whole control, so the
  // measure climbs to its root element.
  await measure('a switch', page.getByRole('switch', { name: 'Vibration on click' }).locator('xpath=ancestor::span[contains(@class, "MuiSwitch-root")]'));
  await measure('a settings row', page.getByRole('button', { name: /^Table size/ }));

  expect(targets).toEqual(Object.fromEntries(Object.keys(targets).map((name) => [name, 'ok'])));
});

test('with forced colours every control still reads: filled buttons keep a border, the chosen chip a check mark, the tab its indicator', async ({ page }) => {
  // Set before the page opens, so the app starts with forced colours already active.
  await page.emulateMedia({ forcedColors: 'active' });
  await presetSettings(page, { tableSize: 'x3' });
  await page.goto('/');
  const border = (target: Locator) =>
    target.evaluate((element) => {
      const style = getComputedStyle(element);
      // The border must also differ from the fill: one of the same colour would be there in the
      // styles but invisible.
      return style.borderTopStyle === 'solid' && parseFloat(style.borderTopWidth) >= 1 && style.borderTopColor !== style.backgroundColor;
    });
  const start = page.getByRole('button', { name: 'Start', exact: true });
  expect(await border(start), 'Start has a border').toBe(true);
  await shoot(page, 'forced-colors-main');

  await startRun(page);
  await tapInOrder(page, nine);
  // The sheet's filled button is Play again; Ok beside it is a text button.
  const playAgain = resultSheet(page).getByRole('button', { name: 'Play again' });
  expect(await border(playAgain), 'Play again has a border').toBe(true);
  await shoot(page, 'forced-colors-result');
  await resultSheet(page).getByRole('button', { name: 'Ok' }).click();

  await page.getByRole('button', { name: 'Statistics', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Today' })).toHaveAttribute('aria-selected', 'true');
  const indicator = await page.locator('.MuiTabs-indicator').evaluate((element) => {
    const style = getComputedStyle(element);
    const canvas = getComputedStyle(document.body).backgroundColor;
    // Painted means neither transparent nor the page's own background, either of which would make
    // the indicator vanish. The height is read from layout, since a painted line without height
    // wouldn't show.
    return { painted: style.backgroundColor !== 'rgba(0, 0, 0, 0)' && style.backgroundColor !== canvas, height: element.getBoundingClientRect().height };
  });
  expect(indicator).toEqual({ painted: true, height: 3 });
  // The count's box and the cards, whose background the system drops, keep an edge.
  expect(await border(page.locator('[role="tabpanel"]:not([aria-hidden="true"])').getByTestId('overall-completed')), 'the count has an edge').toBe(true);

  await page.getByRole('button', { name: /^Filter/ }).click();
  const filter = page.getByRole('dialog');
  await filter.getByRole('radio', { name: 'Classic' }).click();
  await expect(filter.getByRole('radio', { name: 'Classic' })).toHaveAttribute('aria-checked', 'true');
  // A check mark leads each chosen chip and no other.
  const marks = await filter.getByRole('radio').evaluateAll((chips) =>
    chips.map((chip) => ({ checked: chip.getAttribute('aria-checked') === 'true', mark: chip.querySelector('svg') !== null && chip.querySelector('svg')!.getBoundingClientRect().width > 0 })),
  );
  // Guards the loop below, which would also hold if no chip were chosen and none had a mark. The
  // width is part of the mark because an icon can be in the document and still be collapsed.
  expect(marks.some((chip) => chip.checked)).toBe(true);
  for (const chip of marks) expect(chip.mark).toBe(chip.checked);
  await shoot(page, 'forced-colors-filter');
  await filter.getByRole('button', { name: 'Ok' }).click();
  await expect(filter).toBeHidden();
  await shoot(page, 'forced-colors-statistics');
});

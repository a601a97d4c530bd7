/*
 * Drives the settings page in a browser and checks three things against each other: what the rows
 * and switches show, what localStorage holds, and how the next run looks. Each test first presets
 * the store, then loads the home page and enters the settings from there. Rows that open a sheet
 * are changed through pick, switches are clicked directly, and stored reads the whole store back
 * for comparison. Labels come from the English and Spanish localization classes, so once a test
 * has changed the language it must look elements up by the Spanish texts.
 */
import { expect, test, type Page } from '@playwright/test';
import { AppLocalizationsEn } from '@/l10n/app-localizations-en';
import { AppLocalizationsEs } from '@/l10n/app-localizations-es';
import { cell, gridSymbols, nextSymbol, presetSettings, table } from './game-helpers';

const en = new AppLocalizationsEn();
const es = new AppLocalizationsEs();

/**
 * Anchored at the start only, so text that follows the title in the button's name, such as the
 * current value, does not stop the match. The title enters the pattern unescaped and must
 * therefore hold no regular expression characters.
 */
const settingsRow = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}`) });
const switchOf = (page: Page, title: string) => page.getByRole('switch', { name: title, exact: true });

/**
 * Must start on a screen that shows the settings button. Waiting for the heading keeps the caller
 * from looking for rows before the page has opened.
 */
async function openSettings(page: Page) {
  await page.getByRole('button', { name: en.settingsAppBarTitle, exact: true }).click();
  await expect(page.getByRole('heading', { name: en.settingsAppBarTitle })).toBeVisible();
}

/** Picks `value` in the sheet of the row `title`; the row then reads `shownTitle` (another language). */
async function pick(page: Page, title: string, value: string, shownTitle = title) {
  await settingsRow(page, title).click();
  const sheet = page.getByRole('dialog', { name: title });
  // The option is matched by its beginning as well, so a button whose name goes on after the value
  // is still found.
  await sheet.getByRole('button', { name: new RegExp(`^${value}`) }).click();
  // The row is read after the sheet has gone, so the value checked below is the one on the
  // settings page and not the option in the sheet.
  await expect(sheet).toBeHidden();
  // When the language itself is picked, the row is found under its English title but has been
  // renamed by now, which is why the title to expect can differ.
  await expect(settingsRow(page, shownTitle)).toContainText(value);
}

/**
 * Returns a plain object built inside the page. The values are strings, as localStorage keeps
 * them, so a switch that is on reads 'true' and not the boolean.
 */
const stored = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.keys(localStorage).sort().map((key) => [key, localStorage.getItem(key)])));

test('every setting changed on screen survives a reload and reaches the next run', async ({ page }) => {
  await presetSettings(page);
  await page.goto('/');
  await openSettings(page);

  await pick(page, en.settingsPropertyTableSize, '4x4');
  await pick(page, en.settingsPropertyTableMode, en.settingsTableModeLetters);
  await pick(page, en.settingsPropertyTableStyle, en.settingsTableStyleRound);
  await pick(page, en.settingsPropertyInteractionMode, en.interactionModeFindAndConfirm);
  // A click flips whatever the preset left. The store expected below has vibration 'false' and the
  // other three 'true', so the preset has to start with vibration on and the others off.
  for (const title of [en.settingsPropertyShuffle, en.settingsPropertyCenterDot, en.settingsPropertyDarkenCells, en.settingsPropertyVibration]) {
    await switchOf(page, title).click();
  }
  // The button is named after the theme it switches to, so a successful change to dark shows as a
  // button called "Light theme".
  await page.getByRole('button', { name: 'Dark theme' }).click();
  await expect(page.getByRole('button', { name: 'Light theme' })).toBeVisible();
  // The language goes last, because the English titles used by the picks above no longer match
  // once the page is in Spanish.
  await pick(page, en.settingsPropertyLanguage, es.languageEs, es.settingsPropertyLanguage);
  await expect(page.getByRole('heading', { name: es.settingsAppBarTitle })).toBeVisible();

  const expectedStore = {
    tableSize: 'x4', tableMode: 'letters', tableStyle: 'roundCells', interactionMode: 'find_and_confirm',
    shuffleTable: 'true', withVibration: 'false', withCenterDot: 'true', darkenMarkedCells: 'true',
    themeType: 'dark', language: 'es',
  };
  // Compares the listed keys only; further keys in the store do not fail the test.
  expect(await stored(page)).toMatchObject(expectedStore);

  await page.reload();
  await expect(page.getByRole('heading', { name: es.settingsAppBarTitle })).toBeVisible();
  expect(await stored(page)).toMatchObject(expectedStore);
  await expect(settingsRow(page, es.settingsPropertyTableSize)).toContainText('4x4');
  await expect(settingsRow(page, es.settingsPropertyTableMode)).toContainText(es.settingsTableModeLetters);
  await expect(settingsRow(page, es.settingsPropertyTableStyle)).toContainText(es.settingsTableStyleRound);
  await expect(settingsRow(page, es.settingsPropertyInteractionMode)).toContainText(es.interactionModeFindAndConfirm);
  await expect(settingsRow(page, es.settingsPropertyLanguage)).toContainText(es.languageEs);
  for (const [title, on] of [
    [es.settingsPropertyShuffle, true], [es.settingsPropertyVibration, false], [es.settingsPropertyCenterDot, true], [es.settingsPropertyDarkenCells, true],
  ] as const) {
    if (on) await expect(switchOf(page, title)).toBeChecked();
    else await expect(switchOf(page, title)).not.toBeChecked();
  }
  await expect(page.getByRole('button', { name: 'Tema claro' })).toBeVisible();
  // The computed colour is text such as "rgb(18, 18, 18)". The sum of its three channels runs from
  // 0 for black to 765 for white, so below 150 means a dark page; the example gives 54.
  const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  const [r, g, b] = background.match(/\d+/g)!.map(Number);
  expect(r + g + b).toBeLessThan(150);

  // The next run is a 4×4 letter table in rounded cells, with the dot, reported by "Found",
  // reshuffled after each find and with found cells dimmed.
  await page.getByRole('button', { name: 'Atrás' }).click();
  await page.getByRole('button', { name: es.startGameButton, exact: true }).click();
  await expect(table(page)).toBeVisible();
  const first = await gridSymbols(page);
  // Sorts a copy, since sort works in place and the original order is needed for the reshuffle
  // check further down. A 4×4 table has 16 symbols, A to P.
  expect([...first].sort()).toEqual('ABCDEFGHIJKLMNOP'.split(''));
  await expect(nextSymbol(page)).toHaveText('A');
  await expect(page.locator('[data-center-dot="opaque"]')).toHaveCount(1);
  // A found cell is dimmed, and told as done (its symbol may be drawn on the grid's canvas, in
  // the same dimmed colour).
  await expect(cell(page, 'A')).not.toHaveAttribute('aria-disabled');

  await page.getByRole('button', { name: es.interactionModeFindAndConfirmButton }).click();
  await expect(nextSymbol(page)).toHaveText('B');
  expect(await gridSymbols(page)).not.toEqual(first);
  await expect(cell(page, 'A')).toHaveAttribute('aria-disabled', 'true');
  await expect(cell(page, 'B')).not.toHaveAttribute('aria-disabled');

  // A has been found already, so counting from 1 gives the 15 presses left for B to P, and the
  // last one ends the run.
  for (let i = 1; i < 16; i++) await page.getByRole('button', { name: es.interactionModeFindAndConfirmButton }).click();
  const sheet = page.getByRole('dialog', { name: es.result });
  await expect(sheet).toBeVisible();
  for (const text of ['4x4', es.settingsTableStyleRound, es.settingsTableModeLetters, es.interactionModeFindAndConfirm]) {
    await expect(sheet).toContainText(text);
  }
  // Label and value are joined without a space, which ties "on" to the shuffle entry and not to
  // some other setting in the sheet.
  await expect(sheet).toContainText(`${es.settingsPropertyShuffle}${es.on}`);
});

test('touchless greys out both switches and shows its message once for rapid taps', async ({ page }) => {
  await presetSettings(page, { shuffleTable: true });
  await page.goto('/');
  await openSettings(page);
  // Count every bar that appears, however short-lived.
  await page.evaluate(() => {
    const w = window as unknown as { barsShown: number };
    w.barsShown = 0;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          // A mutation record names only the root of an inserted subtree, so the bar may be the
          // added node itself or lie somewhere inside it.
          if (node instanceof HTMLElement && (node.matches('.MuiSnackbar-root') || node.querySelector('.MuiSnackbar-root'))) w.barsShown += 1;
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });

  await pick(page, en.settingsPropertyInteractionMode, en.interactionModeTouchless);
  const shuffle = switchOf(page, en.settingsPropertyShuffle);
  const darken = switchOf(page, en.settingsPropertyDarkenCells);
  await expect(shuffle).toBeDisabled();
  await expect(darken).toBeDisabled();
  // Touchless disables the switches without changing their values: shuffle keeps the preset true
  // and darkening stays off.
  await expect(shuffle).toBeChecked();
  await expect(darken).not.toBeChecked();

  // Taps the label text, because a click aimed at a disabled switch would make Playwright wait for
  // it to become enabled. The three taps come while the bar is up and must add up to one bar.
  for (const title of [en.settingsPropertyShuffle, en.settingsPropertyDarkenCells, en.settingsPropertyShuffle]) {
    await page.getByText(title, { exact: true }).click();
  }
  const bar = page.getByRole('alert').filter({ hasText: en.interactionModeTouchlessDisabled });
  await expect(bar).toBeVisible();
  await expect(bar).toBeHidden({ timeout: 5000 });
  expect(await page.evaluate(() => (window as unknown as { barsShown: number }).barsShown)).toBe(1);
  expect(await stored(page)).toMatchObject({ shuffleTable: 'true', darkenMarkedCells: 'false', interactionMode: 'touchless' });

  // After the bar has gone, a tap shows it again; back in standard the switches work as before.
  await page.getByText(en.settingsPropertyDarkenCells, { exact: true }).click();
  await expect(bar).toBeVisible();
  await pick(page, en.settingsPropertyInteractionMode, en.interactionModeStandard);
  await expect(shuffle).toBeEnabled();
  await expect(shuffle).toBeChecked();
  await darken.click();
  await expect(darken).toBeChecked();
});

test('the information page opens from the settings and back returns to them', async ({ page }) => {
  await presetSettings(page);
  await page.goto('/');
  await openSettings(page);
  // Nothing sticks out sideways (the phone would zoom the page out to show it).
  expect(await page.evaluate(() => document.documentElement.scrollWidth - innerWidth)).toBe(0);
  await settingsRow(page, en.settingsTileAppInfo).click();

  await expect(page).toHaveURL(/#\/AppInfoPage$/);
  await expect(page.getByRole('heading', { name: en.infoPageName })).toBeVisible();
  await expect(page.getByRole('heading', { name: en.infoPageTitle })).toBeVisible();
  await expect(page.getByText('1.3.0', { exact: true })).toBeVisible();
  const icon = page.locator('main img');
  // A broken image also counts as complete, so the natural width below is what proves that the
  // picture was decoded.
  await expect(icon).toHaveJSProperty('complete', true);
  expect(await icon.evaluate((img: HTMLImageElement) => [img.naturalWidth > 0, img.getBoundingClientRect().width, img.getBoundingClientRect().height])).toEqual([true, 128, 128]);

  await page.goBack();
  await expect(page.getByRole('heading', { name: en.settingsAppBarTitle })).toBeVisible();
  // Opens the page a second time so that the app's own Back button is tried as well as the
  // browser's history.
  await settingsRow(page, en.settingsTileAppInfo).click();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('heading', { name: en.settingsAppBarTitle })).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('button', { name: en.startGameButton, exact: true })).toBeVisible();
});

test('the contact item opens a new e-mail to the developers', async ({ page }) => {
  await presetSettings(page);
  await page.goto('/');
  await openSettings(page);
  const link = page.getByRole('link', { name: new RegExp(`^${en.contactDevelopersButton}`) });
  const href = await link.getAttribute('href');
  const url = new URL(href!);
  expect(url.protocol).toBe('mailto:');
  // For a mailto link the path is the address, possibly percent-encoded. The pattern wants exactly
  // one @ and no spaces, which also rules out a list of several addresses.
  expect(decodeURIComponent(url.pathname)).toMatch(/^[^@\s]+@[^@\s]+$/);
  await expect(link).toContainText(decodeURIComponent(url.pathname));
  // Spreading the parameters keeps order and duplicates, so this demands exactly these two, with
  // the body present though empty.
  expect([...url.searchParams]).toEqual([['subject', 'Pelorin table'], ['body', '']]);
});

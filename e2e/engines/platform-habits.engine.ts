/*
 * Drives the app in a real browser engine and checks what users expect of the platform: the theme
 * follows the system, Back stays inside the app, and the keyboard can play a whole run. The
 * helpers run small functions inside the page and return plain values, so colours, stored settings
 * and focus are read from the page itself. Each test opens its own session and presets its
 * settings before it looks at the home page, then alternates actions with waits. That order
 * matters, because an action sent before its screen is there would miss it.
 */
import { describe, expect, test } from 'vitest';
import { AppLocalizationsEn } from '@/l10n/app-localizations-en';
import { announced, numbers, openSettings, playRun, resultSheet, settingsRow, START } from './app-steps';
import { useEngineApp } from './engine-app';
import type { Key } from './engine-session';
import type { Target } from './page-tools';
import { button, sheet, within, type UserSteps } from './user-steps';

const en = new AppLocalizationsEn();

const { driver, freshSession } = useEngineApp();

const homeTitle: Target = { css: 'h1', name: en.gamePageTitle };
const table: Target = { css: '[data-testid="pelorin-table"]' };
const cells: Target = within(table, { css: 'button' });

/** Whether the page's surface is dark (its background's luminance under a half). */
async function waitSurface(steps: UserSteps, dark: boolean): Promise<void> {
  // The callback runs in the page, where this function's variables do not exist, so the wanted
  // state travels as an argument.
  await steps.waitFor(`a ${dark ? 'dark' : 'light'} surface`, (wanted) => {
    // The three weights add up to 1, so dividing by 255 gives a luminance from 0 to 1: rgb(18, 18,
    // 18) comes to about 0.07 and is dark, white comes to 1 and is light.
    const [r, g, b] = (getComputedStyle(document.body).backgroundColor.match(/\d+/g) ?? []).map(Number);
    return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255 < 0.5 === wanted;
  }, dark);
}

/**
 * Reads the choice as stored, not the colours it leads to: 'system' stays 'system' under either
 * scheme.
 */
const storedTheme = (steps: UserSteps) => steps.run(() => localStorage.getItem('themeType'));

/** The index of the focused cell in the grid's reading order, -1 when the focus is elsewhere. */
const focusedCell = (steps: UserSteps) => steps.run((target, tools) => tools.all(target).indexOf(document.activeElement as Element), cells);

/** Presses Tab until the focus is in the target (at most `limit` times). */
async function tabTo(steps: UserSteps, target: Target, limit = 20): Promise<void> {
  for (let presses = 0; presses <= limit; presses++) {
    // Looked at before the key is pressed, so a focus already in the target stays where it is.
    if (await steps.hasFocus(target)) return;
    await steps.press('Tab');
  }
  throw new Error(`Tab never reached ${JSON.stringify(target)}`);
}

/** Moves the focus from the focused cell to the cell of `symbol` with the arrow keys, rows first. */
async function arrowToCell(steps: UserSteps, symbol: string, columns: number): Promise<void> {
  const from = await focusedCell(steps);
  const to = await steps.run(({ target, name }, tools) => tools.all(target).findIndex((cell) => tools.nameOf(cell) === name), { target: cells, name: symbol });
  // An index of -1 would still give a believable route in the sums below, so it has to stop here.
  if (from < 0 || to < 0) throw new Error(`No focused cell, or no cell ${symbol}`);
  // From index 1 to index 6 in three columns: rows is 2 - 0 = 2 and across is 0 - 1 = -1, so
  // ArrowDown twice and then ArrowLeft once.
  const rows = Math.floor(to / columns) - Math.floor(from / columns);
  const across = (to % columns) - (from % columns);
  for (let step = 0; step < Math.abs(rows); step++) await steps.press(rows > 0 ? 'ArrowDown' : 'ArrowUp');
  for (let step = 0; step < Math.abs(across); step++) await steps.press(across > 0 ? 'ArrowRight' : 'ArrowLeft');
}

describe(`platform habits in ${driver.engine}`, () => {
  test('a new user\'s System theme takes the system\'s dark mode; a theme chosen in the settings keeps to itself', async () => {
    const steps = await freshSession({ colorScheme: 'dark' });
    await steps.presetSettings();
    await steps.waitShown(homeTitle);
    // Shows that the dark surface checked next comes from the system's scheme and not from a
    // stored dark theme.
    expect(await storedTheme(steps)).toBe('system');
    await waitSurface(steps, true);

    await openSettings(steps);
    const row = settingsRow(en.settingsPropertyTheme);
    expect(await steps.textOf(row)).toContain(en.themeSystem);
    await steps.tap(row);
    const picker = sheet(en.settingsPropertyTheme);
    await steps.waitShown(picker);
    expect(await steps.run((target, tools) => tools.all(target).map((choice) => tools.nameOf(choice)), within(picker, button('', false)))).toEqual([
      en.themeSystem,
      en.themeLight,
      en.themeDark,
    ]);
    // Light is chosen while the system is still dark, so a light surface can only come from the
    // choice.
    await steps.tap(within(picker, button(en.themeLight)));
    await steps.waitGone(picker);
    expect(await storedTheme(steps)).toBe('light');
    await waitSurface(steps, false);
    await steps.reload();
    await steps.waitShown({ css: 'h1', name: en.settingsAppBarTitle });
    await waitSurface(steps, false);
  });

  // WebKitGTK's MiniBrowser takes its dark mode from its command line only, and WebDriver emulates
  // no colour scheme: there the theme is checked at the start alone (above).
  test.runIf(driver.canSwitchColorScheme)('the System theme follows the system\'s colour scheme as it changes, without a reload', async () => {
    const steps = await freshSession();
    await steps.presetSettings();
    await steps.waitShown(homeTitle);
    await waitSurface(steps, false);
    await steps.session.setColorScheme('dark');
    await waitSurface(steps, true);
    await steps.session.setColorScheme('light');
    await waitSurface(steps, false);
  });

  test('Back during a run ends it and stays in the app; Back over the result sheet closes it', async () => {
    const steps = await freshSession();
    await steps.presetSettings({ tableSize: 'x3' });
    // Kept for the checks after Back: a step out of the app would land on another origin.
    const app = await steps.run(() => location.origin);
    await steps.tap(START);
    await steps.waitShown(table);
    // One find of nine, so Back meets a run that is under way and not finished.
    await steps.tapCell('1');
    await steps.run(() => history.back());
    await steps.waitGone(table);
    await steps.reachable(START);
    await steps.waitShown(homeTitle);
    // A run that was broken off brings no result.
    expect(await steps.isShown(resultSheet)).toBe(false);
    expect(await steps.run(() => ({ origin: location.origin, path: location.pathname }))).toEqual({ origin: app, path: '/' });

    await steps.tap(START);
    for (const symbol of numbers(9)) {
      await steps.waitShown(announced(symbol));
      await steps.tapCell(symbol);
    }
    await steps.waitShown(resultSheet);
    await steps.run(() => history.back());
    await steps.waitGone(resultSheet);
    await steps.reachable(START);
    expect(await steps.run(() => location.origin)).toBe(app);
  });

  test('the grid is played with the arrow keys, Home and End, one Tab stop for all its cells; closing a sheet gives the focus back to Start', async () => {
    const steps = await freshSession();
    await steps.presetSettings({ tableSize: 'x3' });
    await steps.reachable(START);
    await steps.press('Space');
    await steps.waitShown(table);
    await tabTo(steps, cells);
    expect(await focusedCell(steps)).toBe(0);
    // In rows of three, ArrowDown goes from 1 to 4, End and Home stay in that row (5 and 3), and
    // the last two moves show that the edges hold the focus instead of wrapping round.
    const moves: Array<[Key, number]> = [['ArrowRight', 1], ['ArrowDown', 4], ['End', 5], ['Home', 3], ['ArrowUp', 0], ['ArrowUp', 0], ['ArrowLeft', 0]];
    for (const [key, index] of moves) {
      await steps.press(key);
      expect(await focusedCell(steps), key).toBe(index);
    }
    // A button's tabIndex is 0 unless it is set otherwise, so all cells but one must have been
    // taken out of the Tab order.
    expect(await steps.run((target, tools) => tools.all(target).filter((cell) => (cell as HTMLElement).tabIndex === 0).length, cells)).toBe(1);

    for (const [n, symbol] of numbers(9).entries()) {
      await steps.waitShown(announced(symbol));
      await arrowToCell(steps, symbol, 3);
      expect(await steps.run(() => document.activeElement?.getAttribute('aria-label'))).toBe(symbol);
      // The index n starts at 0, so symbol 1 is pressed with Space, 2 with Enter and so on: both
      // keys must work.
      await steps.press(n % 2 === 0 ? 'Space' : 'Enter');
    }
    await steps.waitShown(resultSheet);

    // Escape closes the result sheet, and the focus goes back to Start; so it does after a run left with Escape.
    await steps.press('Escape');
    await steps.waitGone(resultSheet);
    await steps.waitFocused(START);
    // Enter goes to whatever holds the focus, so this run starts from the Start button just
    // checked.
    await steps.press('Enter');
    await steps.waitShown(table);
    await steps.press('Escape');
    await steps.waitGone(table);
    await steps.waitFocused(START);

    // A run played by touch: Ok gives the focus to Start.
    await playRun(steps, numbers(9));
    await steps.waitFocused(START);
  });
});

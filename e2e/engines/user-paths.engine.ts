/*
 * Plays the app as a user would in one browser engine, then checks the screen and what was stored.
 * A test takes its steps from `freshSession`, brings the page to a known start (preset settings,
 * or the untouched greeting), taps through a run and reads the statistics, often after a reload so
 * that the count has to come from storage and not from memory. The driver's abilities decide which
 * storage variants run. The server behind `app` is shared by the tests, so the one that takes it
 * offline has to bring it back.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { describe, expect, test } from 'vitest';
import { AppLocalizationsEn } from '@/l10n/app-localizations-en';
import { AppLocalizationsEs } from '@/l10n/app-localizations-es';
import { backUpResults, expectPrimaryButtonReachable, greeting, numbers, openSettings, playRun, restoreResults, resultSheet, settingsRow, START } from './app-steps';
import { SCREEN_SHAPES, SHOTS, useEngineApp } from './engine-app';
import type { EngineName } from './engine-session';
import { button, sheet, UserSteps, within } from './user-steps';

const en = new AppLocalizationsEn();
const es = new AppLocalizationsEs();

/** Where each engine keeps the statistics: the database file in OPFS, or `kvvfs` where workers have no sync access. */
const STORE: Record<EngineName, 'opfs' | 'kvvfs'> = { chromium: 'opfs', firefox: 'opfs', webkit: 'kvvfs' };

/**
 * Called while the file loads, not in a hook: the titles and the `runIf` conditions below read
 * `driver` before any test starts.
 */
const app = useEngineApp();
const { driver, freshSession } = app;

/**
 * The callback is sent to the page as source text, so it can use page globals and its arguments,
 * but nothing from this file.
 */
const storedKeys = (steps: UserSteps) => steps.run(() => Object.keys(localStorage));

describe(`user paths in ${driver.engine}`, () => {
  test('a first visit greets the user; the greeting closes with its Ok and stays away after a reload', async () => {
    const steps = await freshSession();
    // Opened with `goto`, because `presetSettings` stores `can_make_greeting` as false and the
    // greeting under test would not come.
    await steps.goto('/');
    await steps.waitShown(greeting);
    await expectPrimaryButtonReachable(steps, en.welcomeModalTitle);
    await steps.tap(within(greeting, button(en.ok)));
    await steps.waitGone(greeting);
    await steps.reachable(START);
    await steps.reload();
    // `isShown` looks once without waiting. Waiting for the start button first makes sure the app
    // is drawn, so a greeting that is merely late cannot pass for an absent one.
    await steps.reachable(START);
    expect(await steps.isShown(greeting)).toBe(false);
  });

  test.each(['classic', 'redBlackCells', 'roundCells', 'coloredCells', 'dynamicColoredCells', 'scallingTiles'])(
    'a 5×5 run in the %s style, reshuffled and darkened, shows every symbol on the screen; the result sheet shows its time',
    async (style) => {
      const steps = await freshSession();
      await steps.presetSettings({ tableSize: 'x5', tableStyle: style, shuffleTable: true, darkenMarkedCells: true });
      const time = await playRun(steps, numbers(25), true, style === 'dynamicColoredCells');
      expect(time).toMatch(/^\d\d:\d\d:\d\d$/);
      // A cell that stays blank has already failed the check by throwing. What is left here
      // recovered on a later sample: the test still passes, but leaves a warning and the picture
      // of the first such moment.
      if (steps.firstBlankPicture) {
        console.warn(`${driver.engine} ${style}: blank cells for a moment\n  ${steps.transientBlanks.join('\n  ')}`);
        // With `recursive`, a folder that is already there is no error, so the styles can share
        // it.
        await mkdir(SHOTS, { recursive: true });
        await writeFile(`${SHOTS}/${driver.engine}-${style}-blank-for-a-moment.png`, steps.firstBlankPicture);
      }
    },
  );

  test(`a run is stored (${STORE[driver.engine]}) and counted after a reload`, async () => {
    const steps = await freshSession();
    await steps.presetSettings({ tableSize: 'x3' });
    await playRun(steps, numbers(9));
    await steps.reload();
    expect(await steps.completedToday()).toBe('Tables completed: 1');
    const inLocalStorage = (await storedKeys(steps)).some((key) => key.startsWith('kvvfs-local'));
    // Compared both ways: with `kvvfs` expected such a key must exist, and with `opfs` there must
    // be none, so a silent fallback to localStorage fails the test too.
    expect(inLocalStorage).toBe(STORE[driver.engine] === 'kvvfs');
  });

  // Skipped where the driver cannot force this mode, as in WebKit's, whose first choice is kvvfs
  // anyway. Two runs are played, so a second write that replaced the first would show as 1.
  test.runIf(driver.canForceKvvfs)('where workers have no synchronous OPFS access, runs are kept in kvvfs and counted after a reload', async () => {
    const steps = await freshSession({ forceKvvfs: true });
    await steps.presetSettings({ tableSize: 'x3' });
    await playRun(steps, numbers(9));
    await playRun(steps, numbers(9));
    expect((await storedKeys(steps)).some((key) => key.startsWith('kvvfs-local'))).toBe(true);
    await steps.reload();
    expect(await steps.completedToday()).toBe('Tables completed: 2');
  });

  test.runIf(driver.canOpenPrivateWindow)('in a private window without a file system, runs are kept while it is open and the user is told once that it forgets', async () => {
    const steps = await freshSession({ privateWindow: true });
    await steps.presetSettings({ tableSize: 'x3' });
    // Used as a scope for the Ok button as well, so that the tap cannot land on another sheet's
    // Ok.
    const notice = { css: '[data-testid="volatile-storage-bar"]' };
    await playRun(steps, numbers(9));
    expect(await steps.textOf(notice)).toContain(en.volatileStorageNotice);
    await steps.tap(within(notice, button(en.ok)));
    await steps.waitGone(notice);
    await playRun(steps, numbers(9));
    // Read without a reload, since this storage lasts only as long as the window.
    expect(await steps.completedToday()).toBe('Tables completed: 2');
    expect(await steps.isShown(notice)).toBe(false);
  });

  test('every settings picker changes its setting, and the language switch renames the app', async () => {
    const steps = await freshSession();
    await steps.presetSettings();
    await openSettings(steps);
    // Each row holds the picker's title, the option to tap, the localStorage key and the text
    // expected there. Language has to stay last: after it the app is in Spanish, and the English
    // titles would no longer find their rows.
    const pickers: Array<[string, string, string, string]> = [
      [en.settingsPropertyTableSize, '4x4', 'tableSize', 'x4'],
      [en.settingsPropertyTableMode, en.settingsTableModeLetters, 'tableMode', 'letters'],
      [en.settingsPropertyTableStyle, en.settingsTableStyleRound, 'tableStyle', 'roundCells'],
      [en.settingsPropertyInteractionMode, en.interactionModeFindAndConfirm, 'interactionMode', 'find_and_confirm'],
      [en.settingsPropertyLanguage, es.languageEs, 'language', 'es'],
    ];
    for (const [title, value, key, stored] of pickers) {
      await steps.tap(settingsRow(title));
      await expectPrimaryButtonReachable(steps, title);
      // The inexact match lets an option's button carry more text than its value.
      await steps.tap(within(sheet(title), button(value, false)));
      await steps.waitGone(sheet(title));
      // The key goes in as an argument because the callback cannot see the loop's variables. In
      // the first pass `k` is 'tableSize' and the answer must be 'x4'.
      expect(await steps.run((k) => localStorage.getItem(k), key)).toBe(stored);
    }
    await steps.waitShown({ css: 'h1', name: es.settingsAppBarTitle });
    // The rows now have Spanish titles but must still show the choices made before the switch.
    expect(await steps.textOf(settingsRow(es.settingsPropertyTableSize))).toContain('4x4');
    expect(await steps.textOf(settingsRow(es.settingsPropertyTableStyle))).toContain(es.settingsTableStyleRound);
    await steps.tap(button('Atrás'));
    await steps.reachable(button(es.startGameButton));
  });

  test('after one visit the app starts, plays and stores a run with the network gone', async () => {
    const steps = await freshSession();
    await steps.presetSettings({ tableSize: 'x3' });
    await steps.reachable(START);
    // `ready` only promises an active worker, which may not control this page yet. The callback is
    // therefore asked again until `controller` is set, and the network is cut only after that.
    await steps.waitFor('a service worker to control the page', async () => {
      await navigator.serviceWorker.ready;
      return navigator.serviceWorker.controller !== null;
    });
    app.server.setOnline(false);
    // The `finally` puts the server back online even when a step fails; otherwise the tests that
    // follow would find no server.
    try {
      await steps.reload();
      await steps.reachable(START);
      await playRun(steps, numbers(9));
      await steps.reload();
      expect(await steps.completedToday()).toBe('Tables completed: 1');
    } finally {
      app.server.setOnline(true);
    }
  });

  test('results backed up in one profile are restored into another and counted there', async () => {
    const first = await freshSession();
    await first.presetSettings({ tableSize: 'x3' });
    await playRun(first, numbers(9));
    const backup = await backUpResults(first);
    expect(backup.name).toMatch(/^pelorin-results-\d{4}-\d\d-\d\d\.json$/);

    const second = await freshSession();
    await second.presetSettings();
    // The summary's three placeholders become 1, 0 and 0: the single run from the first profile,
    // and nothing in the other two figures.
    expect(await restoreResults(second, backup)).toBe(en.resultsRestoreSummary.replace('{0}', '1').replace('{1}', '0').replace('{2}', '0'));
    await second.tap(button('Back'));
    expect(await second.completedToday()).toBe('Tables completed: 1');
  });

  test.each(SCREEN_SHAPES)('in the %s shape every open sheet\'s primary button is on the screen and takes a tap at its centre', async (_shape, viewport) => {
    const steps = await freshSession({ viewport });
    await steps.goto('/');
    await steps.waitShown(greeting);
    await expectPrimaryButtonReachable(steps, en.welcomeModalTitle);
    await steps.tap(within(greeting, button(en.ok)));
    await steps.waitGone(greeting);
    // Written by hand after the greeting has been checked, as `presetSettings` would have
    // suppressed it. The reload lets the app start with the 3×3 table.
    await steps.run(() => localStorage.setItem('tableSize', 'x3'));
    await steps.reload();
    await steps.tap(START);
    for (const symbol of numbers(9)) await steps.tapCell(symbol);
    await steps.waitShown(resultSheet);
    // A sideways phone's window is lower than the report: the sheet is capped and scrolls under its Ok.
    expect(await expectPrimaryButtonReachable(steps, en.result)).toBe(viewport.height < 500);
    await steps.tap(within(resultSheet, button(en.ok)));
    await steps.waitGone(resultSheet);
    await openSettings(steps);
    for (const title of [en.settingsPropertyTableSize, en.settingsPropertyTableMode, en.settingsPropertyTableStyle, en.settingsPropertyInteractionMode, en.settingsPropertyLanguage]) {
      await steps.tap(settingsRow(title));
      await expectPrimaryButtonReachable(steps, title);
      // Tapping the option that is already current closes the sheet and leaves the setting as it
      // was, so the English titles stay valid for the whole loop, the language picker included.
      await steps.tap(within(sheet(title), { css: '[aria-current="true"]' }));
      await steps.waitGone(sheet(title));
    }
  });
});

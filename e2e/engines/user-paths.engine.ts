import { mkdir, writeFile } from 'node:fs/promises';
import { afterAll, beforeAll, describe, expect, onTestFailed, test } from 'vitest';
import { AppLocalizationsEn } from '@/l10n/app-localizations-en';
import { AppLocalizationsEs } from '@/l10n/app-localizations-es';
import { startAppServer, type AppServer } from './app-server';
import { engineDriver } from './engine-driver';
import type { EngineDriver, EngineName, SessionOptions, ViewportSize } from './engine-session';
import { button, sheet, UserSteps, within } from './user-steps';

const en = new AppLocalizationsEn();
const es = new AppLocalizationsEs();

const PHONE_PORTRAIT: ViewportSize = { width: 412, height: 915 };
const SCREEN_SHAPES: Array<[string, ViewportSize]> = [
  ['phone portrait', PHONE_PORTRAIT],
  ['phone landscape', { width: 915, height: 412 }],
  ['desktop', { width: 1280, height: 800 }],
];

/** Where each engine keeps the statistics: the database file in OPFS, or `kvvfs` where workers have no sync access. */
const STORE: Record<EngineName, 'opfs' | 'kvvfs'> = { chromium: 'opfs', firefox: 'opfs', webkit: 'kvvfs' };

const SHOTS = 'test-results/engines';

const driver: EngineDriver = engineDriver();
let server: AppServer;
const open: UserSteps[] = [];

beforeAll(async () => {
  server = await startAppServer(process.env.PELORIN_ENGINES_DIST ?? 'dist-engines');
});

afterAll(async () => {
  for (const steps of open.splice(0)) await steps.session.close().catch(() => undefined);
  await driver.stop();
  await server?.close();
});

/** A fresh browser profile on the app; closed after the test. */
async function freshSession(options: Partial<SessionOptions> = {}): Promise<UserSteps> {
  for (const steps of open.splice(0)) await steps.session.close().catch(() => undefined);
  const session = await driver.open({ viewport: PHONE_PORTRAIT, ...options });
  const steps = new UserSteps(session, server.url);
  open.push(steps);
  // What the screen showed when a path failed, for whoever reads the failure.
  onTestFailed(async ({ task }) => {
    const picture = await session.screenshot().catch(() => null);
    if (!picture) return;
    await mkdir(SHOTS, { recursive: true });
    await writeFile(`${SHOTS}/${driver.engine}-${task.name.replace(/[^\w×-]+/g, '-').slice(0, 80)}.png`, picture);
  });
  return steps;
}

const START = button(en.startGameButton);
const greeting = sheet(en.welcomeModalTitle);
const resultSheet = sheet(en.result);
const resultLine = within(resultSheet, { css: 'h2', name: `${en.result}: `, exact: false });
const announced = (symbol: string) => ({ css: '[data-testid="next-symbol"]', name: symbol });
const settingsRow = (title: string) => button(title, false);

function numbers(count: number): string[] {
  return Array.from({ length: count }, (_, index) => String(index + 1));
}

/**
 * Plays a run of `symbols` in order, checking the screen's pixels after Start and after every
 * tap but the last (when `checkPixels`; `fading` for symbols that fade out and in, every fourth
 * tap), and returns the time the result sheet shows.
 */
async function playRun(steps: UserSteps, symbols: readonly string[], checkPixels = false, fading = false): Promise<string> {
  await steps.tap(START);
  await steps.waitShown({ css: '[data-testid="pelorin-table"]' });
  if (checkPixels) await steps.expectEveryCellShowsASymbol('after Start', fading);
  for (const [index, symbol] of symbols.entries()) {
    await steps.waitShown(announced(symbol));
    await steps.tapCell(symbol);
    const next = symbols[index + 1];
    if (next !== undefined) {
      await steps.waitShown(announced(next));
      // Fading symbols take several pictures per check: every fourth tap is checked, which spares
      // a busy WebKit's web process (it is reported hung when its screenshots pile up).
      if (checkPixels && (!fading || index % 4 === 0)) await steps.expectEveryCellShowsASymbol(`after the tap on ${symbol}`, fading);
    }
  }
  const reach = await steps.reachable(resultLine);
  expect(reach.inViewport).toBe(true);
  const time = (await steps.textOf(resultLine)).replace(`${en.result}: `, '');
  await steps.tap(within(resultSheet, button(en.ok)));
  await steps.waitGone(resultSheet);
  return time;
}

/**
 * A sheet that fits its content lies inside the window and stops 48 units below its top at the
 * highest; returns whether its body scrolls (its content taller than that).
 */
async function expectSheetInWindow(steps: UserSteps, name: string): Promise<boolean> {
  const sheetBox = await steps.run((target, tools) => {
    const dialog = tools.one(target)!;
    const body = dialog.querySelector('.app-bottom-sheet__body')!;
    return { box: tools.boxOf(dialog), height: innerHeight, scrolls: body.scrollHeight > body.clientHeight + 1 };
  }, sheet(name));
  expect(sheetBox.box.y, `the top of the sheet "${name}"`).toBeGreaterThanOrEqual(47.5);
  expect(sheetBox.box.y + sheetBox.box.height, `the bottom of the sheet "${name}"`).toBeLessThanOrEqual(sheetBox.height + 0.5);
  return sheetBox.scrolls;
}

/**
 * Every open sheet's primary button (its Ok, or a picker's current row) is in the viewport and
 * gets a tap at its centre, and the sheet lies in the window; returns whether the sheet scrolls.
 */
async function expectPrimaryButtonReachable(steps: UserSteps, name: string): Promise<boolean> {
  const scope = sheet(name);
  // Once it has slid up: at rest a sheet has no transform (a busy WebKit reports its slide
  // finished while it still draws it part of the way).
  await steps.waitFor(`the sheet "${name}" to stand still`, (target, tools) => {
    const dialog = tools.one(target);
    return dialog !== null && getComputedStyle(dialog).transform === 'none' && dialog.getAnimations().length === 0;
  }, scope);
  const primary = (await steps.isShown(within(scope, button(en.ok)))) ? within(scope, button(en.ok)) : within(scope, { css: '[aria-current="true"]' });
  const reach = await steps.reachable(primary);
  expect(reach.inViewport && reach.hitsItself, JSON.stringify(reach)).toBe(true);
  return expectSheetInWindow(steps, name);
}

const storedKeys = (steps: UserSteps) => steps.run(() => Object.keys(localStorage));

async function openSettings(steps: UserSteps): Promise<void> {
  await steps.tap(button(en.settingsAppBarTitle));
  await steps.waitShown({ css: 'h2', name: en.resultsSectionTitle });
}

describe(`user paths in ${driver.engine}`, () => {
  test('a first visit greets the user; the greeting closes with its Ok and stays away after a reload', async () => {
    const steps = await freshSession();
    await steps.goto('/');
    await steps.waitShown(greeting);
    await expectPrimaryButtonReachable(steps, en.welcomeModalTitle);
    await steps.tap(within(greeting, button(en.ok)));
    await steps.waitGone(greeting);
    await steps.reachable(START);
    await steps.reload();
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
      if (steps.firstBlankPicture) {
        console.warn(`${driver.engine} ${style}: blank cells for a moment\n  ${steps.transientBlanks.join('\n  ')}`);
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
    expect(inLocalStorage).toBe(STORE[driver.engine] === 'kvvfs');
  });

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
    const notice = { css: '[data-testid="volatile-storage-bar"]' };
    await playRun(steps, numbers(9));
    expect(await steps.textOf(notice)).toContain(en.volatileStorageNotice);
    await steps.tap(within(notice, button(en.ok)));
    await steps.waitGone(notice);
    await playRun(steps, numbers(9));
    expect(await steps.completedToday()).toBe('Tables completed: 2');
    expect(await steps.isShown(notice)).toBe(false);
  });

  test('every settings picker changes its setting, and the language switch renames the app', async () => {
    const steps = await freshSession();
    await steps.presetSettings();
    await openSettings(steps);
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
      await steps.tap(within(sheet(title), button(value, false)));
      await steps.waitGone(sheet(title));
      expect(await steps.run((k) => localStorage.getItem(k), key)).toBe(stored);
    }
    await steps.waitShown({ css: 'h1', name: es.settingsAppBarTitle });
    expect(await steps.textOf(settingsRow(es.settingsPropertyTableSize))).toContain('4x4');
    expect(await steps.textOf(settingsRow(es.settingsPropertyTableStyle))).toContain(es.settingsTableStyleRound);
    await steps.tap(button('Atrás'));
    await steps.reachable(button(es.startGameButton));
  });

  test('after one visit the app starts, plays and stores a run with the network gone', async () => {
    const steps = await freshSession();
    await steps.presetSettings({ tableSize: 'x3' });
    await steps.reachable(START);
    await steps.waitFor('a service worker to control the page', async () => {
      await navigator.serviceWorker.ready;
      return navigator.serviceWorker.controller !== null;
    });
    server.setOnline(false);
    try {
      await steps.reload();
      await steps.reachable(START);
      await playRun(steps, numbers(9));
      await steps.reload();
      expect(await steps.completedToday()).toBe('Tables completed: 1');
    } finally {
      server.setOnline(true);
    }
  });

  test('results backed up in one profile are restored into another and counted there', async () => {
    const first = await freshSession();
    await first.presetSettings({ tableSize: 'x3' });
    await playRun(first, numbers(9));
    await openSettings(first);
    // The file handed to the download link is kept on the page instead of downloaded.
    await first.run(() => {
      const kept = window as unknown as { backup?: Promise<{ name: string; text: string }> };
      const createObjectURL = URL.createObjectURL.bind(URL);
      URL.createObjectURL = (object: Blob | MediaSource) => {
        if (object instanceof File) kept.backup = object.text().then((text) => ({ name: object.name, text }));
        return createObjectURL(object);
      };
      HTMLAnchorElement.prototype.click = () => undefined;
    });
    await first.tap(settingsRow(en.resultsBackUp));
    const backup = await first.waitFor('the backup file', () => (window as unknown as { backup?: Promise<{ name: string; text: string }> }).backup ?? null);
    expect(backup.name).toMatch(/^pelorin-results-\d{4}-\d\d-\d\d\.json$/);

    const second = await freshSession();
    await second.presetSettings();
    await openSettings(second);
    await second.run((file) => {
      const input = document.querySelector<HTMLInputElement>('[data-testid="restore-results-file"]')!;
      const transfer = new DataTransfer();
      transfer.items.add(new File([file.text], file.name, { type: 'application/json' }));
      input.files = transfer.files;
      input.dispatchEvent(new Event('change', { bubbles: true }));
    }, backup);
    expect(await second.textOf({ css: '[role="alert"]' })).toBe(en.resultsRestoreSummary.replace('{0}', '1').replace('{1}', '0').replace('{2}', '0'));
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
      await steps.tap(within(sheet(title), { css: '[aria-current="true"]' }));
      await steps.waitGone(sheet(title));
    }
  });
});

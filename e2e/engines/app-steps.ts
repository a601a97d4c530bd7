import { expect } from 'vitest';
import { AppLocalizationsEn } from '@/l10n/app-localizations-en';
import { button, sheet, UserSteps, within } from './user-steps';

const en = new AppLocalizationsEn();

export const START = button(en.startGameButton);
export const greeting = sheet(en.welcomeModalTitle);
export const resultSheet = sheet(en.result);
export const resultLine = within(resultSheet, { css: 'h2', name: `${en.result}: `, exact: false });
export const announced = (symbol: string) => ({ css: '[data-testid="next-symbol"]', name: symbol });
export const settingsRow = (title: string) => button(title, false);

export function numbers(count: number): string[] {
  return Array.from({ length: count }, (_, index) => String(index + 1));
}

/**
 * Plays a run of `symbols` in order, checking the screen's pixels after Start and after every
 * tap but the last (when `checkPixels`; `fading` for symbols that fade out and in, every fourth
 * tap), and returns the time the result sheet shows.
 */
export async function playRun(steps: UserSteps, symbols: readonly string[], checkPixels = false, fading = false): Promise<string> {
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
 * Waits until the open sheet has slid up: at rest a sheet has no transform (a busy WebKit reports
 * its slide finished while it still draws it part of the way).
 */
export async function waitSheetStill(steps: UserSteps, name: string): Promise<void> {
  await steps.waitFor(`the sheet "${name}" to stand still`, (target, tools) => {
    const dialog = tools.one(target);
    return dialog !== null && getComputedStyle(dialog).transform === 'none' && dialog.getAnimations().length === 0;
  }, sheet(name));
}

/**
 * Every open sheet's primary button (its Ok, or a picker's current row) is in the viewport and
 * gets a tap at its centre, and the sheet lies in the window; returns whether the sheet scrolls.
 */
export async function expectPrimaryButtonReachable(steps: UserSteps, name: string): Promise<boolean> {
  const scope = sheet(name);
  await waitSheetStill(steps, name);
  const primary = (await steps.isShown(within(scope, button(en.ok)))) ? within(scope, button(en.ok)) : within(scope, { css: '[aria-current="true"]' });
  const reach = await steps.reachable(primary);
  expect(reach.inViewport && reach.hitsItself, JSON.stringify(reach)).toBe(true);
  return expectSheetInWindow(steps, name);
}

export async function openSettings(steps: UserSteps): Promise<void> {
  await steps.tap(button(en.settingsAppBarTitle));
  await steps.waitShown({ css: 'h2', name: en.resultsSectionTitle });
}

/** A results backup as the app hands it to the download link. */
export interface BackupFile {
  name: string;
  text: string;
}

/**
 * Backs the results up from the settings page and returns the file: the file handed to the
 * download link is kept on the page instead of downloaded.
 */
export async function backUpResults(steps: UserSteps): Promise<BackupFile> {
  await openSettings(steps);
  await steps.run(() => {
    const kept = window as unknown as { backup?: Promise<{ name: string; text: string }> };
    const createObjectURL = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (object: Blob | MediaSource) => {
      if (object instanceof File) kept.backup = object.text().then((text) => ({ name: object.name, text }));
      return createObjectURL(object);
    };
    HTMLAnchorElement.prototype.click = () => undefined;
  });
  await steps.tap(settingsRow(en.resultsBackUp));
  return steps.waitFor('the backup file', () => (window as unknown as { backup?: Promise<{ name: string; text: string }> }).backup ?? null);
}

/** Restores a backup file through the settings page's file input and returns the summary it announces. */
export async function restoreResults(steps: UserSteps, file: BackupFile): Promise<string> {
  await openSettings(steps);
  await steps.run((backup) => {
    const input = document.querySelector<HTMLInputElement>('[data-testid="restore-results-file"]')!;
    const transfer = new DataTransfer();
    transfer.items.add(new File([backup.text], backup.name, { type: 'application/json' }));
    input.files = transfer.files;
    input.dispatchEvent(new Event('change', { bubbles: true }));
  }, file);
  return steps.textOf({ css: '[role="alert"]' });
}

import { PNG } from 'pngjs';
import type { EngineSession, Key } from './engine-session';
import { pageTools, type Box, type PageTools, type Reach, type Target } from './page-tools';

const WAIT_MILLIS = 20_000;
const POLL_MILLIS = 50;

const sleep = (millis: number) => new Promise((resolve) => setTimeout(resolve, millis));

export const button = (name: string, exact = true): Target => ({ css: 'button, [role="button"]', name, exact });
export const sheet = (name: string): Target => ({ css: 'dialog[open]', name });
export const within = (scope: Target, target: Target): Target => ({ ...target, within: scope });

/** The stored texts of the settings a path sets before the app starts. */
export type StoredSettings = Record<string, string | boolean>;

/** How one sample of the grid's pixels went: cells that showed no symbol, by their names. */
export interface GridSample {
  blank: string[];
  png: Buffer;
}

/**
 * The user's steps, written once over an engine session: finding, waiting for and tapping what
 * the user sees, and reading the screen's pixels.
 */
export class UserSteps {
  /** Samples of the grid that showed a blank cell and were fine a moment later. */
  readonly transientBlanks: string[] = [];
  /** The screen of the first of them. */
  firstBlankPicture: Buffer | null = null;

  constructor(
    readonly session: EngineSession,
    readonly baseUrl: string,
  ) {}

  /** Runs `fn` in the page with `arg` (JSON) and the page tools. */
  run<A, T>(fn: (arg: A, tools: PageTools) => T, arg?: A): Promise<Awaited<T>> {
    const expression = `(${fn.toString()})(${JSON.stringify(arg ?? null)}, (${pageTools.toString()})())`;
    return this.session.evaluate<Awaited<T>>(expression);
  }

  /** Waits until `fn` returns something other than null, undefined or false, and returns it. */
  async waitFor<A, T>(what: string, fn: (arg: A, tools: PageTools) => T, arg?: A, millis = WAIT_MILLIS): Promise<NonNullable<Awaited<T>>> {
    const until = performance.now() + millis;
    let lastError: unknown;
    for (;;) {
      try {
        const value = await this.run(fn, arg);
        if (value !== null && value !== undefined && value !== false) return value as NonNullable<Awaited<T>>;
      } catch (error) {
        // A page that is being replaced (a reload) answers with an error for a moment.
        lastError = error;
      }
      if (performance.now() > until) throw new Error(`Waited in vain for ${what}${lastError ? ` (${String(lastError)})` : ''}`);
      await sleep(POLL_MILLIS);
    }
  }

  async goto(path = '/'): Promise<void> {
    await this.session.goto(new URL(path, this.baseUrl).href);
  }

  /** Writes the settings into the store on the app's origin and starts the app again with them. */
  async presetSettings(settings: StoredSettings = {}): Promise<void> {
    await this.goto('/');
    const entries = Object.fromEntries(Object.entries({ can_make_greeting: false, ...settings }).map(([key, value]) => [key, String(value)]));
    await this.run((values: Record<string, string>) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    }, entries);
    await this.reload();
  }

  async reload(): Promise<void> {
    await this.session.reload();
  }

  isShown(target: Target): Promise<boolean> {
    return this.run((t, tools) => tools.one(t) !== null, target);
  }

  async waitShown(target: Target): Promise<void> {
    await this.waitFor(`${describeTarget(target)} to be shown`, (t, tools) => tools.one(t) !== null, target);
  }

  async waitGone(target: Target): Promise<void> {
    await this.waitFor(`${describeTarget(target)} to be gone`, (t, tools) => tools.one(t) === null, target);
  }

  textOf(target: Target): Promise<string> {
    return this.waitFor(`${describeTarget(target)}'s text`, (t, tools) => {
      const element = tools.one(t);
      return element ? (element.textContent ?? '').replace(/\s+/g, ' ').trim() : null;
    }, target);
  }

  nameOf(target: Target): Promise<string> {
    return this.waitFor(`${describeTarget(target)}'s name`, (t, tools) => {
      const element = tools.one(t);
      return element ? tools.nameOf(element) : null;
    }, target);
  }

  /**
   * Waits until the target stands still, wholly inside the viewport, with itself at its centre,
   * and returns where it is: what a user can see and tap.
   */
  async reachable(target: Target, millis = WAIT_MILLIS): Promise<Reach> {
    let previous: Reach | null = null;
    let last: Reach | null = null;
    const until = performance.now() + millis;
    for (;;) {
      last = await this.run((t, tools) => {
        const element = tools.one(t);
        return element ? tools.reachOf(element) : null;
      }, target).catch(() => null);
      if (last && last.inViewport && last.hitsItself && previous && sameBox(previous.box, last.box)) return last;
      previous = last;
      if (performance.now() > until) {
        throw new Error(`${describeTarget(target)} is not reachable: ${last ? JSON.stringify(last) : 'not on the page'} in ${JSON.stringify(await this.viewport())}`);
      }
      await sleep(POLL_MILLIS);
    }
  }

  viewport(): Promise<{ width: number; height: number }> {
    return this.run(() => ({ width: innerWidth, height: innerHeight }));
  }

  /** Taps the target's centre once it is reachable, scrolled into view first as a user would. */
  async tap(target: Target): Promise<void> {
    await this.waitFor(`${describeTarget(target)} to be scrolled into view`, (t, tools) => {
      const element = tools.one(t);
      if (!element) return false;
      if (!tools.reachOf(element).inViewport) element.scrollIntoView({ block: 'center', inline: 'center' });
      return true;
    }, target);
    const { box } = await this.reachable(target);
    await this.session.tap(box.x + box.width / 2, box.y + box.height / 2);
  }

  /** Presses a key, sent to what has the focus. */
  async press(key: Key): Promise<void> {
    await this.session.press(key);
  }

  /** Whether the focus is on the target (or inside it). */
  hasFocus(target: Target): Promise<boolean> {
    return this.run((t, tools) => {
      const element = tools.one(t);
      return element !== null && document.activeElement !== null && element.contains(document.activeElement);
    }, target);
  }

  async waitFocused(target: Target): Promise<void> {
    await this.waitFor(`${describeTarget(target)} to have the focus`, (t, tools) => {
      const element = tools.one(t);
      return element !== null && document.activeElement !== null && element.contains(document.activeElement);
    }, target);
  }

  /** Taps the grid's cell of a symbol at once (a reshuffle may move it between two looks). */
  async tapCell(symbol: string): Promise<void> {
    const reach = await this.waitFor(`the cell ${symbol}`, (name, tools) => {
      const element = tools.one({ css: '[data-testid="pelorin-table"] button', name });
      if (!element) return null;
      const reach = tools.reachOf(element);
      return reach.inViewport && reach.hitsItself ? reach : null;
    }, symbol);
    await this.session.tap(reach.box.x + reach.box.width / 2, reach.box.y + reach.box.height / 2);
  }

  /** The cells of the grid, with their names, in reading order. */
  cells(): Promise<Array<{ name: string; box: Box }>> {
    return this.run((_arg, tools) =>
      tools.all({ css: '[data-testid="pelorin-table"] button' }).map((element) => ({ name: tools.nameOf(element), box: tools.boxOf(element) })),
    );
  }

  /** One picture of the screen: the grid's cells that show no symbol on it. */
  async sampleGrid(): Promise<GridSample> {
    const cells = await this.cells();
    const { width } = await this.viewport();
    const png = await this.session.screenshot();
    const picture = PNG.sync.read(png);
    const scale = picture.width / width;
    return { blank: cells.filter((cell) => !showsSymbol(picture, cell.box, scale)).map((cell) => cell.name), png };
  }

  /**
   * Checks on the screen's pixels that every cell of the grid shows a symbol. A blank sample is
   * taken again a few times, for two seconds, before it counts: what is blank only for a moment is
   * noted in `transientBlanks`, what stays blank fails. Where symbols fade out and in again
   * (`fading`: each cell's own period, 1.3 to 1.7 s), a cell counts once any of the samples shows it.
   */
  async expectEveryCellShowsASymbol(when: string, fading = false): Promise<void> {
    const first = await this.sampleGrid();
    let blank = first.blank;
    if (blank.length > 0 && !fading) this.firstBlankPicture ??= first.png;
    for (let retry = 0; blank.length > 0 && retry < 8; retry++) {
      if (!fading) this.transientBlanks.push(`${when}: ${blank.join(' ')}`);
      await sleep(250);
      const again = (await this.sampleGrid()).blank;
      blank = fading ? blank.filter((name) => again.includes(name)) : again;
    }
    if (blank.length > 0) throw new Error(`${when}: the cells ${blank.join(', ')} show no symbol on the screen`);
  }

  /** The accessible name of the "Tables completed" figure on the statistics page's Today tab. */
  async completedToday(): Promise<string> {
    await this.tap(button('Statistics'));
    return this.nameOf({ css: '[role="tabpanel"]:not([aria-hidden="true"]) [data-testid="overall-completed"]' });
  }
}

function sameBox(a: Box, b: Box): boolean {
  return Math.abs(a.x - b.x) < 0.5 && Math.abs(a.y - b.y) < 0.5 && Math.abs(a.width - b.width) < 0.5 && Math.abs(a.height - b.height) < 0.5;
}

export function describeTarget(target: Target): string {
  const own = `${target.css}${target.name !== undefined ? ` "${target.name}${target.exact === false ? '…' : ''}"` : ''}`;
  return target.within ? `${own} in ${describeTarget(target.within)}` : own;
}

/**
 * Whether the middle of a cell holds a symbol's strokes: pixels apart in lightness from the tile's
 * own colour (the commonest there), one percent of them at least (a found cell's faded symbol and
 * a swelling symbol's faint start count too).
 */
export function showsSymbol(picture: PNG, box: Box, scale: number): boolean {
  const left = Math.round((box.x + box.width * 0.2) * scale);
  const right = Math.round((box.x + box.width * 0.8) * scale);
  const top = Math.round((box.y + box.height * 0.2) * scale);
  const bottom = Math.round((box.y + box.height * 0.8) * scale);
  const lightness: number[] = [];
  const counts = new Map<number, number>();
  for (let y = Math.max(0, top); y < Math.min(picture.height, bottom); y++) {
    for (let x = Math.max(0, left); x < Math.min(picture.width, right); x++) {
      const i = (y * picture.width + x) * 4;
      const value = 0.2126 * picture.data[i] + 0.7152 * picture.data[i + 1] + 0.0722 * picture.data[i + 2];
      lightness.push(value);
      const bucket = Math.round(value / 8);
      counts.set(bucket, (counts.get(bucket) ?? 0) + 1);
    }
  }
  if (lightness.length === 0) return false;
  const tile = [...counts.entries()].sort((a, b) => b[1] - a[1])[0][0] * 8;
  const strokes = lightness.filter((value) => Math.abs(value - tile) > 20).length;
  return strokes >= 6 && strokes / lightness.length >= 0.01;
}

import { useSyncExternalStore } from 'react';
import { RouteNames, isRouteName, type RouteName } from './route-names';

/** One entry of the navigation stack: a page, or a modal sheet over the page below it. */
export interface NavigationEntry {
  /** Depth in the stack; the home page (or the first page opened) is 0. */
  readonly index: number;
  /** The page shown; for a sheet, the page it covers. */
  readonly route: RouteName;
  readonly kind: 'page' | 'sheet';
  readonly key: string;
}

/** Told about every pop of the stack, whether by the back gesture, a back button or a closed sheet. */
export interface NavigatorObserver {
  didPop(visible: NavigationEntry, popped: NavigationEntry): void;
}

/** The history entry of an open sheet. */
export interface SheetHandle {
  /** Removes the sheet's entry when the sheet closed by itself (button, outside tap, drag). */
  dismiss(): void;
}

const stateTag = 'pelorinNavigation';
/** How long a pop may take before queued navigation goes on without its "popstate". */
const popWaitMillis = 1000;

function readEntry(state: unknown): NavigationEntry | null {
  if (typeof state !== 'object' || state === null) return null;
  const entry = (state as Record<string, unknown>)[stateTag];
  if (typeof entry !== 'object' || entry === null) return null;
  const { index, route, kind, key } = entry as Record<string, unknown>;
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0) return null;
  if (typeof route !== 'string' || !isRouteName(route)) return null;
  if (kind !== 'page' && kind !== 'sheet') return null;
  if (typeof key !== 'string') return null;
  return { index, route, kind, key };
}

function toState(entry: NavigationEntry): Record<string, NavigationEntry> {
  return { [stateTag]: entry };
}

function hrefFor(route: RouteName): string {
  return route === RouteNames.home ? '#/' : `#/${route}`;
}

function routeFromHash(hash: string): RouteName {
  const name = decodeURIComponent(hash.replace(/^#\/?/, ''));
  if (name === '') return RouteNames.home;
  return isRouteName(name) ? name : RouteNames.home;
}

interface OpenSheet {
  onDismiss: () => void;
  index: number | null;
  /** Its pop reports no screen view. */
  silent: boolean;
}

export interface SheetOptions {
  /**
   * Whether leaving the entry tells the observers (a screen view of the page below). False for an
   * entry that stands for no screen of its own, such as a run on the home page.
   */
  reportsPop?: boolean;
}

/**
 * The navigation stack of the app, kept in the browser's history (hash URLs such as
 * "#/SettingsPage", so any static host serves it). Pushing a page or opening a sheet adds a history
 * entry; going back (the phone's back gesture, the browser's button, `pop`) removes it. Observers
 * hear of pops only, with the entry that became visible again.
 *
 * Operations are queued: a push issued while a pop is still travelling through the history waits
 * for it, so a sheet closed by a button followed at once by a push does not lose the new page.
 */
class AppNavigatorImpl {
  private _window: Window | null = null;
  private _current: NavigationEntry = { index: 0, route: RouteNames.home, kind: 'page', key: 'initial' };
  private readonly _listeners = new Set<() => void>();
  private readonly _observers = new Set<NavigatorObserver>();
  private readonly _sheets = new Map<string, OpenSheet>();
  private readonly _queue: Array<() => boolean> = [];
  private _awaitingPop = false;
  private _awaitTimer: ReturnType<typeof setTimeout> | undefined;
  private _silentPops = 0;
  private _keys = 0;

  /** Binds the stack to the window's history; later calls do nothing. */
  start(win: Window = window): void {
    if (this._window) return;
    this._window = win;
    win.addEventListener('popstate', this._onPopState);
    const history = win.history;
    const restored = readEntry(history.state);
    if (restored?.kind === 'page') {
      this._current = restored;
    } else if (restored) {
      // The page was reloaded while a sheet was open; the sheet is gone, its page stays.
      this._current = { ...restored, kind: 'page', key: this._newKey() };
      history.replaceState(toState(this._current), '');
    } else {
      const route = routeFromHash(win.location.hash);
      const home: NavigationEntry = { index: 0, route: RouteNames.home, kind: 'page', key: this._newKey() };
      if (route === RouteNames.home) {
        history.replaceState(toState(home), '');
        this._current = home;
      } else {
        // Opened at a page's address: put the home page below it, so back leads home.
        history.replaceState(toState(home), '', hrefFor(RouteNames.home));
        const page: NavigationEntry = { index: 1, route, kind: 'page', key: this._newKey() };
        history.pushState(toState(page), '', hrefFor(route));
        this._current = page;
      }
    }
  }

  /** Unbinds from the window and forgets the stack (tests). */
  stop(): void {
    this._window?.removeEventListener('popstate', this._onPopState);
    this._window = null;
    clearTimeout(this._awaitTimer);
    this._current = { index: 0, route: RouteNames.home, kind: 'page', key: 'initial' };
    this._sheets.clear();
    this._queue.length = 0;
    this._awaitingPop = false;
    this._silentPops = 0;
    this._listeners.clear();
    this._observers.clear();
  }

  /** The top entry of the stack. */
  get current(): NavigationEntry {
    this._ensureStarted();
    return this._current;
  }

  /** The page currently shown (under any open sheet). */
  get currentRoute(): RouteName {
    return this.current.route;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  addObserver(observer: NavigatorObserver): () => void {
    this._observers.add(observer);
    return () => this._observers.delete(observer);
  }

  /** Opens the page `name` on top of the stack. */
  push(name: RouteName): void {
    this._enqueue(() => {
      const entry: NavigationEntry = { index: this._current.index + 1, route: name, kind: 'page', key: this._newKey() };
      this._history.pushState(toState(entry), '', hrefFor(name));
      this._setCurrent(entry);
      return false;
    });
  }

  /** Goes back one entry: closes the top sheet or leaves the top page. Does nothing on the home page. */
  pop(): void {
    this._enqueue(() => {
      const current = this._current;
      if (current.index > 0) {
        this._history.back();
        return true;
      }
      if (current.route !== RouteNames.home) {
        // A page opened directly from its address has nothing below it in this app's history.
        const home: NavigationEntry = { index: 0, route: RouteNames.home, kind: 'page', key: this._newKey() };
        this._history.replaceState(toState(home), '', hrefFor(RouteNames.home));
        this._setCurrent(home);
        this._report(home, current);
      }
      return false;
    });
  }

  /**
   * Adds the history entry of a sheet over the current page. `onDismiss` runs when the entry is
   * left through the history (back gesture); when the sheet closes by itself, call `dismiss`.
   */
  pushSheet(onDismiss: () => void, { reportsPop = true }: SheetOptions = {}): SheetHandle {
    const key = this._newKey();
    const sheet: OpenSheet = { onDismiss, index: null, silent: !reportsPop };
    this._sheets.set(key, sheet);
    this._enqueue(() => {
      if (!this._sheets.has(key)) return false;
      const current = this._current;
      const entry: NavigationEntry = { index: current.index + 1, route: current.route, kind: 'sheet', key };
      this._history.pushState(toState(entry), '');
      sheet.index = entry.index;
      this._setCurrent(entry);
      return false;
    });
    return {
      dismiss: () => {
        if (!this._sheets.delete(key)) return;
        this._enqueue(() => {
          if (this._current.key !== key) return false;
          if (sheet.silent) this._silentPops += 1;
          this._history.back();
          return true;
        });
      },
    };
  }

  private get _history(): History {
    this._ensureStarted();
    return (this._window as Window).history;
  }

  private _ensureStarted(): void {
    if (!this._window && typeof window !== 'undefined') this.start(window);
  }

  private _newKey(): string {
    this._keys += 1;
    return `${Date.now().toString(36)}-${this._keys}`;
  }

  private _setCurrent(entry: NavigationEntry): void {
    this._current = entry;
    for (const listener of [...this._listeners]) listener();
  }

  private _report(visible: NavigationEntry, popped: NavigationEntry): void {
    for (const observer of [...this._observers]) {
      try {
        observer.didPop(visible, popped);
      } catch {
        // An observer's failure never disturbs navigation.
      }
    }
  }

  private _enqueue(operation: () => boolean): void {
    this._ensureStarted();
    this._queue.push(operation);
    this._drain();
  }

  private _drain(): void {
    while (!this._awaitingPop && this._queue.length > 0) {
      const operation = this._queue.shift() as () => boolean;
      if (operation()) this._awaitPop();
    }
  }

  private _awaitPop(): void {
    this._awaitingPop = true;
    clearTimeout(this._awaitTimer);
    this._awaitTimer = setTimeout(() => {
      this._awaitingPop = false;
      this._drain();
    }, popWaitMillis);
  }

  private readonly _onPopState = (event: PopStateEvent): void => {
    const win = this._window;
    if (!win) return;
    const previous = this._current;
    let entry = readEntry(event.state);
    if (!entry) {
      // An address typed by hand: a new page on top of the stack.
      const route = routeFromHash(win.location.hash);
      entry = { index: previous.index + 1, route, kind: 'page', key: this._newKey() };
      win.history.replaceState(toState(entry), '');
    }
    const visible = entry;

    if (this._awaitingPop) {
      this._awaitingPop = false;
      clearTimeout(this._awaitTimer);
    }

    this._setCurrent(visible);
    if (visible.index < previous.index) {
      const silent = previous.kind === 'sheet' && this._sheets.get(previous.key)?.silent === true;
      for (const [key, sheet] of [...this._sheets]) {
        if (sheet.index !== null && sheet.index > visible.index) {
          this._sheets.delete(key);
          sheet.onDismiss();
        }
      }
      if (this._silentPops > 0) this._silentPops -= 1;
      else if (!silent) this._report(visible, previous);
    } else if (visible.index > previous.index && visible.kind === 'sheet' && !this._sheets.has(visible.key)) {
      // Forward onto the entry of a sheet that has closed: step back over it.
      this._silentPops += 1;
      win.history.back();
      this._awaitPop();
    }
    this._drain();
  };
}

export const AppNavigator = new AppNavigatorImpl();

/** The page route currently shown; re-renders when it changes. */
export function useCurrentRoute(): RouteName {
  return useSyncExternalStore(AppNavigator.subscribe, () => AppNavigator.currentRoute, () => RouteNames.home);
}

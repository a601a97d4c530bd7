/*
 * Drives the shared `AppNavigator` through real history entries and checks the current entry, the
 * address and the pops reported to observers. Pushes take effect at once, but going back finishes
 * only with a later `popstate`, so the helpers wait for that event before a test asserts anything.
 * `startAt` rebinds the navigator for each scenario and records reported pages in `screenViews`,
 * which all tests share and the setup empties.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator, type NavigationEntry } from './app-navigator';
import { RouteNames, type RouteName } from './route-names';

/** Screen views as the app's observer reports them: the page that a pop made visible again. */
let screenViews: string[] = [];

/**
 * Must be called before the navigation it waits for, or the event may be missed. The zero timeout
 * resolves after the other `popstate` listeners have run, so the navigator has already updated its
 * entry and drained its queue.
 */
function nextPopState(): Promise<void> {
  return new Promise((resolve) => window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }));
}

async function back(): Promise<void> {
  const popped = nextPopState();
  history.back();
  await popped;
}

async function pop(): Promise<void> {
  const popped = nextPopState();
  AppNavigator.pop();
  await popped;
}

/**
 * The order matters: `start` returns early while still bound, so `stop` comes first; `start` reads
 * the history state and hash, so both are set before it; and `stop` clears observers, so the
 * recorder is added last.
 */
function startAt(hash: string, state: unknown = null): void {
  AppNavigator.stop();
  history.replaceState(state, '', hash === '' ? location.pathname : hash);
  AppNavigator.start(window);
  AppNavigator.addObserver({
    didPop: (visible: NavigationEntry) => {
      if (visible.kind === 'page') screenViews.push(visible.route);
    },
  });
}

beforeEach(() => {
  screenViews = [];
  startAt('');
});

// Removes the `popstate` listener and the pending pop timer, which would otherwise carry over into
// the next test.
afterEach(() => AppNavigator.stop());

describe('AppNavigator', () => {
  it('starts on the home page and keeps the route in the address', () => {
    expect(AppNavigator.currentRoute).toBe(RouteNames.home);
    AppNavigator.push(RouteNames.settings);
    expect(location.hash).toBe('#/SettingsPage');
    expect(AppNavigator.currentRoute).toBe(RouteNames.settings);
  });

  // Home is index 0, settings 1 and info 2. A report needs the visible index to be lower than the
  // previous one, so the pushes add nothing and each step back adds the page it uncovers.
  it('reports screen views on pops only: settings, info, back, back', async () => {
    AppNavigator.push(RouteNames.settings);
    AppNavigator.push(RouteNames.appInfo);
    expect(screenViews).toEqual([]);
    await pop();
    expect(AppNavigator.currentRoute).toBe(RouteNames.settings);
    expect(screenViews).toEqual(['SettingsPage']);
    await back(); // the phone's back gesture
    expect(AppNavigator.currentRoute).toBe(RouteNames.home);
    expect(screenViews).toEqual(['SettingsPage', '/']);
  });

  it('opening and leaving the statistics page reports only the home route', async () => {
    AppNavigator.push(RouteNames.statistics);
    await pop();
    expect(screenViews).toEqual(['/']);
  });

  // At index 0 on the home route the queued operation returns without calling `back`, so no
  // `popstate` follows and there is nothing to await.
  it('pop on the home page does nothing', () => {
    const before = history.length;
    AppNavigator.pop();
    expect(AppNavigator.currentRoute).toBe(RouteNames.home);
    expect(history.length).toBe(before);
    expect(screenViews).toEqual([]);
  });

  // `start` turns the existing entry into home at index 0 and pushes the statistics page at index
  // 1, which gives `pop` somewhere to go.
  it('a page opened from its address has the home page below it', async () => {
    screenViews = [];
    startAt('#/StatisticsPage');
    expect(AppNavigator.currentRoute).toBe(RouteNames.statistics);
    await pop();
    expect(AppNavigator.currentRoute).toBe(RouteNames.home);
    expect(screenViews).toEqual(['/']);
  });

  it.each<[string, RouteName]>([
    ['#/NoSuchPage', RouteNames.home],
    ['#/', RouteNames.home],
    ['#/AppInfoPage', RouteNames.appInfo],
  ])('the address %s opens %s', (hash, route) => {
    startAt(hash);
    expect(AppNavigator.currentRoute).toBe(route);
  });

  it('a sheet closed by the back gesture is dismissed and reports the page under it', async () => {
    AppNavigator.push(RouteNames.statistics);
    let dismissed = 0;
    AppNavigator.pushSheet(() => (dismissed += 1));
    expect(AppNavigator.current.kind).toBe('sheet');
    // A sheet's entry copies the route of the page it covers, so only `kind` tells the two apart.
    expect(AppNavigator.currentRoute).toBe(RouteNames.statistics);
    await back();
    expect(dismissed).toBe(1);
    expect(AppNavigator.current.kind).toBe('page');
    expect(screenViews).toEqual(['StatisticsPage']);
  });

  // `dismiss` forgets the sheet before going back, so its callback stays at 0. The push waits in
  // the queue until `popstate` restores home at index 0, then lands at index 1 rather than 2.
  it('a sheet that closes by itself removes its entry, reports the page, and a push right after it lands on top', async () => {
    let dismissed = 0;
    const sheet = AppNavigator.pushSheet(() => (dismissed += 1));
    const popped = nextPopState();
    sheet.dismiss();
    AppNavigator.push(RouteNames.settings); // issued before the history has travelled back
    await popped;
    expect(dismissed).toBe(0);
    expect(screenViews).toEqual(['/']);
    expect(AppNavigator.current).toMatchObject({ route: RouteNames.settings, kind: 'page', index: 1 });
    await pop();
    expect(AppNavigator.currentRoute).toBe(RouteNames.home);
  });

  // The run sits at index 1 and the sheet at index 2. The first step back uncovers index 1, so
  // only the sheet's callback runs; the second reaches index 0 and ends the run. The recorder
  // ignores the first pop because a sheet entry became visible, and the navigator withholds the
  // second because the run is silent.
  it('an entry that reports no pop (a run) is left silently, by Back or by itself, and a sheet over it closes first', async () => {
    let runEnded = 0;
    let sheetClosed = 0;
    AppNavigator.pushSheet(() => (runEnded += 1), { reportsPop: false });
    AppNavigator.pushSheet(() => (sheetClosed += 1));
    await back();
    expect([sheetClosed, runEnded]).toEqual([1, 0]);
    expect(AppNavigator.current).toMatchObject({ kind: 'sheet', index: 1 });
    await back();
    expect([sheetClosed, runEnded]).toEqual([1, 1]);
    expect(AppNavigator.current).toMatchObject({ kind: 'page', index: 0 });
    expect(screenViews).toEqual([]);

    // Ended otherwise (a completed run): its entry goes, the sheet after it lands on top of the page.
    const run = AppNavigator.pushSheet(() => (runEnded += 1), { reportsPop: false });
    const popped = nextPopState();
    run.dismiss();
    AppNavigator.pushSheet(() => (sheetClosed += 1));
    await popped;
    // Still 1 from the earlier back gesture: `dismiss` does not call the callback. The new sheet
    // waits for the pop and takes the run's old index, 1.
    expect(runEnded).toBe(1);
    expect(screenViews).toEqual([]);
    expect(AppNavigator.current).toMatchObject({ kind: 'sheet', index: 1 });
  });

  it('going forward onto a closed sheet steps back over it without a report', async () => {
    const sheet = AppNavigator.pushSheet(() => {});
    const popped = nextPopState();
    sheet.dismiss();
    await popped;
    expect(screenViews).toEqual(['/']);
    const forward = nextPopState();
    // Two events are expected: one for landing on the closed sheet's entry, and one for the
    // navigator's own step back to home. That second pop is counted as silent, so `screenViews`
    // keeps its single report from the dismissal.
    const stepBack = forward.then(nextPopState);
    history.forward();
    await stepBack;
    expect(AppNavigator.current).toMatchObject({ route: RouteNames.home, kind: 'page', index: 0 });
    expect(screenViews).toEqual(['/']);
  });

  it('after a reload with a sheet open, the page stays and the sheet is gone', () => {
    // This has the shape the navigator stores in history. The index and route survive the restart,
    // while the kind becomes `page` because no open sheet is left to match the old key.
    const sheetState = { pelorinNavigation: { index: 1, route: 'SettingsPage', kind: 'sheet', key: 'old' } };
    startAt('#/SettingsPage', sheetState);
    expect(AppNavigator.current).toMatchObject({ route: RouteNames.settings, kind: 'page', index: 1 });
  });

  // The current entry is set before observers are told, and each observer is called in its own
  // `try`, so the throw affects neither the route nor the recorder.
  it('an observer that throws does not stop navigation', async () => {
    AppNavigator.addObserver({
      didPop: () => {
        throw new Error('observer failure');
      },
    });
    AppNavigator.push(RouteNames.settings);
    await pop();
    expect(AppNavigator.currentRoute).toBe(RouteNames.home);
    expect(screenViews).toEqual(['/']);
  });
});

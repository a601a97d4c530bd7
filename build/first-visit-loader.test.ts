// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { removeFirstVisitShell } from '../src/common/presentation/remove-first-visit-shell';
import { firstVisitLoaderSource } from './first-visit-shell';

/** The page as built: the picture in the root, its style sheet in the head, the loader at the end of the body. */
function buildPage({ shell = true }: { shell?: boolean } = {}): HTMLScriptElement {
  document.head.innerHTML = shell ? '<style id="first-visit-shell-style">#first-visit-shell{display:none}</style>' : '';
  // An empty root, as with `shell: false`, stands for a build that had no captured picture to
  // place.
  document.body.innerHTML = `<div id="root">${shell ? '<div id="first-visit-shell" aria-hidden="true" inert><h1>Pelorin table</h1></div>' : ''}</div>`;
  const script = document.createElement('script');
  // The paths travel as data attributes, the lists separated by spaces: one entry here and two
  // preloads, which `everything` expects back as three separate elements.
  script.dataset.entry = '/assets/index-1.js';
  script.dataset.preload = '/assets/app-2.js /assets/run-splits-3.js';
  document.body.append(script);
  return script;
}

/** Runs the loader's shipped text as the browser runs it, as the current script. */
function runLoader(script: HTMLScriptElement): void {
  // This own property hides the getter that the document inherits; `configurable` is what allows
  // it to be deleted afterwards.
  Object.defineProperty(document, 'currentScript', { value: script, configurable: true });
  try {
    // Code built by `new Function` sees globals but nothing of this module, so a loader that
    // leaned on an import or an outer variable would fail here as it would inline in the page.
    new Function(firstVisitLoaderSource)();
  } finally {
    // Deleting the own property uncovers the inherited getter again, even when the loader throws,
    // so no later test sees a stale current script.
    Reflect.deleteProperty(document, 'currentScript');
  }
}

/**
 * Lists the requests in document order, which makes the order of preloads and entry part of what
 * is compared. Only the head is searched, so the loader's own script in the body never counts.
 */
const requested = () =>
  [...document.head.querySelectorAll('link[rel="modulepreload"], script[type="module"]')].map((element) =>
    element instanceof HTMLScriptElement
      ? `script ${element.getAttribute('src')}${element.hasAttribute('crossorigin') ? ' crossorigin' : ''}`
      : `preload ${element.getAttribute('href')}`,
  );

const everything = ['preload /assets/app-2.js', 'preload /assets/run-splits-3.js', 'script /assets/index-1.js crossorigin'];

/** A stand-in for the browser's paint reports: `paint()` reports the first contentful paint. */
function fakePaintObserver() {
  const observers: ((entries: { getEntriesByName(name: string): unknown[] }) => void)[] = [];
  class FakeObserver {
    static supportedEntryTypes = ['paint'];
    constructor(private readonly callback: (entries: { getEntriesByName(name: string): unknown[] }) => void) {}
    observe() {
      // Observing registers the callback whatever options are passed; the filtering by name
      // happens in `paint()`.
      observers.push(this.callback);
    }
    disconnect() {
      observers.splice(observers.indexOf(this.callback), 1);
    }
  }
  vi.stubGlobal('PerformanceObserver', FakeObserver);
  return {
    // Iterates over a copy because a callback may disconnect, which splices `observers` during the
    // loop and would make it skip the next one. A report named 'first-paint' answers a query for
    // 'first-contentful-paint' with an empty list.
    paint: (name = 'first-contentful-paint') => [...observers].forEach((callback) => callback({ getEntriesByName: (wanted) => (wanted === name ? [{}] : []) })),
    // A getter, so that each read gives the current count; a plain property would stay at the 0 it
    // had when the object was made.
    get watching() {
      return observers.length;
    },
  };
}

describe('the page loader', () => {
  beforeEach(() => {
    // The fake clock must be in place before the loader runs, or its timers would be real ones
    // that `advanceTimersByTime` cannot move.
    vi.useFakeTimers();
    localStorage.clear();
  });
  afterEach(() => {
    vi.useRealTimers();
    // Globals come back before the store is cleared below, since a stubbed `localStorage` has no
    // `clear`.
    vi.unstubAllGlobals();
    // `buildPage` rewrites only the contents of head and body, so an attribute on the root element
    // would last into the next test.
    document.documentElement.removeAttribute('data-first-visit');
    localStorage.clear();
  });

  it('shows the picture on a first visit and asks for the scripts once it is painted, once', () => {
    const paints = fakePaintObserver();
    runLoader(buildPage());

    expect(document.documentElement.hasAttribute('data-first-visit')).toBe(true);
    expect(document.getElementById('first-visit-shell')).not.toBeNull();
    // An earlier paint without content must not count, and 500 ms is still short of the one-second
    // fallback.
    paints.paint('first-paint');
    vi.advanceTimersByTime(500);
    expect(requested()).toEqual([]);

    paints.paint();
    expect(requested()).toEqual(everything);
    expect(paints.watching).toBe(0);
    // Goes well past the fallback's 1000 ms: a timer still live after the paint would add the
    // three elements a second time.
    vi.advanceTimersByTime(2000);
    expect(requested()).toEqual(everything);
  });

  it('asks for the scripts after a second when no paint is reported', () => {
    fakePaintObserver();
    runLoader(buildPage());
    vi.advanceTimersByTime(999);
    expect(requested()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(requested()).toEqual(everything);
  });

  it('waits for the first frame where paints are not reported', () => {
    vi.stubGlobal('PerformanceObserver', undefined);
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    runLoader(buildPage());
    expect(requested()).toEqual([]);
    frames.forEach((frame) => frame(0));
    // Runs timers that are already due without moving the clock, so the requests can only stem
    // from the frame, not from the one-second fallback.
    vi.advanceTimersByTime(0);
    expect(requested()).toEqual(everything);
  });

  it('does not wait in a page opened in the background', () => {
    fakePaintObserver();
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    runLoader(buildPage());
    expect(requested()).toEqual(everything);
    // `afterEach` restores globals and timers but not spies, so the page would stay hidden for the
    // tests that follow.
    vi.restoreAllMocks();
  });

  it.each([
    ['anything is stored', () => localStorage.setItem('can_make_greeting', 'false')],
    [
      'the store cannot be read',
      () =>
        vi.stubGlobal('localStorage', {
          get length(): number {
            throw new DOMException('The store is disabled', 'SecurityError');
          },
        }),
    ],
  ])('removes the picture before any paint and asks for the scripts at once when %s', (_, arrange) => {
    // No paint is ever reported and no time passes in these cases, so the scripts can only have
    // been requested during the loader's own run.
    fakePaintObserver();
    arrange();
    runLoader(buildPage());
    vi.unstubAllGlobals();
    expect(document.getElementById('first-visit-shell')).toBeNull();
    expect(document.getElementById('first-visit-shell-style')).toBeNull();
    expect(document.documentElement.hasAttribute('data-first-visit')).toBe(false);
    expect(requested()).toEqual(everything);
  });

  it('starts at once in a page built without a picture', () => {
    fakePaintObserver();
    runLoader(buildPage({ shell: false }));
    expect(requested()).toEqual(everything);
  });

  it('leaves nothing of the picture once the app has drawn its first screen', () => {
    fakePaintObserver();
    runLoader(buildPage());
    removeFirstVisitShell();
    expect(document.getElementById('first-visit-shell')).toBeNull();
    expect(document.getElementById('first-visit-shell-style')).toBeNull();
    expect(document.documentElement.hasAttribute('data-first-visit')).toBe(false);
    // A second removal finds nothing left and must do nothing.
    expect(() => removeFirstVisitShell()).not.toThrow();
  });
});

/*
 * Checks when a new service worker version is let in and when the page reloads into it. Each test
 * registers with a fake environment, then fires the worker's events by hand, with a user's touch
 * before, between or not at all. The order matters: a touch before the waiting event keeps the
 * version from being let in, while a touch after it only stops the reload. The last tests cover a
 * failed registration and a touch made before registering.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServiceWorkerUpdates, type ServiceWorkerUpdatesEnvironment } from './service-worker-updates';
import { AppLogger } from '@/common/utils/app-logger';

type Listener = (event: { isUpdate?: boolean }) => void;

// Stands in for workbox-window's wrapper around the browser's registration; the real worker is
// exercised by the offline end-to-end test.
function setUp() {
  // Listeners are kept by event type, so that a test can play the worker's part with fire.
  const listeners = new Map<string, Listener[]>();
  const workbox = {
    addEventListener: vi.fn((type: string, listener: Listener) => {
      listeners.set(type, [...(listeners.get(type) ?? []), listener]);
    }),
    register: vi.fn(() => Promise.resolve(undefined)),
    messageSkipWaiting: vi.fn(),
  };
  // A plain event target takes the window's place, so a dispatched event counts as the user's
  // touch for this instance alone.
  const page = new EventTarget();
  const env = {
    createWorkbox: vi.fn(() => workbox),
    reload: vi.fn(),
    interactionTarget: page,
  } as unknown as ServiceWorkerUpdatesEnvironment & { createWorkbox: ReturnType<typeof vi.fn>; reload: ReturnType<typeof vi.fn> };
  const fire = (type: string, event: { isUpdate?: boolean } = {}) => listeners.get(type)?.forEach((l) => l(event));
  // Passing an environment skips the checks for a production build and for service worker support,
  // so register returns an instance here.
  const updates = ServiceWorkerUpdates.register('/app/', env)!;
  return { workbox, env, page, fire, updates };
}

describe('ServiceWorkerUpdates', () => {
  it('registers the worker script under the base path', () => {
    const { env, workbox } = setUp();
    expect(env.createWorkbox).toHaveBeenCalledWith('/app/sw.js', '/app/');
    expect(workbox.register).toHaveBeenCalledTimes(1);
  });

  it('lets a waiting version in and reloads into it while the page is untouched', () => {
    const { workbox, env, fire, updates } = setUp();
    fire('waiting');
    expect(workbox.messageSkipWaiting).toHaveBeenCalledTimes(1);
    // Letting the version in is not enough: the reload has to wait until the new worker controls
    // the page.
    expect(env.reload).not.toHaveBeenCalled();
    fire('controlling', { isUpdate: true });
    expect(env.reload).toHaveBeenCalledTimes(1);
    expect(updates.hasPendingUpdate).toBe(false);
  });

  it('does not reload when the user touches the page between letting a version in and its taking control', () => {
    const { workbox, env, fire, page, updates } = setUp();
    fire('waiting');
    expect(workbox.messageSkipWaiting).toHaveBeenCalledTimes(1);
    // The version has been let in by now and that cannot be taken back, so the touch can only hold
    // off the reload and leave the update pending.
    page.dispatchEvent(new Event('pointerdown'));
    fire('controlling', { isUpdate: true });
    expect(env.reload).not.toHaveBeenCalled();
    expect(updates.hasPendingUpdate).toBe(true);
  });

  it.each(['pointerdown', 'keydown', 'touchstart'])('keeps a version waiting for the next start after a %s', (type) => {
    const lines: string[] = [];
    // The sink is shared by the whole logger, so it is put back in a finally block even when an
    // expectation fails.
    const restore = AppLogger.setSink((_, line) => lines.push(line));
    try {
      const { workbox, env, fire, page, updates } = setUp();
      page.dispatchEvent(new Event(type));
      fire('waiting');
      // This version was not let in by the page, so its taking control returns early and adds no
      // second log line.
      fire('controlling', { isUpdate: true });
      expect(workbox.messageSkipWaiting).not.toHaveBeenCalled();
      expect(env.reload).not.toHaveBeenCalled();
      expect(updates.hasPendingUpdate).toBe(true);
      // Anchored only at the end, so whatever the logger puts before the message does not matter.
      expect(lines.at(-1)).toMatch(/A new version of the app waits for the next start$/);
    } finally {
      restore();
    }
  });

  it.each([
    ['the first worker of a fresh install', { isUpdate: false }],
    ['a version another tab let in', { isUpdate: true }],
  ])('does not reload when %s takes control', (_, event) => {
    const { env, fire } = setUp();
    // No waiting event came first, so this page let nothing in. That alone rules out the reload,
    // whatever isUpdate says.
    fire('controlling', event);
    expect(env.reload).not.toHaveBeenCalled();
  });

  it('logs a failed registration as a warning and goes on', async () => {
    const lines: string[] = [];
    const restore = AppLogger.setSink((level, line) => lines.push(`${level} ${line}`));
    try {
      expect(setUpFailing()).not.toBeNull();
      // The rejection is handled after register has returned, so the warning has to be waited for.
      await vi.waitFor(() => expect(lines.some((l) => l.startsWith('warning') && l.endsWith('Service worker registration failed'))).toBe(true));
    } finally {
      restore();
    }
  });
});

function setUpFailing() {
  const env = {
    // Only register matters here: it rejects, while the other two do nothing.
    createWorkbox: () => ({ addEventListener: () => undefined, register: () => Promise.reject(new Error('blocked')), messageSkipWaiting: () => undefined }),
    reload: () => undefined,
    interactionTarget: new EventTarget(),
  } as unknown as ServiceWorkerUpdatesEnvironment;
  return ServiceWorkerUpdates.register('/', env);
}

describe('ServiceWorkerUpdates registered after the user has touched the page', () => {
  it('keeps a waiting version for the next start', () => {
    const listeners = new Map<string, Listener>();
    const workbox = {
      addEventListener: vi.fn((type: string, listener: Listener) => void listeners.set(type, listener)),
      register: vi.fn(() => Promise.resolve(undefined)),
      messageSkipWaiting: vi.fn(),
    };
    const env = { createWorkbox: () => workbox, reload: vi.fn(), interactionTarget: new EventTarget() } as unknown as ServiceWorkerUpdatesEnvironment;
    // The third argument reports the earlier touch, so no event needs to be dispatched on the
    // target.
    const updates = ServiceWorkerUpdates.register('/', env, true)!;
    // The same event leads to messageSkipWaiting on an untouched page; here it only marks the
    // update as pending.
    listeners.get('waiting')!({});
    expect(workbox.messageSkipWaiting).not.toHaveBeenCalled();
    expect(updates.hasPendingUpdate).toBe(true);
  });
});

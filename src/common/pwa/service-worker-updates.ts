// Registers the service worker of the production build and decides when a new version may take
// over. The worker precaches a whole version of the app; once a newer one has installed, it waits
// ("prompt" registration) until this page lets it in, because switching versions means a reload,
// and a reload would end a run in progress.
//
// The page lets a waiting version in only while the user has not touched the page yet: right at
// start (the version found waiting when the app opens, or one that finishes installing in the
// first moments), when no run can be on. A version that arrives later stays waiting and is taken
// at the next start.
import { Workbox } from 'workbox-window';
import { AppLogger } from '@/common/utils/app-logger';
import { INTERACTIONS } from './service-worker-interactions';

export interface ServiceWorkerUpdatesEnvironment {
  /** Creates the Workbox wrapper for the worker script. */
  createWorkbox(url: string, scope: string): Pick<Workbox, 'addEventListener' | 'register' | 'messageSkipWaiting'>;
  /** Reloads the page (once the new version controls it). */
  reload(): void;
  /** The event target that sees the user's first touch, click or key press. */
  interactionTarget: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
}



const browserEnvironment = (): ServiceWorkerUpdatesEnvironment => ({
  createWorkbox: (url, scope) => new Workbox(url, { scope }),
  reload: () => window.location.reload(),
  interactionTarget: window,
});

export class ServiceWorkerUpdates {
  private _touched = false;
  private _applying = false;
  private _pending = false;

  private constructor(private readonly _env: ServiceWorkerUpdatesEnvironment) {}

  /** True once a newer version waits for the next start. */
  get hasPendingUpdate(): boolean {
    return this._pending;
  }

  /**
   * Registers `${base}sw.js`. Does nothing where service workers are unavailable and outside
   * production builds (the dev server serves no worker). `touched` tells that the user has
   * touched the page already (before this code had arrived).
   */
  static register(
    base: string = import.meta.env.BASE_URL,
    env: ServiceWorkerUpdatesEnvironment | null = null,
    touched = false,
  ): ServiceWorkerUpdates | null {
    if (!env) {
      if (!import.meta.env.PROD || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return null;
      env = browserEnvironment();
    }
    const updates = new ServiceWorkerUpdates(env);
    updates._touched = touched;
    updates._start(base);
    return updates;
  }

  private _start(base: string): void {
    if (!this._touched) {
      const target = this._env.interactionTarget;
      const onInteraction = () => {
        this._touched = true;
        for (const type of INTERACTIONS) target.removeEventListener(type, onInteraction, true);
      };
      for (const type of INTERACTIONS) target.addEventListener(type, onInteraction, true);
    }

    const wb = this._env.createWorkbox(`${base}sw.js`, base);
    wb.addEventListener('waiting', () => {
      if (this._touched) {
        this._pending = true;
        AppLogger.logInfo('A new version of the app waits for the next start');
        return;
      }
      this._applying = true;
      wb.messageSkipWaiting();
    });
    wb.addEventListener('controlling', (event) => {
      // The first worker of a fresh install also takes control; only a version this page let in
      // needs the reload. The user may have started playing between letting it in and its taking
      // control: then the page keeps running as it is and reloads into the new version next start.
      if (!this._applying || !event.isUpdate) return;
      if (this._touched) {
        this._pending = true;
        AppLogger.logInfo('A new version of the app waits for the next start');
        return;
      }
      this._env.reload();
    });
    wb.register().catch((error: unknown) => {
      AppLogger.logWarning('Service worker registration failed', { error });
    });
  }
}

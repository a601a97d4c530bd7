import { useEffect } from 'react';

interface WakeLockSentinelLike {
  readonly released: boolean;
  release(): Promise<void>;
}

interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

/**
 * Keeps the screen on while `active` (a run is on), where the browser offers the Screen Wake Lock
 * API. The browser drops the lock when the page is hidden, so it is asked for again when the page
 * shows again during the run; it is released when the run ends or is abandoned.
 */
export function useScreenWakeLock(active: boolean): void {
  useEffect(() => {
    if (!active || typeof navigator === 'undefined') return undefined;
    const wakeLock = (navigator as Navigator & { wakeLock?: WakeLockLike }).wakeLock;
    if (wakeLock === undefined || typeof wakeLock.request !== 'function') return undefined;

    let disposed = false;
    let sentinel: WakeLockSentinelLike | null = null;
    const acquire = () => {
      if (disposed || document.visibilityState !== 'visible' || (sentinel !== null && !sentinel.released)) return;
      wakeLock.request('screen').then(
        (acquired) => {
          if (disposed) void acquired.release().catch(() => undefined);
          else sentinel = acquired;
        },
        () => {
          // Refused (power saving, no permission): the run goes on without it.
        },
      );
    };
    acquire();
    document.addEventListener('visibilitychange', acquire);
    return () => {
      disposed = true;
      document.removeEventListener('visibilitychange', acquire);
      if (sentinel !== null && !sentinel.released) void sentinel.release().catch(() => undefined);
    };
  }, [active]);
}

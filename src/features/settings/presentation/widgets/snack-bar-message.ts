import { AppClock } from '@/common/time/app-clock';

/** The message bar on screen, if any; `key` tells two bars with the same text apart. */
export interface ShownMessage {
  readonly key: number;
  readonly message: string;
}

/** Messages closer together than this many whole seconds are not shown. */
const throttleSeconds = 2;

let lastShownMicros: number | null = null;
let current: ShownMessage | null = null;
let keys = 0;
const listeners = new Set<() => void>();

function publish(next: ShownMessage | null): void {
  current = next;
  for (const listener of [...listeners]) listener();
}

/**
 * The floating message bar of the settings page. The time of the last message is shared by every
 * caller for the whole run of the app: a message within 2 whole seconds of the last one shown is
 * dropped, so repeated taps on a disabled row show it once. `SnackBarMessageHost` draws the bar.
 */
export const SnackBarMessage = {
  /** How long a bar stays on screen. */
  displayMillis: 2500,

  show(message: string): void {
    const now = AppClock.nowMicros();
    if (lastShownMicros !== null && Math.floor((now - lastShownMicros) / 1_000_000) < throttleSeconds) return;
    lastShownMicros = now;
    // A new bar replaces whatever bar is on screen.
    keys += 1;
    publish({ key: keys, message });
  },

  /** The bar on screen, or null. */
  get current(): ShownMessage | null {
    return current;
  },

  /** Removes the bar `key` (its display time is over); a newer bar stays. */
  hide(key: number): void {
    if (current?.key === key) publish(null);
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /** Removes whatever bar is on screen; the time of the last message stays. */
  dismiss(): void {
    if (current !== null) publish(null);
  },

  /** Forgets the last message time and the bar (tests start from a fresh app run). */
  reset(): void {
    lastShownMicros = null;
    publish(null);
  },
};

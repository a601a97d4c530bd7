import { AppLogger } from '@/common/utils/app-logger';

export interface ReloadEnvironment {
  isHidden(): boolean;
  onHidden(listener: () => void): void;
  reload(): void;
}

const browserEnvironment = (): ReloadEnvironment => ({
  isHidden: () => document.visibilityState === 'hidden',
  onHidden: (listener) =>
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') listener();
    }),
  reload: () => window.location.reload(),
});

let requested = false;

/**
 * Reloads the page into a newer version of the app that another tab runs, at a moment the user
 * is not using this page: at once when it is hidden, otherwise as soon as it is hidden (the user
 * switched to another tab or app), so a run in progress is never cut off while it is played.
 */
export function reloadWhenIdle(reason: string, env: ReloadEnvironment | null = null): void {
  if (requested) return;
  requested = true;
  const environment = env ?? (typeof document === 'undefined' ? null : browserEnvironment());
  if (!environment) return;
  AppLogger.logInfo(`${reason}; this page reloads into it when it is not in use`);
  if (environment.isHidden()) environment.reload();
  else environment.onHidden(() => environment.reload());
}

/** Forgets an earlier request (tests). */
reloadWhenIdle.reset = (): void => {
  requested = false;
};

import { useSyncExternalStore } from 'react';

const query = '(prefers-color-scheme: dark)';

function darkModeQuery(): MediaQueryList | null {
  return typeof matchMedia === 'function' ? matchMedia(query) : null;
}

function subscribe(onChange: () => void): () => void {
  const list = darkModeQuery();
  if (list === null) return () => {};
  list.addEventListener('change', onChange);
  return () => list.removeEventListener('change', onChange);
}

const isDark = (): boolean => darkModeQuery()?.matches ?? false;

/** Whether the device is in dark mode now; a change of it re-renders the caller. Light where the browser cannot tell. */
export function useSystemDarkMode(): boolean {
  return useSyncExternalStore(subscribe, isDark, () => false);
}

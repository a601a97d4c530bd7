import { AppLogger } from '@/common/utils/app-logger';

let asked = false;

/**
 * Asks the browser, once per page, to keep the app's storage when space runs low: the statistics
 * are the user's own history and exist nowhere else. Where the browser declines or cannot tell,
 * nothing changes.
 */
export async function requestPersistentStorage(): Promise<void> {
  if (asked) return;
  asked = true;
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (typeof storage?.persist !== 'function') return;
  try {
    if (typeof storage.persisted === 'function' && (await storage.persisted())) return;
    const granted = await storage.persist();
    AppLogger.logTrace(`Persistent storage ${granted ? 'granted' : 'not granted'}`);
  } catch (error) {
    AppLogger.logWarning('Cannot ask for persistent storage', { error });
  }
}

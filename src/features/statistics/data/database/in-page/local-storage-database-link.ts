import { InProcessDatabaseLink } from './in-process-database-link';
import { openKvvfsDatabase } from './kvvfs-database-opener';

/**
 * The statistics database of last resort: a host in the page over SQLite's key-value VFS in
 * `localStorage`, shared by the app's tabs under a lock of its own.
 */
export function localStorageDatabaseLink(): InProcessDatabaseLink {
  const locks = typeof navigator !== 'undefined' && typeof navigator.locks?.request === 'function' ? navigator.locks : null;
  return new InProcessDatabaseLink({
    opener: openKvvfsDatabase,
    locks,
    channel: typeof BroadcastChannel === 'function' ? new BroadcastChannel('pelorin-statistics-local-storage') : null,
    lockName: 'pelorin-statistics-local-storage',
  });
}

import { InProcessDatabaseLink } from './in-process-database-link';
import { openKvvfsDatabase } from './kvvfs-database-opener';
import { webLocks } from '@/features/statistics/data/database/shared/web-locks';

/**
 * The statistics database of last resort: a host in the page over SQLite's key-value VFS in
 * `localStorage`, shared by the app's tabs under a lock of its own.
 */
export function localStorageDatabaseLink(): InProcessDatabaseLink {
  return new InProcessDatabaseLink({
    opener: openKvvfsDatabase,
    locks: webLocks(),
    channel: typeof BroadcastChannel === 'function' ? new BroadcastChannel('pelorin-statistics-local-storage') : null,
    lockName: 'pelorin-statistics-local-storage',
  });
}

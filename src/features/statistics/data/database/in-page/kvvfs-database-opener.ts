import type { DatabaseOpener } from '@/features/statistics/data/database/worker/statistics-database-owner';

/**
 * Opens the statistics database in SQLite's key-value VFS over `localStorage`, on the page
 * itself: the store of last resort where the worker cannot use OPFS. SQLite is loaded only then.
 */
export const openKvvfsDatabase: DatabaseOpener = async () => {
  const { loadSqlite } = await import('@/features/statistics/data/database/worker/sqlite-loader');
  const sqlite3 = await loadSqlite();
  return { sqlite3, db: new sqlite3.oo1.JsStorageDb('local') };
};

import type { DatabaseOpener } from '@/features/statistics/data/database/worker/statistics-database-owner';

/**
 * Opens the statistics database in SQLite's key-value VFS over `localStorage`, on the page
 * itself: the store where the worker cannot use OPFS (browsers without its sync access handles,
 * private windows). SQLite is loaded only then. A write over the site's `localStorage` quota,
 * the one way its writes fail, reaches SQLite as an I/O error: it is told as the store being full.
 */
export const openKvvfsDatabase: DatabaseOpener = async () => {
  const { loadSqlite } = await import('@/features/statistics/data/database/worker/sqlite-loader');
  const sqlite3 = await loadSqlite();
  return { sqlite3, db: new sqlite3.oo1.JsStorageDb('local'), ioErrorMeansFull: true };
};

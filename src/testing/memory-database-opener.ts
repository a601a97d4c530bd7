import type { Database } from '@sqlite.org/sqlite-wasm';
import type { DatabaseOpener } from '@/features/statistics/data/database/worker/statistics-database-owner';
import { loadSqlite } from '@/features/statistics/data/database/worker/sqlite-loader';

/**
 * An opener of one in-memory database (Node tests and benchmarks, where OPFS does not exist).
 * Every open hands out the same database, as every open of a file would reach the same file.
 */
export async function memoryDatabaseOpener(): Promise<{ opener: DatabaseOpener; db: Database }> {
  const sqlite3 = await loadSqlite();
  const db = new sqlite3.oo1.DB(':memory:');
  return { db, opener: async () => ({ sqlite3, db }) };
}

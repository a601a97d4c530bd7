import type { SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { DatabaseOpener } from './statistics-database-owner';
import { loadSqlite } from './sqlite-loader';

export const DATABASE_FILE = '/statistics.db';

/** Whether this worker has what SQLite's OPFS pool needs (synchronous access handles). */
export function isOpfsAvailable(): boolean {
  const scope = globalThis as {
    FileSystemHandle?: unknown;
    FileSystemDirectoryHandle?: unknown;
    FileSystemFileHandle?: { prototype?: { createSyncAccessHandle?: unknown } };
  };
  return (
    !!scope.FileSystemHandle &&
    !!scope.FileSystemDirectoryHandle &&
    typeof scope.FileSystemFileHandle?.prototype?.createSyncAccessHandle === 'function' &&
    typeof globalThis.navigator?.storage?.getDirectory === 'function'
  );
}

/** The files are still held by another connection (a tab that is closing, or an older version). */
function isBusy(error: unknown): boolean {
  for (let e: unknown = error, depth = 0; e && depth < 4; e = (e as { cause?: unknown }).cause, depth++) {
    const name = (e as { name?: unknown }).name;
    if (name === 'NoModificationAllowedError' || name === 'InvalidStateError') return true;
  }
  return false;
}

const sleep = (millis: number) => new Promise((resolve) => setTimeout(resolve, millis));

/** The pool's directory in OPFS, whatever the name of the VFS that serves it. */
const POOL_DIRECTORY = '.opfs-sahpool';

/**
 * How many pools this worker has let go of because the storage under them was gone: the next
 * pool is a VFS of a new name over the same directory (a pool, once installed, keeps its handles).
 */
let poolsLost = 0;

async function installPool(sqlite3: Sqlite3Static, retry: boolean): Promise<SAHPoolUtil> {
  for (let attempt = 0; ; attempt++) {
    try {
      // A failed install must never delete the pool (that is the user's data); a later install
      // after a failure has to ask for a fresh try.
      return await sqlite3.installOpfsSAHPoolVfs({
        name: poolsLost === 0 ? 'opfs-sahpool' : `opfs-sahpool-${poolsLost}`,
        directory: POOL_DIRECTORY,
        preserveOnInitFailure: true,
        forceReinitIfPreviouslyFailed: retry || attempt > 0,
      } as Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0]);
    } catch (error) {
      if (attempt >= 6 || !isBusy(error)) throw error;
      await sleep(25 * 2 ** attempt);
    }
  }
}

/**
 * The connection keeps its lock on the file from its first read until it closes. The pool holds
 * its files exclusively (no other connection can reach them), so nothing is shut out that could
 * get in; what it saves is the work of each transaction of the normal mode on the pool's handles:
 * the read of the file's header to learn whether another connection changed it, and the creation
 * and removal of the rollback journal (a header write and a flush each), where the journal's
 * header is zeroed instead. A transaction is as safe as before: its journal is written and flushed
 * before the file, and a journal left by a crash rolls the transaction back at the next open.
 */
const LOCKING_MODE = 'PRAGMA locking_mode = EXCLUSIVE';

/**
 * The page size of a file made here (SQLite's largest): a file that exists keeps its own, which
 * SQLite changes only by rewriting the whole file. Each page SQLite reads or writes is one call on
 * the pool's handles, whose cost barely depends on its size: the browser serves a private window's
 * files from memory in another process, at about 0.3 ms a call at any page size, so that larger
 * pages mean fewer of them for the same rows.
 */
const PAGE_SIZE = 'PRAGMA page_size = 65536';

/** Opens "statistics.db" in SQLite's OPFS pool (in a worker). */
export const openOpfsDatabase: DatabaseOpener = async (attempt) => {
  const sqlite3 = await loadSqlite();
  const pool = await installPool(sqlite3, attempt > 0);
  const db = new pool.OpfsSAHPoolDb(DATABASE_FILE);
  try {
    db.exec(LOCKING_MODE);
    db.exec(PAGE_SIZE);
  } catch (error) {
    db.close();
    throw error;
  }
  return {
    sqlite3,
    db,
    abandon: () => {
      poolsLost++;
      try {
        // Its handles are let go of (the files they held are gone, or the next pool opens them again).
        pool.pauseVfs();
      } catch {
        // Handles the browser no longer serves may not close: they hold nothing.
      }
    },
  };
};

import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { AppLogger } from '@/common/utils/app-logger';
import { VfsFailures } from './vfs-failures';

function text(args: unknown[]): string {
  return args.map((arg) => (arg instanceof Error ? arg.message : typeof arg === 'string' ? arg : String(arg))).join(' ');
}

/** SQLite's own messages go through the app's logger instead of the console. */
const logRouting = {
  warn: (...args: unknown[]) => AppLogger.logWarning(`SQLite: ${text(args)}`),
  error: (...args: unknown[]) => {
    const error = args.find((arg) => arg instanceof Error);
    // The OPFS pool reports here what the browser refused; a failed statement's error does not say.
    if (error) VfsFailures.note(error);
    AppLogger.logError(`SQLite: ${text(args)}`, error);
  },
  log: (...args: unknown[]) => AppLogger.logTrace(`SQLite: ${text(args)}`),
  debug: (...args: unknown[]) => AppLogger.logTrace(`SQLite: ${text(args)}`),
};

let loading: Promise<Sqlite3Static> | null = null;

/**
 * Loads and initialises SQLite once per thread. The "opfs" VFSes, which need cross-origin
 * isolation that this app does not have, are left out; the OPFS pool VFS is installed on demand.
 * A failed load is tried again on the next call.
 */
export function loadSqlite(): Promise<Sqlite3Static> {
  loading ??= (async () => {
    (globalThis as { sqlite3ApiConfig?: unknown }).sqlite3ApiConfig = {
      ...logRouting,
      disable: { vfs: { opfs: true, 'opfs-vfs': true, 'opfs-wl': true } },
    };
    const sqlite3 = await sqlite3InitModule();
    // Later messages read the configuration at the time they are written.
    Object.assign(sqlite3.config, logRouting);
    return sqlite3;
  })().catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

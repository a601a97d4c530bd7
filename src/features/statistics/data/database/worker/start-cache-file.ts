import { AppLogger } from '@/common/utils/app-logger';

/**
 * A plain file beside the database that holds a copy of the start cache's chunks, read whole in
 * one call: SQLite reads a large blob a page at a time, and each read of the store is a call of
 * its own. The file holds derived data only; what it says is checked against the database.
 */
export interface StartCacheFile {
  /** The file's bytes; null when it is empty or does not read. */
  read(): Uint8Array | null;
  /** Replaces the file's bytes. */
  write(bytes: Uint8Array): void;
  /** Lets go of the file (the connection is closing). */
  close(): void;
}

/** The file's name in the origin's private file system (beside SQLite's pool, not in it). */
const FILE_NAME = 'statistics-start-cache.bin';

/** How many leading bytes `write` puts down last, so that a write cut short leaves a file that does not read. */
const HEAD_BYTES = 64;

interface SyncAccessHandle {
  getSize(): number;
  read(buffer: Uint8Array, options: { at: number }): number;
  write(buffer: Uint8Array, options: { at: number }): number;
  truncate(size: number): void;
  flush(): void;
  close(): void;
}

/**
 * The start cache's file in OPFS, held open for synchronous reads and writes (in a worker); null,
 * with a warning, when it cannot be opened (another connection holds it): the start cache is then
 * read from the database alone.
 */
export async function openOpfsStartCacheFile(): Promise<StartCacheFile | null> {
  try {
    const root = await navigator.storage.getDirectory();
    const handle = await root.getFileHandle(FILE_NAME, { create: true });
    const access = (await (handle as unknown as { createSyncAccessHandle(): Promise<SyncAccessHandle> }).createSyncAccessHandle());
    return {
      read() {
        const size = access.getSize();
        if (size === 0) return null;
        const bytes = new Uint8Array(size);
        return access.read(bytes, { at: 0 }) === size ? bytes : null;
      },
      write(bytes) {
        access.truncate(0);
        access.flush();
        const head = Math.min(HEAD_BYTES, bytes.length);
        access.write(bytes.subarray(head), { at: head });
        access.flush();
        access.write(bytes.subarray(0, head), { at: 0 });
        access.flush();
      },
      close() {
        access.close();
      },
    };
  } catch (error) {
    AppLogger.logWarning('The statistics start cache file cannot be opened; the start reads the cache from the database', { error });
    return null;
  }
}

import { AppLogger } from '@/common/utils/app-logger';
import type { OutboxEntry } from './outbox';

const STORE = 'entries';

interface StoredEntry<T> {
  at: number;
  item: T;
}

function done(request: IDBRequest): Promise<void> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
  });
}

/**
 * Outbox entries in IndexedDB, each write committed with strict durability (flushed to disk)
 * before it resolves: unlike `localStorage`, whose writes a browser keeps in memory for seconds,
 * an entry written here survives the browser's process being killed right after. One entry per
 * key, as in the `localStorage` outbox it stands beside.
 */
export class DurableOutbox<T> {
  private _db: Promise<IDBDatabase> | null = null;

  constructor(private readonly _name: string) {}

  /** The outbox in this browser's IndexedDB; null where there is none. */
  static inBrowser<T>(name: string): DurableOutbox<T> | null {
    try {
      return typeof indexedDB === 'undefined' ? null : new DurableOutbox<T>(name);
    } catch {
      return null;
    }
  }

  /** Resolves once the entry is on disk; false when it could not be written (logged). */
  async put(id: string, item: T, at = Date.now()): Promise<boolean> {
    try {
      const db = await this._open();
      const transaction = db.transaction(STORE, 'readwrite', { durability: 'strict' });
      transaction.objectStore(STORE).put({ at, item } satisfies StoredEntry<T>, id);
      await committed(transaction);
      return true;
    } catch (error) {
      AppLogger.logWarning(`Cannot keep ${this._name}:${id} on disk`, { error });
      return false;
    }
  }

  async delete(id: string): Promise<void> {
    try {
      const db = await this._open();
      const transaction = db.transaction(STORE, 'readwrite');
      transaction.objectStore(STORE).delete(id);
      await committed(transaction);
    } catch (error) {
      AppLogger.logWarning(`Cannot remove ${this._name}:${id}`, { error });
    }
  }

  /** Every entry, oldest first; none when the store cannot be read (logged). */
  async entries(): Promise<OutboxEntry<T>[]> {
    try {
      const db = await this._open();
      const store = db.transaction(STORE, 'readonly').objectStore(STORE);
      const keys = store.getAllKeys();
      const values = store.getAll();
      await Promise.all([done(keys), done(values)]);
      const found: OutboxEntry<T>[] = [];
      (values.result as unknown[]).forEach((value, i) => {
        const id = keys.result[i];
        const entry = value as Partial<StoredEntry<T>> | null;
        if (typeof id === 'string' && entry && typeof entry.at === 'number' && 'item' in entry) found.push({ id, item: entry.item as T, at: entry.at });
        else AppLogger.logWarning(`Ignoring the unreadable entry ${this._name}:${String(id)}`);
      });
      return found.sort((a, b) => a.at - b.at);
    } catch (error) {
      AppLogger.logWarning(`Cannot read ${this._name}`, { error });
      return [];
    }
  }

  private _open(): Promise<IDBDatabase> {
    return (this._db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(this._name, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => {
        const db = request.result;
        // Another page deletes or upgrades the store: this connection gives way, the next use opens anew.
        db.onversionchange = () => {
          db.close();
          this._db = null;
        };
        resolve(db);
      };
      request.onerror = () => reject(request.error ?? new Error('IndexedDB cannot be opened'));
      request.onblocked = () => reject(new Error('IndexedDB is blocked'));
    }).catch((error: unknown) => {
      this._db = null;
      throw error;
    }));
  }
}

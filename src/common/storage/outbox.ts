import { AppLogger } from '@/common/utils/app-logger';

/** The part of the browser's `Storage` the outbox uses; `localStorage` satisfies it. */
export interface OutboxArea {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface OutboxEntry<T> {
  id: string;
  item: T;
  /** When the entry was written (epoch milliseconds of this page's wall clock). */
  at: number;
}

interface StoredEntry<T> {
  at: number;
  seq: number;
  item: T;
}

/** Entries of one millisecond keep the order of their writes. */
let lastSequence = 0;

/**
 * Items kept until they are confirmed done, in `localStorage`: each entry is written under a key
 * of its own (so tabs never overwrite each other's), before the work it stands for is sent, and
 * removed only when that work is confirmed. Entries of earlier sessions and of other tabs are
 * there for whoever starts next; `entries` lists them all, oldest first.
 *
 * Where `localStorage` refuses the write, the entry is kept in this page only, with a warning;
 * where there is no `localStorage`, in this page only.
 */
export class Outbox<T> {
  private readonly _inPage = new Map<string, StoredEntry<T>>();

  constructor(
    private readonly _prefix: string,
    private readonly _area: OutboxArea | null,
  ) {}

  /** An outbox over `localStorage` (or over this page only where there is none). */
  static inLocalStorage<T>(name: string): Outbox<T> {
    let area: OutboxArea | null = null;
    try {
      area = globalThis.localStorage ?? null;
    } catch {
      area = null;
    }
    return new Outbox<T>(`${name}:`, area);
  }

  /** Writes `item` under `id`; false when it is kept in this page only. */
  add(id: string, item: T, at = Date.now()): boolean {
    const entry: StoredEntry<T> = { at, seq: ++lastSequence, item };
    if (!this._area) {
      // No local storage at all (said once, where the store is opened): this page only.
      this._inPage.set(id, entry);
      return false;
    }
    try {
      this._area.setItem(this._prefix + id, JSON.stringify(entry));
      return true;
    } catch (error) {
      this._inPage.set(id, entry);
      AppLogger.logWarning(`Cannot keep ${this._prefix}${id} beyond this page`, { error });
      return false;
    }
  }

  remove(id: string): void {
    this._inPage.delete(id);
    try {
      this._area?.removeItem(this._prefix + id);
    } catch (error) {
      AppLogger.logWarning(`Cannot remove ${this._prefix}${id}`, { error });
    }
  }

  has(id: string): boolean {
    if (this._inPage.has(id)) return true;
    try {
      return this._area?.getItem(this._prefix + id) != null;
    } catch {
      return false;
    }
  }

  /** Every entry, this page's and those left by other tabs and earlier sessions, oldest first. */
  entries(): OutboxEntry<T>[] {
    const found = new Map<string, StoredEntry<T>>(this._inPage);
    try {
      const area = this._area;
      for (let i = 0; area && i < area.length; i++) {
        const key = area.key(i);
        if (key === null || !key.startsWith(this._prefix)) continue;
        const text = area.getItem(key);
        const entry = text === null ? null : Outbox._parse<T>(text);
        if (entry) found.set(key.slice(this._prefix.length), entry);
        else AppLogger.logWarning(`Ignoring the unreadable entry ${key}`);
      }
    } catch (error) {
      AppLogger.logWarning(`Cannot read ${this._prefix}*`, { error });
    }
    return [...found.entries()]
      .sort(([, a], [, b]) => a.at - b.at || a.seq - b.seq)
      .map(([id, entry]) => ({ id, item: entry.item, at: entry.at }));
  }

  private static _parse<T>(text: string): StoredEntry<T> | null {
    try {
      const value = JSON.parse(text) as Partial<StoredEntry<T>> | null;
      if (!value || typeof value.at !== 'number' || !('item' in value)) return null;
      return { at: value.at, seq: typeof value.seq === 'number' ? value.seq : 0, item: value.item as T };
    } catch {
      return null;
    }
  }
}

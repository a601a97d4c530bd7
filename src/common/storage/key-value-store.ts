import { AppLogger } from '@/common/utils/app-logger';

/** The minimal storage surface we need; `localStorage` satisfies it. */
export interface StorageArea {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

class MemoryStorage implements StorageArea {
  private readonly _items = new Map<string, string>();
  getItem(key: string): string | null {
    return this._items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this._items.set(key, value);
  }
  removeItem(key: string): void {
    this._items.delete(key);
  }
}

function openLocalStorage(): StorageArea | undefined {
  try {
    const storage = globalThis.localStorage;
    if (!storage) return undefined;
    const probe = '__pelorin_probe__';
    storage.setItem(probe, probe);
    storage.removeItem(probe);
    return storage;
  } catch {
    return undefined;
  }
}

/** Told the key another tab changed, or null when it cleared the whole store. */
export type ExternalChangeListener = (key: string | null) => void;

/**
 * The key-value store: texts and flags by key over `localStorage`. Reads answer from an
 * up-to-date in-memory copy, so a write that the browser refuses (storage full, private mode)
 * is still seen by later reads in this page; the failure is logged and never thrown.
 * Flags are stored as the texts "true" and "false".
 *
 * The app's other tabs write the same `localStorage`: their changes reach the copy through the
 * browser's `storage` events (`applyExternalChange`), and the listeners of `onExternalChange`
 * are told of each, so that what a page shows follows the other tabs.
 */
export class KeyValueStore {
  private static _instance: KeyValueStore | undefined;

  private readonly _copy = new Map<string, string | null>();
  /** Keys whose last write the browser refused: the copy holds what the area could not. */
  private readonly _unpersisted = new Set<string>();
  private readonly _externalListeners = new Set<ExternalChangeListener>();

  constructor(private readonly _area: StorageArea | undefined) {}

  /** The process-wide store over `localStorage` (or memory where it is unavailable). */
  static get instance(): KeyValueStore {
    if (!KeyValueStore._instance) {
      const area = openLocalStorage();
      if (!area) AppLogger.logWarning('Local storage is unavailable; settings are kept for this page only');
      const store = new KeyValueStore(area ?? new MemoryStorage());
      if (area && typeof globalThis.addEventListener === 'function') {
        globalThis.addEventListener('storage', (event: StorageEvent) => {
          if (event.storageArea === area) store.applyExternalChange(event.key);
        });
      }
      KeyValueStore._instance = store;
    }
    return KeyValueStore._instance;
  }

  /**
   * Another tab changed `key`, or cleared the store (`key` null): the copy reads every key from
   * the area again, and the listeners are told. The area, not the event, has the values: an event
   * may arrive after this page has itself written the key again, and the other keys of the same
   * save may be there before their own events.
   */
  applyExternalChange(key: string | null): void {
    if (key === null) this._unpersisted.clear();
    else this._unpersisted.delete(key);
    this.refresh();
    for (const listener of [...this._externalListeners]) {
      try {
        listener(key);
      } catch (error) {
        AppLogger.logError('Error following a change of the stored values', error);
      }
    }
  }

  /** Registers a listener for the changes of other tabs; returns the function that removes it. */
  onExternalChange(listener: ExternalChangeListener): () => void {
    this._externalListeners.add(listener);
    return () => this._externalListeners.delete(listener);
  }

  /** Replaces the process-wide store (tests). */
  static setInstance(store: KeyValueStore | undefined): void {
    KeyValueStore._instance = store;
  }

  /** A store over a fresh in-memory area (tests). */
  static inMemory(initial: Record<string, string> = {}): KeyValueStore {
    const area = new MemoryStorage();
    for (const [key, value] of Object.entries(initial)) area.setItem(key, value);
    return new KeyValueStore(area);
  }

  /**
   * Forgets the in-memory copy, so the next reads see what another tab wrote even before its
   * `storage` event arrives. Values whose writes the browser refused are kept.
   */
  refresh(): void {
    for (const key of [...this._copy.keys()]) {
      if (!this._unpersisted.has(key)) this._copy.delete(key);
    }
  }

  private read(key: string): string | null {
    if (this._copy.has(key)) return this._copy.get(key) ?? null;
    let value: string | null = null;
    try {
      value = this._area?.getItem(key) ?? null;
    } catch (error) {
      AppLogger.logWarning(`Cannot read the stored value of "${key}"`, { error });
    }
    this._copy.set(key, value);
    return value;
  }

  private write(key: string, value: string | null): void {
    this._copy.set(key, value);
    try {
      if (value === null) this._area?.removeItem(key);
      else this._area?.setItem(key, value);
      this._unpersisted.delete(key);
    } catch (error) {
      this._unpersisted.add(key);
      AppLogger.logWarning(`Cannot store the value of "${key}"`, { error });
    }
  }

  containsKey(key: string): boolean {
    return this.read(key) !== null;
  }

  getString(key: string): string | null {
    return this.read(key);
  }

  /** The flag under `key`, or null when absent or not a flag text. */
  getBool(key: string): boolean | null {
    const text = this.read(key);
    if (text === 'true') return true;
    if (text === 'false') return false;
    return null;
  }

  setString(key: string, value: string): void {
    this.write(key, value);
  }

  setBool(key: string, value: boolean): void {
    this.write(key, value ? 'true' : 'false');
  }

  remove(key: string): void {
    this.write(key, null);
  }
}

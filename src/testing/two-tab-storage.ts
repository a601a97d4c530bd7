import { KeyValueStore, type StorageArea } from '@/common/storage/key-value-store';

/**
 * One `localStorage` shared by the stores of two tabs, as the browser shares it: a write of one
 * tab is at once in the other's reads from the area, and its `storage` event waits in a queue
 * until `deliver` hands it to the other tab (an event that has not arrived yet, or has).
 */
export class TwoTabStorage {
  readonly items: Map<string, string>;
  readonly a: KeyValueStore;
  readonly b: KeyValueStore;
  private _pending: { to: KeyValueStore; key: string }[] = [];

  constructor(initial: Record<string, string> = {}) {
    this.items = new Map(Object.entries(initial));
    this.a = new KeyValueStore(this._area(() => this.b));
    this.b = new KeyValueStore(this._area(() => this.a));
  }

  /** Hands every waiting `storage` event to its tab, in the order of the writes. */
  deliver(): void {
    const pending = this._pending;
    this._pending = [];
    for (const { to, key } of pending) to.applyExternalChange(key);
  }

  private _area(other: () => KeyValueStore): StorageArea {
    return {
      getItem: (key) => this.items.get(key) ?? null,
      setItem: (key, value) => {
        // As in the browser, a write of the value already stored raises no event.
        if (this.items.get(key) === value) return;
        this.items.set(key, value);
        this._pending.push({ to: other(), key });
      },
      removeItem: (key) => {
        if (!this.items.has(key)) return;
        this.items.delete(key);
        this._pending.push({ to: other(), key });
      },
    };
  }
}

/** A part of the app fetched on demand: one fetch shared by every caller, its result kept. */
export interface LazyChunk<T> {
  /** What the fetch gave, once it has arrived. */
  readonly loaded: T | null;
  /** Fetches it, once; a fetch that failed is tried again by the next call. */
  load(): Promise<T>;
}

/** `fetch` (typically a dynamic import) as a `LazyChunk`. */
export function lazyChunk<T>(fetch: () => Promise<T>): LazyChunk<T> {
  let loaded: T | null = null;
  let loading: Promise<T> | null = null;
  return {
    get loaded() {
      return loaded;
    },
    load() {
      if (loading === null) {
        const next = fetch().then((value) => (loaded = value));
        loading = next;
        next.catch(() => {
          if (loading === next) loading = null;
        });
      }
      return loading;
    },
  };
}

import { useEffect, useState } from 'react';
import { AppLogger } from '@/common/utils/app-logger';
import type { LazyChunk } from '@/common/utils/lazy-chunk';
import { whenIdle } from '@/common/utils/when-idle';

export interface UseLazyChunkOptions {
  /** What the chunk is, for the log of a failed fetch. */
  name: string;
  /** How a needed chunk is fetched: at once by default. Returns its cancellation. */
  fetchWhenNeeded?: (fetch: () => void) => () => void;
  /** A new value tries a failed fetch again. */
  retryKey?: unknown;
}

const atOnce = (fetch: () => void) => {
  fetch();
  return () => {};
};

/**
 * `chunk`'s content once it has arrived (the component re-renders then), or null. It is fetched
 * once the page is idle, or sooner (`fetchWhenNeeded`) while `needed`.
 */
export function useLazyChunk<T>(chunk: LazyChunk<T>, needed: boolean, { name, fetchWhenNeeded = atOnce, retryKey }: UseLazyChunkOptions): T | null {
  const [, setArrived] = useState(false);
  const loaded = chunk.loaded;
  useEffect(() => {
    if (loaded !== null) return undefined;
    let current = true;
    const fetch = () =>
      void chunk.load().then(
        () => current && setArrived(true),
        (error: unknown) => AppLogger.logError(`${name} could not be loaded: ${String(error)}`, error),
      );
    const cancel = needed ? fetchWhenNeeded(fetch) : whenIdle(fetch, 2000);
    return () => {
      current = false;
      cancel();
    };
    // fetchWhenNeeded and name are fixed per use.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [chunk, loaded, needed, retryKey]);
  return loaded;
}

import { useEffect, useState } from 'react';
import { AppLogger } from '@/common/utils/app-logger';
import type { LazyChunk } from '@/common/utils/lazy-chunk';
import { whenIdle } from '@/common/utils/when-idle';

/**
 * `chunk`'s content once it has arrived, or null; a component that needs it re-renders when it
 * arrives, one that does not yet reads it at its next render. It is fetched once the page has
 * painted and is idle, or at once while `needed`; a failed fetch is logged under `name` and tried
 * again when `needed` changes.
 */
export function useLazyChunk<T>(chunk: LazyChunk<T>, needed: boolean, name: string): T | null {
  const [, setArrived] = useState(false);
  const loaded = chunk.loaded;
  useEffect(() => {
    if (loaded !== null) return undefined;
    let current = true;
    const fetch = () =>
      void chunk.load().then(
        // Fetched ahead, it is read by the render that needs it: arriving re-renders nothing.
        () => current && needed && setArrived(true),
        (error: unknown) => AppLogger.logError(`${name} could not be loaded: ${String(error)}`, error),
      );
    let cancel = () => {};
    if (needed) fetch();
    else cancel = whenIdle(fetch, 2000);
    return () => {
      current = false;
      cancel();
    };
  }, [chunk, loaded, needed, name]);
  return loaded;
}

import { useEffect } from 'react';

/**
 * While `active` (a run is on), the page neither bounces nor pulls to refresh when a swipe over
 * the grid goes past its edge.
 */
export function useOverscrollGuard(active: boolean): void {
  useEffect(() => {
    if (!active || typeof document === 'undefined') return undefined;
    const root = document.documentElement;
    const body = document.body;
    const previous = [root.style.overscrollBehavior, body.style.overscrollBehavior];
    root.style.overscrollBehavior = 'none';
    body.style.overscrollBehavior = 'none';
    return () => {
      root.style.overscrollBehavior = previous[0];
      body.style.overscrollBehavior = previous[1];
    };
  }, [active]);
}

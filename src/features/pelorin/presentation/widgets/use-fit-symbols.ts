import { useEffect, useLayoutEffect, type DependencyList, type RefObject } from 'react';
import { FIT_SYMBOL_ATTRIBUTE } from './table-cell';

/**
 * Scales every cell symbol inside `container` down (never up) so that it fits its box. All sizes
 * are read first and all scales written afterwards, so the pass costs at most one layout.
 */
export function fitSymbols(container: HTMLElement): void {
  const spans = Array.from(container.querySelectorAll<HTMLElement>(`[${FIT_SYMBOL_ATTRIBUTE}]`));
  const scales = spans.map((span) => {
    const box = span.parentElement;
    const width = span.offsetWidth;
    const height = span.offsetHeight;
    if (box === null || width === 0 || height === 0) return 1;
    return Math.min(1, box.clientWidth / width, box.clientHeight / height);
  });
  spans.forEach((span, index) => {
    const scale = scales[index];
    span.style.transform = scale < 1 ? `scale(${scale})` : '';
  });
}

/**
 * Keeps the symbols of the grid in `containerRef` fitted: after every render whose `deps` changed,
 * whenever the grid is resized, and once the web fonts have loaded.
 */
export function useFitSymbols(containerRef: RefObject<HTMLElement | null>, deps: DependencyList): void {
  useLayoutEffect(() => {
    if (containerRef.current !== null) fitSymbols(containerRef.current);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  useEffect(() => {
    const container = containerRef.current;
    if (container === null) return undefined;
    const refit = () => fitSymbols(container);
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(refit) : null;
    observer?.observe(container);
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    fonts?.addEventListener?.('loadingdone', refit);
    void fonts?.ready?.then(refit);
    return () => {
      observer?.disconnect();
      fonts?.removeEventListener?.('loadingdone', refit);
    };
  }, [containerRef]);
}

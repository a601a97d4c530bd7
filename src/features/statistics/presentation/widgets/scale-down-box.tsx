import { useLayoutEffect, useRef, type ReactNode } from 'react';

/**
 * Shows its content at natural size, scaled down as a whole (never up) when it is wider than the
 * space it gets.
 */
export function ScaleDownBox({ children, justify = 'center' }: { children: ReactNode; justify?: 'center' | 'flex-start' }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const outerElement = outer.current;
    const innerElement = inner.current;
    if (!outerElement || !innerElement || typeof ResizeObserver === 'undefined') return;
    const fit = () => {
      const available = outerElement.clientWidth;
      const needed = innerElement.scrollWidth;
      const scale = needed > available && needed > 0 ? available / needed : 1;
      innerElement.style.transform = scale < 1 ? `scale(${scale})` : '';
    };
    const observer = new ResizeObserver(fit);
    observer.observe(outerElement);
    observer.observe(innerElement);
    fit();
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={outer} style={{ display: 'flex', justifyContent: justify, minWidth: 0, overflow: 'hidden' }}>
      <div
        ref={inner}
        style={{
          display: 'inline-flex',
          alignItems: 'baseline',
          whiteSpace: 'nowrap',
          flexShrink: 0,
          transformOrigin: justify === 'center' ? 'center' : 'left center',
        }}
      >
        {children}
      </div>
    </div>
  );
}

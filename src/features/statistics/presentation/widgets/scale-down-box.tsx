import { styled } from '@mui/material/styles';
import { useLayoutEffect, useRef, type ReactNode } from 'react';

// The outer box takes the whole width it is given (also inside a centring column), so that the
// content's natural width can be compared with the space there really is.
const Outer = styled('div')({
  display: 'flex',
  alignSelf: 'stretch',
  minWidth: 0,
  overflow: 'hidden',
  justifyContent: 'center',
  '&[data-justify="flex-start"]': { justifyContent: 'flex-start' },
});

const Inner = styled('div')({
  display: 'inline-flex',
  alignItems: 'baseline',
  whiteSpace: 'nowrap',
  flexShrink: 0,
  transformOrigin: 'center',
  '[data-justify="flex-start"] > &': { transformOrigin: 'left center' },
});

/**
 * Shows its content at natural size, scaled down as a whole (never up) when it is wider than the
 * space it gets. The two widths come from a `ResizeObserver`, which reports them after the
 * browser's layout: fitting reads no layout of its own, and a scale (a transform) changes none.
 */
export function ScaleDownBox({ children, justify = 'center' }: { children: ReactNode; justify?: 'center' | 'flex-start' }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);

  // Observed from the commit on, so that the first fitting comes before the first paint.
  useLayoutEffect(() => {
    const outerElement = outer.current;
    const innerElement = inner.current;
    if (!outerElement || !innerElement || typeof ResizeObserver === 'undefined') return;
    let available = 0;
    let needed = 0;
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        // The content's width as laid out, before its scale (a transform leaves it as it is).
        if (entry.target === outerElement) available = entry.contentRect.width;
        else needed = entry.contentRect.width;
      }
      const scale = needed > available && needed > 0 && available > 0 ? available / needed : 1;
      innerElement.style.transform = scale < 1 ? `scale(${scale})` : '';
    });
    observer.observe(outerElement);
    observer.observe(innerElement);
    return () => observer.disconnect();
  }, []);

  return (
    <Outer ref={outer} data-justify={justify}>
      <Inner ref={inner}>{children}</Inner>
    </Outer>
  );
}

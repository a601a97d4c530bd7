import { useEffect, useRef, type RefObject } from 'react';
import type { CellAnimation } from './cell-animations';

/**
 * Runs `animation` endlessly on the element of the returned ref from mount to unmount. The
 * animation is created once per cell (its period is fixed for the cell's life) and played by the
 * browser, so the cell never re-renders for it.
 */
export function useCellAnimation<T extends HTMLElement>(createAnimation: () => CellAnimation): RefObject<T | null> {
  const ref = useRef<T | null>(null);
  const createRef = useRef(createAnimation);
  useEffect(() => {
    const element = ref.current;
    if (element === null || typeof element.animate !== 'function') return undefined;
    const { keyframes, duration } = createRef.current();
    // A layer of its own for the whole life of the cell, so the compositor never has to rebuild
    // the layer tree when an animation iterates.
    element.style.willChange = Object.keys(keyframes[0]).filter((key) => key !== 'offset').join(', ');
    const running = element.animate(keyframes, { duration, iterations: Infinity, easing: 'linear' });
    return () => {
      running.cancel();
      element.style.willChange = '';
    };
  }, []);
  return ref;
}

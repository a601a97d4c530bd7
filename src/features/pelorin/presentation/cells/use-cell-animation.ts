import { useContext, useEffect, useRef, type RefObject } from 'react';
import { randomAnimationPeriod, type CellAnimation } from './cell-animations';
import { CellClockContext } from './cell-clock-context';

/**
 * Runs the animation `createAnimation` makes for a period endlessly on the element of the returned
 * ref from mount to unmount. In a grid with a clock (`CellClockContext`), cell `index` runs at its
 * period by the grid's clock, from the grid's start; elsewhere at a random period from its mount.
 * The animation is created once per cell and played by the browser, so the cell never re-renders
 * for it.
 */
export function useCellAnimation<T extends HTMLElement>(createAnimation: (period: number) => CellAnimation, index: number | undefined): RefObject<T | null> {
  const ref = useRef<T | null>(null);
  const clock = useContext(CellClockContext);
  const start = useRef({ createAnimation, clock, index });
  useEffect(() => {
    const element = ref.current;
    if (element === null || typeof element.animate !== 'function') return undefined;
    const { createAnimation: create, clock: gridClock, index: cell } = start.current;
    const timed = gridClock !== null && cell !== undefined ? gridClock : null;
    const { keyframes, duration } = create(timed !== null ? timed.periodOf(cell!) : randomAnimationPeriod());
    // A layer of its own for the whole life of the cell, so the compositor never has to rebuild
    // the layer tree when an animation iterates.
    element.style.willChange = Object.keys(keyframes[0]).filter((key) => key !== 'offset').join(', ');
    const running = element.animate(keyframes, { duration, iterations: Infinity, easing: 'linear' });
    if (timed !== null) running.startTime = timed.startTime();
    return () => {
      running.cancel();
      element.style.willChange = '';
    };
  }, []);
  return ref;
}

import { useRef, useSyncExternalStore } from 'react';
import type { Cubit } from '@/common/state/cubit';
import { valueEquals } from '@/common/state/value-equals';

interface Selection<S, T> {
  cubit: Cubit<S>;
  state: S;
  selector: ((state: S) => T) | undefined;
  selected: T;
}

/**
 * The current state of `cubit` (or the part `selector` picks from it). The component re-renders
 * only when the selected value changes; by default two selections are the same when they are
 * equal by value, so a selector may build a fresh array or object on every call.
 */
export function useCubitState<S, T = S>(
  cubit: Cubit<S>,
  selector?: (state: S) => T,
  isEqual: (a: T, b: T) => boolean = valueEquals,
): T {
  const last = useRef<Selection<S, T> | null>(null);

  const getSnapshot = (): T => {
    const state = cubit.state;
    const previous = last.current;
    if (previous && previous.cubit === cubit && previous.state === state && previous.selector === selector) {
      return previous.selected;
    }
    const selected = selector ? selector(state) : (state as unknown as T);
    if (previous && previous.cubit === cubit && isEqual(previous.selected, selected)) {
      last.current = { cubit, state, selector, selected: previous.selected };
      return previous.selected;
    }
    last.current = { cubit, state, selector, selected };
    return selected;
  };

  return useSyncExternalStore(cubit.subscribe, getSnapshot, getSnapshot);
}

import { useEffect, useLayoutEffect, useRef } from 'react';
import type { Cubit } from '@/common/state/cubit';

/**
 * Calls `listener` with every state `cubit` publishes from now on, transient ones included
 * (vibration on a right tap, the result sheet on completion). It does not call it with the state
 * the cubit already has. The latest `listener` is used, so it may close over fresh props.
 */
export function useCubitListener<S>(cubit: Cubit<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    const subscription = cubit.stream.subscribe((state) => latest.current(state));
    return () => subscription.unsubscribe();
  }, [cubit]);
}

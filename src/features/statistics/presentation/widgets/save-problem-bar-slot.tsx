import { Suspense, useSyncExternalStore } from 'react';
import { useLazyChunk } from '@/common/presentation/use-lazy-chunk';
import type { ValueStream } from '@/common/state/value-stream';
import { useStatisticsManagementCubit } from '@/features/statistics/presentation/statistics-management-cubit-scope';
import { SaveProblemBarChunk } from './save-problem-bar-chunk';

function useShown<T>(stream: ValueStream<T>, shown: (value: T) => boolean): boolean {
  return useSyncExternalStore(
    (onChange) => {
      const subscription = stream.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    () => shown(stream.value),
  );
}

/**
 * Where `SaveProblemBar` shows over the main page: its code and texts are fetched once the page is
 * idle, or at once when a run waits to be stored, or the browser is found to forget the results,
 * before then.
 */
export function SaveProblemBarSlot() {
  const cubit = useStatisticsManagementCubit();
  const problem = useShown(cubit.untoldProblem, (value) => value !== null);
  const volatile = useShown(cubit.volatileStorageNotice, (value) => value);
  const untold = problem || volatile;
  const chunk = useLazyChunk(SaveProblemBarChunk, untold, 'The save problem bar');
  if (!untold || chunk === null) return null;
  return (
    <Suspense fallback={null}>
      <chunk.SaveProblemBar />
    </Suspense>
  );
}

import { Suspense, useSyncExternalStore } from 'react';
import { useLazyChunk } from '@/common/presentation/use-lazy-chunk';
import { useStatisticsManagementCubit } from '@/features/statistics/presentation/statistics-management-cubit-scope';
import { SaveProblemBarChunk } from './save-problem-bar-chunk';

/**
 * Where `SaveProblemBar` shows over the main page: its code and texts are fetched once the page is
 * idle, or at once when a run waits to be stored before then.
 */
export function SaveProblemBarSlot() {
  const cubit = useStatisticsManagementCubit();
  const untold = useSyncExternalStore(
    (onChange) => {
      const subscription = cubit.untoldProblem.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    () => cubit.untoldProblem.value !== null,
  );
  const chunk = useLazyChunk(SaveProblemBarChunk, untold, 'The save problem bar');
  if (!untold || chunk === null) return null;
  return (
    <Suspense fallback={null}>
      <chunk.SaveProblemBar />
    </Suspense>
  );
}

import { createLazyCubitScope } from '@/common/presentation/lazy-cubit-scope';
import type { ResultsFileCubit } from './results-file-cubit';

/** The controller of the settings page's results section, made on its first lookup there. */
export const resultsFileCubitScope = createLazyCubitScope<ResultsFileCubit>('ResultsFileCubit');

export const useResultsFileCubit = resultsFileCubitScope.use;

import { createLazyCubitScope } from '@/common/presentation/lazy-cubit-scope';
import type { PelorinCubit } from './pelorin-cubit';

/** The app-wide game controller, provided by the application root. */
export const pelorinCubitScope = createLazyCubitScope<PelorinCubit>('PelorinCubit');

export const usePelorinCubit = pelorinCubitScope.use;

import { createLazyCubitScope } from '@/common/presentation/lazy-cubit-scope';
import type { StatisticsManagementCubit } from './statistics-management-cubit';

/** The app-wide controller that saves finished runs, provided by the application root. */
export const statisticsManagementCubitScope = createLazyCubitScope<StatisticsManagementCubit>('StatisticsManagementCubit');

export const useStatisticsManagementCubit = statisticsManagementCubitScope.use;

// What the other features may use of statistics, besides its domain. The statistics page is
// loaded on demand from its own module.
export { StatisticsManagementCubit } from './presentation/statistics-management-cubit';
export { statisticsManagementCubitScope, useStatisticsManagementCubit } from './presentation/statistics-management-cubit-scope';

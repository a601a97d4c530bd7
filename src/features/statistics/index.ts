// What the other features may use of statistics, besides its domain. The statistics page is
// loaded on demand from its own module.
export { StatisticsManagementCubit } from './presentation/statistics-management-cubit';
export { statisticsManagementCubitScope, useStatisticsManagementCubit } from './presentation/statistics-management-cubit-scope';
export { ResultsFileCubit } from './presentation/results-file-cubit';
export { resultsFileCubitScope, useResultsFileCubit } from './presentation/results-file-cubit-scope';
export {
  ResultsFileFinished,
  ResultsFileWorking,
  type ResultsFileMessage,
  type ResultsFileOperation,
} from './presentation/results-file-state';
export { type SaveReport } from './presentation/statistics-management-cubit';
export { SaveProblemText } from './presentation/widgets/save-problem-text';
export { SaveProblemBarSlot } from './presentation/widgets/save-problem-bar-slot';

import { ResultsFileInteractor } from '@/features/statistics/domain/results-file-interactor';
import type { IResultsFileDataSource } from './i-results-file-data-source';
import { ResultsFileRepository } from './results-file-repository';

/**
 * Backup, restore and export over `source` (a chunk of its own: only the settings page offers
 * them, and the first screen does without their code).
 */
export function createResultsFileInteractor(source: () => IResultsFileDataSource): ResultsFileInteractor {
  return new ResultsFileInteractor(new ResultsFileRepository(source));
}

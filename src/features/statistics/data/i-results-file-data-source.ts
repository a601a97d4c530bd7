import type { ResultsCsvLabels } from '@/features/statistics/domain/backup/results-csv-writer';
import type { ResultsFileProgressListener, RestoreResult } from '@/features/statistics/domain/i-results-file-repository';

/** The database's side of the results files: every table dumped, a backup merged in, runs as CSV. */
export interface IResultsFileDataSource {
  backUp(appVersion: string, onProgress: ResultsFileProgressListener): Promise<Blob>;
  restore(file: Blob, onProgress: ResultsFileProgressListener): Promise<RestoreResult>;
  exportCsv(labels: ResultsCsvLabels, onProgress: ResultsFileProgressListener): Promise<Blob>;
}

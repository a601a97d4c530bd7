/*
 * Passes backup, restore and CSV export on to a data source obtained from a function at the moment
 * of the call.
 */
import type { ResultsCsvLabels } from '@/features/statistics/domain/backup/results-csv-writer';
import type {
  IResultsFileRepository,
  ResultsFileProgressListener,
  RestoreResult,
} from '@/features/statistics/domain/i-results-file-repository';
import type { IResultsFileDataSource } from './i-results-file-data-source';

/** Reaches the database only when an operation starts (the settings page alone opens nothing). */
export class ResultsFileRepository implements IResultsFileRepository {
  /**
   * Called anew for each operation, with nothing kept here, so sharing one source is up to the
   * function. If it throws, the operation throws at once instead of returning a rejected promise.
   */
  constructor(private readonly _dataSource: () => IResultsFileDataSource) {}

  backUp(appVersion: string, onProgress: ResultsFileProgressListener): Promise<Blob> {
    return this._dataSource().backUp(appVersion, onProgress);
  }

  restore(file: Blob, onProgress: ResultsFileProgressListener): Promise<RestoreResult> {
    return this._dataSource().restore(file, onProgress);
  }

  exportCsv(labels: ResultsCsvLabels, onProgress: ResultsFileProgressListener): Promise<Blob> {
    return this._dataSource().exportCsv(labels, onProgress);
  }
}

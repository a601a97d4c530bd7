import type { ResultsCsvLabels } from './backup/results-csv-writer';
import type { ResultsFileProgress, ResultsFileRefusal, RestoreSummary } from './models/results-file-outcome';

export type ResultsFileProgressListener = (progress: ResultsFileProgress) => void;

export type RestoreResult =
  | { readonly kind: 'restored'; readonly summary: RestoreSummary }
  | { readonly kind: 'refused'; readonly reason: ResultsFileRefusal };

/** The user's own copies of the results: a backup to keep, its restore, and a spreadsheet export. */
export interface IResultsFileRepository {
  /** A backup file of every table of the database. */
  backUp(appVersion: string, onProgress: ResultsFileProgressListener): Promise<Blob>;
  /** Adds the rows of a backup file that are not stored yet, all in one transaction. */
  restore(file: Blob, onProgress: ResultsFileProgressListener): Promise<RestoreResult>;
  /** Every completed run as CSV. */
  exportCsv(labels: ResultsCsvLabels, onProgress: ResultsFileProgressListener): Promise<Blob>;
}

/*
 * Stands between callers and the results repository, turning its outcomes into plain result
 * objects. Backup and CSV export share one result type, while restore passes on the repository's
 * own. Callers branch on `kind` instead of catching errors.
 */
import { AppLogger } from '@/common/utils/app-logger';
import { AppSettings } from '@/common/utils/settings/app-settings';
import { ResultsBackupFormat } from './backup/results-backup-format';
import type { ResultsCsvLabels } from './backup/results-csv-writer';
import type { IResultsFileRepository, ResultsFileProgressListener, RestoreResult } from './i-results-file-repository';

export type ResultsFileMade = { readonly kind: 'file'; readonly file: Blob } | { readonly kind: 'refused'; readonly reason: 'failed' };

/**
 * Backs up, restores and exports the results. Every failure is logged and comes back as a
 * refusal, so the screen can say what happened; none is thrown.
 */
export class ResultsFileInteractor {
  constructor(private readonly _repository: IResultsFileRepository) {}

  async backUp(onProgress: ResultsFileProgressListener): Promise<ResultsFileMade> {
    try {
      // The `await` inside the `try` matters: returning the bare promise would let a rejection get
      // past this `catch`.
      return { kind: 'file', file: await this._repository.backUp(AppSettings.instance.appVersion, onProgress) };
    } catch (error) {
      AppLogger.logError('Error backing up the results', error);
      return { kind: 'refused', reason: 'failed' };
    }
  }

  async restore(file: Blob, onProgress: ResultsFileProgressListener): Promise<RestoreResult> {
    // Checked before the repository gets the file, so an oversized one costs no reading or
    // progress calls here; a file of exactly `maxBytes` still goes through.
    if (file.size > ResultsBackupFormat.maxBytes) return { kind: 'refused', reason: 'tooLarge' };
    try {
      const result = await this._repository.restore(file, onProgress);
      // The repository can also refuse without throwing. That is logged as a warning and returned
      // with its own reason, whereas an exception becomes the general `failed`.
      if (result.kind === 'restored') {
        const { added, present, unreadable } = result.summary;
        AppLogger.logInfo(`Results restored: ${added} added, ${present} already present, ${unreadable} unreadable`);
      } else {
        AppLogger.logWarning(`Results not restored: ${result.reason}`);
      }
      return result;
    } catch (error) {
      AppLogger.logError('Error restoring the results', error);
      return { kind: 'refused', reason: 'failed' };
    }
  }

  async exportCsv(labels: ResultsCsvLabels, onProgress: ResultsFileProgressListener): Promise<ResultsFileMade> {
    try {
      return { kind: 'file', file: await this._repository.exportCsv(labels, onProgress) };
    } catch (error) {
      AppLogger.logError('Error exporting the results', error);
      return { kind: 'refused', reason: 'failed' };
    }
  }
}

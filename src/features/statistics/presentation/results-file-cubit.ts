import { shareOrDownload, type FileHandOver } from '@/common/files/share-or-download';
import { Cubit } from '@/common/state/cubit';
import { LocalDateTime } from '@/common/time/local-date-time';
import { AppLogger } from '@/common/utils/app-logger';
import { ResultsBackupFormat } from '@/features/statistics/domain/backup/results-backup-format';
import type { ResultsCsvLabels } from '@/features/statistics/domain/backup/results-csv-writer';
import type { ResultsFileProgress } from '@/features/statistics/domain/models/results-file-outcome';
import type { ResultsFileInteractor, ResultsFileMade } from '@/features/statistics/domain/results-file-interactor';
import {
  ResultsFileFinished,
  ResultsFileIdle,
  ResultsFileWorking,
  type ResultsFileMessage,
  type ResultsFileOperation,
  type ResultsFileState,
} from './results-file-state';

/** Hands a finished file to the user (share sheet or download). */
export type FileSaver = (file: File) => Promise<FileHandOver>;

/**
 * Backs up, restores and exports the results for the settings page. One operation at a time;
 * the work happens in the database worker, and the state follows its progress. When the page has
 * gone before an operation ends, its file is still handed over, and nothing more is published.
 */
export class ResultsFileCubit extends Cubit<ResultsFileState> {
  constructor(
    interactor: ResultsFileInteractor | Promise<ResultsFileInteractor>,
    private readonly _saveFile: FileSaver = shareOrDownload,
  ) {
    super(ResultsFileIdle.instance);
    this._interactor = interactor;
    // Once its code is here, every operation starts in the call that asks for it.
    if (interactor instanceof Promise) interactor.then((ready) => (this._interactor = ready), () => undefined);
  }

  private _interactor: ResultsFileInteractor | Promise<ResultsFileInteractor>;

  get typeName(): string {
    return 'ResultsFileCubit';
  }

  get isWorking(): boolean {
    return this.state instanceof ResultsFileWorking;
  }

  backUp(): void {
    if (!this._begin('backUp')) return;
    this._withInteractor('backUp', (interactor) =>
      interactor
        .backUp(this._progress('backUp'))
        .then((made) => this._handOver(made, ResultsBackupFormat.fileName(LocalDateTime.now()), ResultsBackupFormat.mimeType, 'backUp')),
    );
  }

  restore(file: Blob): void {
    if (!this._begin('restore')) return;
    this._withInteractor('restore', (interactor) =>
      interactor.restore(file, this._progress('restore')).then((result) =>
        this._finish(
          result.kind === 'restored'
            ? { kind: 'restored', summary: result.summary }
            : { kind: 'refused', operation: 'restore', reason: result.reason },
        ),
      ),
    );
  }

  exportCsv(labels: ResultsCsvLabels): void {
    if (!this._begin('export')) return;
    this._withInteractor('export', (interactor) =>
      interactor
        .exportCsv(labels, this._progress('export'))
        .then((made) => this._handOver(made, ResultsBackupFormat.csvFileName(LocalDateTime.now()), 'text/csv', 'export')),
    );
  }

  /** The message has been read (or its time on screen is over). */
  dismissMessage(): void {
    // Only a finished state is cleared. A dismissal that comes late, when the next operation
    // already runs, must not turn its working state into idle, as that would let a second
    // operation start beside it.
    if (this.state instanceof ResultsFileFinished && !this.isClosed) this.emit(ResultsFileIdle.instance);
  }

  /**
   * Runs `work` on the interactor, at once when it is here (its code, fetched on first use, has
   * arrived); should its code not come, the operation fails, told and logged.
   */
  private _withInteractor(operation: ResultsFileOperation, work: (interactor: ResultsFileInteractor) => Promise<void>): void {
    const interactor = this._interactor;
    if (!(interactor instanceof Promise)) {
      void work(interactor);
      return;
    }
    interactor.then(work, (error: unknown) => {
      AppLogger.logError(`The results file code could not be loaded: ${String(error)}`, error);
      this._finish({ kind: 'refused', operation, reason: 'failed' });
    });
  }

  /**
   * Claims the single slot. The working state is emitted before the interactor is called, so a
   * second call finds `isWorking` true and returns without effect.
   */
  private _begin(operation: ResultsFileOperation): boolean {
    if (this.isWorking || this.isClosed) return false;
    this.emit(new ResultsFileWorking(operation));
    return true;
  }

  private _progress(operation: ResultsFileOperation): (progress: ResultsFileProgress) => void {
    return ({ done, total }) => {
      // A report that comes after the end is dropped; it would replace the message with a working
      // state that nothing ends.
      if (!this.isClosed && this.isWorking) this.emit(new ResultsFileWorking(operation, done, total));
    };
  }

  private async _handOver(made: ResultsFileMade, name: string, type: string, operation: 'backUp' | 'export'): Promise<void> {
    if (made.kind === 'refused') {
      this._finish({ kind: 'refused', operation, reason: made.reason });
      return;
    }
    let handOver: FileHandOver;
    try {
      // Gives the made content its name and type. An error thrown here or by the saver becomes a
      // refusal with the reason `failed`.
      handOver = await this._saveFile(new File([made.file], name, { type }));
    } catch {
      this._finish({ kind: 'refused', operation, reason: 'failed' });
      return;
    }
    // A user who cancels gets no message, just the idle state.
    if (handOver === 'cancelled') this._end();
    else this._finish({ kind: operation === 'backUp' ? 'backUpSaved' : 'exportSaved' });
  }

  private _finish(message: ResultsFileMessage): void {
    if (!this.isClosed) this.emit(new ResultsFileFinished(message));
  }

  private _end(): void {
    if (!this.isClosed) this.emit(ResultsFileIdle.instance);
  }
}

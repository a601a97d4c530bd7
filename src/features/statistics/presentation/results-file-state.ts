import { Equatable } from '@/common/state/equatable';
import type { ResultsFileRefusal, RestoreSummary } from '@/features/statistics/domain/models/results-file-outcome';

export type ResultsFileOperation = 'backUp' | 'restore' | 'export';

/** What the screen says when an operation has ended. */
export type ResultsFileMessage =
  | { readonly kind: 'backUpSaved' }
  | { readonly kind: 'exportSaved' }
  | { readonly kind: 'restored'; readonly summary: RestoreSummary }
  | { readonly kind: 'refused'; readonly operation: ResultsFileOperation; readonly reason: ResultsFileRefusal };

/** Where the backup, restore and export of the results stand. */
export abstract class ResultsFileState extends Equatable {}

export class ResultsFileIdle extends ResultsFileState {
  static readonly instance = new ResultsFileIdle();
  get typeName(): string {
    return 'ResultsFileIdle';
  }
  get props(): readonly unknown[] {
    return [];
  }
}

/** An operation runs: `done` of `total` rows so far (`total` is 0 until it is known). */
export class ResultsFileWorking extends ResultsFileState {
  constructor(
    readonly operation: ResultsFileOperation,
    readonly done = 0,
    readonly total = 0,
  ) {
    super();
  }
  get typeName(): string {
    return 'ResultsFileWorking';
  }
  get props(): readonly unknown[] {
    return [this.operation, this.done, this.total];
  }
}

/** An operation has ended; `message` stays until it is dismissed or the next operation starts. */
export class ResultsFileFinished extends ResultsFileState {
  private static _count = 0;
  /** Tells two ends apart on screen (a restore repeated gives the same message); not compared. */
  readonly serial = ++ResultsFileFinished._count;

  constructor(readonly message: ResultsFileMessage) {
    super();
  }
  get typeName(): string {
    return 'ResultsFileFinished';
  }
  get props(): readonly unknown[] {
    return [this.message];
  }
}

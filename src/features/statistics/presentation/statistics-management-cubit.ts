import { Cubit } from '@/common/state/cubit';
import { AppLogger } from '@/common/utils/app-logger';
import { ValueSubject, type ValueStream } from '@/common/state/value-stream';
import type { SaveOutcome, SaveProblem } from '@/features/statistics/domain/models/save-problem';
import type { GameCompletedStatisticsUnit } from '@/features/statistics/domain/models/game-completed-statistics-unit';
import type { RunComparison } from '@/features/statistics/domain/compare-run';
import type { RunSplits } from '@/features/statistics/domain/models/run-splits';
import type { StatisticsInteractor } from '@/features/statistics/domain/statistics-interactor';
import {
  StatisticsManagementError,
  StatisticsManagementIdle,
  StatisticsManagementInProgress,
  StatisticsManagementSuccess,
  type StatisticsManagementState,
} from './statistics-management-state';

/**
 * How the hand-over of a run's record ended: stored, or kept to be stored later for a reason the
 * user is to hear once (`tell`: the first of a row of saves kept for the same reason).
 */
export type SaveReport = { stored: true } | { stored: false; problem: SaveProblem; tell: boolean };

/** Hands the record of a completed run to the statistics; the save itself completes later. */
export class StatisticsManagementCubit extends Cubit<StatisticsManagementState> {
  /** The reason the user last heard of why runs are kept; none once a save is stored again. */
  private _told: SaveProblem | null = null;
  private readonly _untold = new ValueSubject<SaveProblem | null>(null);
  private readonly _volatileNotice = new ValueSubject(false);
  private readonly _volatileWatch: { unsubscribe(): void } | undefined;

  constructor(private readonly _interactor: StatisticsInteractor) {
    super(StatisticsManagementIdle.instance);
    // Told once: the storage that forgot once forgets again when the window closes.
    let told = false;
    this._volatileWatch = _interactor.volatileStorage?.subscribe(() => {
      if (told) return;
      told = true;
      this._volatileNotice.next(true);
    });
  }

  get typeName(): string {
    return 'StatisticsManagementCubit';
  }

  /**
   * A reason to tell that the result sheet could not show (it was closed before the save ended):
   * the main page shows it until `dismissUntold`.
   */
  get untoldProblem(): ValueStream<SaveProblem | null> {
    return this._untold;
  }

  /** Starts storing the record of a run, with its split times and wrong taps when it has them; settles with how it ended. */
  save(unit: GameCompletedStatisticsUnit, splits: RunSplits | null = null, wrongTaps: number | null = null): Promise<SaveReport> {
    let saving: Promise<SaveOutcome> = Promise.resolve({ stored: false, problem: 'failed' });
    try {
      this.emit(StatisticsManagementInProgress.instance);
      // The interactor logs every failure of the save and tells it in the outcome.
      saving = this._interactor.save(unit, splits, wrongTaps);
      this.emit(StatisticsManagementSuccess.instance);
    } catch (error) {
      try {
        this.emit(StatisticsManagementError.instance);
      } finally {
        AppLogger.logError('Error while saving statistics', error);
      }
    } finally {
      this.emit(StatisticsManagementIdle.instance);
    }
    return saving.then((outcome) => this._report(outcome));
  }

  /** Hands a reason the sheet could not show to the main page. */
  tellLater(problem: SaveProblem): void {
    this._untold.next(problem);
  }

  dismissUntold(): void {
    this._untold.next(null);
  }

  /**
   * Whether the user is to hear that the browser forgets the results (it dropped the stored files
   * while the app was open, as a private window's storage goes), until `dismissVolatileNotice`.
   */
  get volatileStorageNotice(): ValueStream<boolean> {
    return this._volatileNotice;
  }

  dismissVolatileNotice(): void {
    this._volatileNotice.next(false);
  }

  override close(): Promise<void> {
    this._volatileWatch?.unsubscribe();
    return super.close();
  }

  private _report(outcome: SaveOutcome): SaveReport {
    if (outcome.stored) {
      this._told = null;
      return outcome;
    }
    const tell = this._told !== outcome.problem;
    this._told = outcome.problem;
    return { stored: false, problem: outcome.problem, tell };
  }

  /** How a finished run compares with the earlier runs of its kind; publishes no state. */
  compare(unit: GameCompletedStatisticsUnit): Promise<RunComparison> {
    return this._interactor.compareRun(unit);
  }
}

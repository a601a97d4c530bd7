import { Cubit } from '@/common/state/cubit';
import { AppClock } from '@/common/time/app-clock';
import { LocalDateTime } from '@/common/time/local-date-time';
import { shuffled } from '@/common/utils/shuffle';
import type { AnalyticsInteractor } from '@/features/analytics/domain/analytics-interactor';
import type { Settings } from '@/features/settings/domain/models/settings';
import { TableInteractionMode } from '@/features/settings/domain/models/table-interaction-mode';
import { isInGame } from './is-in-game';
import { FindRecorder } from '@/features/pelorin/domain/find-recorder';
import { buildSymbolSequence } from '@/features/pelorin/domain/symbol-sequence';
import type { RunSplits } from '@/features/statistics/domain/models/run-splits';
import {
  PelorinCompleted,
  PelorinInitial,
  PelorinPlaying,
  PelorinRightTap,
  PelorinStarted,
  PelorinWaiting,
  PelorinWrongTap,
  type PelorinState,
} from './pelorin-state';

/**
 * An instant of a run, on the monotonic clock: a run's start and finds are only ever subtracted
 * from each other, so a sleep of the device or a change of its clock cannot alter a duration.
 * The record of a run takes its date from the wall clock (`LocalDateTime.now`).
 */
/** Whether new settings change the table of a run: what it shows, how it is played, how it is kept. */
function changesTable(current: Settings, next: Settings): boolean {
  return (
    current.tableSize !== next.tableSize ||
    current.tableMode !== next.tableMode ||
    current.tableStyle !== next.tableStyle ||
    current.interactionMode !== next.interactionMode ||
    current.shuffleTable !== next.shuffleTable ||
    current.withCenterDot !== next.withCenterDot ||
    current.darkenMarkedCells !== next.darkenMarkedCells
  );
}

function runInstant(): LocalDateTime {
  return LocalDateTime.fromEpochMicros(AppClock.nowMicros());
}

/**
 * Runs one Pelorin table at a time: prepares shuffled tables, judges every reported find, times
 * the run and reports started, completed and cancelled runs to analytics.
 *
 * The operations that return a promise change the state synchronously before they return; the
 * promise only tells that the call is over. Analytics reports are sent without waiting, and a
 * failed report is dropped: it must never disturb the game.
 */
export class PelorinCubit extends Cubit<PelorinState> {
  /** The finds and wrong taps of the run in progress, and those of the finished runs by completed state. */
  private readonly _finds = new FindRecorder();
  /** Settings that came during a run without changing its table: adopted once the run has ended. */
  private _waitingSettings: Settings | null = null;

  /** `_random` (values in [0, 1), like `Math.random`) drives every shuffle of the tables. */
  constructor(
    private readonly _analyticsInteractor: AnalyticsInteractor,
    settings: Settings,
    private readonly _random: () => number = Math.random,
  ) {
    super(
      new PelorinInitial({
        sequence: [],
        tableValues: [],
        markedValues: [],
        size: 0,
        currentIndex: 0,
        startedAt: null,
        settings,
      }),
    );
    this.prepareGame();
  }

  get typeName(): string {
    return 'PelorinCubit';
  }

  /** Builds a fresh shuffled table from the current settings and publishes `PelorinWaiting`. */
  prepareGame(): void {
    const settings = this.state.settings;
    const sequence = buildSymbolSequence(settings.tableMode, settings.tableSize);
    this.emit(
      new PelorinWaiting({
        sequence,
        tableValues: shuffled(sequence, this._random),
        markedValues: [],
        size: settings.tableSize.sideLength,
        currentIndex: 0,
        startedAt: null,
        settings,
      }),
    );
  }

  /**
   * Starts a new run with a new table, from any state. `at` is the instant of the input that
   * started it (see `eventInstant`); without one the clock is read twice, and the second reading
   * is the start.
   */
  async startGame(at?: LocalDateTime): Promise<void> {
    const waiting = this._waitingSettings;
    if (waiting) {
      this._waitingSettings = null;
      this.emit(new PelorinInitial({ ...this.state.fields, currentIndex: 0, startedAt: null, settings: waiting }));
    }
    this.prepareGame();
    this._finds.reset();
    const prepared = this.state.fields;
    this.emit(new PelorinStarted({ ...prepared, startedAt: at ?? runInstant() }));
    this.emit(new PelorinPlaying({ ...prepared, startedAt: at ?? runInstant() }));
    this._report(() => this._analyticsInteractor.logGameStarted());
  }

  /**
   * A cell showing `value` was tapped at `at`, the instant of the input event (the clock's reading
   * when absent). A find takes that instant, so a late handler never lengthens the run.
   */
  async valueTap(value: string, at?: LocalDateTime): Promise<void> {
    const now = at ?? runInstant();
    const state = this.state;
    if (!(state instanceof PelorinPlaying)) return;
    const isCorrectFind =
      state.settings.interactionMode === TableInteractionMode.standard &&
      state.sequence[state.currentIndex] === value;
    if (isCorrectFind) this._registerFind(state, value, now);
    else this._registerWrongTap(state);
  }

  /** The confirmation button of the find-and-confirm mode was pressed at `at` (see `valueTap`). */
  async findAndConfirm(at?: LocalDateTime): Promise<void> {
    const now = at ?? runInstant();
    const state = this.state;
    if (!(state instanceof PelorinPlaying)) return;
    if (state.settings.interactionMode === TableInteractionMode.findAndConfirm) {
      this._registerFind(state, state.sequence[state.currentIndex], now);
    } else {
      this._registerWrongTap(state);
    }
  }

  /** The completion button of the touchless mode was pressed at `at`: the run ends as it stands. */
  completeWithoutTouching(at?: LocalDateTime): void {
    const now = at ?? runInstant();
    const state = this.state;
    if (!(state instanceof PelorinPlaying)) return;
    this.emit(new PelorinCompleted({ ...state.fields, completedAt: now }));
    this._adoptWaitingSettings();
    this._report(() => this._analyticsInteractor.logGameCompleted());
  }

  /** The player abandoned the run; returns to idle from any state. */
  async cancelGame(): Promise<void> {
    this._finds.reset();
    const settings = this._waitingSettings ?? this.state.settings;
    this._waitingSettings = null;
    this.emit(new PelorinInitial({ ...this.state.fields, currentIndex: 0, startedAt: null, settings }));
    this._report(() => this._analyticsInteractor.logGameCanceled());
  }

  /**
   * Adopts new settings and returns to idle; the next start prepares a table from them. During a
   * run, settings that leave its table as it is (vibration, theme, language, changed in another
   * tab) wait until the run has ended, so they never end it; those that change the table end it.
   */
  updateSettings(settings: Settings): void {
    if (isInGame(this.state) && !changesTable(this.state.settings, settings)) {
      this._waitingSettings = settings;
      return;
    }
    this._waitingSettings = null;
    this._finds.reset();
    this.emit(new PelorinInitial({ ...this.state.fields, currentIndex: 0, startedAt: null, settings }));
  }

  /** Once a run has ended (its completed state heard by all), the settings that waited are adopted. */
  private _adoptWaitingSettings(): void {
    const waiting = this._waitingSettings;
    if (!waiting) return;
    const ended = this.state;
    queueMicrotask(() => {
      if (this.state === ended && this._waitingSettings === waiting) this.updateSettings(waiting);
    });
  }

  /**
   * The split times of the run that ended in `completed` (one per correct find: its instant and
   * its cell's position on the table at that moment); null when the run had no finds, as in the
   * touchless mode. The splits are kept here, beside the states, so the states stay as they are.
   */
  splitsOf(completed: PelorinCompleted): RunSplits | null {
    return this._finds.splitsOf(completed);
  }

  /**
   * How many taps of the run that ended in `completed` hit a cell that was not the next symbol;
   * null for a run whose cells take no taps (touchless, find-and-confirm), which counts none.
   * Kept beside the states, like the splits.
   */
  wrongTapsOf(completed: PelorinCompleted): number | null {
    return this._finds.wrongTapsOf(completed);
  }

  private _registerFind(state: PelorinPlaying, value: string, now: LocalDateTime): void {
    this._finds.record(now.epochMicros, state.tableValues.indexOf(value));
    const rightTap = new PelorinRightTap({ ...state.fields, markedValues: [...state.markedValues, value] });
    this.emit(rightTap);
    const nextIndex = state.currentIndex + 1;
    if (nextIndex < state.sequence.length) {
      const tableValues = state.settings.shuffleTable ? shuffled(state.tableValues, this._random) : state.tableValues;
      this.emit(new PelorinPlaying({ ...rightTap.fields, tableValues, currentIndex: nextIndex }));
    } else {
      const completed = new PelorinCompleted({ ...rightTap.fields, completedAt: now });
      // Filed before it is published: its listeners (the result sheet) ask for them at once.
      if (completed.startedAt) {
        this._finds.complete(completed, completed.startedAt.epochMicros, completed.settings.interactionMode === TableInteractionMode.standard);
      }
      this.emit(completed);
      this._adoptWaitingSettings();
      this._report(() => this._analyticsInteractor.logGameCompleted());
    }
  }

  private _registerWrongTap(state: PelorinPlaying): void {
    if (state.settings.interactionMode === TableInteractionMode.standard) this._finds.recordWrongTap();
    this.emit(new PelorinWrongTap(state.fields));
    this.emit(new PelorinPlaying(state.fields));
  }

  /** Starts a report without waiting for it; its failure, synchronous or later, is dropped. */
  private _report(send: () => Promise<void>): void {
    try {
      send().catch(() => undefined);
    } catch {
      // A report that cannot even start leaves the game as it is.
    }
  }
}

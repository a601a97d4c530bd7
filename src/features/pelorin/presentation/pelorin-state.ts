import { Equatable } from '@/common/state/equatable';
import type { LocalDateTime } from '@/common/time/local-date-time';
import type { Settings } from '@/features/settings/domain/models/settings';

/** The seven fields every game state carries. */
export interface PelorinStateFields {
  /** The symbols in the order in which they must be found. */
  readonly sequence: readonly string[];
  /** The same symbols in grid order, row by row from the top left. */
  readonly tableValues: readonly string[];
  /** The symbols found so far in this run, in the order of finding. */
  readonly markedValues: readonly string[];
  /** Cells per side of the prepared table; 0 before the first preparation. */
  readonly size: number;
  /** Position in `sequence` of the next symbol to find. */
  readonly currentIndex: number;
  /** When the run started; null before a run. */
  readonly startedAt: LocalDateTime | null;
  /** The settings the table was (or will be) prepared with. */
  readonly settings: Settings;
}

/** A state of the game controller; immutable, compared by class and `props`. */
export abstract class PelorinState extends Equatable implements PelorinStateFields {
  readonly sequence: readonly string[];
  readonly tableValues: readonly string[];
  readonly markedValues: readonly string[];
  readonly size: number;
  readonly currentIndex: number;
  readonly startedAt: LocalDateTime | null;
  readonly settings: Settings;

  // Public so that the states below, which add only their name, take it as it is.
  constructor(fields: PelorinStateFields) {
    super();
    this.sequence = fields.sequence;
    this.tableValues = fields.tableValues;
    this.markedValues = fields.markedValues;
    this.size = fields.size;
    this.currentIndex = fields.currentIndex;
    this.startedAt = fields.startedAt;
    this.settings = fields.settings;
  }

  /** The seven common fields, for building the next state from this one. */
  get fields(): PelorinStateFields {
    return {
      sequence: this.sequence,
      tableValues: this.tableValues,
      markedValues: this.markedValues,
      size: this.size,
      currentIndex: this.currentIndex,
      startedAt: this.startedAt,
      settings: this.settings,
    };
  }

  get props(): readonly unknown[] {
    return [this.sequence, this.tableValues, this.markedValues, this.size, this.currentIndex, this.startedAt, this.settings];
  }
}

/** Idle: no table is prepared for `settings` (the lists may still hold an earlier table). */
export class PelorinInitial extends PelorinState {
  get typeName(): string {
    return 'PelorinInitial';
  }
}

/** A table is prepared and no run has started. */
export class PelorinWaiting extends PelorinState {
  get typeName(): string {
    return 'PelorinWaiting';
  }
}

/** The instant a run starts; published and replaced at once. */
export class PelorinStarted extends PelorinState {
  get typeName(): string {
    return 'PelorinStarted';
  }
}

/** A run is in progress. */
export class PelorinPlaying extends PelorinState {
  get typeName(): string {
    return 'PelorinPlaying';
  }
}

/** A correct find was just registered; published and replaced at once. */
export class PelorinRightTap extends PelorinState {
  get typeName(): string {
    return 'PelorinRightTap';
  }
}

/** A report that was not a correct find was just registered; published and replaced at once. */
export class PelorinWrongTap extends PelorinState {
  get typeName(): string {
    return 'PelorinWrongTap';
  }
}

/** The run is finished; stays current until the next start, cancel or settings change. */
export class PelorinCompleted extends PelorinState {
  readonly completedAt: LocalDateTime;

  constructor(fields: PelorinStateFields & { readonly completedAt: LocalDateTime }) {
    super(fields);
    this.completedAt = fields.completedAt;
  }

  get typeName(): string {
    return 'PelorinCompleted';
  }

  override get props(): readonly unknown[] {
    return [
      this.sequence, this.tableValues, this.markedValues, this.size, this.currentIndex,
      this.startedAt, this.completedAt, this.settings,
    ];
  }

  /** The run's time, `completedAt` minus `startedAt`, in microseconds (0 without a start). */
  get durationMicros(): number {
    return this.startedAt === null ? 0 : this.completedAt.differenceMicros(this.startedAt);
  }

  /** The run's time in whole milliseconds, the remainder dropped (41 250 999 µs → 41 250). */
  get durationMillis(): number {
    return Math.trunc(this.durationMicros / 1000);
  }
}

import type { LocalDateTime } from '@/common/time/local-date-time';
import { TableInteractionMode } from '@/features/settings/domain/models/table-interaction-mode';
import { TableMode } from '@/features/settings/domain/models/table-mode';
import { TableSize } from '@/features/settings/domain/models/table-size';
import { TableStyle } from '@/features/settings/domain/models/table-style';
import type { JsonObject } from './statistics-row';
import { StatisticsType } from './statistics-type';
import { StatisticsUnit, rowDateTime, rowId, rowPayload } from './statistics-unit';

/**
 * The longest run a record can hold: a week (a longer one is a damaged value). A stored 0 is read
 * (the statistics count it, and take it for no best time); a new record takes at least 1 ms.
 */
const MAX_COMPLETION_MILLIS = 7 * 24 * 3_600_000;

export interface GameCompletedFields {
  id: string;
  dateTime: LocalDateTime;
  /** Duration of the run in whole milliseconds. */
  completionTime: number;
  tableSize: TableSize;
  tableMode: TableMode;
  tableStyle: TableStyle;
  shuffleTable: boolean;
  withVibration: boolean;
  withCenterDot: boolean;
  darkenMarkedCells: boolean;
  interactionMode: TableInteractionMode;
}

/**
 * Reads a required text. A missing key gives `undefined` and fails the same way as a wrong type;
 * whether the text names a known member is left to the `fromValue` lookup that receives it.
 */
function payloadText(payload: JsonObject, key: string): string {
  const value = payload[key];
  if (typeof value !== 'string') throw new TypeError(`Payload "${key}" must be a text`);
  return value;
}

function payloadBool(payload: JsonObject, key: string): boolean {
  const value = payload[key];
  if (typeof value !== 'boolean') throw new TypeError(`Payload "${key}" must be true or false`);
  return value;
}

/**
 * Absent and null both read as false, so a row without the key still loads. Any other value that
 * is not a boolean throws: 0 or "true" is not taken for a flag.
 */
function payloadOptionalBool(payload: JsonObject, key: string): boolean {
  const value = payload[key];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw new TypeError(`Payload "${key}" must be true or false`);
  return value;
}

/** What the base keeps as the payload of a completed run, whose payload is made from its fields. */
const NO_PAYLOAD: JsonObject = Object.freeze({});

/** Bits per choice in a run's settings word, and the place of each choice and switch in it. */
const CHOICE_BITS = 6;
const CHOICE_MASK = (1 << CHOICE_BITS) - 1;
const MODE_SHIFT = CHOICE_BITS;
const STYLE_SHIFT = 2 * CHOICE_BITS;
const INTERACTION_SHIFT = 3 * CHOICE_BITS;
const SHUFFLE = 1 << (4 * CHOICE_BITS);
const VIBRATION = SHUFFLE << 1;
const CENTER_DOT = SHUFFLE << 2;
const DARKEN = SHUFFLE << 3;

/** The place of a choice among its kind's values (they are fixed instances). */
function choiceIndex<T>(values: readonly T[], value: T): number {
  const index = values.indexOf(value);
  if (index < 0 || index > CHOICE_MASK) throw new RangeError('Not a known table setting');
  return index;
}

/**
 * The record of one completed run. Its table settings are kept in one small integer (the runs are
 * many, and the database worker keeps every one in memory); the fields read them from it.
 */
export class GameCompletedStatisticsUnit extends StatisticsUnit {
  readonly completionTime: number;
  private readonly _settings: number;

  constructor(fields: GameCompletedFields) {
    // The payload is made from the fields when asked for.
    super(fields.id, StatisticsType.tableCompleted, NO_PAYLOAD, fields.dateTime);
    this.completionTime = fields.completionTime;
    this._settings =
      choiceIndex(TableSize.values, fields.tableSize) |
      (choiceIndex(TableMode.values, fields.tableMode) << MODE_SHIFT) |
      (choiceIndex(TableStyle.values, fields.tableStyle) << STYLE_SHIFT) |
      (choiceIndex(TableInteractionMode.values, fields.interactionMode) << INTERACTION_SHIFT) |
      (fields.shuffleTable ? SHUFFLE : 0) |
      (fields.withVibration ? VIBRATION : 0) |
      (fields.withCenterDot ? CENTER_DOT : 0) |
      (fields.darkenMarkedCells ? DARKEN : 0);
  }

  get tableSize(): TableSize {
    return TableSize.values[this._settings & CHOICE_MASK];
  }

  get tableMode(): TableMode {
    return TableMode.values[(this._settings >>> MODE_SHIFT) & CHOICE_MASK];
  }

  get tableStyle(): TableStyle {
    return TableStyle.values[(this._settings >>> STYLE_SHIFT) & CHOICE_MASK];
  }

  get interactionMode(): TableInteractionMode {
    return TableInteractionMode.values[(this._settings >>> INTERACTION_SHIFT) & CHOICE_MASK];
  }

  get shuffleTable(): boolean {
    return (this._settings & SHUFFLE) !== 0;
  }

  get withVibration(): boolean {
    return (this._settings & VIBRATION) !== 0;
  }

  get withCenterDot(): boolean {
    return (this._settings & CENTER_DOT) !== 0;
  }

  get darkenMarkedCells(): boolean {
    return (this._settings & DARKEN) !== 0;
  }

  override get data(): JsonObject {
    return {
      completionTime: this.completionTime,
      tableSize: this.tableSize.value,
      tableMode: this.tableMode.value,
      tableStyle: this.tableStyle.value,
      shuffleTable: this.shuffleTable,
      withVibration: this.withVibration,
      withCenterDot: this.withCenterDot,
      darkenMarkedCells: this.darkenMarkedCells,
      interactionMode: this.interactionMode.value,
    };
  }

  override get typeName(): string {
    return 'GameCompletedStatisticsUnit';
  }

  /**
   * The base values stay in front and the run's own follow, so the first four entries match those
   * of a plain `StatisticsUnit` read from the same row.
   */
  override get props(): readonly unknown[] {
    return [
      ...super.props,
      this.completionTime, this.tableSize, this.tableMode, this.tableStyle, this.shuffleTable,
      this.withVibration, this.withCenterDot, this.darkenMarkedCells, this.interactionMode,
    ];
  }

  /** Reads a completed-run row; the row's "type" is not consulted. */
  static override fromJson(row: Record<string, unknown>): GameCompletedStatisticsUnit {
    const payload = rowPayload(row);
    const id = rowId(row);
    const dateTime = rowDateTime(row);
    const completionTime = payload.completionTime;
    // `Number.isInteger` also refuses NaN and the infinities, which have the type number; 41250.5
    // fails here too.
    if (typeof completionTime !== 'number' || !Number.isInteger(completionTime)) {
      throw new TypeError('Payload "completionTime" must be an integer');
    }
    // Both ends are accepted: 0 and 604 800 000 ms are read, while -1 and 604 800 001 throw.
    if (completionTime < 0 || completionTime > MAX_COMPLETION_MILLIS) {
      throw new RangeError(`Payload "completionTime" must be 0 ms to 7 days, found ${completionTime}`);
    }
    // Optional, so absent and null pass, and only a value of another type throws. A text that
    // names no mode is no error either: the lookup below falls back to standard.
    const interactionMode = payload.interactionMode;
    if (interactionMode !== undefined && interactionMode !== null && typeof interactionMode !== 'string') {
      throw new TypeError('Payload "interactionMode" must be a text');
    }
    return new GameCompletedStatisticsUnit({
      id,
      dateTime,
      completionTime,
      tableSize: TableSize.fromValue(payloadText(payload, 'tableSize')),
      tableMode: TableMode.fromValue(payloadText(payload, 'tableMode')),
      tableStyle: TableStyle.fromValue(payloadText(payload, 'tableStyle')),
      shuffleTable: payloadBool(payload, 'shuffleTable'),
      withVibration: payloadBool(payload, 'withVibration'),
      withCenterDot: payloadOptionalBool(payload, 'withCenterDot'),
      darkenMarkedCells: payloadOptionalBool(payload, 'darkenMarkedCells'),
      interactionMode: TableInteractionMode.fromValue(interactionMode ?? null, TableInteractionMode.standard),
    });
  }
}

/*
 * Holds the table and interface preferences as one immutable record and converts it to and from a
 * flat map of texts and booleans. Writing takes the stored text of each enumeration member;
 * reading first checks the type of an entry with one of four helpers and then looks the text up in
 * its enumeration. A new field must be added to the types, the constructor, `props`, `copyWith`,
 * `toMap` and `fromMap` together, or it gets lost on one of these paths.
 */
import { Equatable } from '@/common/state/equatable';
import { Language } from './language';
import { TableInteractionMode } from './table-interaction-mode';
import { TableMode } from './table-mode';
import { TableSize } from './table-size';
import { TableStyle } from './table-style';
import { ThemeType } from './theme-type';

/**
 * The map form of `Settings`: ten entries, keys in this order. A type rather than an interface,
 * so that it is a `Record<string, unknown>` and goes back into `Settings.fromMap` as it is.
 */
export type SettingsMap = {
  tableSize: string;
  tableMode: string;
  tableStyle: string;
  /**
   * Null when no language was chosen; the key itself is still written.
   */
  language: string | null;
  themeType: string;
  shuffleTable: boolean;
  withVibration: boolean;
  withCenterDot: boolean;
  darkenMarkedCells: boolean;
  interactionMode: string;
};

export interface SettingsFields {
  tableSize: TableSize;
  tableMode: TableMode;
  tableStyle: TableStyle;
  /** Absent until a language was chosen; the device's language then decides. */
  language?: Language | null;
  themeType: ThemeType;
  shuffleTable: boolean;
  withVibration: boolean;
  withCenterDot: boolean;
  darkenMarkedCells: boolean;
  interactionMode: TableInteractionMode;
}

/**
 * Reads a required text. A missing key yields undefined and fails the same check as a wrong type,
 * with a message such as '"tableSize" must be a string, found undefined'. An empty text passes
 * here and is left to the enumeration lookup.
 */
function requireString(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a string, found ${String(value)}`);
  return value;
}

/**
 * Reads a required flag without converting it: the text 'true' or the number 1 is an error, not
 * "on".
 */
function requireBool(map: Record<string, unknown>, key: string): boolean {
  const value = map[key];
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" must be a boolean, found ${String(value)}`);
  return value;
}

/**
 * Undefined and null read as off, so a map without the entry can still be read. A value of another
 * type throws, because the text 'false' would otherwise count as true.
 */
function optionalBool(map: Record<string, unknown>, key: string): boolean {
  const value = map[key];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" must be a boolean, found ${String(value)}`);
  return value;
}

/**
 * Undefined and null both become null, which leaves the caller to decide what absence means; a
 * number or a boolean throws.
 */
function optionalString(map: Record<string, unknown>, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a string, found ${String(value)}`);
  return value;
}

/** The user's table and interface preferences; immutable, compared by value. */
export class Settings extends Equatable {
  readonly tableSize: TableSize;
  readonly tableMode: TableMode;
  readonly tableStyle: TableStyle;
  readonly language: Language | null;
  readonly themeType: ThemeType;
  readonly shuffleTable: boolean;
  readonly withVibration: boolean;
  readonly withCenterDot: boolean;
  readonly darkenMarkedCells: boolean;
  readonly interactionMode: TableInteractionMode;

  constructor(fields: SettingsFields) {
    super();
    this.tableSize = fields.tableSize;
    this.tableMode = fields.tableMode;
    this.tableStyle = fields.tableStyle;
    // Undefined is stored as null, so that absence has one form for equality and in the map.
    this.language = fields.language ?? null;
    this.themeType = fields.themeType;
    this.shuffleTable = fields.shuffleTable;
    this.withVibration = fields.withVibration;
    this.withCenterDot = fields.withCenterDot;
    this.darkenMarkedCells = fields.darkenMarkedCells;
    this.interactionMode = fields.interactionMode;
  }

  get typeName(): string {
    return 'Settings';
  }

  /**
   * Equality rests on this list: two records differing in a field left out of it would compare as
   * equal. Enumeration members are shared instances, so they can be compared by identity.
   */
  get props(): readonly unknown[] {
    return [
      this.tableSize, this.tableMode, this.tableStyle, this.language, this.themeType,
      this.shuffleTable, this.withVibration, this.withCenterDot, this.darkenMarkedCells, this.interactionMode,
    ];
  }

  /** A copy with the given fields replaced; an absent argument keeps the current value. */
  copyWith(changes: { [K in keyof SettingsFields]?: SettingsFields[K] | null } = {}): Settings {
    // `??` and not `||`, so that a given `false` replaces `true`. Null also keeps the current
    // value, which means that a language can be replaced here but not removed; a record without
    // one is built with the constructor.
    return new Settings({
      tableSize: changes.tableSize ?? this.tableSize,
      tableMode: changes.tableMode ?? this.tableMode,
      tableStyle: changes.tableStyle ?? this.tableStyle,
      language: changes.language ?? this.language,
      themeType: changes.themeType ?? this.themeType,
      shuffleTable: changes.shuffleTable ?? this.shuffleTable,
      withVibration: changes.withVibration ?? this.withVibration,
      withCenterDot: changes.withCenterDot ?? this.withCenterDot,
      darkenMarkedCells: changes.darkenMarkedCells ?? this.darkenMarkedCells,
      interactionMode: changes.interactionMode ?? this.interactionMode,
    });
  }

  /**
   * Enumerations are written by stored text, not by name: findAndConfirm becomes
   * 'find_and_confirm'. A missing language is written as null because `JSON.stringify` would drop
   * an undefined entry.
   */
  toMap(): SettingsMap {
    return {
      tableSize: this.tableSize.value,
      tableMode: this.tableMode.value,
      tableStyle: this.tableStyle.value,
      language: this.language?.value ?? null,
      themeType: this.themeType.value,
      shuffleTable: this.shuffleTable,
      withVibration: this.withVibration,
      withCenterDot: this.withCenterDot,
      darkenMarkedCells: this.darkenMarkedCells,
      interactionMode: this.interactionMode.value,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * The reverse of `toMap`. Unmatched enumeration texts fail with an `ArgumentError`, missing
   * required entries with a `TypeError`; "language", "withCenterDot", "darkenMarkedCells" and
   * "interactionMode" may be absent.
   */
  static fromMap(map: Record<string, unknown>): Settings {
    // Absence and a bad text are kept apart: null stays null, while a text such as 'english' goes
    // to the lookup and throws.
    const language = optionalString(map, 'language');
    // Entries are read in the order written, so the first bad one decides the error. An
    // interaction mode that is absent or matches nothing becomes `standard`, but one that is not a
    // text still throws a `TypeError`.
    return new Settings({
      tableSize: TableSize.fromValue(requireString(map, 'tableSize')),
      tableMode: TableMode.fromValue(requireString(map, 'tableMode')),
      tableStyle: TableStyle.fromValue(requireString(map, 'tableStyle')),
      language: language === null ? null : Language.fromValue(language),
      themeType: ThemeType.fromValue(requireString(map, 'themeType')),
      shuffleTable: requireBool(map, 'shuffleTable'),
      withVibration: requireBool(map, 'withVibration'),
      withCenterDot: optionalBool(map, 'withCenterDot'),
      darkenMarkedCells: optionalBool(map, 'darkenMarkedCells'),
      interactionMode: TableInteractionMode.fromValue(optionalString(map, 'interactionMode'), TableInteractionMode.standard),
    });
  }
}

/**
 * One instance can be shared by all users because its fields are read-only. The language is set to
 * English here, not left absent, and x5 means a grid of 5 × 5 = 25 cells.
 */
export const defaultSettings = new Settings({
  tableSize: TableSize.x5,
  tableMode: TableMode.numbers,
  tableStyle: TableStyle.classic,
  language: Language.english,
  themeType: ThemeType.system,
  shuffleTable: false,
  withVibration: true,
  withCenterDot: false,
  darkenMarkedCells: false,
  interactionMode: TableInteractionMode.standard,
});

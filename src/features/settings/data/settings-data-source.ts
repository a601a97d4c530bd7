import { KeyValueStore } from '@/common/storage/key-value-store';
import { mergeChanges } from '@/common/storage/merge-changes';
import { ValueSubject, type ValueStream } from '@/common/state/value-stream';
import { AppLogger } from '@/common/utils/app-logger';
import { findByValue, type StoredEnum } from '@/common/utils/stored-enum';
import { Language } from '@/features/settings/domain/models/language';
import { defaultSettings, Settings } from '@/features/settings/domain/models/settings';
import { TableInteractionMode } from '@/features/settings/domain/models/table-interaction-mode';
import { TableMode } from '@/features/settings/domain/models/table-mode';
import { TableSize } from '@/features/settings/domain/models/table-size';
import { TableStyle } from '@/features/settings/domain/models/table-style';
import { ThemeType } from '@/features/settings/domain/models/theme-type';
import type { ISettingsDataSource } from './i-settings-data-source';

/** The store keys, one per settings field, in the order of the settings' map form. */
export const SettingsKeys = {
  tableSize: 'tableSize',
  tableMode: 'tableMode',
  tableStyle: 'tableStyle',
  language: 'language',
  themeType: 'themeType',
  shuffleTable: 'shuffleTable',
  withVibration: 'withVibration',
  withCenterDot: 'withCenterDot',
  darkenMarkedCells: 'darkenMarkedCells',
  interactionMode: 'interactionMode',
} as const;

const allKeys = Object.values(SettingsKeys);

interface StoredSettings {
  settings: Settings;
  /** Some key other than "language" was absent; the store should be completed. */
  incomplete: boolean;
}

/**
 * The user's settings in the key-value store, one entry per field, and the current settings on a
 * replayable stream. On a first start the defaults are stored.
 */
export class SettingsDataSource implements ISettingsDataSource {
  private _prefs: KeyValueStore | undefined;
  private _sub: ValueSubject<Settings> | undefined;

  constructor(private readonly _store?: KeyValueStore) {}

  async init(): Promise<void> {
    if (this._prefs !== undefined) throw new Error('The settings store is already initialised');
    const prefs = (this._prefs = this._store ?? KeyValueStore.instance);
    const stored = this._read();
    this._sub = new ValueSubject<Settings>();
    if (stored === null) {
      await this.save(defaultSettings);
    } else if (stored.incomplete) {
      await this.save(stored.settings);
    } else {
      this._sub.next(stored.settings);
    }
    prefs.onExternalChange((key) => {
      if (key === null || allKeys.includes(key as (typeof allKeys)[number])) this._followStore();
    });
  }

  /** Another tab changed a settings key: publish the settings now stored, when they differ. */
  private _followStore(): void {
    const sub = this._sub;
    const stored = this._read();
    if (sub === undefined || stored === null || (sub.hasValue && stored.settings.equals(sub.value))) return;
    sub.next(stored.settings);
  }

  getSettings(): Settings | null {
    return this._read()?.settings ?? null;
  }

  get settings(): ValueStream<Settings> {
    if (this._sub === undefined) throw new Error('The settings store is used before init');
    return this._sub;
  }

  /**
   * Stores `settings` and publishes what is stored. The fields in which `settings` differs from
   * the settings last published are this page's change; they are written over a fresh read of
   * the store, so a field another tab changed meanwhile keeps that tab's value.
   */
  async save(settings: Settings): Promise<void> {
    const prefs = this._prefs;
    const sub = this._sub;
    if (prefs === undefined || sub === undefined) throw new Error('The settings store is used before init');
    if (sub.hasValue) {
      prefs.refresh();
      const fresh = this._read()?.settings;
      if (fresh !== undefined && !fresh.equals(sub.value)) {
        settings = Settings.fromMap(mergeChanges(settings.toMap(), sub.value.toMap(), fresh.toMap()));
      }
    }
    prefs.setString(SettingsKeys.tableSize, settings.tableSize.value);
    prefs.setString(SettingsKeys.tableMode, settings.tableMode.value);
    prefs.setString(SettingsKeys.tableStyle, settings.tableStyle.value);
    prefs.setString(SettingsKeys.themeType, settings.themeType.value);
    prefs.setBool(SettingsKeys.shuffleTable, settings.shuffleTable);
    prefs.setBool(SettingsKeys.withVibration, settings.withVibration);
    prefs.setBool(SettingsKeys.withCenterDot, settings.withCenterDot);
    prefs.setBool(SettingsKeys.darkenMarkedCells, settings.darkenMarkedCells);
    prefs.setString(SettingsKeys.interactionMode, settings.interactionMode.value);
    if (settings.language !== null) prefs.setString(SettingsKeys.language, settings.language.value);
    sub.next(settings);
  }

  /**
   * Reads the ten keys. Nothing stored: null. A text that names no member (of the five strict
   * enumerations) or a flag that is not "true"/"false" is replaced by the default with a warning,
   * so a damaged entry never keeps the app from opening; it is rewritten by the next save. Absent
   * keys are taken from the defaults, except those the map form allows to be absent.
   */
  private _read(): StoredSettings | null {
    const prefs = this._prefs;
    if (prefs === undefined) throw new Error('The settings store is used before init');
    const texts = new Map<string, string | null>(allKeys.map((key) => [key, prefs.getString(key)]));
    if (allKeys.every((key) => texts.get(key) === null)) return null;

    const defaults = defaultSettings.toMap();
    let incomplete = false;

    const member = <T extends StoredEnum>(key: string, values: readonly T[], fallback: T): string | null => {
      const text = texts.get(key) ?? null;
      if (text === null) {
        // Settings may carry no language (the device's language then decides); every other
        // absent entry is taken from the defaults and stored.
        if (key === SettingsKeys.language) return null;
        incomplete = true;
        return fallback.value;
      }
      if (findByValue(values, text) !== undefined) return text;
      AppLogger.logWarning(`Stored settings value "${text}" of "${key}" is not valid; using ${fallback}`);
      return fallback.value;
    };

    const flag = (key: string, fallback: boolean): boolean => {
      const value = prefs.getBool(key);
      if (value !== null) return value;
      const text = texts.get(key) ?? null;
      if (text === null) incomplete = true;
      else AppLogger.logWarning(`Stored settings value "${text}" of "${key}" is not valid; using ${fallback}`);
      return fallback;
    };

    const map = {
      tableSize: member(SettingsKeys.tableSize, TableSize.values, defaultSettings.tableSize),
      tableMode: member(SettingsKeys.tableMode, TableMode.values, defaultSettings.tableMode),
      tableStyle: member(SettingsKeys.tableStyle, TableStyle.values, defaultSettings.tableStyle),
      language: member(SettingsKeys.language, Language.values, defaultSettings.language ?? Language.english),
      // A theme this version does not know reads as light, as versions before the system's theme read "system".
      themeType: member(SettingsKeys.themeType, ThemeType.values, ThemeType.light),
      shuffleTable: flag(SettingsKeys.shuffleTable, defaults.shuffleTable),
      withVibration: flag(SettingsKeys.withVibration, defaults.withVibration),
      withCenterDot: flag(SettingsKeys.withCenterDot, false),
      darkenMarkedCells: flag(SettingsKeys.darkenMarkedCells, false),
      interactionMode: texts.get(SettingsKeys.interactionMode) ?? null,
    };
    if (map.interactionMode === null) incomplete = true;
    else if (findByValue(TableInteractionMode.values, map.interactionMode) === undefined) {
      // Read as standard; the text stays until the next save.
      AppLogger.logWarning(`Stored settings value "${map.interactionMode}" of "${SettingsKeys.interactionMode}" is not valid; using ${TableInteractionMode.standard}`);
    }
    return { settings: Settings.fromMap(map), incomplete };
  }
}

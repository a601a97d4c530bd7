import { ValueSubject, type ValueStream } from '@/common/state/value-stream';
import { KeyValueStore } from '@/common/storage/key-value-store';
import { mergeChanges } from '@/common/storage/merge-changes';
import { AppLogger } from '@/common/utils/app-logger';
import { TableInteractionMode } from '@/features/settings/domain/models/table-interaction-mode';
import { TableMode } from '@/features/settings/domain/models/table-mode';
import { TableStyle } from '@/features/settings/domain/models/table-style';
import { StatisticsFilter, type StatisticsFilterFields } from '@/features/statistics/domain/models/statistics-filter';
import type { IStatisticsFilterDataSource } from './i-statistics-filter-data-source';

const TABLE_MODE_KEY = 'statFilterTableMode';
const TABLE_STYLE_KEY = 'statFilterTableStyle';
const SHUFFLE_TABLE_KEY = 'statFilterShuffleTable';
const CENTER_DOT_KEY = 'statFilterCenterDot';
const DARKEN_CELLS_KEY = 'statFilterDarkenCells';
const INTERACTION_MODE_KEY = 'statFilterInteractionMode';

const KEYS: readonly string[] = [TABLE_MODE_KEY, TABLE_STYLE_KEY, SHUFFLE_TABLE_KEY, CENTER_DOT_KEY, DARKEN_CELLS_KEY, INTERACTION_MODE_KEY];

function fieldsOf(filter: StatisticsFilter): Required<StatisticsFilterFields> {
  return {
    tableStyle: filter.tableStyle,
    tableMode: filter.tableMode,
    shuffleTable: filter.shuffleTable,
    centerDot: filter.centerDot,
    darkenCells: filter.darkenCells,
    interactionMode: filter.interactionMode,
  };
}

/** Keeps the statistics filter in the key-value store and publishes the one in force. */
export class StatisticsFilterDataSource implements IStatisticsFilterDataSource {
  private _prefs: KeyValueStore | null = null;
  private _subject: ValueSubject<StatisticsFilter> | null = null;

  constructor(private readonly _store: KeyValueStore = KeyValueStore.instance) {}

  async init(): Promise<void> {
    if (!this._prefs) {
      const prefs = (this._prefs = this._store);
      prefs.onExternalChange((key) => {
        if (key === null || KEYS.includes(key)) this._followStore(prefs);
      });
    }
    const filter = this._getFilter(this._prefs);
    this._subject ??= new ValueSubject<StatisticsFilter>();
    this._subject.next(filter);
  }

  get filter(): ValueStream<StatisticsFilter> {
    if (!this._subject) throw new Error('The statistics filter is read before init');
    return this._subject.stream;
  }

  /**
   * Stores `filter` and publishes what is stored. The criteria in which `filter` differs from the
   * filter last published are this page's change; they are written over a fresh read of the
   * store, so a criterion another tab changed meanwhile keeps that tab's value. The empty filter
   * (a reset) clears every criterion.
   */
  async save(filter: StatisticsFilter): Promise<void> {
    const prefs = this._prefs;
    const subject = this._subject;
    if (!prefs || !subject) throw new Error('The statistics filter is saved before init');
    if (subject.hasValue && !filter.equals(StatisticsFilter.empty)) {
      prefs.refresh();
      const fresh = this._getFilter(prefs);
      if (!fresh.equals(subject.value)) {
        filter = new StatisticsFilter(mergeChanges(fieldsOf(filter), fieldsOf(subject.value), fieldsOf(fresh)));
      }
    }
    this._setString(prefs, TABLE_MODE_KEY, filter.tableMode?.value ?? null);
    this._setString(prefs, TABLE_STYLE_KEY, filter.tableStyle?.value ?? null);
    this._setBool(prefs, SHUFFLE_TABLE_KEY, filter.shuffleTable);
    this._setBool(prefs, CENTER_DOT_KEY, filter.centerDot);
    this._setBool(prefs, DARKEN_CELLS_KEY, filter.darkenCells);
    this._setString(prefs, INTERACTION_MODE_KEY, filter.interactionMode?.value ?? null);
    subject.next(filter);
  }

  /** Another tab changed a filter key: publish the filter now stored, when it differs. */
  private _followStore(prefs: KeyValueStore): void {
    const subject = this._subject;
    if (!subject) return;
    const stored = this._getFilter(prefs);
    if (subject.hasValue && stored.equals(subject.value)) return;
    subject.next(stored);
  }

  /**
   * The stored filter. A stored text that names no member, or a flag that is neither "true" nor
   * "false" (written by another version, or edited by hand), reads as no criterion, with a
   * warning, so that start-up always goes on.
   */
  private _getFilter(prefs: KeyValueStore): StatisticsFilter {
    return new StatisticsFilter({
      tableMode: this._readMember(prefs, TABLE_MODE_KEY, (text) => TableMode.fromValue(text)),
      tableStyle: this._readMember(prefs, TABLE_STYLE_KEY, (text) => TableStyle.fromValue(text)),
      shuffleTable: this._readFlag(prefs, SHUFFLE_TABLE_KEY),
      centerDot: this._readFlag(prefs, CENTER_DOT_KEY),
      darkenCells: this._readFlag(prefs, DARKEN_CELLS_KEY),
      interactionMode: this._readMember(prefs, INTERACTION_MODE_KEY, (text) => TableInteractionMode.fromValue(text)),
    });
  }

  private _readMember<T>(prefs: KeyValueStore, key: string, lookup: (text: string) => T): T | null {
    const text = prefs.getString(key);
    if (text === null) return null;
    try {
      return lookup(text);
    } catch (error) {
      AppLogger.logWarning(`Ignoring the stored statistics filter value "${text}" of ${key}: it names no option`, { error });
      return null;
    }
  }

  private _readFlag(prefs: KeyValueStore, key: string): boolean | null {
    const flag = prefs.getBool(key);
    if (flag !== null) return flag;
    const text = prefs.getString(key);
    if (text !== null) AppLogger.logWarning(`Ignoring the stored statistics filter value "${text}" of ${key}: it is not a flag`);
    return null;
  }

  private _setString(prefs: KeyValueStore, key: string, value: string | null): void {
    if (value === null) prefs.remove(key);
    else prefs.setString(key, value);
  }

  private _setBool(prefs: KeyValueStore, key: string, value: boolean | null): void {
    if (value === null) prefs.remove(key);
    else prefs.setBool(key, value);
  }
}

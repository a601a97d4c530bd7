/*
 * Runs the settings data source over a map-backed storage area and checks what it reads,
 * publishes, writes and logs. Most cases seed raw texts through `open`, which also awaits `init`,
 * then compare the stream's value with the texts left in the area. `complete` and `storedComplete`
 * describe the same settings as stored texts and as a model, so the two must change together. Log
 * lines are collected in an array that is renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KeyValueStore, type StorageArea } from '@/common/storage/key-value-store';
import { AppLogger, type LogLevel } from '@/common/utils/app-logger';
import { Language } from '@/features/settings/domain/models/language';
import { defaultSettings, Settings } from '@/features/settings/domain/models/settings';
import { TableInteractionMode } from '@/features/settings/domain/models/table-interaction-mode';
import { TableMode } from '@/features/settings/domain/models/table-mode';
import { TableSize } from '@/features/settings/domain/models/table-size';
import { TableStyle } from '@/features/settings/domain/models/table-style';
import { ThemeType } from '@/features/settings/domain/models/theme-type';
import { SettingsDataSource } from './settings-data-source';

/** A storage area that remembers the order of its writes. */
class RecordingArea implements StorageArea {
  readonly items = new Map<string, string>();
  readonly writes: string[] = [];
  constructor(initial: Record<string, string> = {}) {
    // Fills the map directly instead of calling `setItem`, so `writes` holds only what the source
    // stored.
    for (const [key, value] of Object.entries(initial)) this.items.set(key, value);
  }
  getItem(key: string): string | null {
    // Only an absent key gives null; an empty text comes back as it is, which the damaged
    // `tableStyle` row relies on.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.writes.push(key);
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

/**
 * Each text differs from the default of its field, so a field that is dropped and falls back
 * cannot pass unnoticed.
 */
const complete = {
  tableSize: 'x7',
  tableMode: 'lettersReversed',
  tableStyle: 'roundCells',
  language: 'ja',
  themeType: 'dark',
  shuffleTable: 'true',
  withVibration: 'false',
  withCenterDot: 'true',
  darkenMarkedCells: 'true',
  interactionMode: 'find_and_confirm',
};

const storedComplete = defaultSettings.copyWith({
  tableSize: TableSize.x7,
  tableMode: TableMode.lettersReversed,
  tableStyle: TableStyle.roundCells,
  language: Language.japanese,
  themeType: ThemeType.dark,
  shuffleTable: true,
  withVibration: false,
  withCenterDot: true,
  darkenMarkedCells: true,
  interactionMode: TableInteractionMode.findAndConfirm,
});

let logs: string[];
let restoreSink: () => void;

beforeEach(() => {
  logs = [];
  // Removes the bracketed digits and colons before the message and puts the level in front:
  // "[12:30:05]: text" at level warning becomes "warning text", which the tests match from the
  // start of the line.
  restoreSink = AppLogger.setSink((level: LogLevel, line: string) => logs.push(`${level} ${line.replace(/^\[[\d:]+\]: /, '')}`));
});

afterEach(() => restoreSink());

async function open(initial: Record<string, string> = {}) {
  const area = new RecordingArea(initial);
  const source = new SettingsDataSource(new KeyValueStore(area));
  await source.init();
  return { area, source };
}

describe('SettingsDataSource', () => {
  it('stores and publishes the defaults on a first start', async () => {
    const { area, source } = await open();
    expect(Object.fromEntries(area.items)).toEqual({
      tableSize: 'x5',
      tableMode: 'numbers',
      tableStyle: 'classic',
      language: 'en',
      themeType: 'system',
      shuffleTable: 'false',
      withVibration: 'true',
      withCenterDot: 'false',
      darkenMarkedCells: 'false',
      interactionMode: 'standard',
    });
    expect(source.settings.value.equals(defaultSettings)).toBe(true);
  });

  it('writes the keys in their fixed order, the language last and only when there is one', async () => {
    const { area, source } = await open(complete);
    // Opening a complete store writes nothing, so the list checked below comes from the save
    // alone.
    expect(area.writes).toEqual([]);
    await source.save(storedComplete.copyWith({ tableSize: TableSize.x3 }));
    // One changed field still rewrites every key.
    expect(area.writes).toEqual([
      'tableSize', 'tableMode', 'tableStyle', 'themeType', 'shuffleTable', 'withVibration',
      'withCenterDot', 'darkenMarkedCells', 'interactionMode', 'language',
    ]);
    area.writes.length = 0;
    const withoutLanguage = new Settings({ ...storedComplete, language: null });
    await source.save(withoutLanguage);
    expect(area.writes).not.toContain('language');
    // `save` skips a null language rather than removing its entry, so the earlier text remains.
    expect(area.items.get('language')).toBe('ja');
  });

  it('reads a complete store as it is', async () => {
    const { source } = await open(complete);
    expect(source.settings.value.equals(storedComplete)).toBe(true);
    expect(logs.filter((line) => line.startsWith('warning'))).toEqual([]);
  });

  // Each row damages one entry of `complete` and names the field value expected instead. The
  // fallback is not always the first-start default: "Dark" reads as light, while an empty store
  // starts with the system theme.
  it.each([
    ['tableSize', 'x11', { tableSize: TableSize.x5 }],
    ['tableMode', 'emoji', { tableMode: TableMode.numbers }],
    ['tableStyle', '', { tableStyle: TableStyle.classic }],
    ['language', 'de', { language: Language.english }],
    ['themeType', 'Dark', { themeType: ThemeType.light }],
    ['shuffleTable', 'yes', { shuffleTable: false }],
    ['withVibration', '1', { withVibration: true }],
    ['interactionMode', 'garbage', { interactionMode: TableInteractionMode.standard }],
  ])('a damaged "%s" (%j) still opens, with the default and a warning', async (key, text, fix) => {
    // A damaged entry does not count as a missing one, so `init` publishes the replacement without
    // saving it.
    const { area, source } = await open({ ...complete, [key]: text });
    expect(source.settings.value.equals(storedComplete.copyWith(fix))).toBe(true);
    // The text enters the pattern unescaped, so a new row needs a text without special pattern
    // characters.
    expect(logs).toContainEqual(expect.stringMatching(new RegExp(`^warning .*"${text}".*"${key}"`)));
    // The text stays until the next save, which stores a valid value.
    expect(area.items.get(key)).toBe(text);
    await source.save(source.settings.value);
    expect(area.items.get(key)).not.toBe(text);
  });

  // `_read` warns but passes this text on unchanged, unlike the other enumerations;
  // `Settings.fromMap` turns it into standard.
  it('reads an unknown interaction mode as standard and keeps the text until the next save', async () => {
    const { area, source } = await open({ ...complete, interactionMode: 'hover' });
    expect(source.settings.value.interactionMode).toBe(TableInteractionMode.standard);
    expect(area.items.get('interactionMode')).toBe('hover');
  });

  it('completes a partial store: read fallbacks, defaults for the required keys, all stored', async () => {
    // Seven required keys are absent here, which marks the store incomplete and makes `init` save
    // the filled-in settings.
    const { area, source } = await open({ themeType: 'dark', withCenterDot: 'true' });
    const read = source.settings.value;
    expect(read.language).toBeNull(); // settings without a language: the device's language decides
    expect(read.themeType).toBe(ThemeType.dark);
    expect(read.withCenterDot).toBe(true);
    expect(read.tableSize).toBe(TableSize.x5);
    expect(read.withVibration).toBe(true);
    expect(read.interactionMode).toBe(TableInteractionMode.standard);
    // Sorted because the write order is another test's concern; the language stays absent, as it
    // was read as null.
    expect([...area.items.keys()].sort()).toEqual(
      ['darkenMarkedCells', 'interactionMode', 'shuffleTable', 'tableMode', 'tableSize', 'tableStyle', 'themeType', 'withCenterDot', 'withVibration'],
    );
    expect(area.items.get('themeType')).toBe('dark');
  });

  it('a store holding everything but the language is complete and reads without a language', async () => {
    const { language: _language, ...rest } = complete;
    const { area, source } = await open(rest);
    expect(source.settings.value.language).toBeNull();
    expect(area.writes).toEqual([]);
  });

  it('two saves in a row: the stream and the store hold the second', async () => {
    const { area, source } = await open();
    const seen: string[] = [];
    source.settings.subscribe((settings) => seen.push(settings.tableSize.value));
    // Neither save is awaited: `save` has no await inside, so each call writes and publishes
    // before it returns. The listener gets x5 on subscribing, then x6 and x8; an await added
    // before the writes would break this.
    void source.save(defaultSettings.copyWith({ tableSize: TableSize.x6 }));
    void source.save(defaultSettings.copyWith({ tableSize: TableSize.x8 }));
    expect(source.settings.value.tableSize).toBe(TableSize.x8);
    expect(area.items.get('tableSize')).toBe('x8');
    expect(seen).toEqual(['x5', 'x6', 'x8']);
  });

  it('fails when used before init and when initialised twice', async () => {
    const source = new SettingsDataSource(KeyValueStore.inMemory());
    // The getter throws at once and needs the wrapping function, whereas the async `save` turns
    // its error into a rejection.
    expect(() => source.settings).toThrow();
    await expect(source.save(defaultSettings)).rejects.toThrow();
    // The failed calls above leave the source uninitialised, so this first `init` still succeeds
    // and only the second is refused.
    await source.init();
    await expect(source.init()).rejects.toThrow();
  });
});

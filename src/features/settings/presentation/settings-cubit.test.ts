/*
 * Checks the settings controller over the real interactor, repository and data source with an
 * in-memory store, following an update from the call to the log, the stored text and the published
 * state. A second group covers the observer that logs changes and errors, and a third runs two
 * controllers over linked storages that act as two browser tabs. The log sink and `Cubit.observer`
 * are shared by the whole process, so `afterEach` puts them back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Cubit } from '@/common/state/cubit';
import { KeyValueStore } from '@/common/storage/key-value-store';
import { AppBlocObserver } from '@/common/utils/app-bloc-observer';
import { AppLogger } from '@/common/utils/app-logger';
import { SettingsDataSource } from '@/features/settings/data/settings-data-source';
import { SettingsRepository } from '@/features/settings/data/settings-repository';
import type { ISettingsRepository } from '@/features/settings/domain/i-settings-repository';
import { Language } from '@/features/settings/domain/models/language';
import { defaultSettings, type Settings } from '@/features/settings/domain/models/settings';
import { TableInteractionMode } from '@/features/settings/domain/models/table-interaction-mode';
import { TableMode } from '@/features/settings/domain/models/table-mode';
import { TableSize } from '@/features/settings/domain/models/table-size';
import { TableStyle } from '@/features/settings/domain/models/table-style';
import { ThemeType } from '@/features/settings/domain/models/theme-type';
import { SettingsInteractor } from '@/features/settings/domain/settings-interactor';
import { SettingsCubit } from './settings-cubit';
import { TwoTabStorage } from '@/testing/two-tab-storage';

let logs: string[];
let restoreSink: () => void;

beforeEach(() => {
  logs = [];
  // Cuts the bracketed time from the start of each line, so expected texts don't depend on the
  // clock: '[12:30:05]: Settings saved' at level info is kept as 'info Settings saved'.
  restoreSink = AppLogger.setSink((level, line) => logs.push(`${level} ${line.replace(/^\[[\d:]+\]: /, '')}`));
});

afterEach(() => {
  restoreSink();
  // An observer left in place would go on logging the changes of later tests.
  Cubit.observer = null;
});

async function setUp() {
  const store = KeyValueStore.inMemory();
  const source = new SettingsDataSource(store);
  // Loading must finish before the cubit is built, since its constructor throws over a source that
  // hasn't loaded.
  await source.init();
  const interactor = new SettingsInteractor(new SettingsRepository(source));
  const cubit = new SettingsCubit(interactor);
  const published: Settings[] = [];
  cubit.stream.subscribe((settings) => published.push(settings));
  // Drops whatever was logged during the set-up, so `logs[0]` is the first line of the update
  // under test.
  logs.length = 0;
  return { store, source, interactor, cubit, published };
}

type Update = (cubit: SettingsCubit) => void;

describe('SettingsCubit', () => {
  // Each case gives the update, the change it should make to the defaults, the log text and the
  // stored entry as 'key=value'. The stored text can differ from the constant's name:
  // `Language.russian` is kept as 'ru'.
  it.each<[string, Update, Parameters<Settings['copyWith']>[0], string, string]>([
    ['updateTableSize', (c) => c.updateTableSize(TableSize.x7), { tableSize: TableSize.x7 }, 'Update table size: TableSize.x7', 'tableSize=x7'],
    ['updateTableMode', (c) => c.updateTableMode(TableMode.letters), { tableMode: TableMode.letters }, 'Update table mode: TableMode.letters', 'tableMode=letters'],
    ['updateTableStyle', (c) => c.updateTableStyle(TableStyle.scallingTiles), { tableStyle: TableStyle.scallingTiles }, 'Update table style: TableStyle.scallingTiles', 'tableStyle=scallingTiles'],
    ['updateInteractionMode', (c) => c.updateInteractionMode(TableInteractionMode.touchless), { interactionMode: TableInteractionMode.touchless }, 'Update interaction mode: TableInteractionMode.touchless', 'interactionMode=touchless'],
    ['updateThemeType', (c) => c.updateThemeType(ThemeType.dark), { themeType: ThemeType.dark }, 'Update theme type: ThemeType.dark', 'themeType=dark'],
    ['updateLanguage', (c) => c.updateLanguage(Language.russian), { language: Language.russian }, 'Update language: Language.russian', 'language=ru'],
    ['updateShuffleTable', (c) => c.updateShuffleTable(true), { shuffleTable: true }, 'Update shuffle table: true', 'shuffleTable=true'],
    ['updateWithVibration', (c) => c.updateWithVibration(false), { withVibration: false }, 'Update with vibration: false', 'withVibration=false'],
    ['updateWithCenterDot', (c) => c.updateWithCenterDot(true), { withCenterDot: true }, 'Update center dot: true', 'withCenterDot=true'],
    ['updateWithDarkenMarkedCells', (c) => c.updateWithDarkenMarkedCells(true), { darkenMarkedCells: true }, 'Update darken marked cells: true', 'darkenMarkedCells=true'],
  ])('%s replaces one field, saves it and publishes once', async (_name, update, change, logText, stored) => {
    const { store, cubit, published } = await setUp();
    update(cubit);
    const expected = defaultSettings.copyWith(change);
    expect(cubit.state.equals(expected)).toBe(true);
    expect(published).toHaveLength(1);
    const [key, value] = stored.split('=');
    expect(store.getString(key)).toBe(value);
    expect(logs[0]).toBe(`info ${logText}`);
    expect(logs[1]).toBe(`info Saving settings: ${expected}`);
    // The first two log lines are written during the call itself, but the last one follows from a
    // promise. Two awaits let two rounds of promise callbacks run, which is enough for it to
    // appear.
    await Promise.resolve();
    await Promise.resolve();
    expect(logs[2]).toBe(`info Settings saved: ${expected}`);
  });

  it('an update to the value already in force is logged and saved, and publishes nothing', async () => {
    const { cubit, published } = await setUp();
    // Vibration is on by default, so this sets the value already in force.
    cubit.updateWithVibration(true);
    expect(published).toEqual([]);
    expect(logs.slice(0, 2)).toEqual([
      'info Update with vibration: true',
      `info Saving settings: ${defaultSettings}`,
    ]);
  });

  it('follows values the store publishes, and stops after close', async () => {
    const { source, cubit, published } = await setUp();
    await source.save(defaultSettings.copyWith({ tableSize: TableSize.x9 }));
    expect(cubit.state.tableSize).toBe(TableSize.x9);
    // After closing, the second save still goes to the source, yet the cubit stays at `x9` and the
    // count of published states stays at 1.
    await cubit.close();
    await source.save(defaultSettings.copyWith({ tableSize: TableSize.x4 }));
    expect(cubit.state.tableSize).toBe(TableSize.x9);
    expect(published).toHaveLength(1);
  });

  it('cannot be created before the store has loaded', () => {
    // `init()` is left out on purpose, so the source has no settings to hand over.
    const source = new SettingsDataSource(KeyValueStore.inMemory());
    expect(() => new SettingsCubit(new SettingsInteractor(new SettingsRepository(source)))).toThrow();
  });

  it('keeps the user\'s choice when saving fails; the interactor logs the failure', async () => {
    const { source } = await setUp();
    // Offers the real settings but rejects each save, so the write fails while reading works as
    // usual.
    const failing: ISettingsRepository = {
      settings: source.settings,
      save: () => Promise.reject(new Error('quota exceeded')),
    };
    const cubit = new SettingsCubit(new SettingsInteractor(failing));
    const errors: unknown[] = [];
    const restore = AppLogger.setSink((level, line, error) => {
      if (level === 'error') errors.push([line.replace(/^\[[\d:]+\]: /, ''), error]);
    });
    cubit.updateThemeType(ThemeType.dark);
    // A zero timeout runs after the pending promise callbacks, so the rejection has been handled
    // and logged before the sink is restored.
    await new Promise((resolve) => setTimeout(resolve, 0));
    restore();
    expect(cubit.state.themeType).toBe(ThemeType.dark);
    expect(errors).toEqual([[`Failed to save settings: ${cubit.state}`, expect.objectContaining({ message: 'quota exceeded' })]]);
  });
});

describe('AppBlocObserver', () => {
  it('logs every published change at trace level and each error as "Error" + type name', async () => {
    const { cubit } = await setUp();
    // The observer is static, so setting it now also covers the cubit created above.
    Cubit.observer = new AppBlocObserver();
    const lines: [string, string, unknown][] = [];
    const restore = AppLogger.setSink((level, line, error) => lines.push([level, line.replace(/^\[[\d:]+\]: /, ''), error]));
    cubit.updateTableSize(TableSize.x3);
    cubit.updateTableSize(TableSize.x3); // equal state: no change, no line
    const failure = new Error('boom');
    cubit.addError(failure);
    restore();
    const x3 = defaultSettings.copyWith({ tableSize: TableSize.x3 });
    // The update and the saving log at info level and are filtered out, which leaves one line for
    // the single real change and one for the error.
    expect(lines.filter(([level]) => level !== 'info')).toEqual([
      ['trace', `onChange(SettingsCubit, Change { currentState: ${defaultSettings}, nextState: ${x3} })`, undefined],
      ['error', 'Error SettingsCubit', failure],
    ]);
  });
});

describe('SettingsCubit in two tabs', () => {
  async function tab(store: KeyValueStore) {
    const source = new SettingsDataSource(store);
    await source.init();
    const cubit = new SettingsCubit(new SettingsInteractor(new SettingsRepository(source)));
    const published: Settings[] = [];
    cubit.stream.subscribe((settings) => published.push(settings));
    return { cubit, published };
  }

  async function twoTabs() {
    const storage = new TwoTabStorage();
    const a = await tab(storage.a);
    const b = await tab(storage.b);
    // Delivers any events left over from starting the tabs, so each test begins with both in step.
    storage.deliver();
    return { storage, a, b };
  }

  it('a change in one tab reaches the other tab\'s controller through the storage event', async () => {
    const { storage, a, b } = await twoTabs();
    a.cubit.updateTableSize(TableSize.x8);
    // Before delivery the second tab still holds the default `x5`: the storage event is the only
    // way the change gets across.
    expect(b.cubit.state.tableSize).toBe(TableSize.x5);
    storage.deliver();
    expect(b.cubit.state.equals(defaultSettings.copyWith({ tableSize: TableSize.x8 }))).toBe(true);
    expect(b.published).toHaveLength(1);
  });

  // In the second case the other tab saves its theme while it still holds `x5`. If it wrote its
  // whole state, `x5` would replace the `x8` in storage, so a save must leave the settings it
  // didn't change alone.
  it.each([
    ['after the other tab\'s event arrived', true],
    ['before the other tab\'s event arrived', false],
  ])('keeps both changes when the tabs change different settings one after the other (%s)', async (_name, deliveredBetween) => {
    const { storage, a, b } = await twoTabs();
    a.cubit.updateTableSize(TableSize.x8);
    if (deliveredBetween) storage.deliver();
    b.cubit.updateThemeType(ThemeType.dark);
    storage.deliver();
    const both = defaultSettings.copyWith({ tableSize: TableSize.x8, themeType: ThemeType.dark });
    expect(storage.items.get('tableSize')).toBe('x8');
    expect(storage.items.get('themeType')).toBe('dark');
    expect(a.cubit.state.equals(both)).toBe(true);
    expect(b.cubit.state.equals(both)).toBe(true);
  });

  it('the later change of the same setting wins in both tabs', async () => {
    const { storage, a, b } = await twoTabs();
    a.cubit.updateTableSize(TableSize.x8);
    b.cubit.updateTableSize(TableSize.x3);
    // Both writes are done by now and `x3` came last. The events that arrive here must bring the
    // first tab to `x3` and must not push the second one back to `x8`.
    storage.deliver();
    expect(storage.items.get('tableSize')).toBe('x3');
    expect(a.cubit.state.tableSize).toBe(TableSize.x3);
    expect(b.cubit.state.tableSize).toBe(TableSize.x3);
  });
});

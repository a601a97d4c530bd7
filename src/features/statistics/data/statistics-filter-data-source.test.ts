/*
 * Checks how the statistics filter is kept in a key-value store and published: which keys are
 * written, what is read back, and what comes of unreadable text or a save made too early. The
 * cases drive the data source over an in-memory, a recording or a two-tab store, and go through
 * the repository or the interactor where reset and error logging matter. A source must be
 * initialised before its filter is read or saved, so init comes first except in the case about
 * that rule. With two tabs, a source follows the other's writes when the test delivers the storage
 * events, while a save reads the store afresh.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KeyValueStore } from '@/common/storage/key-value-store';
import { TableInteractionMode } from '@/features/settings/domain/models/table-interaction-mode';
import { TableMode } from '@/features/settings/domain/models/table-mode';
import { TableStyle } from '@/features/settings/domain/models/table-style';
import { StatisticsFilter } from '@/features/statistics/domain/models/statistics-filter';
import { StatisticsInteractor } from '@/features/statistics/domain/statistics-interactor';
import { captureLog } from '@/testing/statistics-fixtures';
import type { IStatisticsDataSource } from './i-statistics-data-source';
import { StatisticsFilterDataSource } from './statistics-filter-data-source';
import { StatisticsRepository } from './statistics-repository';
import { TwoTabStorage } from '@/testing/two-tab-storage';

/**
 * Spelled out here instead of imported, so renaming a key in the data source, which would orphan
 * filters already stored, makes these tests fail.
 */
const KEYS = [
  'statFilterTableMode',
  'statFilterTableStyle',
  'statFilterShuffleTable',
  'statFilterCenterDot',
  'statFilterDarkenCells',
  'statFilterInteractionMode',
];

/** A store that records the order of its writes. */
function recordingStore(initial: Record<string, string> = {}): { store: KeyValueStore; writes: string[] } {
  const items = new Map(Object.entries(initial));
  const writes: string[] = [];
  // The callbacks log before they touch the map: a write as "key=value", a removal as "-key". The
  // returned array is the live one, so it goes on growing after the caller has taken it.
  const store = new KeyValueStore({
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => {
      writes.push(`${key}=${value}`);
      items.set(key, value);
    },
    removeItem: (key) => {
      writes.push(`-${key}`);
      items.delete(key);
    },
  });
  return { store, writes };
}

/**
 * Holds just those of the six keys that are present, as raw text. An absent key yields an empty
 * array, which flatMap drops, so an empty object means that no criterion is stored. Other keys in
 * the store go unreported.
 */
function stored(store: KeyValueStore): Record<string, string> {
  return Object.fromEntries(KEYS.flatMap((key) => (store.containsKey(key) ? [[key, store.getString(key)!]] : [])));
}

let log: ReturnType<typeof captureLog>;
// Captured anew for each test and restored afterwards, so the lines a test inspects are its own.
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

describe('StatisticsFilterDataSource', () => {
  it('publishes the empty filter on a first start', async () => {
    const source = new StatisticsFilterDataSource(KeyValueStore.inMemory());
    await source.init();
    expect(source.filter.value.equals(StatisticsFilter.empty)).toBe(true);
  });

  it('reads all six stored criteria back after a restart, a stored false included', async () => {
    const { store } = recordingStore();
    const filter = new StatisticsFilter({
      tableStyle: TableStyle.roundCells,
      tableMode: TableMode.lettersReversed,
      shuffleTable: true,
      centerDot: false,
      darkenCells: false,
      interactionMode: TableInteractionMode.findAndConfirm,
    });
    const first = new StatisticsFilterDataSource(store);
    await first.init();
    await first.save(filter);
    expect(stored(store)).toEqual({
      statFilterTableMode: 'lettersReversed',
      statFilterTableStyle: 'roundCells',
      statFilterShuffleTable: 'true',
      statFilterCenterDot: 'false',
      statFilterDarkenCells: 'false',
      statFilterInteractionMode: 'find_and_confirm',
    });

    // Refreshed before the second source is built, so that the restart reads what the first one
    // wrote through to the backing map.
    store.refresh();
    const restarted = new StatisticsFilterDataSource(store);
    await restarted.init();
    expect(restarted.filter.value.equals(filter)).toBe(true);
    // Checked apart from equality because false is a criterion of its own: a reader that treated
    // it as absent would return null here.
    expect(restarted.filter.value.centerDot).toBe(false);
  });

  it('writes the six keys in their fixed order, removing the absent criteria, and publishes at once', async () => {
    const { store, writes } = recordingStore({ statFilterTableStyle: 'classic', statFilterCenterDot: 'true' });
    const source = new StatisticsFilterDataSource(store);
    await source.init();
    const seen: StatisticsFilter[] = [];
    source.filter.subscribe((filter) => seen.push(filter));

    const filter = new StatisticsFilter({ tableMode: TableMode.letters });
    const saving = source.save(filter);
    // Asserted before the await. The body of save awaits nothing, so it runs through to its
    // publication before the promise is handed back. Being the same instance also shows that no
    // merge took place, as the store still matched the filter last published.
    expect(seen.at(-1)).toBe(filter);
    await saving;

    // Removal is unconditional: statFilterShuffleTable was not stored to begin with, yet its
    // removal is still passed on to the backing storage.
    expect(writes).toEqual([
      'statFilterTableMode=letters',
      '-statFilterTableStyle',
      '-statFilterShuffleTable',
      '-statFilterCenterDot',
      '-statFilterDarkenCells',
      '-statFilterInteractionMode',
    ]);
    expect(stored(store)).toEqual({ statFilterTableMode: 'letters' });
  });

  it('removes all six keys on reset and publishes a filter equal to the empty one', async () => {
    const store = KeyValueStore.inMemory({
      statFilterTableMode: 'numbers',
      statFilterShuffleTable: 'false',
      statFilterInteractionMode: 'touchless',
    });
    const source = new StatisticsFilterDataSource(store);
    // An empty object is enough for the statistics source, since resetFilter touches the filter
    // source alone.
    const repository = new StatisticsRepository({} as IStatisticsDataSource, source);
    await source.init();
    await repository.resetFilter();
    expect(stored(store)).toEqual({});
    expect(source.filter.value.equals(new StatisticsFilter())).toBe(true);
  });

  // Each row spoils one key and lists the criteria that must survive. Matching is exact: "Letters"
  // is no table mode and "TRUE" is no flag, although they differ from valid texts by case alone.
  it.each([
    ['statFilterInteractionMode', 'swipe', { interactionMode: null, tableMode: TableMode.letters }],
    ['statFilterTableMode', 'Letters', { tableMode: null, interactionMode: TableInteractionMode.touchless }],
    ['statFilterTableStyle', 'fancy', { tableStyle: null, tableMode: TableMode.letters, interactionMode: TableInteractionMode.touchless }],
    ['statFilterShuffleTable', 'yes', { shuffleTable: null, tableMode: TableMode.letters, interactionMode: TableInteractionMode.touchless }],
    ['statFilterCenterDot', '1', { centerDot: null, tableMode: TableMode.letters, interactionMode: TableInteractionMode.touchless }],
    ['statFilterDarkenCells', 'TRUE', { darkenCells: null, tableMode: TableMode.letters, interactionMode: TableInteractionMode.touchless }],
  ] as const)('reads a stored %s text that names no option or is no flag ("%s") as no criterion, with a warning', async (key, text, expected) => {
    // The computed key comes last, so it replaces a default of the same name. In the first row
    // "swipe" takes the place of "touchless" and only the letters mode is left; in the
    // statFilterCenterDot row "1" is added beside both defaults.
    const store = KeyValueStore.inMemory({
      statFilterTableMode: 'letters',
      statFilterInteractionMode: 'touchless',
      [key]: text,
    });
    const source = new StatisticsFilterDataSource(store);
    await source.init();
    expect(source.filter.value.equals(new StatisticsFilter(expected))).toBe(true);
    const warning = log.lines.find((line) => line.level === 'warning');
    expect(warning?.line).toContain(key);
    expect(warning?.line).toContain(`"${text}"`);
  });

  it('fails a save before init, publishing nothing; the interactor logs it and completes', async () => {
    const source = new StatisticsFilterDataSource(KeyValueStore.inMemory());
    // The async save reports the missing init as a rejected promise, while the getter below throws
    // on the spot and therefore has to be wrapped in a function.
    await expect(source.save(StatisticsFilter.empty)).rejects.toThrow();
    expect(() => source.filter).toThrow();

    const interactor = new StatisticsInteractor(new StatisticsRepository({} as IStatisticsDataSource, source));
    const filter = new StatisticsFilter({ shuffleTable: true });
    await interactor.saveFilter(filter);
    await interactor.resetFilter();
    // The leading bracket of digits and colons is cut off, so the comparison covers level and
    // message only. Matching the whole list also shows that each failed call logged exactly one
    // line.
    expect(log.lines.map((l) => [l.level, l.line.replace(/^\[[\d:]+\]: /, '')])).toEqual([
      ['error', `Error, while saving statistics filter ${filter.toString()}`],
      ['error', 'Error, while reseting statistics filter '],
    ]);
  });

  it('re-reads the store on a second init and publishes on the same stream', async () => {
    const store = KeyValueStore.inMemory();
    const source = new StatisticsFilterDataSource(store);
    await source.init();
    const stream = source.filter;
    store.setString('statFilterTableStyle', 'scallingTiles');
    await source.init();
    // Identity matters: init creates its subject once and reuses it, so whoever subscribed before
    // a second init still receives the newly read filter.
    expect(source.filter).toBe(stream);
    expect(stream.value.tableStyle).toBe(TableStyle.scallingTiles);
  });
});

describe('StatisticsFilterDataSource in two tabs', () => {
  async function twoTabs() {
    const storage = new TwoTabStorage();
    const a = new StatisticsFilterDataSource(storage.a);
    const b = new StatisticsFilterDataSource(storage.b);
    await a.init();
    await b.init();
    const publishedInB: StatisticsFilter[] = [];
    b.filter.subscribe((filter) => publishedInB.push(filter));
    // Drops whatever the subscription itself delivered, so that later counts cover new
    // publications only.
    publishedInB.length = 0;
    return { storage, a, b, publishedInB };
  }

  it('a filter saved in one tab is published in the other when its storage event arrives; other keys are ignored', async () => {
    const { storage, a, b, publishedInB } = await twoTabs();
    storage.a.setString('tableSize', 'x8');
    storage.deliver();
    expect(publishedInB).toEqual([]);
    await a.save(new StatisticsFilter({ tableMode: TableMode.letters, centerDot: false }));
    storage.deliver();
    expect(b.filter.value.equals(new StatisticsFilter({ tableMode: TableMode.letters, centerDot: false }))).toBe(true);
    // One publication although two criteria changed: a follower reads the whole filter on an event
    // and stays silent when it equals the one last published.
    expect(publishedInB).toHaveLength(1);
  });

  // With delivery, b already holds the letters mode and simply adds the style. Without it, b still
  // holds the empty filter, so its save finds letters in the fresh read, sees that only the style
  // is its own change, and merges the two.
  it.each([
    ['after the other tab\'s events arrived', true],
    ['before the other tab\'s events arrived', false],
  ])('keeps the criteria both tabs set one after the other (%s); a reset clears them all', async (_name, deliveredBetween) => {
    const { storage, a, b } = await twoTabs();
    await a.save(new StatisticsFilter({ tableMode: TableMode.letters }));
    if (deliveredBetween) storage.deliver();
    await b.save(b.filter.value.copyWith({ tableStyle: TableStyle.roundCells }));
    storage.deliver();
    const both = new StatisticsFilter({ tableMode: TableMode.letters, tableStyle: TableStyle.roundCells });
    expect(stored(storage.a)).toEqual({ statFilterTableMode: 'letters', statFilterTableStyle: 'roundCells' });
    expect(a.filter.value.equals(both)).toBe(true);
    expect(b.filter.value.equals(both)).toBe(true);

    // The empty filter skips the merge in save, so a reset in one tab also clears the style that
    // the other tab had set.
    await new StatisticsRepository({} as IStatisticsDataSource, a).resetFilter();
    storage.deliver();
    expect(stored(storage.b)).toEqual({});
    expect(b.filter.value.equals(StatisticsFilter.empty)).toBe(true);
  });
});

describe('StatisticsFilter', () => {
  it('is equal to another with the same six values, however built', () => {
    const built = new StatisticsFilter({ tableMode: TableMode.numbers, centerDot: false });
    const copied = StatisticsFilter.empty.copyWith({ centerDot: false }).copyWith({ tableMode: TableMode.numbers });
    expect(built.equals(copied)).toBe(true);
    // A null passed to copyWith clears a criterion, whereas a field left out keeps its value. The
    // cleared centre dot must not equal the stored false.
    expect(built.equals(built.copyWith({ centerDot: null }))).toBe(false);
    expect(built.copyWith({}).equals(built)).toBe(true);
  });
});

/*
 * Checks the key-value store against a fake storage area that can refuse reads or writes on
 * demand. The store answers from its own copy, so tests edit the area's map directly to play
 * another writer, then see which side a read comes from. Log lines are collected in a shared array
 * through a replaced sink. The hooks install a fresh array and sink before each test and
 * afterwards restore the sink and reset the process-wide instance, so neither leaks into the next
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLogger, type LogLevel } from '@/common/utils/app-logger';
import { KeyValueStore, type StorageArea } from './key-value-store';

/** A storage area like the browser's, optionally refusing writes or reads. */
class TestArea implements StorageArea {
  /**
   * Open to the tests, which read and edit it directly; such access passes by the refusal switches
   * and the read counter.
   */
  readonly items = new Map<string, string>();
  refuseWrites = false;
  refuseReads = false;
  reads = 0;
  getItem(key: string): string | null {
    // Counted before the refusal, so failed reads are included.
    this.reads++;
    if (this.refuseReads) throw new Error('SecurityError');
    // An absent key gives null, as in the browser's storage; `??` keeps an empty text as a stored
    // value.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    // Thrown before the map is touched, so a refused write leaves the earlier value in place.
    if (this.refuseWrites) throw new Error('QuotaExceededError');
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    if (this.refuseWrites) throw new Error('QuotaExceededError');
    this.items.delete(key);
  }
}

let lines: [LogLevel, string, unknown][];
let restoreSink: () => void;

beforeEach(() => {
  lines = [];
  // `setSink` returns a function, kept here so that the hook below can undo the replacement.
  restoreSink = AppLogger.setSink((level, line, error) => lines.push([level, line, error]));
});

afterEach(() => {
  restoreSink();
  KeyValueStore.setInstance(undefined);
});

describe('KeyValueStore', () => {
  it('stores flags as the texts "true" and "false" and reads only those as flags', () => {
    const area = new TestArea();
    const store = new KeyValueStore(area);
    store.setBool('shuffleTable', true);
    store.setBool('withVibration', false);
    expect(area.items.get('shuffleTable')).toBe('true');
    expect(area.items.get('withVibration')).toBe('false');
    // A new store over the same area has no copy yet, so the answer has to come from the stored
    // text and not from what `setBool` remembered.
    expect(new KeyValueStore(area).getBool('shuffleTable')).toBe(true);
    expect(new KeyValueStore(area).getBool('withVibration')).toBe(false);

    area.items.set('odd', 'True');
    area.items.set('text', 'x5');
    const fresh = new KeyValueStore(area);
    // The match is exact, case included. Anything else reads as null rather than false, so a
    // caller can tell an unreadable flag from one that is switched off.
    expect(fresh.getBool('odd')).toBeNull();
    expect(fresh.getBool('text')).toBeNull();
    expect(fresh.getBool('absent')).toBeNull();
    expect(fresh.getString('shuffleTable')).toBe('true');
  });

  it('writes, reads and removes texts through to the area', () => {
    const area = new TestArea();
    const store = new KeyValueStore(area);
    expect(store.containsKey('tableSize')).toBe(false);
    store.setString('tableSize', 'x7');
    expect(area.items.get('tableSize')).toBe('x7');
    expect(store.getString('tableSize')).toBe('x7');
    expect(store.containsKey('tableSize')).toBe(true);
    store.remove('tableSize');
    expect(area.items.has('tableSize')).toBe(false);
    expect(store.getString('tableSize')).toBeNull();
    expect(store.containsKey('tableSize')).toBe(false);
    expect(lines).toEqual([]);
  });

  it('answers reads from its copy when the area refuses writes, and logs instead of throwing', () => {
    const area = new TestArea();
    area.items.set('language', 'en');
    const store = new KeyValueStore(area);
    area.refuseWrites = true;

    expect(() => store.setString('tableSize', 'x9')).not.toThrow();
    expect(() => store.setBool('withCenterDot', true)).not.toThrow();
    expect(() => store.remove('language')).not.toThrow();

    expect(store.getString('tableSize')).toBe('x9');
    expect(store.getBool('withCenterDot')).toBe(true);
    // The area still holds 'en', as the next line shows. The store therefore has to remember the
    // removal itself instead of falling back to the area.
    expect(store.containsKey('language')).toBe(false);
    expect(area.items.get('language')).toBe('en');
    // The leading clock time, such as "[12:34:56]: ", is cut off so that the comparison does not
    // depend on when the test runs.
    expect(lines.map(([level, line]) => [level, line.replace(/^\[\d\d:\d\d:\d\d\]: /, '')])).toEqual([
      ['warning', 'Cannot store the value of "tableSize"'],
      ['warning', 'Cannot store the value of "withCenterDot"'],
      ['warning', 'Cannot store the value of "language"'],
    ]);
    expect(lines.every(([, , error]) => error instanceof Error)).toBe(true);
  });

  it('reads a key from the area once, until refreshed', () => {
    const area = new TestArea();
    const store = new KeyValueStore(area);
    // Written after the store was created, so finding it shows that keys are read on first use and
    // not all at construction.
    area.items.set('themeType', 'dark');
    expect(store.getString('themeType')).toBe('dark');
    area.items.set('themeType', 'light');
    expect(store.getString('themeType')).toBe('dark');
    // Two `getString` calls led to one read of the area; the second was answered from the copy,
    // which is why it still said 'dark'.
    expect(area.reads).toBe(1);
    store.refresh();
    expect(store.getString('themeType')).toBe('light');
  });

  it('reads absent when the area refuses reads, and logs it', () => {
    const area = new TestArea();
    area.items.set('themeType', 'dark');
    area.refuseReads = true;
    const store = new KeyValueStore(area);
    expect(store.getString('themeType')).toBeNull();
    // A refused read is logged once and looks to the caller just like an absent key.
    expect(lines).toHaveLength(1);
    expect(lines[0][1]).toContain('Cannot read the stored value of "themeType"');
  });

  it('keeps working without any area', () => {
    const store = new KeyValueStore(undefined);
    store.setBool('can_make_greeting', false);
    // With no area to fall back on, the value can only come from the store's own copy.
    expect(store.getBool('can_make_greeting')).toBe(false);
  });

  it('starts an in-memory store from the given entries', () => {
    const store = KeyValueStore.inMemory({ tableSize: 'x3', shuffleTable: 'true' });
    expect(store.getString('tableSize')).toBe('x3');
    expect(store.getBool('shuffleTable')).toBe(true);
  });

  it('has one process-wide instance that tests can replace', () => {
    const replacement = KeyValueStore.inMemory({ a: 'b' });
    KeyValueStore.setInstance(replacement);
    expect(KeyValueStore.instance).toBe(replacement);
    KeyValueStore.setInstance(undefined);
    // After the reset, the getter supplies a store of its own and keeps returning that same one,
    // so a value written through one access is found through the next.
    const own = KeyValueStore.instance;
    expect(KeyValueStore.instance).toBe(own);
    own.setString('k', 'v');
    expect(KeyValueStore.instance.getString('k')).toBe('v');
  });

  it('takes another tab\'s change from the area and tells the listeners; a cleared store is read again', () => {
    const area = new TestArea();
    const store = new KeyValueStore(area);
    store.setString('tableSize', 'x5');
    const told: (string | null)[] = [];
    const stop = store.onExternalChange((key) => told.push(key));
    area.items.set('tableSize', 'x8');
    // Changing the area alone is not noticed; the copy keeps answering 'x5' until the store is
    // told which key changed.
    expect(store.getString('tableSize')).toBe('x5');
    store.applyExternalChange('tableSize');
    expect(store.getString('tableSize')).toBe('x8');
    area.items.clear();
    // Null stands for the whole area, as in the browser's storage event after a clear. Every
    // copied value has to be dropped, and listeners receive the null as it is.
    store.applyExternalChange(null);
    expect(store.getString('tableSize')).toBeNull();
    stop();
    store.applyExternalChange('tableSize');
    // Three changes were applied, but the last came after `stop()`, so only two were passed on.
    expect(told).toEqual(['tableSize', null]);
  });

  it('keeps a value the browser refused to store across a refresh, and forgets the others', () => {
    const area = new TestArea();
    const store = new KeyValueStore(area);
    store.setString('themeType', 'light');
    area.refuseWrites = true;
    store.setString('tableSize', 'x8');
    // From here the area accepts writes again, but it never took 'x8' during the refusal.
    area.refuseWrites = false;
    area.items.set('themeType', 'dark');
    store.refresh();
    // The refused 'x8' outlives the refresh, whereas 'light' had reached the area, so its copy is
    // given up and the newer 'dark' is read.
    expect(store.getString('tableSize')).toBe('x8');
    expect(store.getString('themeType')).toBe('dark');
  });
});

/*
 * Checks how the greeting flag is read from and written to the key-value store. Each case builds
 * its own in-memory store and hands it to the source through a closure, so the application's store
 * is left alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { KeyValueStore } from '@/common/storage/key-value-store';
import { AppLogger } from '@/common/utils/app-logger';
import { canMakeGreetingKey, WelcomeDataSource } from './welcome-data-source';

describe('WelcomeDataSource', () => {
  let restoreSink: (() => void) | undefined;
  // Runs after a failed expectation too, so a replaced log sink does not stay in place for the
  // next case.
  afterEach(() => restoreSink?.());

  // Columns: case name, stored text, expected answer, whether a warning is due.
  it.each([
    ['absent', undefined, true, false],
    ['"true"', 'true', true, false],
    ['"false"', 'false', false, false],
    ['"no", which is no flag', 'no', true, true],
    ['"", which is no flag', '', true, true],
  ])('reads a stored flag %s as %s', async (_name, text, expected, warns) => {
    const warnings: string[] = [];
    restoreSink = AppLogger.setSink((level, line) => {
      if (level === 'warning') warnings.push(line);
    });
    // An undefined text becomes a store without the entry, not an entry that holds undefined.
    const store = KeyValueStore.inMemory(text === undefined ? {} : { [canMakeGreetingKey]: text });
    const source = new WelcomeDataSource(() => store);
    expect(await source.canMakeGreeting()).toBe(expected);
    // Compares the whole list, so a second warning fails as well; for 'no' the one line must
    // contain `"no" of "can_make_greeting"`.
    expect(warnings).toEqual(warns ? [expect.stringContaining(`"${text}" of "can_make_greeting"`)] : []);
  });

  it('writes false on disable', async () => {
    // 'no' would read as true, so the false below can only come from the write.
    const store = KeyValueStore.inMemory({ [canMakeGreetingKey]: 'no' });
    const source = new WelcomeDataSource(() => store);
    await source.disableGreeting();
    expect(store.getString(canMakeGreetingKey)).toBe('false');
    expect(await source.canMakeGreeting()).toBe(false);
  });
});

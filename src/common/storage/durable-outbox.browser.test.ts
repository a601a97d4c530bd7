/*
 * Runs the outbox against a real IndexedDB, so it needs a browser environment. The tests share one
 * database name, and deleting that database after each test gives the next one an empty store.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DurableOutbox } from './durable-outbox';

const NAME = 'durable-outbox-test';

afterEach(
  () =>
    new Promise<void>((resolve) => {
      // The outbox's connection is still open here; it closes itself on the version change that
      // the deletion announces. A blocked deletion also resolves, so the hook does not hang on it.
      const request = indexedDB.deleteDatabase(NAME);
      request.onsuccess = request.onerror = request.onblocked = () => resolve();
    }),
);

describe('DurableOutbox (IndexedDB in Chromium)', () => {
  it('keeps each entry under its key, lists them oldest first, and forgets a deleted one', async () => {
    const outbox = DurableOutbox.inBrowser<{ n: number }>(NAME)!;
    expect(await outbox.put('b', { n: 2 }, 20)).toBe(true);
    expect(await outbox.put('a', { n: 1 }, 10)).toBe(true);
    // Writing under an existing key replaces both item and time. Entry 'b' moves from 20 to 30,
    // and 'a' at 10 is listed first.
    expect(await outbox.put('b', { n: 3 }, 30)).toBe(true);
    expect(await outbox.entries()).toEqual([
      { id: 'a', item: { n: 1 }, at: 10 },
      { id: 'b', item: { n: 3 }, at: 30 },
    ]);
    await outbox.delete('a');
    // A second handle reads what the first wrote: it is in the browser's store, not in this object.
    expect(await DurableOutbox.inBrowser<{ n: number }>(NAME)!.entries()).toEqual([{ id: 'b', item: { n: 3 }, at: 30 }]);
  });

  it('skips an entry of another shape, with a warning, and lists the rest', async () => {
    const outbox = DurableOutbox.inBrowser<string>(NAME)!;
    await outbox.put('good', 'kept', 1);
    await new Promise<void>((resolve) => {
      // Goes around the outbox to plant a bare string. Version 1 matches the outbox's own, so no
      // upgrade runs, and the object store already exists thanks to the `put` above.
      const request = indexedDB.open(NAME, 1);
      request.onsuccess = () => {
        const transaction = request.result.transaction('entries', 'readwrite');
        transaction.objectStore('entries').put('not an entry', 'bad');
        transaction.oncomplete = () => {
          // This raw connection has no version change handler, so leaving it open would block the
          // deletion after the test.
          request.result.close();
          resolve();
        };
      };
    });
    expect(await outbox.entries()).toEqual([{ id: 'good', item: 'kept', at: 1 }]);
  });
});

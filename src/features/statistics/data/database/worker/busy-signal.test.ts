/*
 * Checks that signs of life are limited in rate and that a starting database owner sends them
 * while it refills. The clock is mocked, so seconds of work pass without waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { completedUnit } from '@/testing/statistics-fixtures';
import { memoryDatabaseOpener } from '@/testing/memory-database-opener';
import { BusySignal } from './busy-signal';
import { START_CACHE_TABLE } from './statistics-start-cache';
import { StatisticsDatabaseOwner } from './statistics-database-owner';

// The signal is module state, so it is removed after each test, or later beats would still call an
// earlier test's counter.
afterEach(() => {
  BusySignal.install(null);
  vi.restoreAllMocks();
});

/** A clock that moves 50 ms at every reading, so that long work spans seconds. */
function slowClock(): void {
  let now = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => (now += 50));
}

describe('BusySignal', () => {
  it('sends at most one sign of life a second, and none while nothing is installed', () => {
    slowClock();
    for (let i = 0; i < 10_000; i++) BusySignal.beat();
    let signs = 0;
    BusySignal.install(() => signs++);
    // 10,000 beats read the clock 156 times: 7.8 s of work.
    for (let i = 0; i < 10_000; i++) BusySignal.beat();
    // The first reading sends at once, then every 20th (20 × 50 ms = 1 s): readings 1, 21, … 141
    // of 156, which makes 8.
    expect(signs).toBeGreaterThanOrEqual(6);
    expect(signs).toBeLessThanOrEqual(8);
  });

  it.each([
    ['a refill from the table (no start cache)', true],
    ['a refill from the start cache', false],
  ])('is sent from %s', async (_, dropCache) => {
    const { opener, db } = await memoryDatabaseOpener();
    const first = new StatisticsDatabaseOwner(opener, () => undefined);
    // One beat per row gives 1,000 / 64 = 15 clock readings, and the first of them already sends.
    const rows = Array.from({ length: 1_000 }, (_, i) => completedUnit({ completionTime: 1_000 + i }).toJson());
    expect((await first.handle({ kind: 'merge', rows })).error).toBeUndefined();
    if (dropCache) db.exec(`DELETE FROM ${START_CACHE_TABLE}`);

    // Set up only after the merge, so that the signs counted come from the second owner's start.
    slowClock();
    let signs = 0;
    BusySignal.install(() => signs++);
    const next = new StatisticsDatabaseOwner(opener, () => undefined);
    await next.start();
    expect(signs).toBeGreaterThan(0);
  });
});

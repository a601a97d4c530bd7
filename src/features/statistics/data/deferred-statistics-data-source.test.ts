/*
 * Drives the deferred source with a fake one, whose mocks count the calls that reach it, and a
 * `load` that counts the fetches. The tests follow the order of promise callbacks: what is asked
 * before the source arrives waits for one shared load, and what is asked afterwards goes straight
 * through. They also cover a subscriber that leaves early and a load that fails once.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '@/common/utils/app-logger';
import type { ComputedStatistics } from '@/features/statistics/domain/models/computed-statistics';
import type { StatisticsFilter } from '@/features/statistics/domain/models/statistics-filter';
import type { StatisticsUnit } from '@/features/statistics/domain/models/statistics-unit';
import { DeferredStatisticsDataSource, type StatisticsSource } from './deferred-statistics-data-source';

/**
 * The subject is handed out beside the source so that a test can emit through it and read from
 * `observed` whether anyone still listens. `volatileStorage` is left out, as the interface allows.
 */
function fakeSource() {
  const statistics = new Subject<ComputedStatistics>();
  const source = {
    statistics: vi.fn(() => statistics.asObservable()),
    save: vi.fn(async () => {}),
    compareRun: vi.fn(),
    backUp: vi.fn(),
    restore: vi.fn(),
    exportCsv: vi.fn(),
  };
  return { source: source as unknown as StatisticsSource & typeof source, statistics };
}

const filter = {} as StatisticsFilter;
const unit = {} as StatisticsUnit;
const computed = { total: 1 } as unknown as ComputedStatistics;

describe('DeferredStatisticsDataSource', () => {
  afterEach(() => vi.restoreAllMocks());

  it('fetches nothing for a listener of storage that forgets, and passes on its word once the source is started', async () => {
    const { source } = fakeSource();
    const volatileStorage = new Subject<void>();
    Object.assign(source, { volatileStorage });
    const load = vi.fn(async () => source);
    const deferred = new DeferredStatisticsDataSource(load);
    let told = 0;
    const subscription = deferred.volatileStorage.subscribe(() => told++);
    // Gives a load put off to a microtask the chance to show itself.
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    // `start` registers its arrival callbacks before it returns the promise, so the waiting
    // listener is attached by the time this await goes on.
    await deferred.start();
    volatileStorage.next();
    expect(told).toBe(1);
    // A listener that comes later hears the loaded source at once.
    deferred.volatileStorage.subscribe(() => told++);
    volatileStorage.next();
    // Both listeners hear the second word: 1 + 2 = 3.
    expect(told).toBe(3);
    subscription.unsubscribe();
    // The later listener has its own inner subscription, which the first one's leaving must not
    // end.
    expect(volatileStorage.observed).toBe(true);
  });

  it('loads the source once, on the first call, and hands every call to it', async () => {
    const { source, statistics } = fakeSource();
    const load = vi.fn(async () => source);
    const deferred = new DeferredStatisticsDataSource(load);
    expect(load).not.toHaveBeenCalled();

    const seen: ComputedStatistics[] = [];
    const subscription = deferred.statistics(filter).subscribe((value) => seen.push(value));
    // The stream asked first, so it is subscribed before this save runs; a subject replays
    // nothing, and a value emitted earlier would be lost.
    await deferred.save(unit, null, 2);
    statistics.next(computed);
    expect(seen).toEqual([computed]);
    expect(source.save).toHaveBeenCalledExactlyOnceWith(unit, null, 2);
    expect(load).toHaveBeenCalledTimes(1);

    subscription.unsubscribe();
    expect(statistics.observed).toBe(false);

    // Once loaded, a save reaches the source within the call (its outbox keeps it at once).
    void deferred.save(unit);
    // Checked without an await: a save put off to a later microtask would still count 1 here.
    expect(source.save).toHaveBeenCalledTimes(2);
  });

  it('subscribes to nothing for a subscriber gone before the source arrived', async () => {
    const { source } = fakeSource();
    const deferred = new DeferredStatisticsDataSource(async () => source);
    deferred.statistics(filter).subscribe().unsubscribe();
    // Waits for the arrival, since before it the stream could not have been subscribed in any
    // case.
    await deferred.start();
    expect(source.statistics).not.toHaveBeenCalled();
  });

  it('fails the calls waiting for a load that failed, logs it, and loads again on the next call', async () => {
    const logError = vi.spyOn(AppLogger, 'logError').mockImplementation(() => {});
    const { source } = fakeSource();
    const load = vi.fn<() => Promise<StatisticsSource>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(source);
    const deferred = new DeferredStatisticsDataSource(load);

    const errors: unknown[] = [];
    deferred.statistics(filter).subscribe({ error: (error) => errors.push(error) });
    await expect(deferred.save(unit)).rejects.toThrow('offline');
    expect(errors).toHaveLength(1);
    // Two calls waited for the same failed promise, and `start` logs a promise once.
    expect(logError).toHaveBeenCalledTimes(1);

    await deferred.save(unit);
    // The save that failed is not replayed after the second load; its caller has to ask again.
    expect(source.save).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

/*
 * Checks what DI loads at start and what it puts off until first use. The SQL statistics source is
 * replaced by a class that counts its constructions, and DI is imported after that mock is
 * declared. Each test starts with a zero count, a store holding only themeType, and a reset DI,
 * since init rejects when called twice.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyValueStore } from '@/common/storage/key-value-store';

// Counts how often the statistics database is opened; the real one needs a browser worker.
const opened = vi.hoisted(() => ({ count: 0 }));
vi.mock('@/features/statistics/data/sql-statistics-data-source', async () => {
  const { ValueSubject } = await import('@/common/state/value-stream');
  return {
    SqlStatisticsDataSource: class {
      readonly statistics = new ValueSubject([]);
      constructor() {
        opened.count += 1;
      }
      save(): Promise<void> {
        return Promise.resolve();
      }
    },
  };
});

const { DI } = await import('./di');

beforeEach(() => {
  opened.count = 0;
  KeyValueStore.setInstance(KeyValueStore.inMemory({ themeType: 'dark' }));
  DI.resetForTesting();
});

describe('DI', () => {
  it('init loads the settings and the statistics filter', async () => {
    await DI.init();
    expect(DI.settingsInteractor.settings.value.themeType.value).toBe('dark');
    expect(DI.statisticsInteractor.filter.hasValue).toBe(true);
    expect(KeyValueStore.instance.getString('tableSize')).toBe('x5'); // the partial store was completed
  });

  it('the settings stream has a value on a first start, before any screen exists', async () => {
    KeyValueStore.setInstance(KeyValueStore.inMemory());
    await DI.init();
    expect(DI.settingsInteractor.settings.hasValue).toBe(true);
  });

  it('opens the statistics database only on the first access of its interactor, and only once', async () => {
    await DI.init();
    expect(opened.count).toBe(0);
    const first = DI.statisticsInteractor;
    const second = DI.statisticsInteractor;
    // Two reads in a row, before the chunk has arrived, must share one interactor and so one
    // opening.
    expect(first).toBe(second);
    // Its code is a chunk of its own, fetched on that access.
    await vi.waitFor(() => expect(opened.count).toBe(1));
    // waitFor returns at the first count of 1; this short pause gives a late second opening time
    // to show.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(opened.count).toBe(1);
  });

  it('creates each interactor once, on first access', async () => {
    await DI.init();
    expect(DI.settingsInteractor).toBe(DI.settingsInteractor);
    expect(DI.analyticsInteractor).toBe(DI.analyticsInteractor);
    expect(DI.welcomeInteractor).toBe(DI.welcomeInteractor);
  });

  it('init runs once', async () => {
    await DI.init();
    await expect(DI.init()).rejects.toThrow();
  });
});

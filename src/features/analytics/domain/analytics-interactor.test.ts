/*
 * Runs the interactor, repository and data source as one real chain and replaces only the service
 * at its end. AnalyticsBackend holds that service as shared state, so a test installs its own with
 * `initialize` before sending, and the hook after each test calls `initialize` without one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AnalyticsBackend } from '@/features/analytics/data/analytics-backend';
import { AnalyticsDataSource } from '@/features/analytics/data/analytics-data-source';
import { AnalyticsRepository } from '@/features/analytics/data/analytics-repository';
import type { AnalyticsService } from '@/features/analytics/data/analytics-service';
import { AnalyticsInteractor } from './analytics-interactor';

function recorder(): AnalyticsService & { calls: unknown[][] } {
  const calls: unknown[][] = [];
  return {
    calls,
    // Keeps the whole argument list, so a parameter added to an event would show up in `calls` and
    // fail the comparison.
    logEvent: (...args: unknown[]) => {
      calls.push(args);
      return Promise.resolve();
    },
    logScreenView: () => Promise.resolve(),
  };
}

/**
 * One interactor serves all tests; this works because the data source reads
 * `AnalyticsBackend.instance` at each call and keeps no service.
 */
const interactor = new AnalyticsInteractor(new AnalyticsRepository(new AnalyticsDataSource()));

afterEach(async () => {
  await AnalyticsBackend.initialize();
});

describe('AnalyticsInteractor', () => {
  it.each([
    ['logGameStarted', () => interactor.logGameStarted(), 'game_started'],
    ['logGameCompleted', () => interactor.logGameCompleted(), 'game_completed'],
    ['logGameCanceled', () => interactor.logGameCanceled(), 'game_canceled'],
  ])('%s sends %s without parameters', async (_label, send, name) => {
    const service = recorder();
    await AnalyticsBackend.initialize(service);
    await send();
    expect(service.calls).toEqual([[name]]);
  });

  it('looks the service up at every call', async () => {
    const first = recorder();
    const second = recorder();
    await AnalyticsBackend.initialize(first);
    await interactor.logGameStarted();
    // The same interactor now reaches the second service, and the first keeps its single event.
    await AnalyticsBackend.initialize(second);
    await interactor.logGameCanceled();
    expect(first.calls).toEqual([['game_started']]);
    expect(second.calls).toEqual([['game_canceled']]);
  });

  it('accepts every event before a service is installed', async () => {
    await AnalyticsBackend.initialize();
    await expect(interactor.logGameCompleted()).resolves.toBeUndefined();
  });

  it('passes a failed report on to the caller unchanged', async () => {
    const failure = new Error('service unavailable');
    await AnalyticsBackend.initialize({ logEvent: () => Promise.reject(failure), logScreenView: () => Promise.resolve() });
    // `toBe` demands the very same error object, so no layer may wrap or replace it.
    await expect(interactor.logGameStarted()).rejects.toBe(failure);
  });
});

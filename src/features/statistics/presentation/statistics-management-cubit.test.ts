/*
 * Drives the cubit that hands finished runs to the statistics and checks two outputs: the states
 * it publishes while a save starts, and the report each save settles with. The first test runs a
 * real interactor over an in-memory database; the others pass stubs holding just the member under
 * test, which works because the constructor tolerates an interactor without a volatile-storage
 * stream. Each test builds its own cubit, so the remembered reason for keeping runs starts out
 * unset.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KeyValueStore } from '@/common/storage/key-value-store';
import { memoryDatabaseOpener } from '@/testing/memory-database-opener';
import { inProcessStatisticsDataSource } from '@/testing/in-process-statistics-data-source';
import { StatisticsFilterDataSource } from '@/features/statistics/data/statistics-filter-data-source';
import { StatisticsRepository } from '@/features/statistics/data/statistics-repository';
import { StatisticsInteractor } from '@/features/statistics/domain/statistics-interactor';
import { recordsWhere } from '@/testing/statistics-records';
import { captureLog, completedUnit } from '@/testing/statistics-fixtures';
import { StatisticsManagementCubit } from './statistics-management-cubit';
import type { StatisticsManagementState } from './statistics-management-state';
import type { SaveOutcome } from '@/features/statistics/domain/models/save-problem';

let log: ReturnType<typeof captureLog>;
// A new capture per test keeps the exact list of error messages expected below from including
// another test's errors.
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

function names(states: StatisticsManagementState[]): string[] {
  return states.map((state) => state.typeName);
}

describe('StatisticsManagementCubit', () => {
  it('publishes in progress, success and idle before save returns; the record is stored later', async () => {
    const { opener } = await memoryDatabaseOpener();
    const source = inProcessStatisticsDataSource(opener);
    const interactor = new StatisticsInteractor(new StatisticsRepository(source, new StatisticsFilterDataSource(KeyValueStore.inMemory())));
    const cubit = new StatisticsManagementCubit(interactor);
    const states: StatisticsManagementState[] = [];
    cubit.stream.subscribe((state) => states.push(state));
    const unit = completedUnit();

    // The promise is dropped on purpose: the three states are emitted synchronously inside the
    // call, so the next line can check them without waiting. The initial idle state is not in the
    // list, as the subscription receives later emissions only.
    void cubit.save(unit);
    expect(names(states)).toEqual(['StatisticsManagementInProgress', 'StatisticsManagementSuccess', 'StatisticsManagementIdle']);
    await recordsWhere(source, (list) => list.length === 1 && list[0].id === unit.id);
    await cubit.close();
  });

  it('publishes the error state and logs when starting the save fails, then comes back to idle', () => {
    const failure = new Error('no interactor');
    const cubit = new StatisticsManagementCubit({
      save: () => {
        throw failure;
      },
    } as unknown as StatisticsInteractor);
    const states: StatisticsManagementState[] = [];
    cubit.stream.subscribe((state) => states.push(state));

    // Even though the stub throws, the returned promise resolves, because the outcome is preset
    // before the attempt; dropping it leaves no unhandled rejection.
    void cubit.save(completedUnit());
    expect(names(states)).toEqual(['StatisticsManagementInProgress', 'StatisticsManagementError', 'StatisticsManagementIdle']);
    expect(log.lines.find((line) => line.level === 'error')).toMatchObject({ error: failure });
    expect(log.messages('error')).toEqual(['Error while saving statistics']);
  });

  it('tells the reason a run is kept once for a row of saves kept for it, again after one is stored', async () => {
    const outcomes: SaveOutcome[] = [
      { stored: false, problem: 'storageFull' },
      { stored: false, problem: 'storageFull' },
      { stored: false, problem: 'readOnly' },
      { stored: true },
      { stored: false, problem: 'storageFull' },
    ];
    // Each save takes the next outcome from the front of the list, so the five calls below use it
    // up in order.
    const cubit = new StatisticsManagementCubit({ save: () => Promise.resolve(outcomes.shift()) } as unknown as StatisticsInteractor);
    const reports = [];
    // Awaiting each save lets its reason be remembered before the next is compared: the second
    // storageFull matches and stays quiet, readOnly differs and is told, and the stored run clears
    // the memory, so the last storageFull is told again.
    for (let i = 0; i < 5; i++) reports.push(await cubit.save(completedUnit()));
    expect(reports).toEqual([
      { stored: false, problem: 'storageFull', tell: true },
      { stored: false, problem: 'storageFull', tell: false },
      { stored: false, problem: 'readOnly', tell: true },
      { stored: true },
      { stored: false, problem: 'storageFull', tell: true },
    ]);
  });

  it('reports a save that could not even start as kept for an unknown reason', async () => {
    const cubit = new StatisticsManagementCubit({
      save: () => {
        throw new Error('no interactor');
      },
    } as unknown as StatisticsInteractor);
    expect(await cubit.save(completedUnit())).toEqual({ stored: false, problem: 'failed', tell: true });
  });

  it('tells once, until read, that the browser forgets the results, however often it is found; no longer once closed', async () => {
    const volatileStorage = new Subject<void>();
    const cubit = new StatisticsManagementCubit({ volatileStorage } as unknown as StatisticsInteractor);
    const shown: boolean[] = [];
    cubit.volatileStorageNotice.subscribe((value) => shown.push(value));
    volatileStorage.next();
    volatileStorage.next();
    cubit.dismissVolatileNotice();
    volatileStorage.next();
    // The first false is the current value, delivered on subscribing; true comes from the first
    // signal and the last false from the dismissal. The second and third signals add nothing,
    // since dismissing does not rearm the notice.
    expect(shown).toEqual([false, true, false]);
    await cubit.close();
    expect(volatileStorage.observed).toBe(false);
  });
});

/*
 * Checks how the owner dispatches request kinds outside its own handlers: one registered through
 * the static method, one registered nowhere. Each test builds a new owner on the opener that
 * beforeEach replaced, but registered kinds live in a module-wide map and outlast the test that
 * added them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { DatabaseRequest } from '@/features/statistics/data/database/shared/statistics-database-protocol';
import { memoryDatabaseOpener } from '@/testing/memory-database-opener';
import { completedUnit } from '@/testing/statistics-fixtures';
import { StatisticsDatabaseOwner } from './statistics-database-owner';
import type { DatabaseOpener } from './statistics-database-owner';

describe('StatisticsDatabaseOwner: request kinds a tool adds', () => {
  let opener: DatabaseOpener;

  beforeEach(async () => {
    ({ opener } = await memoryDatabaseOpener());
  });

  it('serves an added kind in the queue, after the requests before it, with the open table', async () => {
    StatisticsDatabaseOwner.addRequestKind('test-count', (_request, table) => table.readAll().length);
    const owner = new StatisticsDatabaseOwner(opener, () => undefined);
    const saving = owner.handle({ kind: 'save', row: completedUnit().toJson() });
    // Sent without awaiting the save, so only the queue's order makes the count 1; run first, it
    // would read 0.
    const counted = owner.handle({ kind: 'test-count' } as unknown as DatabaseRequest);
    expect(await saving).toEqual({ result: null });
    expect(await counted).toEqual({ result: 1 });
  });

  it('answers a kind it does not know with an error that names it', async () => {
    const owner = new StatisticsDatabaseOwner(opener, () => undefined);
    // The lookup throws before any open, and the owner turns that into a resolved outcome.
    const outcome = await owner.handle({ kind: 'unheard-of' } as unknown as DatabaseRequest);
    expect(outcome.error?.message).toBe('Unknown statistics database request: unheard-of');
  });
});

/*
 * Checks how `saveProblemOf` sorts SQLite result codes, browser quota errors and values that are
 * no errors into the problems a user is told.
 */
import { describe, expect, it } from 'vitest';
import { StatisticsDatabaseError } from './statistics-database-error';
import { saveProblemOf } from './storage-failure';

/**
 * Has no `resultCode`, so it can be recognised only by its name or message.
 */
const quota = Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });

describe('saveProblemOf', () => {
  // The extended code is 13 | 256 = 269, which masked with 0xff gives 13 again; its message 'full'
  // matches no quota pattern, so that case rests on the mask alone.
  it.each([
    ['SQLite full (13)', new StatisticsDatabaseError('database or disk is full', 13, true), 'storageFull'],
    ['an extended code of full', new StatisticsDatabaseError('full', 13 | (1 << 8), true), 'storageFull'],
    ['the browser quota', quota, 'storageFull'],
    ['a read-only file (8)', new StatisticsDatabaseError('attempt to write a readonly database', 8, true), 'readOnly'],
    ['an I/O error the owner did not find full (10)', new StatisticsDatabaseError('disk I/O error', 10, true), 'failed'],
    ['a lost way to the database', new Error('The statistics worker failed'), 'failed'],
    ['no error object at all', 'text', 'failed'],
  ])('%s: the problem told the user', (_name, error, problem) => {
    expect(saveProblemOf(error)).toBe(problem);
  });
});

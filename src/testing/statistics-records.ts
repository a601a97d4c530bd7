/*
 * Waits for stored records to reach an expected state, as a promise that rejects if a read fails
 * or time runs out.
 */
import { firstValueFrom, from, filter, startWith, switchMap, timeout } from 'rxjs';
import type { StatisticsUnit } from '@/features/statistics/domain/models/statistics-unit';
import type { TestStatisticsDataSource } from './test-statistics-data-source';

/** The stored records, read again after every change, once they satisfy `predicate`. */
export function recordsWhere(source: TestStatisticsDataSource, predicate: (list: StatisticsUnit[]) => boolean): Promise<StatisticsUnit[]> {
  // `startWith` checks what is already stored without waiting for a change, and `switchMap` drops
  // a read overtaken by a newer change. As `timeout` follows `filter`, lists that fail `predicate`
  // don't extend the five seconds.
  return firstValueFrom(
    source.changes.pipe(
      startWith(undefined),
      switchMap(() => from(source.records())),
      filter(predicate),
      timeout(5_000),
    ),
  );
}

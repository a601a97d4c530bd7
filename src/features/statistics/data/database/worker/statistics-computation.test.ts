/*
 * Runs the shared statistics cases, and a daily progress test, against a data source backed by an
 * in-memory database. For the shared cases it hands over a function that opens a fresh database,
 * saves the units one after another and returns the first figures emitted for the filter. The
 * progress test keeps one subscription open while it saves runs and moves a fixed clock, so each
 * expectation builds on the rows before it.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalDateTime } from '@/common/time/local-date-time';
import { WallClock } from '@/common/time/wall-clock';
import type { DailyProgress } from '@/features/statistics/domain/models/training-days';
import { memoryDatabaseOpener } from '@/testing/memory-database-opener';
import { inProcessStatisticsDataSource } from '@/testing/in-process-statistics-data-source';
import { describeStatisticsComputation } from '@/testing/statistics-computation-cases';
import { captureLog, completedUnit } from '@/testing/statistics-fixtures';

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

// The records are stored, then computed by the database host behind the in-process link, whose
// messages are structured-cloned as a worker's are.
describeStatisticsComputation('in the database, across the link', async (units, filter) => {
  const { opener } = await memoryDatabaseOpener();
  const source = inProcessStatisticsDataSource(opener);
  for (const unit of units) await source.save(unit);
  return firstValueFrom(source.statistics(filter));
});

describe('the daily progress, in the database', () => {
  it('counts today and the streak as of the asking page\'s clock, and follows new runs', async () => {
    const clock = WallClock.fixed(LocalDateTime.local(2024, 5, 15, 20).epochMicros);
    try {
      const { opener } = await memoryDatabaseOpener();
      const source = inProcessStatisticsDataSource(opener);
      // With a goal of 2, the 13th and 14th have two runs each and the 15th has one: today is 1
      // and the streak 2. The run saved next completes the 15th, giving 2 and 3.
      for (const [day, hour] of [[13, 9], [13, 10], [14, 23], [14, 8], [15, 7]]) await source.save(completedUnit({ dateTime: LocalDateTime.local(2024, 5, day, hour) }));
      const seen: DailyProgress[] = [];
      const subscription = source.dailyProgress(2).subscribe((progress) => seen.push(progress));
      try {
        await vi.waitFor(() => expect(seen.at(-1)).toEqual({ today: 1, streak: 2 }));
        await source.save(completedUnit({ dateTime: LocalDateTime.local(2024, 5, 15, 20) }));
        await vi.waitFor(() => expect(seen.at(-1)).toEqual({ today: 2, streak: 3 }));
        // The next day is open: the streak stands until it ends.
        clock.set(LocalDateTime.local(2024, 5, 16, 9).epochMicros);
        // The clock moved first, so this run counts as today's.
        await source.save(completedUnit({ dateTime: LocalDateTime.local(2024, 5, 16, 9) }));
        await vi.waitFor(() => expect(seen.at(-1)).toEqual({ today: 1, streak: 3 }));
      } finally {
        subscription.unsubscribe();
      }
      // A goal of 0 still counts today's run but gives no streak.
      expect(await firstValueFrom(source.dailyProgress(0))).toEqual({ today: 1, streak: 0 });
    } finally {
      clock.restore();
    }
  });
});

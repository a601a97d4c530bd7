import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalDateTime } from '@/common/time/local-date-time';
import { WallClock } from '@/common/time/wall-clock';
import { LocalDays } from '@/features/statistics/domain/local-day-reader';
import { StatisticsFilter } from '@/features/statistics/domain/models/statistics-filter';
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

/** Sets the device's zone (the test project's own is Europe/Berlin); returns what puts it back. */
function setZone(zone: string): () => void {
  const before = process.env.TZ;
  process.env.TZ = zone;
  return () => {
    process.env.TZ = before;
  };
}

describe('the local days of runs played in another zone, in the database', () => {
  const BERLIN = 'Europe/Berlin';
  // UTC−5 all year.
  const BOGOTA = 'America/Bogota';
  const date = (day: number) => LocalDays.dateOf(day);

  it.each([
    // Played at UTC+2 just after midnight: at UTC−5 the instant is the evening before.
    { played: BERLIN, at: [2024, 5, 15, 0, 30], later: BOGOTA, offset: 120, own: [2024, 5, 15], inZone: [2024, 5, 14] },
    // Played at UTC−5 late in the evening: at UTC+2 the instant is the next morning.
    { played: BOGOTA, at: [2024, 5, 14, 23, 30], later: BERLIN, offset: -300, own: [2024, 5, 14], inZone: [2024, 5, 15] },
    // The day the clocks go forward: 00:30 is still at UTC+1, 23:30 already at UTC+2.
    { played: BERLIN, at: [2024, 3, 31, 0, 30], later: BOGOTA, offset: 60, own: [2024, 3, 31], inZone: [2024, 3, 30] },
    { played: BERLIN, at: [2024, 3, 31, 23, 30], later: BOGOTA, offset: 120, own: [2024, 3, 31], inZone: [2024, 3, 31] },
    // The day the clocks go back: 23:30 is at UTC+1 again.
    { played: BERLIN, at: [2024, 10, 27, 23, 30], later: 'Asia/Tokyo', offset: 60, own: [2024, 10, 27], inZone: [2024, 10, 28] },
  ])('a run played in $played at $at stays on its day in $later; one stored without an offset follows the zone', async ({ played, at, later, offset, own, inZone }) => {
    const { opener, db } = await memoryDatabaseOpener();
    let restoreZone = setZone(played);
    try {
      const [year, month, day, hour, minute] = at;
      const withOffset = completedUnit({ dateTime: LocalDateTime.local(year, month, day, hour, minute) });
      const withoutOffset = completedUnit({ dateTime: withOffset.dateTime, tableSize: withOffset.tableSize });
      const source = inProcessStatisticsDataSource(opener);
      await source.save(withOffset);
      await source.save(withoutOffset);
      expect(db.selectValue('SELECT minutes FROM run_offsets WHERE id = ?', [withOffset.id])).toBe(offset);
      // As a run stored before offsets were kept (the start cache, derived from the tables, goes with it).
      db.exec({ sql: 'DELETE FROM run_offsets WHERE id = ?', bind: [withoutOffset.id] });
      db.exec('DELETE FROM statistics_start');

      restoreZone();
      restoreZone = setZone(later);
      const days = (computed: { trainingDays: { days: Float64Array } }) => Array.from(computed.trainingDays.days, date);
      const expected = [own, inZone].map(([y, m, d]) => ({ year: y, month: m, day: d })).sort((a, b) => a.month - b.month || a.day - b.day);
      const distinct = expected.filter((entry, i) => i === 0 || entry.day !== expected[i - 1].day);
      // The page that stays open while the zone changes, and one opened after it.
      expect(days(await firstValueFrom(source.statistics(StatisticsFilter.empty)))).toEqual(distinct);
      expect(days(await firstValueFrom(inProcessStatisticsDataSource(opener).statistics(StatisticsFilter.empty)))).toEqual(distinct);
    } finally {
      restoreZone();
    }
  });

  it('counts today in the zone in force, with the runs of today as they were played', async () => {
    const { opener } = await memoryDatabaseOpener();
    let restoreZone = setZone(BERLIN);
    const clock = WallClock.fixed(LocalDateTime.local(2024, 5, 15, 8).epochMicros);
    try {
      const source = inProcessStatisticsDataSource(opener);
      // 14 May in the evening and 15 May in the night, both at UTC+2.
      for (const [day, hour] of [[14, 19], [14, 20], [15, 0], [15, 1]]) await source.save(completedUnit({ dateTime: LocalDateTime.local(2024, 5, day, hour) }));
      expect(await firstValueFrom(source.dailyProgress(2))).toEqual({ today: 2, streak: 2 });

      // Flown to UTC−5, where it is 14 May, 21:00 (the night runs' instants lie in its evening).
      restoreZone();
      restoreZone = setZone(BOGOTA);
      clock.set(LocalDateTime.local(2024, 5, 14, 21).epochMicros);
      expect(await firstValueFrom(source.dailyProgress(2))).toEqual({ today: 2, streak: 1 });
      // The next morning there: 15 May, with its two runs as played.
      clock.set(LocalDateTime.local(2024, 5, 15, 8).epochMicros);
      expect(await firstValueFrom(source.dailyProgress(2))).toEqual({ today: 2, streak: 2 });
    } finally {
      clock.restore();
      restoreZone();
    }
  });

  it('keeps a restored run on the day it was played on, as the backup carries its offset', async () => {
    const played = await memoryDatabaseOpener();
    let restoreZone = setZone(BOGOTA);
    let file: Blob;
    try {
      const source = inProcessStatisticsDataSource(played.opener);
      // 23:30 on 14 May at UTC−5: 06:30 on the 15th in Berlin.
      await source.save(completedUnit({ dateTime: LocalDateTime.local(2024, 5, 14, 23, 30) }));
      file = await source.backUp('1.5.0', () => undefined);
    } finally {
      restoreZone();
    }
    restoreZone = setZone(BERLIN);
    try {
      const { opener } = await memoryDatabaseOpener();
      const source = inProcessStatisticsDataSource(opener);
      expect((await firstValueFrom(source.statistics(StatisticsFilter.empty))).trainingDays.days).toHaveLength(0);
      expect(await source.restore(file, () => undefined)).toEqual({ kind: 'restored', summary: { added: 1, present: 0, unreadable: 0 } });
      const days = async (of: typeof source) => Array.from((await firstValueFrom(of.statistics(StatisticsFilter.empty))).trainingDays.days, date);
      expect(await days(source)).toEqual([{ year: 2024, month: 5, day: 14 }]);
      // And from the start cache at the next start.
      expect(await days(inProcessStatisticsDataSource(opener))).toEqual([{ year: 2024, month: 5, day: 14 }]);
    } finally {
      restoreZone();
    }
  });
});

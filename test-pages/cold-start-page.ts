// A fresh page load that starts the statistics database one way and reports when it is done, for
// the cold-start benchmark: ?mode=app creates the app's data source and waits for the first
// computed statistics on this page; ?mode=raw starts bench-raw-read-worker.ts (load SQLite, open the
// same file, SELECT * and JSON.parse). With the app's data source, window.coldStart also times a
// save and a filter change up to the refreshed statistics on this page.
import { filter, firstValueFrom } from 'rxjs';
import { LocalDateTime } from '@/common/time/local-date-time';
import { uuidV4 } from '@/common/utils/uuid-v4';
import { TableMode } from '@/features/settings/domain/models/table-mode';
import { SqlStatisticsDataSource } from '@/features/statistics/data/sql-statistics-data-source';
import type { ComputedStatistics } from '@/features/statistics/domain/models/computed-statistics';
import { StatisticsFilter } from '@/features/statistics/domain/models/statistics-filter';
import { TimePeriod } from '@/features/statistics/domain/models/time-period';
import { completedUnit } from '@/testing/statistics-fixtures';
import { longTasksBetween, withLongestBlock } from './heartbeat';

interface Timing {
  ms: number;
  /** Until the work's own promise settled (a save: stored, before the statistics come). */
  settledMs?: number;
  longestBlockMs: number;
  longTasks: number;
}

const mode = new URLSearchParams(location.search).get('mode');
const began = performance.now();
let result: { ms: number; count: number } | null = null;
let source: SqlStatisticsDataSource | null = null;

const total = (computed: ComputedStatistics) => computed.statistics.completedTablesByPeriod.get(TimePeriod.all) ?? 0;

if (mode === 'raw') {
  const worker = new Worker(new URL('./bench-raw-read-worker.ts', import.meta.url), { type: 'module' });
  worker.addEventListener('message', (event: MessageEvent<{ count: number }>) => {
    result = { ms: performance.now() - began, count: event.data.count };
  });
} else {
  const app = new SqlStatisticsDataSource();
  source = app;
  void firstValueFrom(app.statistics(StatisticsFilter.empty)).then((computed) => {
    result = { ms: performance.now() - began, count: total(computed) };
  });
}

/** `work` starts something; resolves when `statistics` next brings figures that `done` accepts. */
async function time(work: () => Promise<unknown> | void, statistics: () => Promise<ComputedStatistics>): Promise<Timing> {
  const from = performance.now();
  let settledAt: number | undefined;
  const { result: at, longestBlockMs } = await withLongestBlock(async () => {
    const arrived = statistics().then(() => performance.now());
    void work()?.then(() => (settledAt = performance.now()));
    return arrived;
  });
  return { ms: at - from, settledMs: settledAt === undefined ? undefined : settledAt - from, longestBlockMs, longTasks: longTasksBetween(from, at).length };
}

const api = {
  result: () => result,
  /** A save, up to the statistics on this page that count it. */
  async timeSave(): Promise<Timing> {
    const app = source!;
    const before = total(await firstValueFrom(app.statistics(StatisticsFilter.empty)));
    const watched = app.statistics(StatisticsFilter.empty).pipe(filter((computed) => total(computed) === before + 1));
    return time(
      () => app.save(completedUnit({ id: uuidV4(), dateTime: LocalDateTime.now(), completionTime: 20_000 })),
      () => firstValueFrom(watched),
    );
  },
  /** A new filter, up to its statistics on this page (the first answer after the one for all runs). */
  async timeFilterChange(round: number): Promise<Timing> {
    const app = source!;
    const narrowed = new StatisticsFilter({ tableMode: TableMode.values[round % TableMode.values.length] });
    await firstValueFrom(app.statistics(StatisticsFilter.empty));
    return time(
      () => undefined,
      () => firstValueFrom(app.statistics(narrowed)),
    );
  },
};

(window as unknown as { coldStart: typeof api }).coldStart = api;

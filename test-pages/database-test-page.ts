// Drives the statistics data source of the app, in a page of its own, for the end-to-end tests
// and the benchmarks of the database: window.statisticsTestPage is their handle. With ?bench the
// database runs in bench-database-worker.ts, the app's worker plus seeding and a raw read.
import { LocalDateTime } from '../src/common/time/local-date-time';
import { AppLogger, type LogLevel } from '../src/common/utils/app-logger';
import { uuidV4 } from '../src/common/utils/uuid-v4';
import { TableInteractionMode } from '../src/features/settings/domain/models/table-interaction-mode';
import { TableMode } from '../src/features/settings/domain/models/table-mode';
import { TableSize } from '../src/features/settings/domain/models/table-size';
import { TableStyle } from '../src/features/settings/domain/models/table-style';
import { BrowserDatabaseLink } from '../src/features/statistics/data/database/browser-database-link';
import { SqlStatisticsDataSource } from '../src/features/statistics/data/sql-statistics-data-source';
import { GameCompletedStatisticsUnit } from '../src/features/statistics/domain/models/game-completed-statistics-unit';
import type { StatisticsRow } from '../src/features/statistics/domain/models/statistics-row';
import { StatisticsType } from '../src/features/statistics/domain/models/statistics-type';
import { StatisticsUnit } from '../src/features/statistics/domain/models/statistics-unit';
import { StatisticsInteractor } from '../src/features/statistics/domain/statistics-interactor';
import type { IStatisticsRepository } from '../src/features/statistics/domain/i-statistics-repository';

const logs: { level: LogLevel; line: string; error?: string }[] = [];
AppLogger.setSink((level, line, error) => {
  logs.push({ level, line, error: error === undefined ? undefined : String(error) });
});

const params = new URLSearchParams(location.search);
const benchMode = params.has('bench');
// ?fallback: as if the worker could not start, so the page keeps the database in local storage.
const fallbackMode = params.has('fallback');
let benchWorker: Worker | null = null;
const createdAt = performance.now();
let firstListAt: number | null = null;

const source = benchMode
  ? new SqlStatisticsDataSource({
      link: new BrowserDatabaseLink(
        () => (benchWorker = new Worker(new URL('./bench-database-worker.ts', import.meta.url), { type: 'module' })),
      ),
    })
  : fallbackMode
    ? new SqlStatisticsDataSource({
        link: new BrowserDatabaseLink(() => {
          throw new Error('workers are off for this test');
        }),
      })
    : new SqlStatisticsDataSource();
// Saves go through the interactor as in the app, so failures are logged as the app logs them.
const interactor = new StatisticsInteractor({ statistics: source.statistics, save: (unit) => source.save(unit) } as IStatisticsRepository);

const counter = document.getElementById('count')!;
const seed = source.statistics.value;
source.statistics.subscribe((list) => {
  if (list !== seed && firstListAt === null) firstListAt = performance.now();
  counter.textContent = String(list.length);
});

function completed(fields: { id?: string; completionTime?: number; dateTime?: string } = {}): GameCompletedStatisticsUnit {
  return new GameCompletedStatisticsUnit({
    id: fields.id ?? uuidV4(),
    dateTime: fields.dateTime ? LocalDateTime.parse(fields.dateTime) : LocalDateTime.now(),
    completionTime: fields.completionTime ?? 30_000,
    tableSize: TableSize.x5,
    tableMode: TableMode.numbers,
    tableStyle: TableStyle.classic,
    shuffleTable: false,
    withVibration: true,
    withCenterDot: false,
    darkenMarkedCells: false,
    interactionMode: TableInteractionMode.standard,
  });
}

function whenCount(count: number): Promise<number> {
  return new Promise((resolve) => {
    const subscription = source.statistics.subscribe((list) => {
      if (list.length >= count) {
        const at = performance.now();
        queueMicrotask(() => subscription.unsubscribe());
        resolve(at);
      }
    });
  });
}

function benchRequest<T>(message: Record<string, unknown>, answer: string): Promise<T> {
  const worker = benchWorker;
  if (!worker) return Promise.reject(new Error('Not in bench mode'));
  return new Promise((resolve) => {
    const listener = (event: MessageEvent) => {
      if ((event.data as { kind?: string })?.kind !== answer) return;
      worker.removeEventListener('message', listener);
      resolve(event.data as T);
    };
    worker.addEventListener('message', listener);
    worker.postMessage(message);
  });
}

/** Measures the longest stretch in which the page ran no other task, while `work` runs. */
async function withLongestBlock<T>(work: () => Promise<T>): Promise<{ result: T; longestBlockMs: number }> {
  const channel = new MessageChannel();
  let last = performance.now();
  let longest = 0;
  let running = true;
  channel.port1.onmessage = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (running) channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
  try {
    const result = await work();
    return { result, longestBlockMs: Math.max(longest, performance.now() - last) };
  } finally {
    running = false;
    channel.port1.close();
  }
}

const api = {
  /** Saves a completed run; resolves once the save has ended (failures are logged). */
  async saveCompleted(fields: { id?: string; completionTime?: number; dateTime?: string } = {}): Promise<string> {
    const unit = completed(fields);
    await interactor.save(unit);
    return unit.id;
  },
  /** Saves a record with exactly this row form (a wrong payload gives a row that does not read). */
  async saveRow(row: StatisticsRow): Promise<void> {
    const type = StatisticsType.fromValue(row.type);
    await interactor.save(new StatisticsUnit(row.id, type, JSON.parse(row.data), LocalDateTime.parse(row.dateTime)));
  },
  rows: (): StatisticsRow[] => source.statistics.value.map((unit) => unit.toJson()),
  kinds: (): string[] => source.statistics.value.map((unit) => unit.typeName),
  count: (): number => source.statistics.value.length,
  whenCount,
  logs: () => logs.slice(),
  /** Milliseconds from the data source's creation to its first list from the database. */
  openedAfterMs: (): number | null => (firstListAt === null ? null : firstListAt - createdAt),
  // Benchmarks (?bench):
  seed: (count: number): Promise<unknown> => benchRequest({ kind: 'bench-seed', count }, 'bench-seeded'),
  rawRead: (): Promise<{ ms: number; count: number }> => benchRequest({ kind: 'bench-raw-read' }, 'bench-raw'),
  /** Time from save to the list that holds the new record, and the page's longest block meanwhile. */
  async timeSave(): Promise<{ ms: number; longestBlockMs: number }> {
    const target = source.statistics.value.length + 1;
    const { result, longestBlockMs } = await withLongestBlock(async () => {
      const began = performance.now();
      const arrived = whenCount(target);
      void source.save(completed());
      return (await arrived) - began;
    });
    return { ms: result, longestBlockMs };
  },
  /** Waits for the first list of `count` records while measuring the page's longest block. */
  async timeOpening(count: number): Promise<{ ms: number; longestBlockMs: number }> {
    const { longestBlockMs } = await withLongestBlock(() => whenCount(count));
    return { ms: api.openedAfterMs() ?? NaN, longestBlockMs };
  },
};

(window as unknown as { statisticsTestPage: typeof api }).statisticsTestPage = api;

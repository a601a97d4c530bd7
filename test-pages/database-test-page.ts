// Drives the statistics data source of the app, in a page of its own, for the end-to-end tests
// and the benchmarks of the database: window.statisticsTestPage is their handle. The database runs
// in database-test-worker.ts, the app's worker that also lists the stored records; with ?bench in
// bench-database-worker.ts, which adds seeding and a raw read.
import { concatMap, filter, from } from 'rxjs';
import { ValueSubject } from '@/common/state/value-stream';
import { LocalDateTime } from '@/common/time/local-date-time';
import { AppLogger, type LogLevel } from '@/common/utils/app-logger';
import { uuidV4 } from '@/common/utils/uuid-v4';
import { BrowserDatabaseLink } from '@/features/statistics/data/database/page/browser-database-link';
import { TableSize } from '@/features/settings/domain/models/table-size';
import { StatisticsDatabaseError } from '@/features/statistics/data/database/shared/statistics-database-error';
import { GameCompletedStatisticsUnit } from '@/features/statistics/domain/models/game-completed-statistics-unit';
import { RunSplits } from '@/features/statistics/domain/models/run-splits';
import type { StatisticsRow } from '@/features/statistics/domain/models/statistics-row';
import { StatisticsType } from '@/features/statistics/domain/models/statistics-type';
import { StatisticsUnit } from '@/features/statistics/domain/models/statistics-unit';
import { StatisticsInteractor } from '@/features/statistics/domain/statistics-interactor';
import { resultsCsvLabels } from '@/features/settings/presentation/names/results-csv-labels';
import { completedUnit } from '@/testing/statistics-fixtures';
import { TestStatisticsDataSource } from '@/testing/test-statistics-data-source';
import { Heartbeat, longTasksBetween, withLongestBlock } from './heartbeat';
import type { IStatisticsRepository } from '@/features/statistics/domain/i-statistics-repository';

const logs: { level: LogLevel; line: string; error?: string }[] = [];
AppLogger.setSink((level, line, error) => {
  logs.push({ level, line, error: error === undefined ? undefined : String(error) });
});

const params = new URLSearchParams(location.search);
// ?bench (benchmarks) and ?faults (end-to-end tests of failures) run the database in
// bench-database-worker.ts, which adds seeding, raw baselines and faults to the app's worker.
const benchMode = params.has('bench') || params.has('faults');
// ?fallback: as if the worker could not start, so the page keeps the database in local storage.
const fallbackMode = params.has('fallback');
let benchWorker: Worker | null = null;
const createdAt = performance.now();
let firstListAt: number | null = null;

const source = new TestStatisticsDataSource({
  link: benchMode
    ? new BrowserDatabaseLink(() => (benchWorker = new Worker(new URL('./bench-database-worker.ts', import.meta.url), { type: 'module' })))
    : fallbackMode
      ? new BrowserDatabaseLink(() => {
          throw new Error('workers are off for this test');
        })
      : new BrowserDatabaseLink(() => new Worker(new URL('./database-test-worker.ts', import.meta.url), { type: 'module', name: 'statistics-database' })),
});
// Saves go through the interactor as in the app, so failures are logged as the app logs them.
const interactor = new StatisticsInteractor({ save: (unit) => source.save(unit) } as IStatisticsRepository);

// The stored records as the database lists them, asked for again after every change (except
// while a benchmark of the results files runs, which is to measure the app's work alone).
const records = new ValueSubject<StatisticsUnit[]>([]);
let listing = true;
source.changes.pipe(filter(() => listing), concatMap(() => from(source.records()))).subscribe({
  next: (list) => records.next(list),
  error: (error: unknown) => AppLogger.logError('Error listing the statistics records', error),
});

const counter = document.getElementById('count')!;
const seed = records.value;
records.subscribe((list) => {
  if (list !== seed && firstListAt === null) {
    firstListAt = performance.now();
    openingLongestBlockMs = openingHeartbeat?.stop() ?? null;
  }
  counter.textContent = String(list.length);
});

function completed(fields: { id?: string; completionTime?: number; dateTime?: string } = {}): GameCompletedStatisticsUnit {
  return completedUnit({
    id: fields.id ?? uuidV4(),
    dateTime: fields.dateTime ? LocalDateTime.parse(fields.dateTime) : LocalDateTime.now(),
    completionTime: fields.completionTime ?? 30_000,
  });
}

function whenCount(count: number): Promise<number> {
  return new Promise((resolve) => {
    const subscription = records.subscribe((list) => {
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


// In bench mode the page's longest block is measured from here to the first list.
const openingHeartbeat = benchMode ? new Heartbeat() : null;
let openingLongestBlockMs: number | null = null;

interface ResultsFileTiming {
  ms: number;
  longestBlockMs: number;
  longTasks: number;
  bytes: number;
}

let lastBackup: Blob | null = null;

async function timeResultsFile(work: () => Promise<Blob>): Promise<ResultsFileTiming> {
  listing = false;
  try {
    const began = performance.now();
    const { result, longestBlockMs } = await withLongestBlock(work);
    const ms = performance.now() - began;
    return { ms, longestBlockMs, longTasks: longTasksBetween(began, began + ms).length, bytes: result.size };
  } finally {
    listing = true;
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
  /**
   * Saves completed runs of `side`×`side` cells, each with its split times (a find every 0.3 to
   * 3 s), one after the other until the store refuses one or `limit` are stored. Returns how many
   * were stored, the refusal as the data source reported it, whether the refused run is still in
   * the outbox, and the characters `localStorage` holds (keys and values).
   */
  async fillUntilRefused(side: number, limit = 100_000) {
    const tableSize = TableSize.values.find((size) => size.sideLength === side) ?? TableSize.x5;
    const cells = side * side;
    let stored = 0;
    let refusal: { id: string; message: string; resultCode?: number; storageFull: boolean; outboxKept: boolean } | null = null;
    while (stored < limit && refusal === null) {
      const positions = Array.from({ length: cells }, (_, i) => i).sort(() => Math.random() - 0.5);
      const deltas = positions.map(() => 300 + Math.floor(Math.random() * 2700));
      const unit = completedUnit({
        id: uuidV4(),
        dateTime: LocalDateTime.now(),
        tableSize,
        completionTime: deltas.reduce((sum, delta) => sum + delta, 0),
      });
      try {
        await source.save(unit, RunSplits.of(positions, deltas));
        stored++;
      } catch (error) {
        const outboxKept = Object.keys(localStorage).some(
          (key) => key.startsWith('pelorin-statistics-outbox:') && (localStorage.getItem(key) ?? '').includes(unit.id),
        );
        refusal = {
          id: unit.id,
          message: String(error),
          resultCode: error instanceof StatisticsDatabaseError ? error.resultCode : undefined,
          storageFull: error instanceof StatisticsDatabaseError && error.storageFull,
          outboxKept,
        };
      }
    }
    let usedChars = 0;
    for (const key of Object.keys(localStorage)) usedChars += key.length + (localStorage.getItem(key)?.length ?? 0);
    return { stored, refusal, usedChars };
  },
  /** Starts saving a completed run and returns its id at once (the save goes on). */
  startSave(fields: { id?: string; completionTime?: number; dateTime?: string } = {}): string {
    const unit = completed(fields);
    void interactor.save(unit);
    return unit.id;
  },
  /** Faults of the worker (?faults): busy for `millis`, failing with an error, or gone silently. */
  freezeWorker: (millis: number): void => benchWorker?.postMessage({ kind: 'test-freeze', count: millis }),
  /** Busy for `millis` as long work is, sending its signs of life. */
  workWorker: (millis: number): void => benchWorker?.postMessage({ kind: 'test-work', count: millis }),
  crashWorker: (): void => benchWorker?.postMessage({ kind: 'test-crash' }),
  exitWorker: (): void => benchWorker?.postMessage({ kind: 'test-exit' }),
  rows: (): StatisticsRow[] => records.value.map((unit) => unit.toJson()),
  kinds: (): string[] => records.value.map((unit) => unit.typeName),
  count: (): number => records.value.length,
  whenCount,
  logs: () => logs.slice(),
  /** Milliseconds from the data source's creation to its first list from the database. */
  openedAfterMs: (): number | null => (firstListAt === null ? null : firstListAt - createdAt),
  // Benchmarks (?bench):
  /**
   * Stores `count` runs over about three years in one transaction: with what the app stores beside
   * every run (split times, wrong taps, offset), or `sparse`ly (split times on the latest 2,000, no
   * counts of wrong taps).
   */
  seed: (count: number, history: 'realistic' | 'sparse' = 'realistic'): Promise<unknown> => benchRequest({ kind: 'bench-seed', count, history }, 'bench-seeded'),
  /** SQLite's page costs over the stored file, per setting of the connection (see sqlite-probe.ts). */
  probe: (options: unknown): Promise<{ result: unknown }> => benchRequest({ kind: 'bench-probe', options }, 'bench-probed'),
  /** The calls on the database files' access handles so far, counted from the first ask. */
  handleCalls: (): Promise<{ calls: Record<string, number> }> => benchRequest({ kind: 'bench-handle-calls' }, 'bench-handle-calls'),
  /** Tells the database files' handle reads apart by statement from `on` to the next call (which returns them). */
  traceReads: (on: boolean): Promise<{ reads: Record<string, number> }> => benchRequest({ kind: 'bench-trace-reads', count: on ? 1 : 0 }, 'bench-traced-reads'),
  rawRead: (): Promise<{ ms: number; count: number }> => benchRequest({ kind: 'bench-raw-read' }, 'bench-raw'),
  /** A bare INSERT of one more row on the worker's connection (listed after the next save). */
  rawInsert: (): Promise<{ ms: number }> => benchRequest({ kind: 'bench-raw-insert' }, 'bench-raw-inserted'),
  /** Time from save to the list that holds the new record, and the page's longest block meanwhile. */
  async timeSave(): Promise<{ ms: number; longestBlockMs: number; longTasks: number }> {
    const target = records.value.length + 1;
    const began = performance.now();
    const { result, longestBlockMs } = await withLongestBlock(async () => {
      const arrived = whenCount(target);
      void source.save(completed());
      return (await arrived) - began;
    });
    return { ms: result, longestBlockMs, longTasks: longTasksBetween(began, began + result).length };
  },
  /** SELECT * of every row on the worker's connection, into row objects. */
  rawSelectAll: (): Promise<{ ms: number; count: number }> => benchRequest({ kind: 'bench-raw-select-all' }, 'bench-raw-selected-all'),
  /** A one-transaction INSERT of every stored row into an empty table of the same shape. */
  rawInsertAll: (): Promise<{ ms: number; count: number }> => benchRequest({ kind: 'bench-raw-insert-all' }, 'bench-raw-inserted-all'),
  /** Deletes every stored row behind the data source's back (a restore reads the table again). */
  clearTables: (): Promise<unknown> => benchRequest({ kind: 'bench-clear' }, 'bench-cleared'),
  /** A backup through the data source, to the file on the page; the file is kept for `timeRestore`. */
  async timeBackUp(): Promise<ResultsFileTiming> {
    return timeResultsFile(async () => (lastBackup = await source.backUp('1.3.0', () => undefined)));
  },
  async timeExport(): Promise<ResultsFileTiming> {
    return timeResultsFile(() => source.exportCsv(resultsCsvLabels(), () => undefined));
  },
  /** Downloads the last backup (the benchmark compares native SQLite over its rows). */
  downloadLastBackup(): void {
    if (!lastBackup) throw new Error('No backup to download');
    const link = document.createElement('a');
    link.href = URL.createObjectURL(lastBackup);
    link.download = 'backup.json';
    document.body.append(link);
    link.click();
    link.remove();
  },
  /** The last backup read a slice at a time, decoded and parsed in the worker, nothing stored: a restore's floor. */
  parseLastBackup(): Promise<{ ms: number; count: number }> {
    if (!lastBackup) return Promise.reject(new Error('No backup to parse'));
    return benchRequest({ kind: 'bench-parse-file', file: lastBackup }, 'bench-parsed-file');
  },
  /** A restore of the last backup through the data source, to its answer on the page. */
  async timeRestore(): Promise<ResultsFileTiming & { added: number; present: number; refused?: string; logs: unknown[] }> {
    const file = lastBackup;
    if (!file) throw new Error('No backup to restore');
    let summary: { added: number; present: number; refused?: string } = { added: NaN, present: NaN };
    const timing = await timeResultsFile(async () => {
      const result = await source.restore(file, () => undefined);
      summary = result.kind === 'restored' ? result.summary : { ...summary, refused: result.reason };
      return file;
    });
    return { ...timing, ...summary, logs: logs.filter((entry) => entry.level === 'error').slice(-3) };
  },
  /** Time from the data source's creation to its first list, and the page's longest block meanwhile. */
  async timeOpening(count: number): Promise<{ ms: number; longestBlockMs: number; longTasks: number }> {
    await whenCount(count);
    const tasks = firstListAt === null ? [] : longTasksBetween(createdAt, firstListAt);
    return { ms: api.openedAfterMs() ?? NaN, longestBlockMs: openingLongestBlockMs ?? NaN, longTasks: tasks.length };
  },
};

(window as unknown as { statisticsTestPage: typeof api }).statisticsTestPage = api;

// The statistics database's worker for the benchmarks and the end-to-end tests: the app's worker
// (listing the stored records, as the test page's does), plus seeding the table in one transaction, the raw baselines (a bare INSERT; SELECT * and
// JSON.parse; SELECT * of every row; one-transaction INSERT of every row; a backup file read, decoded and parsed) on the same connection, and the faults the tests need: a worker that is busy for a
// while (silent, or with the signs of life of long work), one that fails with an error, and one that stops without a word.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { LocalDateTime } from '@/common/time/local-date-time';
import { uuidV4 } from '@/common/utils/uuid-v4';
import { openOpfsDatabase } from '@/features/statistics/data/database/worker/opfs-database-opener';
import { BusySignal } from '@/features/statistics/data/database/worker/busy-signal';
import { runDatabaseWorker } from '@/features/statistics/data/database/worker/run-database-worker';
import { CREATE_STATISTICS_TABLE } from '@/features/statistics/data/database/worker/statistics-schema';
import { START_CACHE_TABLE } from '@/features/statistics/data/database/worker/statistics-start-cache';
import { INSERT_ROW } from '@/features/statistics/data/database/worker/statistics-table';
import { BACKUP_SLICE_BYTES } from '@/features/statistics/domain/backup/read-results-backup';
import { RunOffset } from '@/features/statistics/domain/models/run-offset';
import { RunSplits } from '@/features/statistics/domain/models/run-splits';
import type { GameCompletedStatisticsUnit } from '@/features/statistics/domain/models/game-completed-statistics-unit';
import { serveRecordsRequest } from '@/testing/serve-records-request';
import { completedUnit, mixedUnit } from '@/testing/statistics-fixtures';
import { handleCalls, probe, traceReads } from './sqlite-probe';

let resolveDb: (db: Database) => void;
let library: Sqlite3Static | null = null;
const opened = new Promise<Database>((resolve) => (resolveDb = resolve));
const scope = globalThis as unknown as { postMessage(message: unknown): void };

const SEED_SPACING_MICROS = 300_000_000;
/**
 * What a seeded history stores beside its runs: "realistic", what the app stores for every run it
 * saves (split times, a count of wrong taps, the offset from UTC); "sparse", the offsets with split
 * times on the latest 2,000 runs only and no counts (the history the results-file benchmark's
 * figures have been measured on).
 */
type SeedHistory = 'realistic' | 'sparse';
const SPARSE_WITH_SPLITS = 2_000;

/** Split times of a seeded run: a find per cell, their times adding up to the run's. */
function seededSplits(unit: GameCompletedStatisticsUnit, index: number): string {
  const cells = unit.tableSize.sideLength ** 2;
  const positions = Array.from({ length: cells }, (_, find) => (find * 7 + index) % cells);
  const each = Math.floor(unit.completionTime / cells);
  const deltas = positions.map((_, find) => (find === 0 ? unit.completionTime - each * (cells - 1) : each));
  return RunSplits.of(positions, deltas).encode();
}

/** Wrong taps of a seeded run: most runs none, the others one to four. */
function seededWrongTaps(index: number): number {
  return (index * 13) % 10 < 6 ? 0 : 1 + (index % 4);
}

function seed(db: Database, count: number, history: SeedHistory): void {
  // Runs five minutes apart (300,000 over about three years), ending over a week before now.
  const start = LocalDateTime.now().epochMicros - (count + 2_500) * SEED_SPACING_MICROS;
  const stmt = db.prepare(INSERT_ROW);
  const splits = db.prepare('INSERT OR REPLACE INTO splits (id, data) VALUES (?, ?)');
  // Each run with the offset from UTC the app stores beside it.
  const offsets = db.prepare('INSERT OR REPLACE INTO run_offsets (id, minutes) VALUES (?, ?)');
  const wrongTaps = db.prepare('INSERT OR REPLACE INTO wrong_taps (id, count) VALUES (?, ?)');
  const withSplitsFrom = history === 'realistic' ? 0 : count - SPARSE_WITH_SPLITS;
  try {
    db.exec('BEGIN');
    for (let i = 0; i < count; i++) {
      const unit = mixedUnit(i, uuidV4(), LocalDateTime.fromEpochMicros(start + i * SEED_SPACING_MICROS));
      const row = unit.toJson();
      stmt.bind([row.id, row.type, row.data, row.dateTime]).stepReset();
      stmt.clearBindings();
      if (i >= withSplitsFrom) splits.bind([row.id, seededSplits(unit, i)]).stepReset();
      if (history === 'realistic') wrongTaps.bind([row.id, seededWrongTaps(i)]).stepReset();
      offsets.bind([row.id, RunOffset.atInstant(unit.dateTime.epochMillis)]).stepReset();
    }
    db.exec('COMMIT');
  } finally {
    stmt.finalize();
    splits.finalize();
    offsets.finalize();
    wrongTaps.finalize();
  }
}

// The benchmark's own messages; the app's worker ignores every kind it does not know.
self.addEventListener('message', (event: MessageEvent) => {
  const message = event.data as { kind?: string; count?: number; history?: SeedHistory } | null;
  if (message?.kind === 'bench-seed') {
    void opened.then((db) => {
      seed(db, message.count ?? 0, message.history ?? 'realistic');
      scope.postMessage({ kind: 'bench-seeded' });
    });
  } else if (message?.kind === 'bench-raw-insert') {
    void opened.then((db) => {
      const row = completedUnit({ dateTime: LocalDateTime.now(), completionTime: 12_345, withVibration: false }).toJson();
      const began = performance.now();
      db.exec({ sql: INSERT_ROW, bind: [row.id, row.type, row.data, row.dateTime] });
      scope.postMessage({ kind: 'bench-raw-inserted', ms: performance.now() - began });
    });
  } else if (message?.kind === 'test-freeze') {
    // Busy: nothing else runs in this worker meanwhile, as under a long query.
    const until = performance.now() + (message.count ?? 0);
    while (performance.now() < until) {
      // spin
    }
  } else if (message?.kind === 'test-work') {
    // Busy at long work, as a refill or restore of many rows: it beats as they do, per row.
    const until = performance.now() + (message.count ?? 0);
    while (performance.now() < until) BusySignal.beat();
  } else if (message?.kind === 'test-crash') {
    // An uncaught error reaches the page as the worker's error event.
    setTimeout(() => {
      throw new Error('The statistics worker failed (test)');
    });
  } else if (message?.kind === 'test-exit') {
    // Gone without an error event: only an unanswered ping tells.
    (globalThis as unknown as { close(): void }).close();
  } else if (message?.kind === 'bench-raw-select-all') {
    void opened.then((db) => {
      const began = performance.now();
      const rows = db.exec({ sql: 'SELECT * FROM statistics', rowMode: 'object', returnValue: 'resultRows' });
      scope.postMessage({ kind: 'bench-raw-selected-all', ms: performance.now() - began, count: rows.length });
    });
  } else if (message?.kind === 'bench-raw-insert-all') {
    // The same rows into an empty table of the same shape in the same file, in one transaction.
    void opened.then((db) => {
      const rows = db.exec({ sql: 'SELECT * FROM statistics', rowMode: 'array', returnValue: 'resultRows' });
      db.exec(CREATE_STATISTICS_TABLE.replace('TABLE statistics', 'TABLE bench_copy'));
      const began = performance.now();
      const stmt = db.prepare('INSERT OR IGNORE INTO bench_copy (id, type, data, dateTime) VALUES (?, ?, ?, ?)');
      try {
        db.transaction(() => {
          for (const row of rows) stmt.bind(row as string[]).stepReset();
        });
      } finally {
        stmt.finalize();
      }
      const ms = performance.now() - began;
      db.exec('DROP TABLE bench_copy');
      scope.postMessage({ kind: 'bench-raw-inserted-all', ms, count: rows.length });
    });
  } else if (message?.kind === 'bench-clear') {
    void opened.then((db) => {
      // Every table a restore writes (a restore "into an empty database" finds none of its rows),
      // and the start cache: it was made from the rows now gone.
      db.exec(`DELETE FROM statistics; DELETE FROM splits; DELETE FROM wrong_taps; DELETE FROM run_offsets; DELETE FROM ${START_CACHE_TABLE}`);
      scope.postMessage({ kind: 'bench-cleared' });
    });
  } else if (message?.kind === 'bench-probe') {
    // SQLite's page costs over the file (see sqlite-probe.ts), on the worker's connection.
    void opened.then(async (db) => {
      const sqlite3 = library!;
      const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'opfs-sahpool', directory: '.opfs-sahpool' } as Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0]);
      const options = (message as { options?: Parameters<typeof probe>[3] }).options;
      try {
        scope.postMessage({ kind: 'bench-probed', result: probe(sqlite3, db, (name) => pool.unlink(name), options) });
      } catch (error) {
        scope.postMessage({ kind: 'bench-probed', result: { error: String(error) } });
      }
    });
  } else if (message?.kind === 'bench-handle-calls') {
    // The calls on the files' access handles so far (a benchmark tells those of a request apart).
    scope.postMessage({ kind: 'bench-handle-calls', calls: handleCalls() });
  } else if (message?.kind === 'bench-trace-reads') {
    // The handle reads told apart by statement, from one ask (count 1) to the next (count 0).
    void opened.then((db) => scope.postMessage({ kind: 'bench-traced-reads', reads: traceReads(library!, db, message.count === 1) }));
  } else if (message?.kind === 'bench-parse-file') {
    // The least a restore of the file does: its bytes read a slice at a time, decoded, and parsed.
    const file = (message as { file?: Blob }).file!;
    void (async () => {
      const began = performance.now();
      const decoder = new TextDecoder();
      const parts: string[] = [];
      for (let offset = 0; offset < file.size; offset += BACKUP_SLICE_BYTES) {
        const end = Math.min(file.size, offset + BACKUP_SLICE_BYTES);
        parts.push(decoder.decode(new Uint8Array(await file.slice(offset, end).arrayBuffer()), { stream: end < file.size }));
      }
      const parsed = JSON.parse(parts.join('')) as { tables: Record<string, unknown[]> };
      const count = Object.values(parsed.tables).reduce((sum, rows) => sum + rows.length, 0);
      scope.postMessage({ kind: 'bench-parsed-file', ms: performance.now() - began, count });
    })();
  } else if (message?.kind === 'bench-raw-read') {
    void opened.then((db) => {
      const began = performance.now();
      const rows = db.exec({ sql: 'SELECT * FROM statistics', rowMode: 'array', returnValue: 'resultRows' });
      for (const row of rows) JSON.parse(row[2] as string);
      scope.postMessage({ kind: 'bench-raw', ms: performance.now() - began, count: rows.length });
    });
  }
});

serveRecordsRequest();
runDatabaseWorker({
  opener: async (attempt) => {
    const database = await openOpfsDatabase(attempt);
    library = database.sqlite3;
    resolveDb(database.db);
    return database;
  },
});

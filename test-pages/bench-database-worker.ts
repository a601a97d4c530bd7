// The statistics database's worker for the benchmarks: the app's worker, plus seeding the table
// in one transaction, and the raw baselines (a bare INSERT; SELECT * and JSON.parse) on the same
// connection.
import type { Database } from '@sqlite.org/sqlite-wasm';
import { LocalDateTime } from '../src/common/time/local-date-time';
import { uuidV4 } from '../src/common/utils/uuid-v4';
import { TableInteractionMode } from '../src/features/settings/domain/models/table-interaction-mode';
import { TableMode } from '../src/features/settings/domain/models/table-mode';
import { TableSize } from '../src/features/settings/domain/models/table-size';
import { TableStyle } from '../src/features/settings/domain/models/table-style';
import { openOpfsDatabase } from '../src/features/statistics/data/database/opfs-database-opener';
import { runDatabaseWorker } from '../src/features/statistics/data/database/run-database-worker';
import { INSERT_ROW } from '../src/features/statistics/data/database/statistics-table';
import { GameCompletedStatisticsUnit } from '../src/features/statistics/domain/models/game-completed-statistics-unit';

let resolveDb: (db: Database) => void;
const opened = new Promise<Database>((resolve) => (resolveDb = resolve));
const scope = globalThis as unknown as { postMessage(message: unknown): void };

function seed(db: Database, count: number): void {
  const start = LocalDateTime.local(2023, 1, 1).epochMicros;
  const stmt = db.prepare(INSERT_ROW);
  try {
    db.exec('BEGIN');
    for (let i = 0; i < count; i++) {
      const row = new GameCompletedStatisticsUnit({
        id: uuidV4(),
        dateTime: LocalDateTime.fromEpochMicros(start + i * 600_000_000),
        completionTime: 10_000 + ((i * 7919) % 50_000),
        tableSize: TableSize.values[i % 8],
        tableMode: TableMode.values[i % 4],
        tableStyle: TableStyle.values[i % 6],
        shuffleTable: i % 2 === 0,
        withVibration: i % 3 === 0,
        withCenterDot: i % 5 === 0,
        darkenMarkedCells: i % 7 === 0,
        interactionMode: TableInteractionMode.values[i % 3],
      }).toJson();
      stmt.bind([row.id, row.type, row.data, row.dateTime]).stepReset();
      stmt.clearBindings();
    }
    db.exec('COMMIT');
  } finally {
    stmt.finalize();
  }
}

runDatabaseWorker({
  opener: async (attempt) => {
    const database = await openOpfsDatabase(attempt);
    resolveDb(database.db);
    return database;
  },
  onOtherMessage: (data) => {
    const message = data as { kind?: string; count?: number };
    if (message.kind === 'bench-seed') {
      void opened.then((db) => {
        seed(db, message.count ?? 0);
        scope.postMessage({ kind: 'bench-seeded' });
      });
      return true;
    }
    if (message.kind === 'bench-raw-insert') {
      void opened.then((db) => {
        const row = new GameCompletedStatisticsUnit({
          id: uuidV4(),
          dateTime: LocalDateTime.now(),
          completionTime: 12_345,
          tableSize: TableSize.x5,
          tableMode: TableMode.numbers,
          tableStyle: TableStyle.classic,
          shuffleTable: false,
          withVibration: false,
          withCenterDot: false,
          darkenMarkedCells: false,
          interactionMode: TableInteractionMode.standard,
        }).toJson();
        const began = performance.now();
        db.exec({ sql: INSERT_ROW, bind: [row.id, row.type, row.data, row.dateTime] });
        scope.postMessage({ kind: 'bench-raw-inserted', ms: performance.now() - began });
      });
      return true;
    }
    if (message.kind === 'bench-raw-read') {
      void opened.then((db) => {
        const began = performance.now();
        const rows = db.exec({ sql: 'SELECT * FROM statistics', rowMode: 'array', returnValue: 'resultRows' });
        for (const row of rows) JSON.parse(row[2] as string);
        scope.postMessage({ kind: 'bench-raw', ms: performance.now() - began, count: rows.length });
      });
      return true;
    }
    return false;
  },
});

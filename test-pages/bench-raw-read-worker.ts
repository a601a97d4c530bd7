// The cold baseline of the statistics benchmarks: a fresh worker that loads the app's SQLite build,
// opens the app's file in the OPFS pool and reads every row with a raw SELECT * and JSON.parse.
import { openOpfsDatabase } from '@/features/statistics/data/database/worker/opfs-database-opener';

const scope = globalThis as unknown as { postMessage(message: unknown): void };

void (async () => {
  const { db } = await openOpfsDatabase(0);
  const rows = db.exec({ sql: 'SELECT * FROM statistics', rowMode: 'array', returnValue: 'resultRows' });
  for (const row of rows) JSON.parse(row[2] as string);
  scope.postMessage({ count: rows.length });
})();

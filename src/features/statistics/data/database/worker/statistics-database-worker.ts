// The statistics database's worker: one per page (see run-database-worker.ts).
import { runDatabaseWorker } from './run-database-worker';

runDatabaseWorker();

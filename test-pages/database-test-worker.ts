// The statistics database's worker of the test page: the app's worker, which also lists the
// stored records for the tests.
import { runDatabaseWorker } from '@/features/statistics/data/database/worker/run-database-worker';
import { serveRecordsRequest } from '@/testing/serve-records-request';

serveRecordsRequest();
runDatabaseWorker();

import { Outbox } from '@/common/storage/outbox';
import { InProcessDatabaseLink } from '@/features/statistics/data/database/in-page/in-process-database-link';
import { SaveOutbox, type OutboxedSave } from '@/features/statistics/data/database/page/save-outbox';
import type { DatabaseOpener } from '@/features/statistics/data/database/worker/statistics-database-owner';
import { TestStatisticsDataSource } from './test-statistics-data-source';

/**
 * The app's data source over a database host in this thread (tests: an in-memory database), with
 * an outbox of its own, so that no test's kept saves reach another test's database.
 */
export function inProcessStatisticsDataSource(opener: DatabaseOpener): TestStatisticsDataSource {
  return new TestStatisticsDataSource({
    link: new InProcessDatabaseLink({ opener }),
    outbox: new SaveOutbox(new Outbox<OutboxedSave>('outbox:', null), null),
  });
}

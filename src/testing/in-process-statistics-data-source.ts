import { InProcessDatabaseLink } from '@/features/statistics/data/database/in-page/in-process-database-link';
import type { DatabaseOpener } from '@/features/statistics/data/database/worker/statistics-database-owner';
import { SqlStatisticsDataSource } from '@/features/statistics/data/sql-statistics-data-source';

/** The app's data source over a database host in this thread (tests: an in-memory database). */
export function inProcessStatisticsDataSource(opener: DatabaseOpener): SqlStatisticsDataSource {
  return new SqlStatisticsDataSource({ link: new InProcessDatabaseLink({ opener }) });
}

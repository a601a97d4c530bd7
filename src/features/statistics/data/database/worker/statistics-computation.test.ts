import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach } from 'vitest';
import { memoryDatabaseOpener } from '@/testing/memory-database-opener';
import { inProcessStatisticsDataSource } from '@/testing/in-process-statistics-data-source';
import { describeStatisticsComputation } from '@/testing/statistics-computation-cases';
import { captureLog } from '@/testing/statistics-fixtures';

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

// The records are stored, then computed by the database host behind the in-process link, whose
// messages are structured-cloned as a worker's are.
describeStatisticsComputation('in the database, across the link', async (units, filter) => {
  const { opener } = await memoryDatabaseOpener();
  const source = inProcessStatisticsDataSource(opener);
  for (const unit of units) await source.save(unit);
  return firstValueFrom(source.statistics(filter));
});

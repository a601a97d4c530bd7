import { RecordPacker } from '@/features/statistics/data/database/worker/record-packer';
import { StatisticsDatabaseOwner } from '@/features/statistics/data/database/worker/statistics-database-owner';
import { readStatisticsRow } from '@/features/statistics/data/database/worker/statistics-row-reader';

/** The request of the tests and test pages for every stored record that reads, in the table's order. */
export const RECORDS_REQUEST = 'records';

/**
 * Makes the database owners of this thread (a worker, or a page that holds its host itself)
 * answer `RECORDS_REQUEST` with the records of a full read of the table, packed (the start cache
 * holds completed runs only). A row that does not read is skipped, as on every read.
 */
export function serveRecordsRequest(): void {
  StatisticsDatabaseOwner.addRequestKind(RECORDS_REQUEST, (_request, table) => {
    const packer = new RecordPacker();
    for (const { row } of table.readAll()) {
      try {
        packer.add(readStatisticsRow(row));
      } catch {
        // Skipped, as on every read; the read that listed the runs has named it.
      }
    }
    return packer.finish();
  });
}

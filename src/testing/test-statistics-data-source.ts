import { uuidV4 } from '@/common/utils/uuid-v4';
import type { StatisticsDatabaseLink } from '@/features/statistics/data/database/page/statistics-database-link';
import { RecordUnpacker } from '@/features/statistics/data/database/shared/record-unpacker';
import { StatisticsDatabaseError } from '@/features/statistics/data/database/shared/statistics-database-error';
import type { DatabaseRequest, PackedRecords } from '@/features/statistics/data/database/shared/statistics-database-protocol';
import { SqlStatisticsDataSource, type SqlStatisticsDataSourceOptions } from '@/features/statistics/data/sql-statistics-data-source';
import type { StatisticsUnit } from '@/features/statistics/domain/models/statistics-unit';
import { RECORDS_REQUEST, serveRecordsRequest } from './serve-records-request';
import { unpackInSlices } from './unpack-in-slices';

/** Up to this many records a list is unpacked in one go; longer ones in slices. */
const UNPACK_AT_ONCE = 2_000;

/**
 * The app's data source, which also lists the stored records (tests and test pages; the app shows
 * computed figures only). The list is asked over the same link as the app's requests, so it
 * reaches the owning tab's database as they do; the database's host must serve
 * `RECORDS_REQUEST` (a host in this thread does; a worker's calls `serveRecordsRequest`).
 */
export class TestStatisticsDataSource extends SqlStatisticsDataSource {
  private readonly _recordsLink: StatisticsDatabaseLink;

  constructor(options: SqlStatisticsDataSourceOptions & { link: StatisticsDatabaseLink }) {
    super(options);
    this._recordsLink = options.link;
    serveRecordsRequest();
  }

  /** Every stored record that reads, in the table's order. */
  async records(): Promise<StatisticsUnit[]> {
    const packed = await this._askRecords();
    return packed.count <= UNPACK_AT_ONCE ? RecordUnpacker.unpack(packed) : unpackInSlices(packed);
  }

  private _askRecords(): Promise<PackedRecords> {
    const requestId = uuidV4();
    return new Promise<PackedRecords>((resolve, reject) => {
      const stop = this._recordsLink.listen((message) => {
        if (message.kind !== 'response' || message.requestId !== requestId) return;
        stop();
        if (message.error) reject(StatisticsDatabaseError.fromSerialized(message.error));
        else resolve(message.result as PackedRecords);
      });
      this._recordsLink.send({ kind: 'request', requestId, request: { kind: RECORDS_REQUEST } as unknown as DatabaseRequest });
    });
  }
}

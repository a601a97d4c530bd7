import { ValueSubject, type ValueStream } from '@/common/state/value-stream';
import { AppLogger } from '@/common/utils/app-logger';
import { uuidV4 } from '@/common/utils/uuid-v4';
import type { StatisticsUnit } from '@/features/statistics/domain/models/statistics-unit';
import { BrowserDatabaseLink } from '@/features/statistics/data/database/page/browser-database-link';
import { InProcessDatabaseLink } from '@/features/statistics/data/database/page/in-process-database-link';
import { RecordUnpacker } from '@/features/statistics/data/database/page/record-unpacker';
import { requestPersistentStorage } from '@/features/statistics/data/database/page/request-persistent-storage';
import { StatisticsDatabaseError } from '@/features/statistics/data/database/shared/statistics-database-error';
import type { StatisticsDatabaseLink } from '@/features/statistics/data/database/page/statistics-database-link';
import type { DatabaseOpener } from '@/features/statistics/data/database/worker/statistics-database-owner';
import type { HostMessage, RecordsUpdate } from '@/features/statistics/data/database/shared/statistics-database-protocol';
import type { IStatisticsDataSource } from './i-statistics-data-source';

/** Up to this many records a full list is unpacked in one go; longer ones in slices. */
const UNPACK_AT_ONCE = 2_000;

export interface SqlStatisticsDataSourceOptions {
  /** Opens the database in this page (tests: an in-memory database) instead of in the worker. */
  opener?: DatabaseOpener;
  /** Reaches the database through this link. */
  link?: StatisticsDatabaseLink;
}

/**
 * The statistics records in the SQLite file "statistics.db". The database lives in a worker (or,
 * for another tab of the app, in that tab's worker); this page receives the records read and
 * checked there, and its stream only ever holds complete lists: the full table on opening and
 * after any failure, and after each save the list with the rows stored since.
 */
export class SqlStatisticsDataSource implements IStatisticsDataSource {
  /** The page's one link to the database worker, shared by all instances. */
  private static _sharedLink: StatisticsDatabaseLink | null = null;

  private readonly _subject = new ValueSubject<StatisticsUnit[]>([]);
  private readonly _link: StatisticsDatabaseLink;
  private readonly _saves = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
  private _epoch: string | null = null;
  private _applying: Promise<void> = Promise.resolve();

  constructor(options: SqlStatisticsDataSourceOptions = {}) {
    if (options.link) {
      this._link = options.link;
    } else if (options.opener) {
      this._link = new InProcessDatabaseLink({ opener: options.opener });
    } else {
      const existing = SqlStatisticsDataSource._sharedLink;
      this._link = existing ?? (SqlStatisticsDataSource._sharedLink = new BrowserDatabaseLink());
      this._link.listen((message) => this._onMessage(message));
      // The link's first list went to an earlier instance.
      if (existing) this._link.send({ kind: 'refresh' });
      return;
    }
    this._link.listen((message) => this._onMessage(message));
  }

  get statistics(): ValueStream<StatisticsUnit[]> {
    return this._subject.stream;
  }

  async save(unit: StatisticsUnit): Promise<void> {
    const requestId = uuidV4();
    const row = unit.toJson();
    await new Promise<void>((resolve, reject) => {
      this._saves.set(requestId, { resolve, reject });
      this._link.send({ kind: 'save', requestId, row });
    });
    void requestPersistentStorage();
  }

  private _onMessage(message: HostMessage): void {
    switch (message.kind) {
      case 'records': {
        const { update } = message;
        this._applying = this._applying
          .then(() => this._apply(update))
          .catch((error: unknown) => AppLogger.logError('Error reading the statistics database', error));
        break;
      }
      case 'saved': {
        const pending = this._saves.get(message.requestId);
        if (!pending) return;
        this._saves.delete(message.requestId);
        if (message.error) pending.reject(StatisticsDatabaseError.fromSerialized(message.error));
        else pending.resolve();
        break;
      }
      case 'log':
      case 'ready':
      case 'unavailable':
        break;
    }
  }

  private async _apply(update: RecordsUpdate): Promise<void> {
    if (update.full) {
      const list =
        update.records.count <= UNPACK_AT_ONCE
          ? RecordUnpacker.unpack(update.records)
          : await RecordUnpacker.unpackInSlices(update.records);
      this._epoch = update.epoch;
      this._subject.next(list);
      return;
    }
    const current = this._subject.value;
    if (update.epoch !== this._epoch || update.base !== current.length) {
      // This list is not the one the update continues (an owner changed, or a list was missed).
      this._link.send({ kind: 'refresh' });
      return;
    }
    this._subject.next(current.concat(RecordUnpacker.unpack(update.records)));
  }
}

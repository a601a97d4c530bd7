import { Observable, Subject } from 'rxjs';
import { AppLogger } from '@/common/utils/app-logger';
import { uuidV4 } from '@/common/utils/uuid-v4';
import type { RunComparison } from '@/features/statistics/domain/compare-run';
import type { ComputedStatistics } from '@/features/statistics/domain/models/computed-statistics';
import type { GameCompletedStatisticsUnit } from '@/features/statistics/domain/models/game-completed-statistics-unit';
import type { RunSplits } from '@/features/statistics/domain/models/run-splits';
import type { StatisticsFilter } from '@/features/statistics/domain/models/statistics-filter';
import type { StatisticsUnit } from '@/features/statistics/domain/models/statistics-unit';
import { BrowserDatabaseLink } from './database/page/browser-database-link';
import { requestPersistentStorage } from './database/page/request-persistent-storage';
import type { StatisticsDatabaseLink } from './database/page/statistics-database-link';
import { ComputedStatisticsWire } from './database/shared/computed-statistics-wire';
import { StatisticsDatabaseError } from './database/shared/statistics-database-error';
import type { DatabaseRequest, HostMessage, RequestKind, RequestOf, RequestResult } from './database/shared/statistics-database-protocol';
import { StatisticsFilterWire } from './database/shared/statistics-filter-wire';
import type { IStatisticsDataSource } from './i-statistics-data-source';

/** Up to this many records a list is unpacked in one go; longer ones in slices. */
const UNPACK_AT_ONCE = 2_000;

export interface SqlStatisticsDataSourceOptions {
  /** Reaches the database through this link instead of the page's worker. */
  link?: StatisticsDatabaseLink;
}

/**
 * The statistics records in the SQLite file "statistics.db". The database lives in a worker (or,
 * for another tab of the app, in that tab's worker), which keeps the records and computes from
 * them; this page sends its requests and receives what it shows, never the records themselves.
 */
export class SqlStatisticsDataSource implements IStatisticsDataSource {
  /** The page's one link to the database worker, shared by all instances. */
  private static _sharedLink: StatisticsDatabaseLink | null = null;

  private readonly _link: StatisticsDatabaseLink;
  private readonly _pending = new Map<string, { resolve: (result: unknown) => void; reject: (error: Error) => void }>();
  private readonly _changes = new Subject<void>();

  constructor(options: SqlStatisticsDataSourceOptions = {}) {
    this._link = options.link ?? SqlStatisticsDataSource.startDatabase();
    this._link.listen((message) => this._onMessage(message));
  }

  /**
   * Starts the page's database worker, which loads SQLite, opens the file and reads the records
   * at once, before anything is asked of it. Later calls (and data sources) share that worker.
   */
  static startDatabase(): StatisticsDatabaseLink {
    return (SqlStatisticsDataSource._sharedLink ??= new BrowserDatabaseLink());
  }

  statistics(filter: StatisticsFilter): Observable<ComputedStatistics> {
    const request = { kind: 'statistics', filter: StatisticsFilterWire.encode(filter) } as const;
    return new Observable<ComputedStatistics>((subscriber) => {
      // Answers come in the order asked; one that an answer to a later request overtook is dropped.
      let asked = 0;
      let shown = 0;
      const ask = () => {
        const sequence = ++asked;
        this._request(request).then(
          (wire) => {
            if (sequence <= shown || subscriber.closed) return;
            shown = sequence;
            subscriber.next(ComputedStatisticsWire.decode(wire));
          },
          (error: unknown) => AppLogger.logError('Error reading the statistics database', error),
        );
      };
      const changes = this._changes.subscribe(ask);
      ask();
      return () => changes.unsubscribe();
    });
  }

  async save(unit: StatisticsUnit, splits: RunSplits | null = null): Promise<void> {
    await this._request({ kind: 'save', row: unit.toJson(), splits: splits?.encode() ?? null });
    void requestPersistentStorage();
  }

  compareRun(unit: GameCompletedStatisticsUnit): Promise<RunComparison> {
    return this._request({ kind: 'compareRun', row: unit.toJson() });
  }

  /** Every stored record that reads, in the table's order (for tools; the app shows computed figures). */
  async records(): Promise<StatisticsUnit[]> {
    const packed = await this._request({ kind: 'records' });
    const { RecordUnpacker } = await import('./database/page/record-unpacker');
    return packed.count <= UNPACK_AT_ONCE ? RecordUnpacker.unpack(packed) : RecordUnpacker.unpackInSlices(packed);
  }

  /** Tells of every change of the stored records (from any tab), the first read included. */
  get changes(): Observable<void> {
    return this._changes.asObservable();
  }

  private _request<K extends RequestKind>(request: RequestOf<K>): Promise<RequestResult<K>> {
    const requestId = uuidV4();
    return new Promise<RequestResult<K>>((resolve, reject) => {
      this._pending.set(requestId, { resolve: resolve as (result: unknown) => void, reject });
      this._link.send({ kind: 'request', requestId, request: request as unknown as DatabaseRequest });
    });
  }

  private _onMessage(message: HostMessage): void {
    switch (message.kind) {
      case 'response': {
        const pending = this._pending.get(message.requestId);
        if (!pending) return;
        this._pending.delete(message.requestId);
        if (message.error) pending.reject(StatisticsDatabaseError.fromSerialized(message.error));
        else pending.resolve(message.result);
        break;
      }
      case 'changed':
        this._changes.next();
        break;
      case 'log':
      case 'ready':
      case 'unavailable':
        break;
    }
  }
}

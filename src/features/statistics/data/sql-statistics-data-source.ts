import { Observable, Subject } from 'rxjs';
import { AppLogger } from '@/common/utils/app-logger';
import { uuidV4 } from '@/common/utils/uuid-v4';
import type { RunComparison } from '@/features/statistics/domain/compare-run';
import type { ResultsCsvLabels } from '@/features/statistics/domain/backup/results-csv-writer';
import type { ResultsFileProgressListener, RestoreResult } from '@/features/statistics/domain/i-results-file-repository';
import type { ComputedStatistics } from '@/features/statistics/domain/models/computed-statistics';
import type { DailyProgress } from '@/features/statistics/domain/models/training-days';
import { firstDayOfWeek } from '@/features/statistics/domain/first-day-of-week';
import { WallClock } from '@/common/time/wall-clock';
import { deviceLocale } from '@/common/utils/device-locale';
import type { GameCompletedStatisticsUnit } from '@/features/statistics/domain/models/game-completed-statistics-unit';
import { RunOffset } from '@/features/statistics/domain/models/run-offset';
import type { RunSplits } from '@/features/statistics/domain/models/run-splits';
import type { StatisticsFilter } from '@/features/statistics/domain/models/statistics-filter';
import type { StatisticsUnit } from '@/features/statistics/domain/models/statistics-unit';
import { reloadWhenIdle } from '@/common/pwa/reload-when-idle';
import { BrowserDatabaseLink } from './database/page/browser-database-link';
import { requestPersistentStorage } from './database/page/request-persistent-storage';
import { SaveOutbox, type KeptSave } from './database/page/save-outbox';
import type { StatisticsDatabaseLink } from './database/page/statistics-database-link';
import { ComputedStatisticsWire } from './database/shared/computed-statistics-wire';
import { StatisticsDatabaseError } from './database/shared/statistics-database-error';
import type { DatabaseRequest, HostMessage, RequestKind, RequestOf, RequestResult } from './database/shared/statistics-database-protocol';
import { StatisticsFilterWire } from './database/shared/statistics-filter-wire';
import type { IResultsFileDataSource } from './i-results-file-data-source';
import type { IStatisticsDataSource } from './i-statistics-data-source';

export interface SqlStatisticsDataSourceOptions {
  /** Reaches the database through this link instead of the page's worker. */
  link?: StatisticsDatabaseLink;
  /** Keeps the saves until they are confirmed; the page's outbox in `localStorage` by default. */
  outbox?: SaveOutbox;
}

/** A save kept after a failure is sent again after this long, then after waits doubling up to the second. */
const RETRY_FIRST_MILLIS = 10_000;
const RETRY_MAX_MILLIS = 300_000;

/** Saves left by closed pages are looked for at most this often when the stored records change. */
const ORPHAN_CHECK_MILLIS = 2_000;

interface PendingRequest {
  resolve: (result: unknown) => void;
  reject: (error: Error) => void;
  progress?: ResultsFileProgressListener;
}

/**
 * The statistics records in the SQLite file "statistics.db". The database lives in a worker (or,
 * for another tab of the app, in that tab's worker), which keeps the records and computes from
 * them; this page sends its requests and receives what it shows, never the records themselves.
 *
 * Every save is first written to an outbox in `localStorage`, and removed from it only when the
 * database has confirmed it; what pages gone before it left there (closed or killed before the
 * answer) is sent again at the start and whenever the stored records change, and a save of this
 * page that failed is sent again after the next one that succeeds, or after a wait that grows.
 * Those saves go as retries, so a row stored already is not stored twice.
 */
export class SqlStatisticsDataSource implements IStatisticsDataSource, IResultsFileDataSource {
  /** The page's one link to the database worker, shared by all instances. */
  private static _sharedLink: StatisticsDatabaseLink | null = null;
  private static _sharedOutbox: SaveOutbox | null = null;

  private readonly _link: StatisticsDatabaseLink;
  /** The requests sent and not answered yet, by request id, with where their progress goes. */
  private readonly _pending = new Map<string, PendingRequest>();
  private readonly _changes = new Subject<void>();
  private readonly _volatileStorage = new Subject<void>();
  private readonly _outbox: SaveOutbox;
  private _orphansCheckedAt = -Infinity;
  private _retryTimer: ReturnType<typeof setTimeout> | null = null;
  private _retryWaitMillis = RETRY_FIRST_MILLIS;

  constructor(options: SqlStatisticsDataSourceOptions = {}) {
    this._link = options.link ?? SqlStatisticsDataSource.startDatabase();
    this._outbox = options.outbox ?? (SqlStatisticsDataSource._sharedOutbox ??= SaveOutbox.inBrowser());
    this._link.listen((message) => this._onMessage(message));
    void this._replayOrphans();
  }

  /**
   * Starts the page's database worker, which loads SQLite, opens the file and reads the records
   * at once, before anything is asked of it. Later calls (and data sources) share that worker.
   */
  static startDatabase(): StatisticsDatabaseLink {
    return (SqlStatisticsDataSource._sharedLink ??= new BrowserDatabaseLink());
  }

  statistics(filter: StatisticsFilter): Observable<ComputedStatistics> {
    const request = { kind: 'statistics', filter: StatisticsFilterWire.encode(filter), weekStartsOn: firstDayOfWeek(deviceLocale()) } as const;
    return this._following(request, (wire) => ComputedStatisticsWire.decode(wire));
  }

  dailyProgress(goal: number): Observable<DailyProgress> {
    // Asked with this page's clock, once now and after every change of the stored records.
    return this._following(() => ({ kind: 'dailyProgress', nowMicros: WallClock.nowMicros(), goal }) as const, (progress) => progress);
  }

  /**
   * The answers to a request, asked once now and again after every change of the stored records;
   * `request` may be a function that makes it anew each time.
   */
  private _following<K extends RequestKind, T>(request: RequestOf<K> | (() => RequestOf<K>), decode: (result: RequestResult<K>) => T): Observable<T> {
    return new Observable<T>((subscriber) => {
      // Answers come in the order asked; one that an answer to a later request overtook is dropped.
      let asked = 0;
      let shown = 0;
      const ask = () => {
        const sequence = ++asked;
        this._request(typeof request === 'function' ? request() : request).then(
          (result) => {
            if (sequence <= shown || subscriber.closed) return;
            shown = sequence;
            subscriber.next(decode(result));
          },
          (error: unknown) => AppLogger.logError('Error reading the statistics database', error),
        );
      };
      const changes = this._changes.subscribe(ask);
      ask();
      return () => changes.unsubscribe();
    });
  }

  async save(unit: StatisticsUnit, splits: RunSplits | null = null, wrongTaps: number | null = null): Promise<void> {
    const requestId = uuidV4();
    const row = unit.toJson();
    const splitsText = splits?.encode() ?? null;
    // The zone the run was played in, as this page's clock reads the run's instant: the run keeps
    // the local day it was played on whatever zone the device is in later.
    const offsetMinutes = RunOffset.atInstant(unit.dateTime.epochMillis);
    // Kept before it is sent: a page closed or a browser killed at once leaves it for the next one.
    await this._outbox.add(requestId, row, splitsText, wrongTaps, offsetMinutes);
    await this._stored(requestId, this._sendSave(requestId, { row, splits: splitsText, wrongTaps, offsetMinutes }, false));
    void requestPersistentStorage();
  }

  compareRun(unit: GameCompletedStatisticsUnit): Promise<RunComparison> {
    return this._request({ kind: 'compareRun', row: unit.toJson() });
  }

  /** A backup file of every table of the database, made in the worker. */
  backUp(appVersion: string, onProgress: ResultsFileProgressListener): Promise<Blob> {
    return this._requestWithProgress({ kind: 'backUp', appVersion }, onProgress);
  }

  /** Merges a backup file into the database; the file is read in the worker. */
  restore(file: Blob, onProgress: ResultsFileProgressListener): Promise<RestoreResult> {
    return this._requestWithProgress({ kind: 'restore', file }, onProgress);
  }

  /** Every completed run as a CSV file, made in the worker. */
  exportCsv(labels: ResultsCsvLabels, onProgress: ResultsFileProgressListener): Promise<Blob> {
    return this._requestWithProgress({ kind: 'exportCsv', labels }, onProgress);
  }

  /** Tells each time the database found the storage under its file gone (and made the file anew). */
  get volatileStorage(): Observable<void> {
    return this._volatileStorage.asObservable();
  }

  /** Tells of every change of the stored records (from any tab), the first read included. */
  get changes(): Observable<void> {
    return this._changes.asObservable();
  }

  /**
   * The outbox entry goes once the database has stored the row, and the saves this page still
   * keeps are sent again; a failure keeps it, to be sent again later, and is thrown.
   */
  private async _stored(requestId: string, saved: Promise<unknown>): Promise<void> {
    try {
      await saved;
      this._outbox.remove(requestId);
      this._retryWaitMillis = RETRY_FIRST_MILLIS;
      this._retryKept();
    } catch (error) {
      if (this._outbox.has(requestId)) {
        AppLogger.logWarning('A run that could not be stored now is kept, to be stored again later');
        this._scheduleRetry();
      }
      throw error;
    }
  }

  private _sendSave(requestId: string, save: Omit<KeptSave, 'requestId'>, retry: boolean): Promise<null> {
    return this._request({ kind: 'save', ...save }, requestId, retry);
  }

  /** Sends again, as retries, the saves this page keeps and has not sent already. */
  private _retryKept(): void {
    for (const { requestId, ...save } of this._outbox.kept()) {
      if (this._pending.has(requestId)) continue;
      this._stored(requestId, this._sendSave(requestId, save, true)).catch(() => undefined);
    }
  }

  /** A retry of the kept saves after a wait that doubles with every one that finds them kept. */
  private _scheduleRetry(): void {
    if (this._retryTimer !== null) return;
    const wait = this._retryWaitMillis;
    this._retryTimer = setTimeout(() => {
      this._retryTimer = null;
      this._retryWaitMillis = Math.min(wait * 2, RETRY_MAX_MILLIS);
      this._retryKept();
    }, wait);
  }

  /** Sends again the saves that pages gone before this one left unconfirmed. */
  private async _replayOrphans(): Promise<void> {
    this._orphansCheckedAt = performance.now();
    for (const { requestId, ...save } of await this._outbox.claimOrphans()) {
      this._stored(requestId, this._sendSave(requestId, save, true)).catch(() => undefined);
    }
  }

  private _request<K extends RequestKind>(
    request: RequestOf<K>,
    requestId = uuidV4(),
    retry = false,
    progress?: ResultsFileProgressListener,
  ): Promise<RequestResult<K>> {
    return new Promise<RequestResult<K>>((resolve, reject) => {
      this._pending.set(requestId, { resolve: resolve as (result: unknown) => void, reject, ...(progress ? { progress } : {}) });
      this._link.send({ kind: 'request', requestId, request: request as unknown as DatabaseRequest, ...(retry ? { retry } : {}) });
    });
  }

  /** A request whose progress reports go to `onProgress` until it is answered. */
  private _requestWithProgress<K extends RequestKind>(request: RequestOf<K>, onProgress: ResultsFileProgressListener): Promise<RequestResult<K>> {
    return this._request(request, uuidV4(), false, onProgress);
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
        // Another tab may have taken the database over from one that closed with saves unanswered.
        if (performance.now() - this._orphansCheckedAt >= ORPHAN_CHECK_MILLIS) void this._replayOrphans();
        break;
      case 'volatileStorage':
        AppLogger.logWarning('The browser\'s storage for the app forgets what it stores (a private window): the runs are kept while the page is open');
        this._volatileStorage.next();
        break;
      case 'outdated':
        reloadWhenIdle('A newer version of the app is open in another tab');
        break;
      case 'progress':
        this._pending.get(message.requestId)?.progress?.({ done: message.done, total: message.total });
        break;
      case 'log':
      case 'ready':
      case 'pong':
      case 'busy':
      case 'unavailable':
        break;
    }
  }
}

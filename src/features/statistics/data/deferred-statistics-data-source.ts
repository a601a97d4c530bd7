import { NEVER, Observable } from 'rxjs';
import { AppLogger } from '@/common/utils/app-logger';
import { lazyChunk, type LazyChunk } from '@/common/utils/lazy-chunk';
import type { RunComparison } from '@/features/statistics/domain/compare-run';
import type { ResultsCsvLabels } from '@/features/statistics/domain/backup/results-csv-writer';
import type { ResultsFileProgressListener, RestoreResult } from '@/features/statistics/domain/i-results-file-repository';
import type { ComputedStatistics } from '@/features/statistics/domain/models/computed-statistics';
import type { GameCompletedStatisticsUnit } from '@/features/statistics/domain/models/game-completed-statistics-unit';
import type { DailyProgress } from '@/features/statistics/domain/models/training-days';
import type { RunSplits } from '@/features/statistics/domain/models/run-splits';
import type { StatisticsFilter } from '@/features/statistics/domain/models/statistics-filter';
import type { StatisticsUnit } from '@/features/statistics/domain/models/statistics-unit';
import type { IResultsFileDataSource } from './i-results-file-data-source';
import type { IStatisticsDataSource } from './i-statistics-data-source';

/** What the deferred source stands for, once loaded. */
export type StatisticsSource = IStatisticsDataSource & IResultsFileDataSource;

const loadSqlSource = async (): Promise<StatisticsSource> => new (await import('./sql-statistics-data-source')).SqlStatisticsDataSource();

/**
 * The statistics data source of the page, whose code (the database link, the outbox, the wire
 * formats) is a chunk of its own: the first screen does without it. `start` fetches it and opens
 * the database; every call waits for that. A fetch that fails (the network gone on a first
 * visit) fails the calls waiting for it and is tried again by the next one.
 */
export class DeferredStatisticsDataSource implements IStatisticsDataSource, IResultsFileDataSource {
  private readonly _source: LazyChunk<StatisticsSource>;
  /** The fetch whose failure is logged (once, however many calls wait for it). */
  private _watched: Promise<StatisticsSource> | null = null;
  /** Told of the source when it arrives (see `volatileStorage`). */
  private readonly _onArrival = new Set<(source: StatisticsSource) => void>();

  constructor(load: () => Promise<StatisticsSource> = loadSqlSource) {
    this._source = lazyChunk(load);
  }

  /** Fetches the data source and opens the database, once; later calls share that. */
  start(): Promise<StatisticsSource> {
    const source = this._source.load();
    if (source !== this._watched) {
      this._watched = source;
      source.then(
        (arrived) => {
          for (const told of [...this._onArrival]) told(arrived);
          this._onArrival.clear();
        },
        (error: unknown) => AppLogger.logError(`The statistics code could not be loaded: ${String(error)}`, error),
      );
    }
    return source;
  }

  statistics(filter: StatisticsFilter): Observable<ComputedStatistics> {
    return this._following((source) => source.statistics(filter));
  }

  dailyProgress(goal: number): Observable<DailyProgress> {
    return this._following((source) => source.dailyProgress(goal));
  }

  /** The values of a stream of the source, once it has arrived. */
  private _following<T>(stream: (source: StatisticsSource) => Observable<T>): Observable<T> {
    return new Observable<T>((subscriber) => {
      let closed = false;
      let inner: { unsubscribe(): void } | null = null;
      this.start().then(
        (source) => {
          if (!closed) inner = stream(source).subscribe(subscriber);
        },
        (error: unknown) => subscriber.error(error),
      );
      return () => {
        closed = true;
        inner?.unsubscribe();
      };
    });
  }

  /** The source's word once something else has fetched it: listening alone fetches nothing. */
  get volatileStorage(): Observable<void> {
    return new Observable<void>((subscriber) => {
      let inner: { unsubscribe(): void } | null = null;
      const attach = (source: StatisticsSource) => {
        inner = (source.volatileStorage ?? NEVER).subscribe(subscriber);
      };
      const ready = this._source.loaded;
      if (ready !== null) attach(ready);
      else this._onArrival.add(attach);
      return () => {
        this._onArrival.delete(attach);
        inner?.unsubscribe();
      };
    });
  }

  compareRun(unit: GameCompletedStatisticsUnit): Promise<RunComparison> {
    return this._call((source) => source.compareRun(unit));
  }

  /** A save reaches a loaded source's outbox before this returns: a page closed at once keeps it. */
  save(unit: StatisticsUnit, splits?: RunSplits | null, wrongTaps?: number | null): Promise<void> {
    return this._call((source) => source.save(unit, splits, wrongTaps));
  }

  backUp(appVersion: string, onProgress: ResultsFileProgressListener): Promise<Blob> {
    return this._call((source) => source.backUp(appVersion, onProgress));
  }

  restore(file: Blob, onProgress: ResultsFileProgressListener): Promise<RestoreResult> {
    return this._call((source) => source.restore(file, onProgress));
  }

  exportCsv(labels: ResultsCsvLabels, onProgress: ResultsFileProgressListener): Promise<Blob> {
    return this._call((source) => source.exportCsv(labels, onProgress));
  }

  /** Once the source has arrived, calls reach it at once, in the caller's task. */
  private _call<T>(call: (source: StatisticsSource) => Promise<T>): Promise<T> {
    const ready = this._source.loaded;
    return ready !== null ? call(ready) : this.start().then(call);
  }
}

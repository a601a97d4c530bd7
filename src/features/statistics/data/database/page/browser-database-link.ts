import { AppLogger } from '@/common/utils/app-logger';
import { relayLogEntry } from '@/features/statistics/data/database/shared/log-writer';
import type { ClientMessage, HostMessage } from '@/features/statistics/data/database/shared/statistics-database-protocol';
import type { StatisticsDatabaseLink } from './statistics-database-link';

/**
 * The page's link to its statistics worker, which holds the database in OPFS. Where the worker
 * cannot start or this browser has no OPFS for it, the database moves to SQLite's key-value VFS
 * over `localStorage` in the page (with a warning; that code is loaded only then), and every
 * request still unanswered goes there.
 */
export class BrowserDatabaseLink implements StatisticsDatabaseLink {
  private _worker: Worker | null = null;
  private _fallback: StatisticsDatabaseLink | null = null;
  private _fallingBack = false;
  private _started = false;
  private readonly _unanswered = new Map<string, ClientMessage>();
  private readonly _listeners = new Set<(message: HostMessage) => void>();

  /** `createWorker` starts another worker entry (tools that add their own messages). */
  constructor(createWorker: () => Worker = BrowserDatabaseLink.createWorker) {
    try {
      const worker = createWorker();
      worker.addEventListener('message', (event: MessageEvent<HostMessage>) => this._onWorkerMessage(event.data));
      worker.addEventListener('error', (event) => {
        if (!this._started) this._fallBack(`the statistics worker did not start (${event.message || 'load error'})`);
      });
      this._worker = worker;
    } catch (error) {
      this._fallBack(`the statistics worker cannot be created (${error instanceof Error ? error.message : String(error)})`);
    }
  }

  static createWorker(): Worker {
    return new Worker(new URL('../worker/statistics-database-worker.ts', import.meta.url), {
      type: 'module',
      name: 'statistics-database',
    });
  }

  send(message: ClientMessage): void {
    this._unanswered.set(message.requestId, message);
    if (this._fallback) this._fallback.send(message);
    else if (!this._fallingBack) this._worker?.postMessage(message);
  }

  listen(listener: (message: HostMessage) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _onWorkerMessage(message: HostMessage): void {
    switch (message.kind) {
      case 'ready':
        this._started = true;
        break;
      case 'log':
        relayLogEntry(message.entry);
        break;
      case 'unavailable':
        this._fallBack(message.reason);
        break;
      case 'response':
      case 'changed':
        this._dispatch(message);
        break;
    }
  }

  private _dispatch(message: HostMessage): void {
    if (message.kind === 'response') this._unanswered.delete(message.requestId);
    for (const listener of [...this._listeners]) listener(message);
  }

  private _fallBack(reason: string): void {
    if (this._fallingBack) return;
    this._fallingBack = true;
    AppLogger.logWarning(`Statistics are kept in local storage instead of the database file: ${reason}`);
    this._worker?.terminate();
    this._worker = null;
    void import('./local-storage-database-link')
      .then(({ localStorageDatabaseLink }) => {
        const fallback = localStorageDatabaseLink();
        fallback.listen((message) => this._dispatch(message));
        this._fallback = fallback;
        for (const message of this._unanswered.values()) fallback.send(message);
      })
      .catch((error: unknown) => AppLogger.logError('Error opening the statistics database', error));
  }
}

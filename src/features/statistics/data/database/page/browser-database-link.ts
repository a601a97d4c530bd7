import { AppLogger } from '@/common/utils/app-logger';
import { uuidV4 } from '@/common/utils/uuid-v4';
import type { StatisticsRow } from '@/features/statistics/domain/models/statistics-row';
import { relayLogEntry } from '@/features/statistics/data/database/shared/log-writer';
import type { ClientMessage, HostMessage } from '@/features/statistics/data/database/shared/statistics-database-protocol';
import type { StatisticsDatabaseLink } from './statistics-database-link';
import { webLocks } from '@/features/statistics/data/database/shared/web-locks';

/** The lock of the pages that keep the database in local storage, and its files' key prefix. */
const FALLBACK_LOCK = 'pelorin-statistics-local-storage';
const FALLBACK_KEY_PREFIX = 'kvvfs-local-';

export interface BrowserDatabaseLinkTimings {
  /** A request unanswered this long makes the page ask whether the worker is alive. */
  pingAfterMillis: number;
  /** A ping unanswered this long counts the worker as gone. */
  pongWithinMillis: number;
}

/** The first wait before a worker lost again is started once more; it doubles up to the second. */
const RESTART_WAIT_MILLIS = 2_000;
const MAX_RESTART_WAIT_MILLIS = 60_000;

const DEFAULT_TIMINGS: BrowserDatabaseLinkTimings = { pingAfterMillis: 5_000, pongWithinMillis: 10_000 };

type RequestMessage = Extract<ClientMessage, { kind: 'request' }>;

/** A request sent and not answered yet: since when it waits, and, for the link's own, where its answer goes. */
interface UnansweredRequest {
  message: RequestMessage;
  since: number;
  /** Told whether the request failed; the link's own requests are answered here, not to the listeners. */
  reply?: (failed: boolean) => void;
}

/**
 * The page's link to its statistics worker, which holds the database in OPFS.
 *
 * A worker that fails once it is running (an error event, or no answer to a ping while a request
 * waits, though a worker at long work sends signs of life) is started again, and every request
 * still unanswered goes to the new one as a retry. Where the worker cannot start or this browser
 * has no OPFS for it, the database moves to SQLite's key-value VFS over `localStorage` in the page (with a warning;
 * that code is loaded only then), and every request still unanswered goes there. Runs kept there
 * are moved into the OPFS database, in one transaction, at a later start whose worker works, and
 * only then removed from local storage.
 */
export class BrowserDatabaseLink implements StatisticsDatabaseLink {
  private _worker: Worker | null = null;
  private _fallback: StatisticsDatabaseLink | null = null;
  private _fallingBack = false;
  private _started = false;
  private _everStarted = false;
  private _restarts = 0;
  private readonly _unanswered = new Map<string, UnansweredRequest>();
  private readonly _listeners = new Set<(message: HostMessage) => void>();
  private _mergeChecked = false;
  private _pingTimer: ReturnType<typeof setTimeout> | null = null;
  private _ping: { id: number; sentAt: number } | null = null;
  private _pingIds = 0;

  /** `createWorker` starts another worker entry (tools that add their own messages). */
  constructor(
    private readonly _createWorker: () => Worker = BrowserDatabaseLink.createWorker,
    private readonly _timings: BrowserDatabaseLinkTimings = DEFAULT_TIMINGS,
  ) {
    this._startWorker();
  }

  static createWorker(): Worker {
    return new Worker(new URL('../worker/statistics-database-worker.ts', import.meta.url), {
      type: 'module',
      name: 'statistics-database',
    });
  }

  send(message: ClientMessage): void {
    if (message.kind === 'request') this._send(message);
  }

  private _send(message: RequestMessage, reply?: (failed: boolean) => void): void {
    this._unanswered.set(message.requestId, { message, since: performance.now(), ...(reply ? { reply } : {}) });
    if (this._fallback) this._fallback.send(message);
    else if (!this._fallingBack) {
      this._worker?.postMessage(message);
      this._schedulePing();
    }
  }

  listen(listener: (message: HostMessage) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _startWorker(): void {
    try {
      const worker = this._createWorker();
      worker.addEventListener('message', (event: MessageEvent<HostMessage>) => {
        if (worker === this._worker) this._onWorkerMessage(event.data);
      });
      worker.addEventListener('error', (event) => {
        if (worker !== this._worker) return;
        // Once a worker has started here, a later one that fails is another loss, not a missing worker.
        if (!this._started && !this._everStarted) this._fallBack(`the statistics worker did not start (${event.message || 'load error'})`);
        else this._onWorkerLost('The statistics worker failed', event.message);
      });
      this._worker = worker;
    } catch (error) {
      this._fallBack(`the statistics worker cannot be created (${error instanceof Error ? error.message : String(error)})`);
    }
  }

  /**
   * The running worker failed or went silent: it is started again, at once the first time and
   * then after waits that double up to a minute. It never moves the page to the fallback store:
   * the worker did start, so the file works and holds the runs, which an empty local-storage store
   * would hide. The requests wait meanwhile (the saves are kept in the outbox).
   */
  private _onWorkerLost(what: string, detail?: string): void {
    if (this._fallingBack) return;
    this._restarts++;
    const waitMillis = this._restarts === 1 ? 0 : Math.min(RESTART_WAIT_MILLIS * 2 ** (this._restarts - 2), MAX_RESTART_WAIT_MILLIS);
    const cause = detail && this._restarts > 1 ? `${what} (${detail})` : what;
    AppLogger.logWarning(`${cause}; starting it again${waitMillis > 0 ? ` in ${waitMillis / 1000} s (restart ${this._restarts})` : ''}`);
    this._worker?.terminate();
    this._worker = null;
    this._started = false;
    this._ping = null;
    if (waitMillis === 0) this._restartWorker();
    else setTimeout(() => this._restartWorker(), waitMillis);
  }

  private _restartWorker(): void {
    if (this._fallingBack || this._worker) return;
    this._startWorker();
    const worker = this._worker as Worker | null;
    for (const { message } of this._unanswered.values()) worker?.postMessage({ ...message, retry: true });
    this._schedulePing();
  }

  /** A sign that the worker is alive and at work: the wait for every answer starts again. */
  private _onSignOfLife(): void {
    const now = performance.now();
    for (const entry of this._unanswered.values()) entry.since = now;
    this._ping = null;
  }

  private _onWorkerMessage(message: HostMessage): void {
    switch (message.kind) {
      case 'ready':
        this._started = true;
        this._everStarted = true;
        void this._mergeFallback();
        break;
      case 'log':
        relayLogEntry(message.entry);
        break;
      case 'pong':
        if (this._ping?.id === message.pingId) this._ping = null;
        break;
      case 'busy':
        // Long work (a refill of many rows, a restore) keeps pings from reaching the worker.
        this._onSignOfLife();
        break;
      case 'unavailable':
        this._fallBack(message.reason);
        if (message.volatile) this._dispatch({ kind: 'volatileStorage' });
        break;
      case 'progress': {
        // A worker that reports progress is at work on a long request (a backup or a restore),
        // which keeps it from answering pings: it is alive, and the wait for its answer starts again.
        this._onSignOfLife();
        this._dispatch(message);
        break;
      }
      case 'response':
      case 'changed':
      case 'volatileStorage':
      case 'outdated':
        this._dispatch(message);
        break;
    }
  }

  private _dispatch(message: HostMessage): void {
    if (message.kind === 'response') {
      const reply = this._unanswered.get(message.requestId)?.reply;
      this._unanswered.delete(message.requestId);
      if (reply) {
        reply(message.error !== undefined);
        return;
      }
    }
    for (const listener of [...this._listeners]) listener(message);
  }

  /**
   * While a request waits for its answer, asks the worker now and then whether it is alive: a
   * worker that stopped (or hangs) would otherwise leave the request waiting for ever.
   */
  private _schedulePing(): void {
    if (this._pingTimer !== null || this._fallingBack) return;
    const step = Math.min(this._timings.pingAfterMillis, this._timings.pongWithinMillis) / 2;
    this._pingTimer = setTimeout(() => {
      this._pingTimer = null;
      if (this._fallingBack || this._unanswered.size === 0) return;
      const now = performance.now();
      if (this._ping) {
        if (now - this._ping.sentAt >= this._timings.pongWithinMillis) {
          this._onWorkerLost('The statistics worker does not answer');
          return;
        }
      } else {
        const oldest = Math.min(...[...this._unanswered.values()].map((entry) => entry.since));
        if (this._started && now - oldest >= this._timings.pingAfterMillis) {
          this._ping = { id: ++this._pingIds, sentAt: now };
          this._worker?.postMessage({ kind: 'ping', pingId: this._ping.id } satisfies ClientMessage);
        }
      }
      this._schedulePing();
    }, step);
  }

  private _fallBack(reason: string): void {
    if (this._fallingBack) return;
    this._fallingBack = true;
    AppLogger.logWarning(`Statistics are kept in local storage instead of the database file: ${reason}`);
    this._worker?.terminate();
    this._worker = null;
    if (this._pingTimer !== null) clearTimeout(this._pingTimer);
    this._pingTimer = null;
    void import('@/features/statistics/data/database/in-page/local-storage-database-link')
      .then(({ localStorageDatabaseLink }) => {
        const fallback = localStorageDatabaseLink();
        fallback.listen((message) => this._dispatch(message));
        this._fallback = fallback;
        for (const { message } of this._unanswered.values()) fallback.send({ ...message, retry: true });
      })
      .catch((error: unknown) => AppLogger.logError('Error opening the statistics database', error));
  }

  /**
   * Moves the runs an earlier start kept in local storage into the database file, once, while no
   * other tab uses that store: they go in one merge, and the store is cleared only when the
   * database has committed them.
   */
  private async _mergeFallback(): Promise<void> {
    if (this._mergeChecked || this._fallingBack || !hasFallbackFiles()) return;
    this._mergeChecked = true;
    const locks = webLocks();
    if (!locks) return;
    try {
      await locks.request(FALLBACK_LOCK, { ifAvailable: true }, async (lock) => {
        if (!lock) return;
        const { openKvvfsDatabase } = await import('@/features/statistics/data/database/in-page/kvvfs-database-opener');
        const { sqlite3, db } = await openKvvfsDatabase(0);
        let rows: StatisticsRow[];
        const splits: Record<string, string> = {};
        const wrongTaps: Record<string, number> = {};
        const offsets: Record<string, number> = {};
        try {
          const hasTable = (name: string) => db.selectValue("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?", [name]) !== undefined;
          rows = hasTable('statistics')
            ? (db.exec({ sql: 'SELECT id, type, data, dateTime FROM statistics ORDER BY rowid', rowMode: 'object', returnValue: 'resultRows' }) as unknown as StatisticsRow[])
            : [];
          if (hasTable('splits')) {
            for (const [id, data] of db.exec({ sql: 'SELECT id, data FROM splits', rowMode: 'array', returnValue: 'resultRows' })) {
              if (typeof id === 'string' && typeof data === 'string') splits[id] = data;
            }
          }
          if (hasTable('wrong_taps')) {
            for (const [id, count] of db.exec({ sql: 'SELECT id, count FROM wrong_taps', rowMode: 'array', returnValue: 'resultRows' })) {
              if (typeof id === 'string' && typeof count === 'number') wrongTaps[id] = count;
            }
          }
          if (hasTable('run_offsets')) {
            for (const [id, minutes] of db.exec({ sql: 'SELECT id, minutes FROM run_offsets', rowMode: 'array', returnValue: 'resultRows' })) {
              if (typeof id === 'string' && typeof minutes === 'number') offsets[id] = minutes;
            }
          }
        } finally {
          db.close();
        }
        if (rows.length > 0) {
          const requestId = uuidV4();
          const failed = await new Promise<boolean>((resolve) => {
            this._send({ kind: 'request', requestId, request: { kind: 'merge', rows, splits, wrongTaps, offsets } }, resolve);
          });
          if (failed) {
            AppLogger.logWarning('The runs kept in local storage could not be moved into the database file; they stay there');
            return;
          }
        }
        (sqlite3.oo1.JsStorageDb as unknown as { clearStorage(which: string): number }).clearStorage('local');
        AppLogger.logInfo(`${rows.length} runs kept in local storage were moved into the database file`);
      });
    } catch (error) {
      AppLogger.logWarning('The runs kept in local storage could not be read', { error });
    }
  }
}

function hasFallbackFiles(): boolean {
  try {
    for (let i = 0; i < localStorage.length; i++) {
      if (localStorage.key(i)?.startsWith(FALLBACK_KEY_PREFIX)) return true;
    }
  } catch {
    // No local storage: no fallback either.
  }
  return false;
}

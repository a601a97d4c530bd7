import { uuidV4 } from '@/common/utils/uuid-v4';
import type { StatisticsRow } from '@/features/statistics/domain/models/statistics-row';
import { collectingLog, relayLogEntry } from '@/features/statistics/data/database/shared/log-writer';
import { StatisticsDatabaseOwner, type DatabaseOpener } from './statistics-database-owner';
import type {
  ChannelMessage,
  ClientRequest,
  HostMessage,
  LogEntry,
  RecordsUpdate,
  SerializedError,
} from '@/features/statistics/data/database/shared/statistics-database-protocol';

/** The part of `navigator.locks` the host uses. */
export interface LockManagerLike {
  request(name: string, callback: (lock: unknown) => Promise<unknown>): Promise<unknown>;
}

/** The part of a `BroadcastChannel` the host uses. */
export interface ChannelLike {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  close(): void;
}

export interface HostEnvironment {
  opener: DatabaseOpener;
  /** Hands a message to the page; `transfer` lists buffers it may take over. */
  post(message: HostMessage, transfer?: Transferable[]): void;
  /** The origin's lock manager; without one this host owns the database at once. */
  locks?: LockManagerLike | null;
  /** The channel shared with the hosts of the app's other tabs. */
  channel?: ChannelLike | null;
  lockName?: string;
  /** How long a request forwarded to another tab may go unanswered. */
  forwardTimeoutMillis?: number;
  /** Prepares an update for the page (a copy whose buffers can be transferred). */
  prepareForPage?: (update: RecordsUpdate) => { update: RecordsUpdate; transfer: Transferable[] };
}

interface ForwardedSave {
  row: StatisticsRow;
  /** Whether it went out to an owner at least once (so it may already be stored). */
  sent: boolean;
  timer: ReturnType<typeof setTimeout>;
}

export const DATABASE_LOCK_NAME = 'pelorin-statistics-database';

/**
 * Serves the statistics database to one page. SQLite's OPFS pool admits one connection per origin,
 * so the host of one tab owns the database (under a Web Lock) and the hosts of the other tabs
 * forward their page's requests to it over a broadcast channel; every change of the list is
 * broadcast to all. When the owning tab goes away its lock passes to a waiting host, which opens
 * the database, publishes the full list, and receives again every request still unanswered.
 */
export class StatisticsDatabaseHost {
  readonly id = uuidV4();
  private _owner: StatisticsDatabaseOwner | null = null;
  private _ownerEpoch: string | null = null;
  private readonly _forwarded = new Map<string, ForwardedSave>();
  private _releaseLock: (() => void) | null = null;
  private _closed = false;

  constructor(private readonly _env: HostEnvironment) {}

  get isOwner(): boolean {
    return this._owner !== null;
  }

  start(): void {
    const { channel, locks } = this._env;
    channel?.addEventListener('message', (event) => this._onChannelMessage(event.data as ChannelMessage));
    if (!locks || !channel) {
      this._becomeOwner();
      return;
    }
    void locks
      .request(this._env.lockName ?? DATABASE_LOCK_NAME, () => {
        if (this._closed) return Promise.resolve();
        this._becomeOwner();
        return new Promise<void>((resolve) => {
          this._releaseLock = resolve;
        });
      })
      .catch(() => {
        // Without the lock manager's help the database can still be opened here.
        if (!this._closed && !this._owner) this._becomeOwner();
      });
    // Until this host gets the lock, the list comes from the tab that holds it.
    this._broadcast({ kind: 'refresh', from: this.id });
  }

  /** A request of this host's page. */
  handle(request: ClientRequest): void {
    if (this._closed) return;
    switch (request.kind) {
      case 'save':
        if (this._owner) {
          void this._owner.save(request.row).then((error) => this._replySaved(request.requestId, error));
        } else {
          this._forwardSave(request.requestId, request.row);
        }
        break;
      case 'refresh':
        if (this._owner) {
          void this._owner.snapshot().then((update) => update && this._toPage(update));
        } else {
          this._broadcast({ kind: 'refresh', from: this.id });
        }
        break;
    }
  }

  /** Stops serving (the page goes away); releases the database lock for another tab. */
  close(): void {
    this._closed = true;
    for (const forwarded of this._forwarded.values()) clearTimeout(forwarded.timer);
    this._forwarded.clear();
    this._releaseLock?.();
    this._env.channel?.close();
  }

  private _becomeOwner(): void {
    const owner = new StatisticsDatabaseOwner(this._env.opener, (update) => {
      this._toPage(update);
      this._broadcast({ kind: 'records', update });
    });
    this._owner = owner;
    void owner.start();
    // Requests that waited for an owner are this host's own now.
    for (const [requestId, forwarded] of this._forwarded) {
      clearTimeout(forwarded.timer);
      this._forwarded.delete(requestId);
      void owner.save(forwarded.row, { retry: forwarded.sent }).then((error) => this._replySaved(requestId, error));
    }
  }

  private _forwardSave(requestId: string, row: StatisticsRow): void {
    const timer = setTimeout(() => {
      if (!this._forwarded.delete(requestId)) return;
      this._replySaved(requestId, {
        name: 'TimeoutError',
        message: 'The tab that holds the statistics database did not answer',
        database: false,
      });
    }, this._env.forwardTimeoutMillis ?? 15_000);
    this._forwarded.set(requestId, { row, sent: true, timer });
    this._broadcast({ kind: 'save', from: this.id, requestId, row, retry: false });
  }

  private _onChannelMessage(message: ChannelMessage): void {
    if (this._closed) return;
    switch (message.kind) {
      case 'save': {
        const owner = this._owner;
        if (!owner) return;
        const logs: LogEntry[] = [];
        void owner
          .save(message.row, { retry: message.retry, log: collectingLog(logs, () => false) })
          .then((error) =>
            this._broadcast({ kind: 'saved', to: message.from, requestId: message.requestId, error: error ?? undefined, logs }),
          );
        break;
      }
      case 'refresh':
        if (this._owner) {
          void this._owner.snapshot().then((update) => update && this._broadcast({ kind: 'records', to: message.from, update }));
        }
        break;
      case 'saved': {
        if (message.to !== this.id) return;
        const forwarded = this._forwarded.get(message.requestId);
        if (!forwarded) return;
        clearTimeout(forwarded.timer);
        this._forwarded.delete(message.requestId);
        for (const entry of message.logs) relayLogEntry(entry);
        this._replySaved(message.requestId, message.error ?? null);
        break;
      }
      case 'records': {
        if (this._owner || (message.to !== undefined && message.to !== this.id)) return;
        const { update } = message;
        if (update.epoch !== this._ownerEpoch && update.full) this._onNewOwner(update.epoch);
        this._toPage(update);
        break;
      }
    }
  }

  /**
   * A tab has opened the database (the first this host hears of, or a new one after the owner
   * went away): requests sent before may have reached no owner, or one that is gone. They go out
   * again, marked as retries, so that one already stored is not stored twice.
   */
  private _onNewOwner(epoch: string): void {
    this._ownerEpoch = epoch;
    for (const [requestId, forwarded] of this._forwarded) {
      this._broadcast({ kind: 'save', from: this.id, requestId, row: forwarded.row, retry: true });
    }
  }

  private _replySaved(requestId: string, error: SerializedError | null): void {
    this._env.post(error ? { kind: 'saved', requestId, error } : { kind: 'saved', requestId });
  }

  private _toPage(update: RecordsUpdate): void {
    const prepared = this._env.prepareForPage?.(update) ?? { update, transfer: [] };
    this._env.post({ kind: 'records', update: prepared.update }, prepared.transfer);
  }

  private _broadcast(message: ChannelMessage): void {
    if (this._closed) return;
    try {
      this._env.channel?.postMessage(message);
    } catch {
      // A closed channel: the tab is going away.
    }
  }
}

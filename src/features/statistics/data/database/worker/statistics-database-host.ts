import { AppLogger } from '@/common/utils/app-logger';
import { uuidV4 } from '@/common/utils/uuid-v4';
import { collectingLog, relayLogEntry } from '@/features/statistics/data/database/shared/log-writer';
import {
  PROTOCOL_VERSION,
  type ChannelBody,
  type ChannelMessage,
  type ClientMessage,
  type DatabaseRequest,
  type HostMessage,
  type LogEntry,
} from '@/features/statistics/data/database/shared/statistics-database-protocol';
import type { Outcome } from './request-queue';
import { StatisticsDatabaseOwner, type DatabaseOpener } from './statistics-database-owner';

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
  /** How long a request forwarded to another tab may go unanswered before it is sent again. */
  forwardTimeoutMillis?: number;
  /** This build's version of the channel messages (tests of mixed versions set another). */
  protocol?: number;
}

interface ForwardedRequest {
  request: DatabaseRequest;
  timer: ReturnType<typeof setTimeout>;
}

export const DATABASE_LOCK_NAME = 'pelorin-statistics-database';

/** The buffers of the typed arrays directly inside a result, which the page may take over. */
function transferablesOf(result: unknown): Transferable[] {
  if (result === null || typeof result !== 'object') return [];
  const buffers = Object.values(result).flatMap((value) => (ArrayBuffer.isView(value) ? [value.buffer as ArrayBuffer] : []));
  return [...new Set(buffers)];
}

/**
 * Serves the statistics database to one page. SQLite's OPFS pool admits one connection per origin,
 * so the host of one tab owns the database (under a Web Lock) and the hosts of the other tabs
 * forward their page's requests to it over a broadcast channel; every change of the stored
 * records is announced to all. When the owning tab goes away its lock passes to a waiting host,
 * which opens the database and receives again every request still unanswered.
 *
 * A forwarded request is never given up: while the owner does not answer, it is sent again with a
 * warning, and the page hears of it only when it has been served. Messages of another version of
 * the app are not taken; a newer version's tells the page to reload when idle.
 */
export class StatisticsDatabaseHost {
  readonly id = uuidV4();
  private _owner: StatisticsDatabaseOwner | null = null;
  /** The owning host this host last heard of. */
  private _knownOwner: string | null = null;
  private readonly _forwarded = new Map<string, ForwardedRequest>();
  private _releaseLock: (() => void) | null = null;
  private _closed = false;
  private _toldOutdated = false;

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
    // Until this host gets the lock, the tab that holds it serves this page.
    this._broadcast({ kind: 'hello', from: this.id });
  }

  /** A message of this host's page. */
  handle(message: ClientMessage): void {
    if (this._closed) return;
    if (message.kind === 'ping') {
      this._env.post({ kind: 'pong', pingId: message.pingId });
      return;
    }
    const { requestId, request } = message;
    const retry = message.retry ?? false;
    if (this._owner) {
      void this._owner.handle(request, { retry, requestId, progress: this._progressToPage(requestId) }).then((outcome) => this._reply(requestId, outcome));
    } else {
      this._forward(requestId, request, retry);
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
    const owner = new StatisticsDatabaseOwner(
      this._env.opener,
      () => this._announceChange(),
      () => {
        this._env.post({ kind: 'volatileStorage' });
        this._broadcast({ kind: 'volatileStorage' });
      },
    );
    this._owner = owner;
    this._knownOwner = this.id;
    void owner.start();
    // Requests that waited for an owner are this host's own now; one sent before may have been served.
    for (const [requestId, forwarded] of this._forwarded) {
      clearTimeout(forwarded.timer);
      this._forwarded.delete(requestId);
      void owner
        .handle(forwarded.request, { retry: true, requestId, progress: this._progressToPage(requestId) })
        .then((outcome) => this._reply(requestId, outcome));
    }
  }

  private _announceChange(): void {
    this._env.post({ kind: 'changed' });
    this._broadcast({ kind: 'changed', owner: this.id });
  }

  private _forward(requestId: string, request: DatabaseRequest, retry: boolean): void {
    const earlier = this._forwarded.get(requestId);
    if (earlier) clearTimeout(earlier.timer);
    this._forwarded.set(requestId, { request, timer: this._armTimer(requestId) });
    this._broadcast({ kind: 'request', from: this.id, requestId, request, retry });
  }

  /** Sends a forwarded request again each time the owner leaves it unanswered this long. */
  private _armTimer(requestId: string): ReturnType<typeof setTimeout> {
    const timeout = this._env.forwardTimeoutMillis ?? 15_000;
    return setTimeout(() => {
      const forwarded = this._forwarded.get(requestId);
      if (!forwarded || this._closed) return;
      const what = forwarded.request.kind === 'save' || forwarded.request.kind === 'merge' ? 'the run is kept and' : 'the request is';
      AppLogger.logWarning(`The tab that holds the statistics database has not answered for ${timeout / 1000} s; ${what} sent again`);
      forwarded.timer = this._armTimer(requestId);
      this._broadcast({ kind: 'request', from: this.id, requestId, request: forwarded.request, retry: true });
    }, timeout);
  }

  private _progressToPage(requestId: string): (done: number, total: number) => void {
    return (done, total) => this._env.post({ kind: 'progress', requestId, done, total });
  }

  private _onChannelMessage(message: ChannelMessage): void {
    if (this._closed) return;
    const protocol = this._env.protocol ?? PROTOCOL_VERSION;
    if (message.protocol !== protocol) {
      // Another version of the app: its packed data and answers do not read here.
      if (typeof message.protocol === 'number' && message.protocol > protocol && !this._toldOutdated) {
        this._toldOutdated = true;
        this._env.post({ kind: 'outdated', protocol: message.protocol });
      }
      return;
    }
    switch (message.kind) {
      case 'request': {
        const owner = this._owner;
        if (!owner) return;
        const logs: LogEntry[] = [];
        const { from, requestId } = message;
        void owner
          .handle(message.request, {
            retry: message.retry,
            log: collectingLog(logs, () => false),
            requestId,
            progress: (done, total) => this._broadcast({ kind: 'progress', to: from, requestId, done, total }),
          })
          .then((outcome) => this._broadcast({ kind: 'response', to: message.from, requestId: message.requestId, logs, ...outcome }));
        break;
      }
      case 'hello':
        if (this._owner) this._broadcast({ kind: 'changed', owner: this.id });
        break;
      case 'volatileStorage':
        this._env.post({ kind: 'volatileStorage' });
        break;
      case 'progress': {
        const forwarded = message.to === this.id ? this._forwarded.get(message.requestId) : undefined;
        if (!forwarded) return;
        // The owner is at work on it: the wait before it is sent again starts anew.
        clearTimeout(forwarded.timer);
        forwarded.timer = this._armTimer(message.requestId);
        this._env.post({ kind: 'progress', requestId: message.requestId, done: message.done, total: message.total });
        break;
      }
      case 'response': {
        if (message.to !== this.id) return;
        const forwarded = this._forwarded.get(message.requestId);
        if (!forwarded) return;
        clearTimeout(forwarded.timer);
        this._forwarded.delete(message.requestId);
        for (const entry of message.logs) relayLogEntry(entry);
        this._reply(message.requestId, message.error ? { error: message.error } : { result: message.result });
        break;
      }
      case 'changed':
        if (this._owner) return;
        if (message.owner !== this._knownOwner) this._onNewOwner(message.owner);
        this._env.post({ kind: 'changed' });
        break;
    }
  }

  /**
   * A tab has opened the database (the first this host hears of, or a new one after the owner
   * went away): requests sent before may have reached no owner, or one that is gone. They go out
   * again, marked as retries, so that a save already stored is not stored twice.
   */
  private _onNewOwner(owner: string): void {
    this._knownOwner = owner;
    for (const [requestId, forwarded] of this._forwarded) {
      this._broadcast({ kind: 'request', from: this.id, requestId, request: forwarded.request, retry: true });
    }
  }

  private _reply(requestId: string, outcome: Outcome): void {
    if (outcome.error) this._env.post({ kind: 'response', requestId, error: outcome.error });
    else this._env.post({ kind: 'response', requestId, result: outcome.result }, transferablesOf(outcome.result));
  }

  private _broadcast(body: ChannelBody): void {
    if (this._closed) return;
    try {
      this._env.channel?.postMessage({ protocol: this._env.protocol ?? PROTOCOL_VERSION, ...body } satisfies ChannelMessage);
    } catch {
      // A closed channel: the tab is going away.
    }
  }
}

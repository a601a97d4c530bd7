import { Outbox } from '@/common/storage/outbox';
import { uuidV4 } from '@/common/utils/uuid-v4';
import type { StatisticsRow } from '@/features/statistics/domain/models/statistics-row';

/** An outbox entry: the row to store, its run's split times and wrong taps, and the page session that wrote it. */
export interface OutboxedSave {
  session: string;
  row: StatisticsRow;
  splits?: string | null;
  wrongTaps?: number | null;
}

/** The part of `navigator.locks` the outbox uses. */
export interface SessionLocks {
  request(name: string, callback: (lock: unknown) => Promise<unknown>): Promise<unknown>;
  query(): Promise<{ held?: { name?: string }[] }>;
}

const SESSION_LOCK_PREFIX = 'pelorin-statistics-session:';

/**
 * The saves of this page kept until the database confirms them (in `localStorage`, written before
 * a save is sent), and those that pages gone before it left unconfirmed. A page holds a Web Lock
 * named after its session for as long as it lives, so an entry whose session lock is free belongs
 * to a page that closed, crashed or was killed: the next page to look replays it.
 */
export class SaveOutbox {
  readonly session = uuidV4();
  private readonly _claimed = new Set<string>();

  constructor(
    private readonly _outbox: Outbox<OutboxedSave>,
    private readonly _locks: SessionLocks | null,
  ) {
    void this._locks?.request(SESSION_LOCK_PREFIX + this.session, () => new Promise<never>(() => undefined)).catch(() => undefined);
  }

  /** The outbox in this browser's `localStorage`, with its lock manager where there is one. */
  static inBrowser(): SaveOutbox {
    const locks = typeof navigator !== 'undefined' && typeof navigator.locks?.query === 'function' ? navigator.locks : null;
    return new SaveOutbox(Outbox.inLocalStorage<OutboxedSave>('pelorin-statistics-outbox'), locks);
  }

  add(requestId: string, row: StatisticsRow, splits: string | null = null, wrongTaps: number | null = null): void {
    this._outbox.add(requestId, { session: this.session, row, splits, ...(wrongTaps !== null ? { wrongTaps } : {}) });
  }

  has(requestId: string): boolean {
    return this._outbox.has(requestId);
  }

  remove(requestId: string): void {
    this._outbox.remove(requestId);
    this._claimed.delete(requestId);
  }

  /**
   * The entries of pages that are gone and that no call before has returned, oldest first; this
   * page replays them. Without a lock manager, every other session's entry counts as left over.
   */
  async claimOrphans(): Promise<{ requestId: string; row: StatisticsRow; splits: string | null; wrongTaps: number | null }[]> {
    const foreign = this._outbox.entries().filter((entry) => entry.item.session !== this.session && !this._claimed.has(entry.id));
    if (foreign.length === 0) return [];
    let held = new Set<string>();
    if (this._locks) {
      try {
        held = new Set(((await this._locks.query()).held ?? []).map((lock) => lock.name ?? ''));
      } catch {
        held = new Set();
      }
    }
    const orphans = foreign.filter((entry) => !held.has(SESSION_LOCK_PREFIX + entry.item.session) && !this._claimed.has(entry.id));
    for (const entry of orphans) this._claimed.add(entry.id);
    return orphans.map((entry) => ({ requestId: entry.id, row: entry.item.row, splits: entry.item.splits ?? null, wrongTaps: entry.item.wrongTaps ?? null }));
  }
}

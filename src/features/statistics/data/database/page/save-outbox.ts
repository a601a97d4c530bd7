import { DurableOutbox } from '@/common/storage/durable-outbox';
import { Outbox } from '@/common/storage/outbox';
import { AppLogger } from '@/common/utils/app-logger';
import { uuidV4 } from '@/common/utils/uuid-v4';
import { StatisticsUnit, checkIncomingRecord } from '@/features/statistics/domain/models/statistics-unit';
import { GameCompletedStatisticsUnit } from '@/features/statistics/domain/models/game-completed-statistics-unit';
import { RunOffset } from '@/features/statistics/domain/models/run-offset';
import { StatisticsType } from '@/features/statistics/domain/models/statistics-type';
import type { StatisticsRow } from '@/features/statistics/domain/models/statistics-row';
import { webLocks } from '@/features/statistics/data/database/shared/web-locks';

/**
 * An outbox entry: the row to store, its run's split times, count of wrong taps and offset from
 * UTC (minutes east, taken on the page when the run was saved), and the page session that wrote it.
 */
export interface OutboxedSave {
  session: string;
  row: StatisticsRow;
  splits?: string | null;
  wrongTaps?: number | null;
  offsetMinutes?: number | null;
}

/** A save the outbox holds, as it is sent again: the row with its run's split times, wrong taps and offset. */
export interface KeptSave {
  requestId: string;
  row: StatisticsRow;
  splits: string | null;
  wrongTaps: number | null;
  offsetMinutes: number | null;
}

/**
 * The offset of an entry as it is sent again: an offset that does not read (a damaged entry) is
 * dropped, with a warning, and its run stored all the same, in the zone in force.
 */
function keptOffset(requestId: string, item: OutboxedSave): number | null {
  const offset = item.offsetMinutes ?? null;
  if (offset === null || RunOffset.isMinutes(offset)) return offset;
  AppLogger.logWarning(`Dropping the malformed offset from UTC of the saved run ${requestId.slice(0, 40)} in the outbox`);
  return null;
}

function keptSave(requestId: string, item: OutboxedSave): KeptSave {
  return { requestId, row: item.row, splits: item.splits ?? null, wrongTaps: item.wrongTaps ?? null, offsetMinutes: keptOffset(requestId, item) };
}

/** The part of `navigator.locks` the outbox uses. */
export interface SessionLocks {
  request(name: string, callback: (lock: unknown) => Promise<unknown>): Promise<unknown>;
  query(): Promise<{ held?: { name?: string }[] }>;
}

const SESSION_LOCK_PREFIX = 'pelorin-statistics-session:';

/**
 * The saves of this page kept until the database confirms them (in `localStorage` and on disk in
 * IndexedDB, both written before a save is sent), and those that pages gone before it left unconfirmed. A page holds a Web Lock
 * named after its session for as long as it lives, so an entry whose session lock is free belongs
 * to a page that closed, crashed or was killed: the next page to look replays it.
 */
export class SaveOutbox {
  readonly session = uuidV4();
  private readonly _claimed = new Set<string>();

  constructor(
    private readonly _outbox: Outbox<OutboxedSave>,
    private readonly _locks: SessionLocks | null,
    /** The same entries on disk, where the browser offers IndexedDB. */
    private readonly _durable: DurableOutbox<OutboxedSave> | null = null,
  ) {
    void this._locks?.request(SESSION_LOCK_PREFIX + this.session, () => new Promise<never>(() => undefined)).catch(() => undefined);
  }

  /** The outbox in this browser's `localStorage`, with its lock manager where there is one. */
  static inBrowser(): SaveOutbox {
    return new SaveOutbox(
      Outbox.inLocalStorage<OutboxedSave>('pelorin-statistics-outbox'),
      webLocks(),
      DurableOutbox.inBrowser<OutboxedSave>('pelorin-statistics-outbox'),
    );
  }

  /**
   * Keeps a save: in `localStorage` at once (a page closed now leaves it for the next one), and on
   * disk in IndexedDB, which the promise waits for (a browser killed now leaves it too).
   */
  async add(requestId: string, row: StatisticsRow, splits: string | null = null, wrongTaps: number | null = null, offsetMinutes: number | null = null): Promise<void> {
    const item: OutboxedSave = {
      session: this.session,
      row,
      splits,
      ...(wrongTaps !== null ? { wrongTaps } : {}),
      ...(offsetMinutes !== null ? { offsetMinutes } : {}),
    };
    this._outbox.add(requestId, item);
    await this._durable?.put(requestId, item);
  }

  has(requestId: string): boolean {
    return this._outbox.has(requestId);
  }

  remove(requestId: string): void {
    this._outbox.remove(requestId);
    void this._durable?.delete(requestId);
    this._claimed.delete(requestId);
  }

  /**
   * Whether an entry left by another page holds a record the records' own readers take; one that
   * does not (damaged, or written by something else) is logged and
   * dropped, never stored.
   */
  private _readable(requestId: string, item: OutboxedSave): boolean {
    const row = (item as Partial<OutboxedSave> | null)?.row as Record<string, unknown> | null | undefined;
    try {
      if (row === null || typeof row !== 'object') throw new TypeError('no row');
      // The records' own readers, as the database reads its rows.
      checkIncomingRecord(row.type === StatisticsType.tableCompleted.value ? GameCompletedStatisticsUnit.fromJson(row) : StatisticsUnit.fromJson(row));
      return true;
    } catch (error) {
      AppLogger.logWarning(`Dropping the unreadable saved run ${requestId.slice(0, 40)} from the outbox`, { error });
      this.remove(requestId);
      return false;
    }
  }

  /** The entries this page is to store: its own and those it has claimed, oldest first. */
  kept(): KeptSave[] {
    return this._outbox
      .entries()
      .filter((entry) => entry.item.session === this.session || this._claimed.has(entry.id))
      .map((entry) => keptSave(entry.id, entry.item));
  }

  /**
   * The entries of pages that are gone and that no call before has returned, oldest first; this
   * page replays them. Without a lock manager, every other session's entry counts as left over.
   */
  async claimOrphans(): Promise<KeptSave[]> {
    const entries = this._outbox.entries();
    // Those on disk that local storage lost (the browser was killed before it wrote them out).
    const known = new Set(entries.map((entry) => entry.id));
    for (const entry of (await this._durable?.entries()) ?? []) if (!known.has(entry.id)) entries.push(entry);
    const foreign = entries.filter((entry) => entry.item?.session !== this.session && !this._claimed.has(entry.id));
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
    return orphans.filter((entry) => this._readable(entry.id, entry.item)).map((entry) => keptSave(entry.id, entry.item));
  }
}

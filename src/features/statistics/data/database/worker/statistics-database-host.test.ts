/*
 * Runs several tabs of the app in one process and checks that their saved runs reach one SQLite
 * database without loss or doubling, also when the owner closes, an answer is lost, a write is
 * refused or protocol versions differ. The hosts behind the tabs talk over a BroadcastChannel,
 * while `FakeLocks` decides which of them owns the database: the one that asked first.
 * `beforeEach` replaces the shared channel name, lock manager, opener and connection, and a test
 * that wants its own `locks` or `opener` must set it before `openTab` reads them. Assertions look
 * both at what a tab lists and at the rows themselves.
 */
import type { Database } from '@sqlite.org/sqlite-wasm';
import { filter as rxFilter, firstValueFrom, map, timeout } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TableMode } from '@/features/settings/domain/models/table-mode';
import { TableSize } from '@/features/settings/domain/models/table-size';
import { StatisticsFilter } from '@/features/statistics/domain/models/statistics-filter';
import { TimePeriod } from '@/features/statistics/domain/models/time-period';
import { valueEquals } from '@/common/state/value-equals';
import { uuidV4 } from '@/common/utils/uuid-v4';
import type { StatisticsUnit } from '@/features/statistics/domain/models/statistics-unit';
import { captureLog, completedUnit } from '@/testing/statistics-fixtures';
import { recordsWhere } from '@/testing/statistics-records';
import { TestStatisticsDataSource } from '@/testing/test-statistics-data-source';
import { InProcessDatabaseLink } from '@/features/statistics/data/database/in-page/in-process-database-link';
import { memoryDatabaseOpener } from '@/testing/memory-database-opener';
import type { ChannelLike, HostEnvironment, LockManagerLike } from './statistics-database-host';
import { StatisticsDatabaseOwner } from './statistics-database-owner';
import { StatisticsTable } from './statistics-table';
import { loadSqlite } from './sqlite-loader';
import { RunSplits } from '@/features/statistics/domain/models/run-splits';
import { Outbox } from '@/common/storage/outbox';
import { SaveOutbox, type OutboxedSave, type SessionLocks } from '@/features/statistics/data/database/page/save-outbox';
import { PROTOCOL_VERSION, type HostMessage } from '@/features/statistics/data/database/shared/statistics-database-protocol';
import type { DatabaseOpener } from './statistics-database-owner';
import type { ChannelMessage } from '@/features/statistics/data/database/shared/statistics-database-protocol';

/** Exclusive locks granted in request order, released when the holder's promise settles. */
class FakeLocks implements LockManagerLike {
  /**
   * A name stays here from its grant until the holder's promise settles, so a host that keeps its
   * promise pending keeps the database.
   */
  private readonly _held = new Set<string>();
  /**
   * Grants put off because the name was held, oldest first for each name.
   */
  private readonly _waiting = new Map<string, (() => void)[]>();

  /** Holds back every grant until this promise settles (a slow lock manager). */
  constructor(private readonly _ready: Promise<void> = Promise.resolve()) {}

  /**
   * The returned promise takes over the callback's outcome, so it stays pending for as long as the
   * lock is held, and a callback that throws reaches the caller as a rejection.
   */
  request(name: string, callback: (lock: unknown) => Promise<unknown>): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const grant = () => {
        this._held.add(name);
        // Calling the callback inside a `then` turns a synchronous throw into a rejection, so the
        // release in `finally` still runs. The name was marked as held before this, synchronously,
        // so a request checked in the meantime has to queue.
        Promise.resolve()
          .then(() => callback({ name }))
          .then(resolve, reject)
          .finally(() => {
            // The mark goes before the next grant is called, because that grant sets it again at
            // once. In the other order the new holder's mark would be deleted and a third request
            // could get the lock beside it.
            this._held.delete(name);
            this._waiting.get(name)?.shift()?.();
          });
      };
      // Whether the name is held is checked when `_ready` settles, not when the request is made.
      // Requests made during the wait then run in the order they came: the first is granted, the
      // second finds the name held and queues.
      void this._ready.then(() => {
        if (this._held.has(name)) this._waiting.set(name, [...(this._waiting.get(name) ?? []), grant]);
        else grant();
      });
    });
  }
}

/**
 * The link is kept beside the source because tests close it to end a tab and read
 * `link.host.isOwner` to see who holds the database.
 */
interface Tab {
  link: InProcessDatabaseLink;
  source: TestStatisticsDataSource;
}

let channelName: string;
let locks: FakeLocks;
let opener: DatabaseOpener;
let db: Database;
let tabs: Tab[];
let log: ReturnType<typeof captureLog>;

/**
 * Opens a tab on the current `opener`, `locks` and `channelName`. Hosts get the lock in the order
 * they ask for it, so tests open the tab that is to own the database first.
 */
function openTab(
  wrapChannel: (channel: ChannelLike) => ChannelLike = (channel) => channel,
  environment: Pick<HostEnvironment, 'forwardTimeoutMillis' | 'protocol'> = {},
  outbox?: SaveOutbox,
): Tab {
  // `environment` is spread last, so a test's timeout or protocol overrides what stands above it.
  // The channel name doubles as the lock name, which ties together just the tabs of one test.
  const link = new InProcessDatabaseLink({
    opener,
    locks,
    channel: wrapChannel(new BroadcastChannel(channelName)),
    lockName: channelName,
    ...environment,
  });
  const tab = { link, source: new TestStatisticsDataSource({ link, outbox }) };
  tabs.push(tab);
  return tab;
}

/** A channel whose incoming messages that `holds` picks wait until released (a tab that is busy). */
function holdingIncoming(holds: (message: ChannelMessage) => boolean) {
  // Events are kept whole and in order of arrival. Messages that `holds` does not pick overtake
  // them, as the tab goes on answering everything else.
  const held: MessageEvent[] = [];
  let deliver: ((event: MessageEvent) => void) | null = null;
  return {
    held,
    // `splice(0)` empties the list before the first delivery, so a second release delivers nothing
    // again. The events go straight to the listener and are not put to `holds` once more.
    release: () => {
      for (const event of held.splice(0)) deliver?.(event);
    },
    wrap: (channel: ChannelLike): ChannelLike => ({
      postMessage: (message) => channel.postMessage(message),
      // One listener is remembered, which is enough because the host adds a single one, in
      // `start()`.
      addEventListener: (type, listener) => {
        deliver = listener;
        channel.addEventListener(type, (event) => {
          if (holds(event.data as ChannelMessage)) held.push(event);
          else listener(event);
        });
      },
      close: () => channel.close(),
    }),
  };
}

/**
 * Counts on the test's own connection, past all tabs, so the figure does not depend on what a page
 * has been told so far.
 */
const storedCount = () => db.selectValue('SELECT count(*) FROM statistics');


/**
 * Doubles as the tests' way to wait: a predicate may also ask for `host.isOwner`, so that a test
 * goes on only once the roles of its tabs are settled.
 */
function listWhere(tab: Tab, predicate: (list: StatisticsUnit[]) => boolean): Promise<StatisticsUnit[]> {
  return recordsWhere(tab.source, predicate);
}

beforeEach(async () => {
  // A BroadcastChannel reaches all listeners of the same name, so a fixed name would let a late
  // message of one test arrive in the next.
  channelName = `statistics-test-${uuidV4()}`;
  locks = new FakeLocks();
  ({ opener, db } = await memoryDatabaseOpener());
  tabs = [];
  log = captureLog();
});

afterEach(() => {
  // Closing an owner passes its lock to a waiting host, but the grant runs in a later microtask.
  // This loop has closed the waiting tabs by then, and a closed host gives the lock back without
  // opening the database.
  for (const tab of tabs) tab.link.close();
  log.restore();
});

describe('the statistics database shared by several tabs', () => {
  it('lets two tabs each save a run, and each lists both', async () => {
    const first = openTab();
    const second = openTab();
    // The list is still empty, yet its arrival shows that the second tab is being served, and the
    // rest of the predicate that the first tab is the one serving.
    await listWhere(second, (l) => l.length === 0 && first.link.host.isOwner);
    const a = completedUnit({ completionTime: 1 });
    const b = completedUnit({ completionTime: 2 });
    await first.source.save(a);
    await second.source.save(b);

    const inFirst = await listWhere(first, (l) => l.length === 2);
    const inSecond = await listWhere(second, (l) => l.length === 2);
    expect(valueEquals(inFirst, [a, b])).toBe(true);
    expect(valueEquals(inSecond, [a, b])).toBe(true);
    // As the second tab never took the database over, its save and its list must have gone through
    // the first tab's host.
    expect(second.link.host.isOwner).toBe(false);
  });

  it('hands the database to a waiting tab when the owner closes; a save sent meanwhile is stored once', async () => {
    const first = openTab();
    const second = openTab();
    const a = completedUnit({ completionTime: 1 });
    await first.source.save(a);
    await listWhere(second, (l) => l.length === 1);

    // Ends the holder's promise, which hands the lock to the second host. The save below may reach
    // that host before the lock does; it then waits among the forwarded requests and is taken from
    // there when the host becomes owner.
    first.link.close();
    const b = completedUnit({ completionTime: 2 });
    await second.source.save(b);

    const list = await listWhere(second, (l) => l.length === 2);
    expect(valueEquals(list, [a, b])).toBe(true);
    expect(second.link.host.isOwner).toBe(true);
    expect(db.selectValue('SELECT count(*) FROM statistics')).toBe(2);
  });

  it('does not store a forwarded run twice when the owner stored it but closed before answering', async () => {
    // The owner's answers to saves are lost; its other answers arrive.
    const saves = new Set<string>();
    const dropAnswers = (channel: ChannelLike): ChannelLike => ({
      postMessage: (message) => {
        const sent = message as ChannelMessage;
        if (!(sent.kind === 'response' && saves.has(sent.requestId))) channel.postMessage(message);
      },
      addEventListener: (type, listener) =>
        channel.addEventListener(type, (event) => {
          const received = event.data as ChannelMessage;
          // Noted before the listener runs, so the id is known by the time the owner can answer.
          if (received.kind === 'request' && received.request.kind === 'save') saves.add(received.requestId);
          listener(event);
        }),
      close: () => channel.close(),
    });
    const first = openTab(dropAnswers);
    const second = openTab();
    await listWhere(second, (l) => l.length === 0 && first.link.host.isOwner);
    const unit = completedUnit();
    const saved = second.source.save(unit);
    // The first tab listing the run proves that it is stored, while the second tab, whose answer
    // was dropped, still counts its save as unanswered.
    await listWhere(first, (l) => l.length === 1);

    // The second host now becomes owner and handles its own waiting save with `retry: true`. The
    // row is there already under the same id, so the save is answered without a second insert.
    first.link.close();
    await saved;
    const list = await listWhere(second, (l) => l.length === 1 && second.link.host.isOwner);
    expect(list[0].equals(unit)).toBe(true);
    expect(db.selectValue('SELECT count(*) FROM statistics')).toBe(1);
    // This warning belongs to an id that is taken by a separate save. Its absence shows that the
    // repetition was recognised as the same save and not stored under a new id.
    expect(log.messages('warning')).not.toContain('Error saving statistics unit, trying to save with new id');
  });

  it('stores a save that a tab forwarded before any tab held the database', async () => {
    // The promise's executor runs synchronously, so `grant` is assigned before the next statement;
    // the `!` tells the type checker so.
    let grant!: () => void;
    locks = new FakeLocks(new Promise((resolve) => (grant = resolve)));
    const first = openTab();
    const second = openTab();
    const unit = completedUnit();
    const saved = second.source.save(unit);
    // Time for the forwarded save to reach the first host, which ignores it because it has no
    // owner yet. Nothing is left of that message, so the save must be sent again later.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(first.link.host.isOwner || second.link.host.isOwner).toBe(false);

    // The first tab gets the lock. When the second host hears from an owner it did not know,
    // `_onNewOwner` sends the waiting save again, marked as a retry.
    grant();
    await saved;
    const list = await listWhere(second, (l) => l.length === 1);
    expect(list[0].equals(unit)).toBe(true);
    expect(db.selectValue('SELECT count(*) FROM statistics')).toBe(1);
  });

  it('logs the duplicate-id warning once for a save forwarded to the owning tab', async () => {
    const first = openTab();
    const second = openTab();
    await listWhere(second, (l) => l.length === 0 && first.link.host.isOwner);
    const unit = completedUnit();
    await second.source.save(unit);
    // Clears what was logged so far, so that the warning counted below can come only from the
    // second save.
    log.lines.length = 0;
    // The same unit in a new request is no retry, so its taken id leads to a second row under a
    // new id.
    await second.source.save(unit);

    // SQLite's own lines about the refused insert are left out. The owner collects its log entries
    // and sends them with the answer, for the asking host to write; since both tabs share this
    // log, a line written on both sides would show twice.
    const own = log.messages('warning').filter((message) => !message.startsWith('SQLite: '));
    expect(own).toEqual(['Error saving statistics unit, trying to save with new id']);
    await listWhere(first, (l) => l.length === 2);
  });

  it('backs up and restores for a tab that does not hold the database, with progress, and tells every tab once', async () => {
    const first = openTab();
    const second = openTab();
    await listWhere(second, (l) => l.length === 0 && first.link.host.isOwner);
    const units = [1, 2, 3].map((completionTime) => completedUnit({ completionTime }));
    for (const unit of units) await first.source.save(unit);
    await listWhere(second, (l) => l.length === 3);

    // The calls cross the channel: the owner broadcasts each step to the asking host, which posts
    // it to its page.
    const progress: { done: number; total: number }[] = [];
    const file = await second.source.backUp('1.3.0', (p) => progress.push(p));
    // Three runs and their three offsets from UTC.
    expect(progress.at(-1)).toEqual({ done: 6, total: 6 });
    // The rows go (as on a new device); the owner reads the table again after the restore.
    db.exec('DELETE FROM statistics');
    // Counted from here on, so the notices of the three saves above are not included.
    const told = [0, 0];
    const subscriptions = [first, second].map((tab, i) => tab.source.changes.subscribe(() => told[i]++));

    const result = await second.source.restore(file, () => undefined);
    expect(result).toEqual({ kind: 'restored', summary: { added: 3, present: 0, unreadable: 0 } });
    const list = await listWhere(second, (l) => l.length === 3);
    expect(valueEquals(list, units)).toBe(true);
    // One notice for each tab although three runs came back: a restore is announced as a whole,
    // not run by run.
    expect(told).toEqual([1, 1]);
    // A second restore of the same file adds nothing, and changes nothing to tell.
    expect(await second.source.restore(file, () => undefined)).toEqual({ kind: 'restored', summary: { added: 0, present: 3, unreadable: 0 } });
    // That no notice comes cannot be waited for, so a stray one gets 20 ms to arrive before the
    // counts are compared again.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(told).toEqual([1, 1]);
    for (const subscription of subscriptions) subscription.unsubscribe();
  });

  it('gives each tab the figures of its own filter, and again after a save in the other tab', async () => {
    const first = openTab();
    const second = openTab();
    await listWhere(second, (l) => l.length === 0 && first.link.host.isOwner);
    // Subscribes at once and resolves with the first figures that meet the predicate, so interim
    // figures are passed over. If none do within 5 seconds, `timeout` rejects and the test fails
    // instead of hanging.
    const figuresWhere = (tab: Tab, filter: StatisticsFilter, predicate: (all: number, best: number) => boolean) =>
      firstValueFrom(
        tab.source.statistics(filter).pipe(
          map(({ statistics }) => [statistics.completedTablesByPeriod.get(TimePeriod.all)!, statistics.bestCompletionTime.get(TimePeriod.all)!.get(TableSize.x5)!]),
          rxFilter(([all, best]) => predicate(all, best)),
          timeout(5_000),
        ),
      );
    // Both waits begin before the saves. The letters filter counts one run, with 3,000 as its
    // best; the empty filter counts both, and the best is the smaller of 3,000 and 2,000.
    const letters = figuresWhere(second, new StatisticsFilter({ tableMode: TableMode.letters }), (all, best) => all === 1 && best === 3_000);
    const everything = figuresWhere(first, StatisticsFilter.empty, (all, best) => all === 2 && best === 2_000);
    await first.source.save(completedUnit({ tableMode: TableMode.letters, completionTime: 3_000 }));
    await second.source.save(completedUnit({ tableMode: TableMode.numbers, completionTime: 2_000 }));
    expect(await letters).toEqual([1, 3_000]);
    expect(await everything).toEqual([2, 2_000]);
  });
});

describe('saves are kept until they are stored', () => {
  it('sends a save the owning tab does not answer again, with a warning and no failure, and stores it once', async () => {
    // Holds back saves alone, so the busy owner still answers the other tab's list requests and
    // the wait below can end.
    const busyOwner = holdingIncoming((message) => message.kind === 'request' && message.request.kind === 'save');
    const owner = openTab(busyOwner.wrap);
    // A wait of 30 ms makes the repetitions come quickly; the warning expected below gives it in
    // seconds, 30 / 1000 = 0.03.
    const other = openTab(undefined, { forwardTimeoutMillis: 30 });
    await listWhere(other, (l) => l.length === 0 && owner.link.host.isOwner);
    const unit = completedUnit();
    let settled = false;
    const saved = other.source.save(unit).finally(() => (settled = true));
    // The first request and at least one repetition wait at the busy owner.
    await vi.waitFor(() => expect(busyOwner.held.length).toBeGreaterThanOrEqual(2), { timeout: 3_000 });
    // `finally` sets the flag on success and on failure alike, so `false` means the page has heard
    // neither while the request is being repeated.
    expect(settled).toBe(false);
    expect(log.messages('warning')).toContainEqual(expect.stringContaining('has not answered for 0.03 s; the run is kept and sent again'));

    // The owner catches up and gets the first request and every repetition.
    busyOwner.release();
    // The first answer settles the save and removes it from the forwarded requests; answers to the
    // repetitions then find no entry and are ignored.
    await saved;
    await listWhere(other, (l) => l.length === 1);
    expect(storedCount()).toBe(1);
    expect(log.messages('error')).toEqual([]);
  });

  it('a new page sends again what closed pages left in the outbox; a row stored already is not stored twice', async () => {
    const items = new Map<string, string>();
    // Stands in for a Web Storage area: `key` follows the map's insertion order and gives null
    // past the end, as `getItem` does for an unknown key.
    const area = {
      get length() {
        return items.size;
      },
      key: (i: number) => [...items.keys()][i] ?? null,
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => void items.set(key, value),
      removeItem: (key: string) => void items.delete(key),
    };
    const liveSession = 'a-tab-still-open';
    // Tells open pages from closed ones by the locks held. Only the live session's lock is listed,
    // so entries of `closed-tab` count as left behind. `request` never settles, like a lock held
    // for as long as its page lives.
    const sessionLocks: SessionLocks = {
      request: () => new Promise(() => undefined),
      query: async () => ({ held: [{ name: `pelorin-statistics-session:${liveSession}` }] }),
    };
    const outbox = new Outbox<OutboxedSave>('outbox:', area);
    const stored = completedUnit({ completionTime: 1 });
    const unstored = completedUnit({ completionTime: 2 });
    const ofLiveTab = completedUnit({ completionTime: 3 });
    // The first page stored one of its two saves, then closed before hearing so.
    StatisticsTable.open(await opener(0)).insert(stored.toJson());
    outbox.add('r1', { session: 'closed-tab', row: stored.toJson() }, 1);
    // Carries a count of wrong taps and an offset, which r1 lacks; the side tables checked below
    // must therefore hold a row for this run alone.
    outbox.add('r2', { session: 'closed-tab', row: unstored.toJson(), wrongTaps: 4, offsetMinutes: -300 }, 2);
    outbox.add('r3', { session: liveSession, row: ofLiveTab.toJson() }, 3);

    const tab = openTab(undefined, {}, new SaveOutbox(outbox, sessionLocks));
    const list = await listWhere(tab, (l) => l.length === 2);
    expect(valueEquals(list, [stored, unstored])).toBe(true);
    // r1 leaves the outbox although its row was there before, r2 after being stored. r3 stays,
    // because the tab it belongs to is open and will see to it itself.
    await vi.waitFor(() => expect(outbox.entries().map((entry) => entry.id)).toEqual(['r3']));
    expect(storedCount()).toBe(2);
    // Replayed with the run's count of wrong taps and the offset from UTC it was played at.
    expect(db.selectArrays('SELECT id, count FROM wrong_taps')).toEqual([[unstored.id, 4]]);
    expect(db.selectArrays('SELECT id, minutes FROM run_offsets')).toEqual([[unstored.id, -300]]);
    expect(log.messages('warning')).not.toContain('Error saving statistics unit, trying to save with new id');
  });

  it('drops, with a warning, what a closed page left in the outbox that does not read, and stores the rest', async () => {
    // Without a storage area the outbox still gives back its entries through this same object,
    // which is all that these tests need.
    const outbox = new Outbox<OutboxedSave>('outbox:', null);
    const good = completedUnit({ completionTime: 5 });
    // Each row has a fault of its own, so each must be caught by itself. The date is one that a
    // lenient parser can roll over: 31 February 2024 would become 2 March. The last id is a UUID,
    // but in upper case.
    const bad = [
      { ...good.toJson(), id: null },
      { ...good.toJson(), id: uuidV4(), data: 'not json' },
      { ...completedUnit({ completionTime: -5_000 }).toJson() },
      { ...good.toJson(), id: uuidV4(), dateTime: '2024-02-31T10:00:00.000Z' },
      { ...completedUnit({ completionTime: 6 }).toJson(), id: 'run-6' },
      { ...completedUnit({ completionTime: 7 }).toJson(), id: uuidV4().toUpperCase() },
    ];
    // The bad entries go in ahead of the good one, so the good run is stored only if a bad entry
    // does not stop the replay.
    bad.forEach((row, i) => outbox.add(`bad-${i}`, { session: 'closed-tab', row: row as never }, i));
    outbox.add('good', { session: 'closed-tab', row: good.toJson() }, 10);

    const tab = openTab(undefined, {}, new SaveOutbox(outbox, null));
    const list = await listWhere(tab, (l) => l.length === 1);
    expect(valueEquals(list, [good])).toBe(true);
    await vi.waitFor(() => expect(outbox.entries()).toEqual([]));
    expect(storedCount()).toBe(1);
    // Six bad rows, six warnings: each dropped run is reported by itself, and the good one not at
    // all.
    expect(log.messages('warning').filter((line) => line.startsWith('Dropping the unreadable saved run'))).toHaveLength(bad.length);
  });

  // The limit is 14:59, or 14 × 60 + 59 = 899 minutes, so 900 is the first value past it. The
  // others are a fraction, a number given as text and an object. A bad offset costs the run its
  // offset, not its place in the table.
  it.each([[900], [12.5], ['120'], [{}]])('stores a run a closed page left with a malformed offset (%s) without it, with a warning', async (offset) => {
    const outbox = new Outbox<OutboxedSave>('outbox:', null);
    const unit = completedUnit({ completionTime: 5 });
    outbox.add('damaged', { session: 'closed-tab', row: unit.toJson(), offsetMinutes: offset as never }, 1);

    const tab = openTab(undefined, {}, new SaveOutbox(outbox, null));
    const list = await listWhere(tab, (l) => l.length === 1);
    expect(valueEquals(list, [unit])).toBe(true);
    await vi.waitFor(() => expect(outbox.entries()).toEqual([]));
    expect(db.selectValue('SELECT count(*) FROM run_offsets')).toBe(0);
    // `damaged` is the id of the outbox entry, not that of the run.
    expect(log.messages('warning')).toContain('Dropping the malformed offset from UTC of the saved run damaged in the outbox');
  });

  it('keeps a save the database refuses, says so, and stores it in the same page after the next save that works', async () => {
    const outbox = new Outbox<OutboxedSave>('outbox:', null);
    const tab = openTab(undefined, {}, new SaveOutbox(outbox, null));
    await listWhere(tab, (l) => l.length === 0 && tab.link.host.isOwner);
    // Makes SQLite refuse writes on this connection while reads go on working, which gives a
    // failure that has nothing to do with space.
    db.exec('PRAGMA query_only = 1');
    const refused = completedUnit({ completionTime: 1 });
    // Not for want of room: the caller can tell this failure from a full store.
    await expect(tab.source.save(refused)).rejects.toMatchObject({ name: 'StatisticsDatabaseError', storageFull: false });
    expect(outbox.entries()).toHaveLength(1);
    expect(log.messages('warning')).toContain('A run that could not be stored now is kept, to be stored again later');

    db.exec('PRAGMA query_only = 0');
    const next = completedUnit({ completionTime: 2 });
    // Lifting the refusal does not by itself bring the kept run back; a save that succeeds is what
    // sets off the replay.
    await tab.source.save(next);
    const list = await listWhere(tab, (l) => l.length === 2);
    // The list follows the order of storing: `refused` was made first and has the smaller time,
    // but it got its row after `next`.
    expect(valueEquals(list, [next, refused])).toBe(true);
    await vi.waitFor(() => expect(outbox.entries()).toEqual([]));
    expect(storedCount()).toBe(2);
  });

  it('tells a save the store has no room for apart, keeps it in the outbox, and leaves every stored run as it was', async () => {
    const outbox = new Outbox<OutboxedSave>('outbox:', null);
    const tab = openTab(undefined, {}, new SaveOutbox(outbox, null));
    await listWhere(tab, (l) => l.length === 0 && tab.link.host.isOwner);
    // The file may not grow: saves fill the pages it has, until one needs another.
    db.exec(`PRAGMA max_page_count = ${Number(db.selectValue('PRAGMA page_count'))}`);
    // One split for each of the 100 cells of a 10 × 10 table. They add up to 100 × 1,234 =
    // 123,400, the completion time the units below start from. Their bulk also fills the free
    // pages sooner.
    const splits = RunSplits.of(
      Array.from({ length: 100 }, (_, i) => i),
      Array.from({ length: 100 }, () => 1_234),
    );
    const stored: StatisticsUnit[] = [];
    let refusal: unknown = null;
    // The bound keeps the loop from running on if no save is ever refused; `refusal` is then still
    // null and the check below fails.
    while (refusal === null && stored.length < 1_000) {
      const unit = completedUnit({ tableSize: TableSize.x10, completionTime: 123_400 + stored.length });
      try {
        await tab.source.save(unit, splits);
        stored.push(unit);
      } catch (error) {
        refusal = error;
      }
    }
    expect(refusal).toMatchObject({ name: 'StatisticsDatabaseError', storageFull: true });
    expect(stored.length).toBeGreaterThan(0);
    // Just the refused run is left; the stored ones went out of the outbox once they were
    // answered.
    expect(outbox.entries()).toHaveLength(1);
    const list = await listWhere(tab, (l) => l.length === stored.length);
    expect(valueEquals(list, stored)).toBe(true);
    // As many splits as runs: the refused save left no half of itself in either table.
    expect(Number(db.selectValue('SELECT count(*) FROM splits'))).toBe(stored.length);
    expect(db.selectValue('PRAGMA integrity_check')).toBe('ok');
  });
});


describe('a database whose storage is dropped while it is open', () => {
  it('is made anew from the kept runs on the next save from any tab, and every tab is told', async () => {
    const sqlite3 = await loadSqlite();
    const files: Database[] = [];
    // Each call opens a new, empty database, and `files` shows how often that happened. The
    // connection in `db` plays no part in this test.
    opener = async () => {
      const file = new sqlite3.oo1.DB(':memory:');
      files.push(file);
      return { sqlite3, db: file };
    };
    const first = openTab();
    const second = openTab();
    const told: string[] = [];
    first.source.volatileStorage.subscribe(() => told.push('first'));
    second.source.volatileStorage.subscribe(() => told.push('second'));
    const a = completedUnit({ completionTime: 1 });
    await first.source.save(a);
    await listWhere(second, (l) => l.length === 1);

    // Goes past the owner, which learns of the loss only when a request meets the dropped tables.
    for (const table of ['statistics', 'splits', 'wrong_taps', 'statistics_start']) files[0].exec(`DROP TABLE ${table}`);
    const b = completedUnit({ completionTime: 2 });
    // Sent from the tab that does not own the database, so the owner has to rebuild it while
    // serving a forwarded save. Run `a` must come back as well, although the second file began
    // empty.
    await second.source.save(b);
    const list = await listWhere(second, (l) => l.length === 2);
    expect(valueEquals(list, [a, b])).toBe(true);
    expect(files).toHaveLength(2);
    // The notices reach the tabs in no fixed order, hence the sort; the exact match also rules out
    // a second notice to either tab.
    await vi.waitFor(() => expect(told.sort()).toEqual(['first', 'second']));
  });
});

describe('merging the fallback store', () => {
  it('stores its rows in one transaction: a stored row is skipped, a taken id gets a new one, a failure stores none', async () => {
    // Used without a host, so no lock or channel is involved, and notices of changes go nowhere.
    const owner = new StatisticsDatabaseOwner(opener, () => undefined);
    const merge = (rows: StatisticsUnit[], requestId?: string) => owner.handle({ kind: 'merge', rows: rows.map((unit) => unit.toJson()) }, { requestId });
    const stored = completedUnit({ completionTime: 1 });
    expect((await owner.handle({ kind: 'save', row: stored.toJson() })).error).toBeUndefined();
    const fresh = completedUnit({ completionTime: 2 });
    // Shares the id of `stored` but is another run, so it must be kept under a new id and not be
    // skipped as present.
    const sameId = completedUnit({ id: stored.id, completionTime: 3 });

    // A temporary trigger belongs to one connection, and works here because the owner writes
    // through `db` too. `fresh` comes before the refused row in the merge, so the count staying at
    // 1 shows that its insert was rolled back.
    db.exec("CREATE TEMP TRIGGER refuse BEFORE INSERT ON statistics WHEN NEW.id = 'refused' BEGIN SELECT RAISE(ABORT, 'refused'); END");
    const failed = await merge([fresh, completedUnit({ id: 'refused' })]);
    expect(failed.error?.database).toBe(true);
    expect(storedCount()).toBe(1);
    db.exec('DROP TRIGGER refuse');

    const freshSplits = RunSplits.of([4, 0, 8], [900, 1_200, 700]).encode();
    const withSplits = await owner.handle(
      { kind: 'merge', rows: [stored, fresh, sameId].map((unit) => unit.toJson()), splits: { [fresh.id]: freshSplits }, wrongTaps: { [fresh.id]: 2 }, offsets: { [fresh.id]: 330, [sameId.id]: 2_000 } },
      { requestId: 'merge-1' },
    );
    expect(withSplits.error).toBeUndefined();
    // One row from before, plus `fresh` and `sameId`; `stored` is skipped.
    expect(storedCount()).toBe(3);
    expect(db.selectValue('SELECT data FROM splits WHERE id = ?', [fresh.id])).toBe(freshSplits);
    expect(db.selectArrays('SELECT id, count FROM wrong_taps')).toEqual([[fresh.id, 2]]);
    // An offset past ±14:59 is dropped; its run is stored all the same.
    expect(db.selectArrays('SELECT id, minutes FROM run_offsets WHERE id = ?', [fresh.id])).toEqual([[fresh.id, 330]]);
    expect(db.selectValue('SELECT count(*) FROM run_offsets')).toBe(1);
    expect(db.selectValue('SELECT count(*) FROM statistics WHERE id = ?', [fresh.id])).toBe(1);
    // The new id of `sameId` is not known here, so the run is found by its time. The comma in the
    // pattern keeps 3 from matching a longer number such as 30.
    expect(db.selectValue(`SELECT count(*) FROM statistics WHERE data LIKE '%"completionTime":3,%'`)).toBe(1);
    // The same merge once more (its answer was lost on the way): nothing new.
    expect((await merge([stored, fresh, sameId], 'merge-1')).error).toBeUndefined();
    // Once more without a request id: `sameId` must be recognised even though its row now has
    // another id than the one sent.
    expect((await merge([stored, fresh, sameId])).error).toBeUndefined();
    expect(storedCount()).toBe(3);
  });
});

describe('tabs of different versions', () => {
  // Sets up an owner of the current protocol and a second tab of another one on the same channel.
  // `outdated` searches the messages to the owner's page afresh on each call, so it can be polled.
  async function withOtherVersion(protocol: number) {
    const current = openTab();
    await listWhere(current, (l) => l.length === 0 && current.link.host.isOwner);
    const messages: HostMessage[] = [];
    current.link.listen((message) => messages.push(message));
    // A minute's wait keeps repetitions out of the test, which ends long before.
    const other = openTab(undefined, { protocol, forwardTimeoutMillis: 60_000 });
    // Not awaited, because the owner ignores messages of another protocol and the answer would not
    // come.
    void other.source.save(completedUnit());
    return { outdated: () => messages.some((message) => message.kind === 'outdated') };
  }

  it('a tab of a newer protocol is not served, and makes this page reload when idle', async () => {
    const { outdated } = await withOtherVersion(PROTOCOL_VERSION + 1);
    // The higher number in the other tab's messages, its greeting included, makes the host tell
    // its page, and it does so once. The request itself is dropped before its kind is looked at,
    // so nothing is stored.
    await vi.waitFor(() => expect(outdated()).toBe(true));
    expect(storedCount()).toBe(0);
  });

  it('a tab of an older protocol is not served, and this page stays', async () => {
    const { outdated } = await withOtherVersion(PROTOCOL_VERSION - 1);
    // Neither a stored row nor a notice is expected, so there is nothing to wait for; 100 ms gives
    // either one time to show up.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(storedCount()).toBe(0);
    expect(outdated()).toBe(false);
  });
});

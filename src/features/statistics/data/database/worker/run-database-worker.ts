import { AppLogger } from '@/common/utils/app-logger';
import { StatisticsDatabaseError } from '@/features/statistics/data/database/shared/statistics-database-error';
import type { ClientMessage, HostMessage } from '@/features/statistics/data/database/shared/statistics-database-protocol';
import { BusySignal } from './busy-signal';
import { isOpfsAvailable, openOpfsDatabase } from './opfs-database-opener';
import { StatisticsDatabaseHost } from './statistics-database-host';
import type { DatabaseOpener } from './statistics-database-owner';
import { webLocks } from '@/features/statistics/data/database/shared/web-locks';

export interface WorkerScope {
  postMessage(message: unknown, transfer?: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

export interface DatabaseWorkerOptions {
  /** Opens the database; the OPFS pool by default. */
  opener?: DatabaseOpener;
}

const LINE_PREFIX = /^\[\d{2}:\d{2}:\d{2}\]: /;

/**
 * Runs the statistics database host in this worker: it owns the database while its tab holds
 * the database lock and otherwise forwards its page's requests to the tab that does. Log lines
 * go to the page, which writes them with its own logger.
 */
export function runDatabaseWorker(options: DatabaseWorkerOptions = {}): void {
  const scope = globalThis as unknown as WorkerScope;
  const post = (message: HostMessage, transfer: Transferable[] = []) => scope.postMessage(message, transfer);

  AppLogger.setSink((level, line, error) => {
    post({
      kind: 'log',
      entry: {
        level,
        message: line.replace(LINE_PREFIX, ''),
        error:
          error === undefined
            ? undefined
            : StatisticsDatabaseError.serialize(error, (e) => typeof (e as { resultCode?: unknown } | null)?.resultCode === 'number'),
      },
    });
  });

  BusySignal.install(() => post({ kind: 'busy' }));

  let host: StatisticsDatabaseHost | null = null;
  /** What the page sent before the host was made (the file system is asked first). */
  let early: ClientMessage[] | null = [];

  // Listen before anything else: a request that arrives while this worker starts must not be lost.
  scope.addEventListener('message', (event) => {
    const data = event.data as { kind?: unknown } | null;
    if (data?.kind !== 'request' && data?.kind !== 'ping') return;
    if (host) host.handle(data as ClientMessage);
    else early?.push(data as ClientMessage);
  });

  if (!isOpfsAvailable()) {
    post({ kind: 'unavailable', reason: 'this browser offers no synchronous OPFS access in workers' });
    return;
  }
  void fileSystemRefusal().then((refusal) => {
    if (refusal) {
      early = null;
      post({ kind: 'unavailable', reason: refusal, volatile: true });
      return;
    }
    host = new StatisticsDatabaseHost({
      opener: options.opener ?? openOpfsDatabase,
      post,
      locks: webLocks(),
      channel: typeof BroadcastChannel === 'function' ? new BroadcastChannel('pelorin-statistics-database') : null,
    });
    host.start();
    post({ kind: 'ready' });
    for (const message of early ?? []) host.handle(message);
    early = null;
  });
}

/**
 * Why the browser refuses this site its private file system, as Firefox does in a private window
 * (a SecurityError from `getDirectory`); null when it grants it, or fails otherwise (the opener
 * then tells of that failure).
 */
async function fileSystemRefusal(): Promise<string | null> {
  try {
    await navigator.storage.getDirectory();
    return null;
  } catch (error) {
    if ((error as { name?: unknown } | null)?.name !== 'SecurityError') return null;
    AppLogger.logWarning('The browser refuses the app its private file system, as in a private window', { error });
    return 'the browser refuses the private file system (a private window)';
  }
}

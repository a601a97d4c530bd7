// The statistics database's worker: one per page. It owns the database when its tab holds the
// database lock, and otherwise forwards its page's requests to the tab that does.
import { AppLogger } from '../../../../common/utils/app-logger';
import { isOpfsAvailable, openOpfsDatabase } from './opfs-database-opener';
import { RecordPacker } from './record-packer';
import { StatisticsDatabaseError } from './statistics-database-error';
import { StatisticsDatabaseHost } from './statistics-database-host';
import type { ClientRequest, HostMessage } from './statistics-database-protocol';

interface WorkerScope {
  postMessage(message: unknown, transfer?: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

const scope = globalThis as unknown as WorkerScope;

function post(message: HostMessage, transfer: Transferable[] = []): void {
  scope.postMessage(message, transfer);
}

const LINE_PREFIX = /^\[\d{2}:\d{2}:\d{2}\]: /;

// The page writes this worker's log lines with its own logger.
AppLogger.setSink((level, line, error) => {
  post({
    kind: 'log',
    entry: {
      level,
      message: line.replace(LINE_PREFIX, ''),
      error:
        error === undefined
          ? undefined
          : StatisticsDatabaseError.serialize(error, (e) => typeof (e as { resultCode?: unknown })?.resultCode === 'number'),
    },
  });
});

let host: StatisticsDatabaseHost | null = null;

// Listen before anything else: a request that arrives while this worker starts must not be lost.
scope.addEventListener('message', (event) => {
  host?.handle(event.data as ClientRequest);
});

if (isOpfsAvailable()) {
  host = new StatisticsDatabaseHost({
    opener: openOpfsDatabase,
    post,
    locks: typeof navigator.locks?.request === 'function' ? navigator.locks : null,
    channel: typeof BroadcastChannel === 'function' ? new BroadcastChannel('pelorin-statistics-database') : null,
    prepareForPage: (update) => {
      // The owner keeps its copy; the page takes over the buffers of this one.
      const records = RecordPacker.copy(update.records);
      return { update: { ...update, records }, transfer: RecordPacker.transferables(records) };
    },
  });
  host.start();
  post({ kind: 'ready' });
} else {
  post({ kind: 'unavailable', reason: 'this browser offers no synchronous OPFS access in workers' });
}

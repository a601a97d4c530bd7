import { StatisticsDatabaseHost, type HostEnvironment } from '@/features/statistics/data/database/worker/statistics-database-host';
import type { StatisticsDatabaseLink } from './statistics-database-link';
import type { ClientRequest, HostMessage } from '@/features/statistics/data/database/shared/statistics-database-protocol';

/**
 * A database host in the page itself: for the store of last resort (no OPFS) and for tests, which
 * run the same host over an in-memory database. Messages are delivered as later microtasks, as
 * a worker's would be later tasks, so no caller sees an answer before its request returns.
 */
export class InProcessDatabaseLink implements StatisticsDatabaseLink {
  readonly host: StatisticsDatabaseHost;
  private readonly _listeners = new Set<(message: HostMessage) => void>();

  constructor(environment: Omit<HostEnvironment, 'post'>) {
    this.host = new StatisticsDatabaseHost({
      ...environment,
      post: (message) => {
        queueMicrotask(() => {
          for (const listener of [...this._listeners]) listener(message);
        });
      },
    });
    this.host.start();
  }

  send(request: ClientRequest): void {
    queueMicrotask(() => this.host.handle(request));
  }

  listen(listener: (message: HostMessage) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  close(): void {
    this.host.close();
    this._listeners.clear();
  }
}

import type { ClientMessage, HostMessage } from '@/features/statistics/data/database/shared/statistics-database-protocol';
import { StatisticsDatabaseHost, type HostEnvironment } from '@/features/statistics/data/database/worker/statistics-database-host';
import type { StatisticsDatabaseLink } from '@/features/statistics/data/database/page/statistics-database-link';

/**
 * A database host in the page itself: for the store of last resort (no OPFS) and for tests, which
 * run the same host over an in-memory database. Messages are structured-cloned both ways, as a
 * worker's are, and delivered as later microtasks, so no caller sees an answer before its request
 * returns and nothing passes here that would not pass the worker's boundary.
 */
export class InProcessDatabaseLink implements StatisticsDatabaseLink {
  readonly host: StatisticsDatabaseHost;
  private readonly _listeners = new Set<(message: HostMessage) => void>();

  constructor(environment: Omit<HostEnvironment, 'post'>) {
    this.host = new StatisticsDatabaseHost({
      ...environment,
      post: (message) => {
        const copy = structuredClone(message);
        queueMicrotask(() => {
          for (const listener of [...this._listeners]) listener(copy);
        });
      },
    });
    this.host.start();
  }

  send(message: ClientMessage): void {
    const copy = structuredClone(message);
    queueMicrotask(() => this.host.handle(copy));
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

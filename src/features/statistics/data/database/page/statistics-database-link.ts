import type { ClientMessage, HostMessage } from '@/features/statistics/data/database/shared/statistics-database-protocol';

/** The page's way to its database host (a worker, or a host in the page itself). */
export interface StatisticsDatabaseLink {
  send(message: ClientMessage): void;
  /** Registers a listener for the host's messages; returns the function that removes it. */
  listen(listener: (message: HostMessage) => void): () => void;
}

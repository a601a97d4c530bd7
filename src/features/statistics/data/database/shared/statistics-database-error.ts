import type { SerializedError } from './statistics-database-protocol';

/**
 * A failure of the statistics database as seen by the page: the database's own error, carried
 * over from the worker or another tab with its message and SQLite result code. `storageFull`
 * tells a write the store had no room for (the device is full, or the browser's quota for this
 * site is used up) from every other failure: nothing stored before is lost, and a save refused so
 * stays in the outbox.
 */
export class StatisticsDatabaseError extends Error {
  constructor(
    message: string,
    /** SQLite's (extended) result code, when the database reported one. */
    readonly resultCode: number | undefined,
    /** Whether SQLite raised it (as opposed to the way to the database failing). */
    readonly fromDatabase: boolean,
    readonly originalName = 'Error',
    /** The store had no room for the write. */
    readonly storageFull = false,
  ) {
    super(message);
    this.name = 'StatisticsDatabaseError';
  }

  static fromSerialized(error: SerializedError): StatisticsDatabaseError {
    return new StatisticsDatabaseError(error.message, error.resultCode, error.database, error.name, error.storageFull === true);
  }

  /**
   * The form that crosses to the page; `isDatabaseError` tells SQLite's errors from others, and
   * `isStorageFull` those the store had no room for.
   */
  static serialize(
    error: unknown,
    isDatabaseError: (error: unknown) => boolean = () => false,
    isStorageFull: (error: unknown) => boolean = () => false,
  ): SerializedError {
    if (error instanceof StatisticsDatabaseError) {
      return {
        name: error.originalName,
        message: error.message,
        resultCode: error.resultCode,
        database: error.fromDatabase,
        ...(error.storageFull ? { storageFull: true } : {}),
      };
    }
    const database = isDatabaseError(error);
    const full = isStorageFull(error) ? { storageFull: true } : {};
    const resultCode = (error as { resultCode?: unknown } | null)?.resultCode;
    if (error instanceof Error) {
      return {
        name: error.name,
        message: error.message,
        resultCode: typeof resultCode === 'number' ? resultCode : undefined,
        database,
        ...full,
      };
    }
    return { name: 'Error', message: String(error), database, ...full };
  }

  override toString(): string {
    return `${this.originalName}: ${this.message}`;
  }
}

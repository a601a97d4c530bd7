import type { SerializedError } from './statistics-database-protocol';

/**
 * A failure of the statistics database as seen by the page: the database's own error, carried
 * over from the worker or another tab with its message and SQLite result code.
 */
export class StatisticsDatabaseError extends Error {
  constructor(
    message: string,
    /** SQLite's (extended) result code, when the database reported one. */
    readonly resultCode: number | undefined,
    /** Whether SQLite raised it (as opposed to the way to the database failing). */
    readonly fromDatabase: boolean,
    readonly originalName = 'Error',
  ) {
    super(message);
    this.name = 'StatisticsDatabaseError';
  }

  static fromSerialized(error: SerializedError): StatisticsDatabaseError {
    return new StatisticsDatabaseError(error.message, error.resultCode, error.database, error.name);
  }

  /** The form that crosses to the page; `isDatabaseError` tells SQLite's errors from others. */
  static serialize(error: unknown, isDatabaseError: (error: unknown) => boolean = () => false): SerializedError {
    if (error instanceof StatisticsDatabaseError) {
      return { name: error.originalName, message: error.message, resultCode: error.resultCode, database: error.fromDatabase };
    }
    const database = isDatabaseError(error);
    const resultCode = (error as { resultCode?: unknown } | null)?.resultCode;
    if (error instanceof Error) {
      return {
        name: error.name,
        message: error.message,
        resultCode: typeof resultCode === 'number' ? resultCode : undefined,
        database,
      };
    }
    return { name: 'Error', message: String(error), database };
  }

  override toString(): string {
    return `${this.originalName}: ${this.message}`;
  }
}

import { AppLogger, type LogLevel } from '@/common/utils/app-logger';
import { StatisticsDatabaseError } from './statistics-database-error';
import type { LogEntry } from './statistics-database-protocol';

/** Where the database code writes a log line; the app's logger unless a caller collects them. */
export type LogWriter = (level: LogLevel, message: string, error?: unknown) => void;

export const appLog: LogWriter = (level, message, error) => {
  switch (level) {
    case 'trace':
      AppLogger.logTrace(message);
      break;
    case 'info':
      AppLogger.logInfo(message);
      break;
    case 'warning':
      AppLogger.logWarning(message, error === undefined ? undefined : { error });
      break;
    case 'error':
      AppLogger.logError(message, error);
      break;
  }
};

/** Writes a line that was logged elsewhere (the worker, another tab) through the app's logger. */
export function relayLogEntry(entry: LogEntry): void {
  appLog(entry.level, entry.message, entry.error && StatisticsDatabaseError.fromSerialized(entry.error));
}

/** A writer that keeps the lines, to be relayed where the request came from. */
export function collectingLog(entries: LogEntry[], isDatabaseError: (error: unknown) => boolean): LogWriter {
  return (level, message, error) => {
    entries.push({
      level,
      message,
      error: error === undefined ? undefined : StatisticsDatabaseError.serialize(error, isDatabaseError),
    });
  };
}

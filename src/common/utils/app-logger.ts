import { WallClock } from '@/common/time/wall-clock';
import type { LogRing } from './log-ring';

export type LogLevel = 'trace' | 'info' | 'warning' | 'error';

/** Where finished log lines go; the console in development builds. */
export type LogSink = (level: LogLevel, line: string, error?: unknown) => void;

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

const consoleSink: LogSink = (level, line, error) => {
  if (!import.meta.env.DEV) return;
  const args: unknown[] = error === undefined ? [line] : [line, error];
  switch (level) {
    case 'trace':
      console.debug(...args);
      break;
    case 'info':
      console.info(...args);
      break;
    case 'warning':
      console.warn(...args);
      break;
    case 'error':
      console.error(...args);
      break;
  }
};

/** The logging facade: one line "[HH:mm:ss]: message" per call. */
export class AppLogger {
  private static _sink: LogSink = consoleSink;
  private static _ring: LogRing | null = null;

  /** Keeps every line beside the sink in the app's own log (the app does so from its start). */
  static keepIn(ring: LogRing | null): void {
    AppLogger._ring = ring;
  }

  static get ring(): LogRing | null {
    return AppLogger._ring;
  }

  /** Replaces where lines go (tests); returns a function that restores the previous sink. */
  static setSink(sink: LogSink): () => void {
    const previous = AppLogger._sink;
    AppLogger._sink = sink;
    return () => {
      AppLogger._sink = previous;
    };
  }

  static formatLine(message: string, atMicros = WallClock.nowMicros()): string {
    const now = new Date(Math.floor(atMicros / 1000));
    return `[${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}]: ${message}`;
  }

  /** Whether trace lines go anywhere: callers skip building costly trace texts when not. */
  static get isTracing(): boolean {
    return import.meta.env.DEV || AppLogger._sink !== consoleSink;
  }

  static logTrace(message: string): void {
    AppLogger.write('trace', message);
  }

  static logInfo(message: string): void {
    AppLogger.write('info', message);
  }

  static logWarning(message: string, options?: { error?: unknown }): void {
    AppLogger.write('warning', message, options?.error);
  }

  static logError(message: string, error: unknown): void {
    AppLogger.write('error', message, error);
  }

  private static write(level: LogLevel, message: string, error?: unknown): void {
    try {
      AppLogger._ring?.record(level, message, error);
      AppLogger._sink(level, AppLogger.formatLine(message), error);
    } catch {
      // Logging never fails the caller.
    }
  }
}

import type { LogLevel } from './app-logger';

/** One kept line: when (epoch ms), how grave, what. */
export interface LogRingEntry {
  at: number;
  level: LogLevel;
  message: string;
}

/** The part of the browser's `Storage` the ring uses. */
export interface LogRingArea {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

const KEY = 'pelorin-log';
/** At most this many lines, and this many characters in all: the newest are kept. */
export const LOG_RING_MAX_ENTRIES = 200;
export const LOG_RING_MAX_CHARS = 32 * 1024;
/** A line longer than this is cut. */
const MAX_MESSAGE_CHARS = 300;
/** Lines are written out together, this long after the first of them. */
const FLUSH_AFTER_MILLIS = 1_000;

/**
 * The app's own log, kept in `localStorage` in every build (the console is silent in production)
 * and shown on the information page: the last lines of info, warnings and errors, bounded in
 * lines and characters. It holds the app's messages and error names only (no error objects, no
 * stacks, no settings or results beyond what a message names), and never leaves the device unless
 * the user exports it.
 */
export class LogRing {
  private _pending: LogRingEntry[] = [];
  private _timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly _area: LogRingArea | null) {}

  static inLocalStorage(): LogRing {
    try {
      return new LogRing((globalThis as { localStorage?: LogRingArea }).localStorage ?? null);
    } catch {
      return new LogRing(null);
    }
  }

  record(level: LogLevel, message: string, error?: unknown, at = Date.now()): void {
    if (level === 'trace') return;
    const cause = error instanceof Error ? `${error.name}: ${error.message}` : error === undefined ? '' : String(error);
    const text = cause ? `${message} (${cause})` : message;
    this._pending.push({ at, level, message: text.length > MAX_MESSAGE_CHARS ? `${text.slice(0, MAX_MESSAGE_CHARS - 1)}…` : text });
    this._timer ??= setTimeout(() => this.flush(), FLUSH_AFTER_MILLIS);
  }

  /** Writes the waiting lines out (also when the page is hidden, as it may not come back). */
  flush(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
    if (this._pending.length === 0 || !this._area) return;
    const entries = [...this._read(), ...this._pending];
    const pending = this._pending;
    this._pending = [];
    let kept = entries.slice(-LOG_RING_MAX_ENTRIES);
    let text = JSON.stringify(kept);
    while (text.length > LOG_RING_MAX_CHARS && kept.length > 0) {
      kept = kept.slice(Math.max(1, Math.ceil(kept.length / 4)));
      text = JSON.stringify(kept);
    }
    try {
      this._area.setItem(KEY, text);
    } catch {
      // A full storage takes no log (the app's data comes first): the lines wait in memory.
      this._pending = pending.slice(-LOG_RING_MAX_ENTRIES);
    }
  }

  /** The kept lines, oldest first, with those not written out yet. */
  entries(): LogRingEntry[] {
    return [...this._read(), ...this._pending];
  }

  /** The lines as a text file's content, one "ISO time LEVEL message" per line. */
  text(): string {
    return this.entries()
      .map((entry) => `${new Date(entry.at).toISOString()} ${entry.level.toUpperCase()} ${entry.message}`)
      .join('\n');
  }

  private _read(): LogRingEntry[] {
    try {
      const parsed: unknown = JSON.parse(this._area?.getItem(KEY) ?? '[]');
      if (!Array.isArray(parsed)) return [];
      return parsed.filter(
        (entry): entry is LogRingEntry =>
          typeof entry === 'object' && entry !== null && typeof entry.at === 'number' && typeof entry.level === 'string' && typeof entry.message === 'string',
      );
    } catch {
      return [];
    }
  }
}

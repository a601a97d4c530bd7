// The messages between the statistics data source on the page, the database host (in the
// page's worker, or in the page itself where no worker can hold the database) and the hosts of
// the app's other tabs. The page asks (requests, each answered once) and is told when the stored
// records changed; the records themselves stay with the database, which sends computed results.
// Class instances do not survive structured cloning, so values travel in plain or packed forms.
import type { LogLevel } from '@/common/utils/app-logger';
import type { RunComparison } from '@/features/statistics/domain/compare-run';
import type { ResultsCsvLabels } from '@/features/statistics/domain/backup/results-csv-writer';
import type { RestoreResult } from '@/features/statistics/domain/i-results-file-repository';
import type { StatisticsRow } from '@/features/statistics/domain/models/statistics-row';
import type { DailyProgress } from '@/features/statistics/domain/models/training-days';
import type { ComputedStatisticsWire } from './computed-statistics-wire';
import type { StatisticsFilterWire } from './statistics-filter-wire';

/** Records in the order of the table, as columns. */
export interface PackedRecords {
  count: number;
  /** All ids, one after the other; record i's id ends at `idEnds[i]`. */
  ids: string;
  idEnds: Uint32Array;
  /** Epoch microseconds of each record's date-time. */
  dateTimes: Float64Array;
  /** Completion time in ms (completed runs; 0 for other records). */
  completionTimes: Float64Array;
  /** Kind, enumeration indexes and flags of each record, bit-packed (see record-packer.ts). */
  codes: Uint32Array;
  /** The records that are not completed runs: their position, type text and payload text. */
  others: { index: number; type: string; data: string }[];
}

/** An error in a form that survives structured cloning. */
export interface SerializedError {
  name: string;
  message: string;
  /** SQLite's result code, for errors of the database. */
  resultCode?: number;
  /** Whether the error came from the database (an `SQLite3Error`). */
  database: boolean;
  /**
   * The store has no room for the write (the device, or the browser's quota for this site: the
   * `localStorage` of the key-value store). Absent where an older build sent the error.
   */
  storageFull?: boolean;
}

export interface LogEntry {
  level: LogLevel;
  message: string;
  error?: SerializedError;
}

/**
 * The version of the messages between tabs. Tabs of different builds may be open at once (a new
 * version took over while an older tab stayed open); they exchange nothing, since packed data
 * follows each build's enumerations, and the older tab reloads into the newer version once idle.
 * Raise it with every change of a packed form or of the messages.
 */
export const PROTOCOL_VERSION = 5;

/**
 * Everything the page can ask of the database, and what each answer holds: one entry per request
 * kind. A new kind is one entry here and one handler in `StatisticsDatabaseOwner` (the compiler
 * asks for it); hosts, links and tabs forward every kind alike.
 */
export interface DatabaseRequests {
  /**
   * Stores one row (see `StatisticsDatabaseOwner.save`) and, beside it, the split times of its
   * run in their text form (`RunSplits.encode`), its count of wrong taps and the offset from UTC
   * of the zone it was played in (minutes east, `RunOffset`), when it has them.
   */
  save: { params: { row: StatisticsRow; splits?: string | null; wrongTaps?: number | null; offsetMinutes?: number | null }; result: null };
  /**
   * Stores the rows of the fallback store, with the split times, counts of wrong taps and offsets
   * from UTC of their runs by id, in one transaction; a row stored already is skipped.
   */
  merge: {
    params: { rows: StatisticsRow[]; splits?: Record<string, string>; wrongTaps?: Record<string, number>; offsets?: Record<string, number> };
    result: null;
  };
  /**
   * The statistics of the stored completed runs under a filter, their weeks starting on
   * `weekStartsOn` (1 Monday … 7 Sunday; the locale's where the database runs when not given).
   */
  statistics: { params: { filter: StatisticsFilterWire; weekStartsOn?: number }; result: ComputedStatisticsWire };
  /**
   * Today's completed tables and the streak under a daily goal of `goal` tables (0 for none);
   * today is the local day of `nowMicros`, the asking page's wall clock.
   */
  dailyProgress: { params: { nowMicros: number; goal: number }; result: DailyProgress };
  /** How a finished run (its row) compares with the stored runs of its kind. */
  compareRun: { params: { row: StatisticsRow }; result: RunComparison };
  /** A backup file of every table (see `ResultsBackupFormat`); reports progress. */
  backUp: { params: { appVersion: string }; result: Blob };
  /** Adds the rows of a backup file not stored yet, in one transaction; reports progress. */
  restore: { params: { file: Blob }; result: RestoreResult };
  /** Every completed run as a CSV file; reports progress. */
  exportCsv: { params: { labels: ResultsCsvLabels }; result: Blob };
}

export type RequestKind = keyof DatabaseRequests;
export type RequestOf<K extends RequestKind> = { kind: K } & DatabaseRequests[K]['params'];
export type DatabaseRequest = { [K in RequestKind]: RequestOf<K> }[RequestKind];
export type RequestResult<K extends RequestKind> = DatabaseRequests[K]['result'];

/** The answer to one request: its result, or the error that kept it from being served. */
export type Response = { requestId: string } & ({ result: unknown; error?: undefined } | { error: SerializedError });

/**
 * From the data source to its host. `retry` marks a request that may have been served already
 * (sent again after a restart of the worker, or from the outbox of an earlier page): a save whose
 * identical row is stored then counts as done. A ping asks whether the worker is alive.
 */
export type ClientMessage =
  | { kind: 'request'; requestId: string; request: DatabaseRequest; retry?: boolean }
  | { kind: 'ping'; pingId: number };

/** From a host to the data source of its page. */
export type HostMessage =
  | { kind: 'ready' }
  | ({ kind: 'response' } & Response)
  /** The stored records changed (or were read anew): what the page shows is to be asked again. */
  | { kind: 'changed' }
  /**
   * The browser's storage for the app forgets what it stores, as a private window's does: it
   * dropped the files under the open database (which was made anew from the runs the worker
   * kept), or it refused the worker its file system at the start (the page keeps the runs in
   * its own store, which the window forgets as well).
   */
  | { kind: 'volatileStorage' }
  /** A long request has done `done` of its `total` rows. */
  | { kind: 'progress'; requestId: string; done: number; total: number }
  | { kind: 'log'; entry: LogEntry }
  | { kind: 'pong'; pingId: number }
  /** The worker is at a long piece of work that keeps pings from reaching it: alive, not gone. */
  | { kind: 'busy' }
  /** A tab of a newer version of the app is open: this page reloads into it when idle. */
  | { kind: 'outdated'; protocol: number }
  /**
   * The worker cannot store anything here (no OPFS); the page falls back to its own store.
   * `volatile`: the browser refused the file system as it does in a private window.
   */
  | { kind: 'unavailable'; reason: string; volatile?: boolean };

/**
 * Between the hosts of the app's tabs, each with the sender's `PROTOCOL_VERSION`. `changed` names
 * the owning host, so that a host learns of a new owner (to which it sends again what is still
 * unanswered); `hello` asks the owner to announce itself.
 */
export type ChannelMessage = { protocol: number } & ChannelBody;

export type ChannelBody =
  | { kind: 'request'; from: string; requestId: string; request: DatabaseRequest; retry: boolean }
  | ({ kind: 'response'; to: string; logs: LogEntry[] } & Response)
  | { kind: 'progress'; to: string; requestId: string; done: number; total: number }
  | { kind: 'changed'; owner: string }
  | { kind: 'volatileStorage' }
  | { kind: 'hello'; from: string };

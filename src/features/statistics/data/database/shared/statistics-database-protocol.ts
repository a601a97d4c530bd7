// The messages between the statistics data source on the page, the database host (in the
// page's worker, or in the page itself where no worker can hold the database) and the hosts of
// the app's other tabs. Records travel in packed form (see record-packer.ts): class instances do
// not survive structured cloning, and a few typed arrays unpack much faster than 100,000 objects.
import type { LogLevel } from '@/common/utils/app-logger';
import type { StatisticsRow } from '@/features/statistics/domain/models/statistics-row';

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

/**
 * A change of the record list. A full update replaces the list; a partial one appends its
 * records to a list that holds exactly `base` records of the same `epoch`. An epoch begins with
 * every full read of the table, so a list of another epoch cannot take a partial update.
 */
export interface RecordsUpdate {
  epoch: string;
  full: boolean;
  base: number;
  records: PackedRecords;
}

/** An error in a form that survives structured cloning. */
export interface SerializedError {
  name: string;
  message: string;
  /** SQLite's result code, for errors of the database. */
  resultCode?: number;
  /** Whether the error came from the database (an `SQLite3Error`). */
  database: boolean;
}

export interface LogEntry {
  level: LogLevel;
  message: string;
  error?: SerializedError;
}

/** From the data source to its host. */
export type ClientRequest =
  | { kind: 'save'; requestId: string; row: StatisticsRow }
  /** Asks for a full update (the page's list cannot take a partial one). */
  | { kind: 'refresh' };

/** From a host to the data source of its page. */
export type HostMessage =
  | { kind: 'ready' }
  | { kind: 'records'; update: RecordsUpdate }
  | { kind: 'saved'; requestId: string; error?: SerializedError }
  | { kind: 'log'; entry: LogEntry }
  /** The worker cannot store anything here (no OPFS); the page falls back to its own store. */
  | { kind: 'unavailable'; reason: string };

/** Between the hosts of the app's tabs; `to` addresses one host, its absence all. */
export type ChannelMessage =
  | { kind: 'save'; from: string; requestId: string; row: StatisticsRow; retry: boolean }
  | { kind: 'refresh'; from: string }
  | { kind: 'saved'; to: string; requestId: string; error?: SerializedError; logs: LogEntry[] }
  | { kind: 'records'; to?: string; update: RecordsUpdate };

import type { LocalDateTime } from '@/common/time/local-date-time';

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

function datePart(date: LocalDateTime): string {
  return `${pad(date.year, 4)}-${pad(date.month)}-${pad(date.day)}`;
}

/**
 * The results backup file: one JSON object, the envelope, with the format's name and version, the
 * app version that wrote it, the instant it was written (UTC, ISO 8601) and, under `tables`, every
 * table of the database as a list of rows, each row an object of its columns exactly as stored:
 *
 *     {"format":"pelorin-results","formatVersion":1,"appVersion":"1.3.0",
 *      "exportedAt":"2026-12-21T03:20:00.000Z","databaseVersion":1,
 *      "tables":{"statistics":[
 *     {"id":"…","type":"table_completed","data":"{\"completionTime\":41250,…}","dateTime":"…Z"},
 *     …]}}
 *
 * A version only grows when older apps could no longer read the file; new tables need none.
 */
export const ResultsBackupFormat = {
  format: 'pelorin-results',
  formatVersion: 1,
  /** The table of the run records; restored first, through the records' own readers. */
  recordsTable: 'statistics',
  /** Larger files are not read: a phone would run out of memory long before the end. */
  maxBytes: 128 * 1024 * 1024,
  mimeType: 'application/json',

  /** "pelorin-results-2026-12-21.json", after the local date. */
  fileName(date: LocalDateTime): string {
    return `pelorin-results-${datePart(date)}.json`;
  },

  /** "pelorin-results-2026-12-21.csv", after the local date. */
  csvFileName(date: LocalDateTime): string {
    return `pelorin-results-${datePart(date)}.csv`;
  },
} as const;

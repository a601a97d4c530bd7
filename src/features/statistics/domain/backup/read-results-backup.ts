import { ResultsBackupFormat } from './results-backup-format';

/** A backup file whose envelope has been checked; its rows are checked when they are restored. */
export interface ResultsBackup {
  readonly formatVersion: number;
  readonly appVersion: string;
  readonly exportedAt: string;
  /** The schema version of the database it was written from, when the file says. */
  readonly databaseVersion: number | null;
  /** Every table of the file, by name, with its rows as they are in the file. */
  readonly tables: ReadonlyMap<string, readonly unknown[]>;
}

export type ResultsBackupReading =
  | { readonly kind: 'backup'; readonly backup: ResultsBackup }
  | { readonly kind: 'refused'; readonly reason: 'damaged' | 'notBackup' | 'newerFormat' };

const BYTE_ORDER_MARK = '\ufeff';
/** How a backup file begins; a file that begins so but does not parse has been cut off or damaged. */
const BACKUP_OPENING = new RegExp(`^\\s*\\{\\s*"format"\\s*:\\s*"${ResultsBackupFormat.format}"`);

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const refused = (reason: 'damaged' | 'notBackup' | 'newerFormat'): ResultsBackupReading => ({ kind: 'refused', reason });

/**
 * Reads the text of a file as a results backup and checks its envelope: the format's name, a
 * version this app reads, the writing app's version and instant, and a list of rows for every
 * table, the run records' table among them.
 */
export function readResultsBackup(text: string): ResultsBackupReading {
  const body = text.startsWith(BYTE_ORDER_MARK) ? text.slice(1) : text;
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return refused(BACKUP_OPENING.test(body.slice(0, 200)) ? 'damaged' : 'notBackup');
  }
  if (!isPlainObject(parsed) || parsed.format !== ResultsBackupFormat.format) return refused('notBackup');
  const { formatVersion, appVersion, exportedAt, databaseVersion, tables } = parsed;
  if (typeof formatVersion !== 'number' || !Number.isInteger(formatVersion) || formatVersion < 1) return refused('notBackup');
  // A newer format may be laid out otherwise: nothing else of it is judged.
  if (formatVersion > ResultsBackupFormat.formatVersion) return refused('newerFormat');
  if (typeof appVersion !== 'string' || typeof exportedAt !== 'string' || Number.isNaN(Date.parse(exportedAt))) {
    return refused('notBackup');
  }
  if (databaseVersion !== undefined && (typeof databaseVersion !== 'number' || !Number.isInteger(databaseVersion))) {
    return refused('notBackup');
  }
  if (!isPlainObject(tables) || !Array.isArray(tables[ResultsBackupFormat.recordsTable])) return refused('notBackup');
  const tableMap = new Map<string, readonly unknown[]>();
  for (const [name, rows] of Object.entries(tables)) {
    if (!Array.isArray(rows)) return refused('notBackup');
    tableMap.set(name, rows);
  }
  return {
    kind: 'backup',
    backup: { formatVersion, appVersion, exportedAt, databaseVersion: databaseVersion ?? null, tables: tableMap },
  };
}

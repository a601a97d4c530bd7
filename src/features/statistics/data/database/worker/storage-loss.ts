import { primaryResultCode } from '@/features/statistics/data/database/shared/storage-failure';

const SQLITE_ERROR = 1;
const SQLITE_IOERR = 10;

/** The tables every opened file holds (the schema's steps make them before anything is asked). */
const SCHEMA_TABLES = /no such table: (?:main\.)?(statistics|splits|wrong_taps)\b/;

/** The OPFS pool's words for a write the browser took none of. */
const NOTHING_WRITTEN = /Unknown write\(\) failure/;

/** A file handle the browser no longer serves: the file was removed, or its handle closed under it. */
const HANDLE_GONE = new Set(['NotFoundError', 'InvalidStateError']);

function textOf(value: unknown, key: 'message' | 'name'): string {
  const field = (value as Record<string, unknown> | null)?.[key];
  return typeof field === 'string' ? field : '';
}

/**
 * Whether a failed statement tells that the storage under the open database file is gone: the
 * browser dropped the site's files while the file was open (a private window's storage after a
 * while idle, or the site's data cleared). Either a table that every opened file holds is missing
 * (the file reads as empty), or SQLite's I/O error came of a write the browser took nothing of or
 * a file handle it no longer serves (`vfsFailure`, what the VFS reported). A write the quota
 * refused is not a loss: the file is as it was.
 */
export function isStorageLoss(error: unknown, vfsFailure: unknown): boolean {
  const code = primaryResultCode(error);
  if (code === SQLITE_ERROR) return SCHEMA_TABLES.test(textOf(error, 'message'));
  if (code !== SQLITE_IOERR || vfsFailure === undefined || vfsFailure === null) return false;
  if (textOf(vfsFailure, 'name') === 'QuotaExceededError') return false;
  return NOTHING_WRITTEN.test(textOf(vfsFailure, 'message')) || HANDLE_GONE.has(textOf(vfsFailure, 'name'));
}

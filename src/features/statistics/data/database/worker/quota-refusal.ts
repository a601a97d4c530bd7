import { primaryResultCode } from '@/features/statistics/data/database/shared/storage-failure';

const SQLITE_IOERR = 10;
const SQLITE_FULL = 13;

const isQuotaExceeded = (error: unknown) => (error as { name?: unknown } | null)?.name === 'QuotaExceededError';

/**
 * Whether a failed write was refused for want of room: SQLite's own SQLITE_FULL (the device), the
 * browser's QuotaExceededError, or an I/O error that came of one. SQLite's I/O error does not say
 * why: the OPFS pool's error does (`vfsFailure`, what it reported), and in a store whose I/O
 * errors are all refused writes (`ioErrorMeansFull`, the key-value store) it is one. Any other I/O
 * error (a file that went away, a write the browser took nothing of) is no matter of room.
 */
export function isQuotaRefusal(error: unknown, vfsFailure: unknown, ioErrorMeansFull = false): boolean {
  const code = primaryResultCode(error);
  if (code === SQLITE_FULL || isQuotaExceeded(error)) return true;
  return code === SQLITE_IOERR && (ioErrorMeansFull || isQuotaExceeded(vfsFailure));
}

import type { SaveProblem } from '@/features/statistics/domain/models/save-problem';

const SQLITE_READONLY = 8;
const SQLITE_IOERR = 10;
export const SQLITE_FULL = 13;

/** A probe as large as a page of the key-value store's file as it writes one (encoded). */
const PROBE_CHARS = 16 * 1024;
const PROBE_KEY = 'pelorin-storage-probe';
/** Storage counts as full from this share of the origin's quota on. */
const FULL_SHARE = 0.98;

/** The part of `localStorage` the probe uses. */
interface ProbeArea {
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** SQLite's primary result code of an error, when it carries one. */
export function primaryResultCode(error: unknown): number | undefined {
  const code = (error as { resultCode?: unknown } | null)?.resultCode;
  return typeof code === 'number' ? code & 0xff : undefined;
}

function isQuotaError(error: unknown): boolean {
  if (error === null || typeof error !== 'object') return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  return name === 'QuotaExceededError' || (typeof message === 'string' && /quota|SQLITE_FULL|disk is full/i.test(message));
}

/**
 * Whether the browser's storage for the app is full now. Both stores report a write the quota
 * refused as an I/O error: `localStorage` (where the page can reach it: the key-value store) is
 * asked to take one more page's worth, the origin's estimate tells for the file in OPFS.
 */
export async function isStorageFull(): Promise<boolean> {
  // Only the page's thread has local storage (the key-value store runs there); a worker has none.
  let area: ProbeArea | null = null;
  try {
    area = (globalThis as unknown as { localStorage?: ProbeArea }).localStorage ?? null;
  } catch {
    area = null;
  }
  if (area) {
    try {
      area.setItem(PROBE_KEY, 'x'.repeat(PROBE_CHARS));
      area.removeItem(PROBE_KEY);
    } catch (error) {
      if (isQuotaError(error)) return true;
    }
  }
  try {
    const estimate = await navigator.storage?.estimate?.();
    if (estimate?.quota && estimate.usage !== undefined) return estimate.usage >= estimate.quota * FULL_SHARE;
  } catch {
    // No estimate: not known to be full.
  }
  return false;
}

/** Whether an I/O error of the database is the storage's quota refusing a write. */
export async function isStorageFullError(error: unknown): Promise<boolean> {
  const code = primaryResultCode(error);
  if (code === SQLITE_FULL || isQuotaError(error)) return true;
  return code === SQLITE_IOERR && (await isStorageFull());
}

/** Why a save failed, in the user's terms (the owner reports a full storage as SQLITE_FULL). */
export function saveProblemOf(error: unknown): SaveProblem {
  const code = primaryResultCode(error);
  if (code === SQLITE_FULL || isQuotaError(error)) return 'storageFull';
  if (code === SQLITE_READONLY) return 'readOnly';
  return 'failed';
}

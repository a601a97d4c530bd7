/** How long after SQLite's VFS reported a failure it still explains a failed statement. */
const RECENT_MILLIS = 2_000;

let last: { error: unknown; at: number } | null = null;

/**
 * The latest failure SQLite's file layer (the OPFS pool) reported. SQLite's own error for a failed
 * statement says only "disk I/O error"; what the browser refused (a quota, a file that is gone, a
 * write that wrote nothing) is the VFS's error, which it hands to SQLite's error logger. The
 * loader notes it here and the owner asks for it when a statement has failed.
 */
export const VfsFailures = {
  note(error: unknown): void {
    last = { error, at: performance.now() };
  },

  /** The failure noted within the last moments, once (a later question gets none). */
  take(): unknown {
    const noted = last;
    last = null;
    return noted !== null && performance.now() - noted.at <= RECENT_MILLIS ? noted.error : undefined;
  },
};

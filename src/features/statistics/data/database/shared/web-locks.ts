/**
 * The origin's Web Locks (`navigator.locks`) where this browser offers them, on the page and in
 * workers alike; null where it has none (or no navigator at all, as in Node).
 */
export function webLocks(): LockManager | null {
  if (typeof navigator === 'undefined') return null;
  const locks = navigator.locks as LockManager | undefined;
  return typeof locks?.request === 'function' && typeof locks.query === 'function' ? locks : null;
}

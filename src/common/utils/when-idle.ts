/**
 * Runs `task` once the page is idle, or after `timeoutMillis` at the latest (a short timer where
 * the browser has no idle callbacks). Returns its cancellation.
 */
export function whenIdle(task: () => void, timeoutMillis: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => task(), { timeout: timeoutMillis });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, Math.min(timeoutMillis, 1000));
  return () => clearTimeout(id);
}

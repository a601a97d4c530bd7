/*
 * Counts the calls of a mock fetch to show that callers share one fetch and that a failed one is
 * forgotten.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyChunk } from './lazy-chunk';

describe('lazyChunk', () => {
  it('fetches once for every caller and keeps what arrived', async () => {
    const fetch = vi.fn(async () => 'module');
    const chunk = lazyChunk(fetch);
    expect(chunk.loaded).toBeNull();
    // The second call comes while the first fetch is pending, so it must get the same promise.
    await Promise.all([chunk.load(), chunk.load()]);
    expect(await chunk.load()).toBe('module');
    expect(chunk.loaded).toBe('module');
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('fails the callers of a failed fetch and fetches again on the next call', async () => {
    const fetch = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('module');
    const chunk = lazyChunk(fetch);
    await expect(chunk.load()).rejects.toThrow('offline');
    expect(chunk.loaded).toBeNull();
    // The chunk's own `catch` was attached before the caller's, so `loading` is already null here.
    await expect(chunk.load()).resolves.toBe('module');
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

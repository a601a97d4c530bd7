/*
 * Checks that the pool reuses canvases by identity and limits how many wait, seen through
 * `freeCount` and what `take` returns.
 */
import { describe, expect, it } from 'vitest';
import { CanvasPool } from './canvas-pool';

describe('CanvasPool', () => {
  it('hands back the canvas it was given, detached, and keeps no more than it may', () => {
    const pool = new CanvasPool(1);
    const first = pool.take();
    const second = pool.take();
    expect(second).not.toBe(first);
    document.body.append(first);
    pool.give(first);
    pool.give(first);
    // With room for one, `first` already fills the pool, so `second` is dropped and the next
    // `take` returns `first`.
    pool.give(second);
    expect(first.isConnected).toBe(false);
    expect(pool.freeCount).toBe(1);
    expect(pool.take()).toBe(first);
    expect(pool.freeCount).toBe(0);
  });

  it('makes one canvas ready ahead, of the size asked, only when none waits', () => {
    const pool = new CanvasPool();
    pool.warm(400, 400);
    pool.warm(300, 300);
    expect(pool.freeCount).toBe(1);
    const canvas = pool.take();
    expect([canvas.width, canvas.height]).toEqual([400, 400]);
  });
});

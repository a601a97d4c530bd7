/*
 * Drives `LogRing` over a storage area held in memory: lines are recorded with fixed times,
 * written out by an explicit `flush()` instead of the timer, and read back through `entries()`. A
 * second ring over the same area, or an area that throws, separates what was stored from what only
 * waits in memory.
 */
import { describe, expect, it } from 'vitest';
import { LOG_RING_MAX_CHARS, LOG_RING_MAX_ENTRIES, LogRing, type LogRingArea } from './log-ring';

function area(initial: Record<string, string> = {}): LogRingArea & { items: Map<string, string> } {
  const items = new Map(Object.entries(initial));
  return { items, getItem: (key) => items.get(key) ?? null, setItem: (key, value) => void items.set(key, value) };
}

describe('LogRing', () => {
  it('keeps info, warnings and errors with the error name and message only, never trace lines', () => {
    const ring = new LogRing(area());
    ring.record('trace', 'Init statistics database', undefined, 1);
    ring.record('info', 'moved', undefined, 2);
    // The stack and the extra field are there to be lost: only `name: message` may reach the
    // entry.
    const error = Object.assign(new Error('disk I/O error'), { stack: 'at secret place', resultCode: 10 });
    ring.record('error', 'Error saving statistics unit', error, 3);
    ring.flush();
    expect(ring.entries()).toEqual([
      { at: 2, level: 'info', message: 'moved' },
      { at: 3, level: 'error', message: 'Error saving statistics unit (Error: disk I/O error)' },
    ]);
    expect(ring.text()).toBe('1970-01-01T00:00:00.002Z INFO moved\n1970-01-01T00:00:00.003Z ERROR Error saving statistics unit (Error: disk I/O error)');
  });

  // Each row meets a different bound. Short entries take under 60 characters of JSON, so 200 of
  // them stay far below 32,768 and the line count decides; long ones are cut to 300 characters, so
  // 200 would exceed 60,000 and the character bound decides.
  it.each([
    ['many short lines', 1_000, 10],
    ['long lines', 300, 2_000],
  ])('stays within its bounds of lines and characters with %s, keeping the newest', (_name, count, length) => {
    const store = area();
    const ring = new LogRing(store);
    for (let i = 0; i < count; i++) {
      ring.record('warning', `${i} ${'x'.repeat(length)}`, undefined, i);
      // Flushing along the way makes later flushes merge new lines with stored ones and trim
      // again.
      if (i % 50 === 0) ring.flush();
    }
    ring.flush();
    // A new ring has no waiting lines, so this sees only what was stored.
    const kept = new LogRing(store).entries();
    expect(kept.length).toBeLessThanOrEqual(LOG_RING_MAX_ENTRIES);
    expect(store.items.get('pelorin-log')!.length).toBeLessThanOrEqual(LOG_RING_MAX_CHARS);
    expect(kept.at(-1)!.message.startsWith(`${count - 1} `)).toBe(true);
    expect(Math.max(...kept.map((entry) => entry.message.length))).toBeLessThanOrEqual(300);
  });

  it('reads a damaged log as empty, and a full storage costs the app nothing', () => {
    expect(new LogRing(area({ 'pelorin-log': 'not json' })).entries()).toEqual([]);
    const full: LogRingArea = {
      getItem: () => null,
      setItem: () => {
        throw Object.assign(new Error('full'), { name: 'QuotaExceededError' });
      },
    };
    const ring = new LogRing(full);
    ring.record('warning', 'kept in memory', undefined, 1);
    expect(() => ring.flush()).not.toThrow();
    // `getItem` gives null here, so the line can only come from the pending list that `flush` put
    // back after the failed write.
    expect(ring.entries()).toEqual([{ at: 1, level: 'warning', message: 'kept in memory' }]);
  });
});

/*
 * Checks the outbox over a map-backed storage area that several outboxes can share, so that two
 * instances on one area behave like two tabs. Entries go in through one instance and are listed or
 * removed through another. A log sink set before each case collects the warnings, which the
 * failure cases count.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLogger } from '@/common/utils/app-logger';
import { Outbox, type OutboxArea } from './outbox';

/** `localStorage` as tabs share it; `refuse` makes every write fail (storage full). */
class Area implements OutboxArea {
  readonly items = new Map<string, string>();
  refuse = false;
  get length(): number {
    return this.items.size;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    if (this.refuse) throw new Error('QuotaExceededError');
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

let warnings: string[];
let restore: () => void;
beforeEach(() => {
  warnings = [];
  restore = AppLogger.setSink((level, line) => {
    if (level === 'warning') warnings.push(line);
  });
});
afterEach(() => restore());

describe('Outbox', () => {
  it('keeps each entry under a key of its own until removed, and lists every tab\'s entries oldest first', () => {
    const area = new Area();
    // This key lacks the `rows:` prefix, so `entries` must pass over it although its text is a
    // well-formed entry.
    area.items.set('other:1', '{"at":1,"item":"not ours"}');
    const tabA = new Outbox<string>('rows:', area);
    const tabB = new Outbox<string>('rows:', area);
    tabA.add('a1', 'first', 100);
    tabB.add('b1', 'second', 100);
    // Written last but stamped 50, so it sorts ahead of the two entries stamped 100. Between those
    // the sequence number decides; it is counted per module, not per outbox, which puts a1 before
    // b1.
    tabA.add('a2', 'third', 50);
    expect([...area.items.keys()].filter((key) => key.startsWith('rows:'))).toHaveLength(3);
    // A page started later (the next session) sees them all.
    const next = new Outbox<string>('rows:', area);
    expect(next.entries().map((entry) => [entry.id, entry.item])).toEqual([['a2', 'third'], ['a1', 'first'], ['b1', 'second']]);
    tabB.remove('a1');
    expect(tabA.has('a1')).toBe(false);
    expect(next.entries().map((entry) => entry.id)).toEqual(['a2', 'b1']);
  });

  it('keeps an entry in the page when the browser refuses to store it, with a warning', () => {
    const area = new Area();
    const outbox = new Outbox<{ id: string }>('rows:', area);
    area.refuse = true;
    expect(outbox.add('x', { id: 'x' })).toBe(false);
    expect(warnings).toHaveLength(1);
    expect(outbox.entries()).toEqual([{ id: 'x', item: { id: 'x' }, at: expect.any(Number) }]);
    outbox.remove('x');
    expect(outbox.entries()).toEqual([]);
    expect(new Outbox<string>('rows:', null).add('y', 'y')).toBe(false);
  });

  it('skips an unreadable entry with a warning and lists the others', () => {
    const area = new Area();
    area.items.set('rows:bad', '{not json');
    // Valid JSON, but without a numeric `at` it is rejected like the broken text above.
    area.items.set('rows:odd', '{"item":"no time"}');
    const outbox = new Outbox<string>('rows:', area);
    outbox.add('good', 'kept', 5);
    expect(outbox.entries().map((entry) => entry.id)).toEqual(['good']);
    // A single `entries` call warns once for each bad entry; listing twice here would double the
    // count.
    expect(warnings).toHaveLength(2);
  });
});

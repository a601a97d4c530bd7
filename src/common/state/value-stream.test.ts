/*
 * Checks that a value subject replays its latest value to new listeners and also answers it
 * synchronously. The two answers come from separate places, a replay buffer of one and a stored
 * field, and both are filled by `next`, so the tests compare what listeners receive with what the
 * getters return.
 */
import { describe, expect, it } from 'vitest';
import { ValueSubject, type ValueStream } from './value-stream';

describe('ValueSubject', () => {
  it('hands its latest value to every new listener first, then every later one', () => {
    const subject = new ValueSubject('a');
    // Published before anyone listens: it pushes the seed out of the one-element buffer, so the
    // early listener starts with 'b' and never sees 'a'.
    subject.next('b');
    const early: string[] = [];
    const late: string[] = [];
    subject.subscribe((value) => early.push(value));
    subject.next('c');
    subject.asObservable().subscribe((value) => late.push(value));
    subject.next('d');
    expect(early).toEqual(['b', 'c', 'd']);
    expect(late).toEqual(['c', 'd']);
  });

  it('answers its latest value synchronously', () => {
    const subject = new ValueSubject<number>(1);
    // The view is the subject itself under a narrower type, so later values show through it
    // without a new lookup.
    const stream: ValueStream<number> = subject.stream;
    expect(stream.hasValue).toBe(true);
    expect(stream.value).toBe(1);
    subject.next(2);
    expect(stream.value).toBe(2);
  });

  it('starts without a value when unseeded and replays nothing until the first one', () => {
    const subject = new ValueSubject<string>();
    const seen: string[] = [];
    const subscription = subject.subscribe((value) => seen.push(value));
    expect(subject.hasValue).toBe(false);
    expect(() => subject.value).toThrow();
    expect(seen).toEqual([]);
    subject.next('first');
    expect(subject.value).toBe('first');
    expect(seen).toEqual(['first']);
    subscription.unsubscribe();
    subject.next('second');
    expect(seen).toEqual(['first']);
  });

  it('keeps a seeded absent value as a value', () => {
    // The seed is recognised by the number of arguments, not by its value, so an explicit null
    // counts as a published value.
    const subject = new ValueSubject<string | null>(null);
    expect(subject.hasValue).toBe(true);
    expect(subject.value).toBeNull();
  });
});

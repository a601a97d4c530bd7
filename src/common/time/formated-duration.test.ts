/*
 * Checks the duration text at the carries between its fields; hundredths are cut, not rounded, so
 * 12 345 ms ends in 34 and 59 999 ms stays below a minute.
 */
import { describe, expect, it } from 'vitest';
import { formatedDuration } from './formated-duration';

describe('formatedDuration', () => {
  it.each([
    [0, '00:00:00'],
    [12_345, '00:12:34'],
    [59_999, '00:59:99'],
    [60_000, '01:00:00'],
    [599_999, '09:59:99'],
    [3_599_999, '59:59:99'],
    // Hours are kept in the minutes rather than dropped.
    [3_600_000, '60:00:00'],
    [3_723_456, '62:03:45'],
    [6_000_000, '100:00:00'],
  ])('%i ms reads %s', (millis, text) => {
    expect(formatedDuration(millis)).toBe(text);
  });
});

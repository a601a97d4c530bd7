/*
 * Checks that durations come out with the language's decimal sign and unit, and that numbered
 * places in a text are filled by index.
 */
import { describe, expect, it } from 'vitest';
import { fillText } from './fill-text';
import { formatSeconds } from './format-seconds';
import { lookupAppLocalizations } from './lookup-app-localizations';

describe('formatSeconds and fillText', () => {
  // The sign is dropped: -850 becomes 0.85 s and reads 0.9.
  it.each([
    ['en', 1_234, '1.2\u00a0s'],
    ['en', 40, '0.04\u00a0s'],
    ['en', -850, '0.9\u00a0s'],
    ['ru', 1_250, '1,3\u00a0с'],
    ['fr', 61_000, '61,0\u00a0s'],
    ['ja', 800, '0.8\u00a0秒'],
  ])('%s: %i ms reads %s', (code, millis, text) => {
    expect(formatSeconds(millis, lookupAppLocalizations(code))).toBe(text);
  });

  it('fills the places of a text in order and leaves unknown ones', () => {
    expect(fillText('Row {0}, column {1}', '2', '3')).toBe('Row 2, column 3');
    expect(fillText('{1} before {0}', 'a', 'b')).toBe('b before a');
    // With one value, index 2 finds nothing, so `{2}` stays as written.
    expect(fillText('{0} and {2}', 'x')).toBe('x and {2}');
  });
});

/*
 * Checks how times in milliseconds are split into two numbers with units, and how they read as one
 * text. The tables sit on the borders where the format changes, above all 59,999 and 60,000 ms.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '@/l10n/app-localizations-en';
import { AppLocalizationsRu } from '@/l10n/app-localizations-ru';
import { lookupAppLocalizations } from '@/l10n/lookup-app-localizations';
import { StatisticsUtils } from './statistics-utils';

const en = new AppLocalizationsEn();

describe('StatisticsUtils', () => {
  // The columns are the time, the first number and its unit, the second number and its unit, and
  // the whole text. At 12,345 ms the second number is 345, while the text cuts to 12.34. Minutes
  // run past 60: 7,384,000 ms is 7,384 seconds, so 123 minutes and 4 seconds.
  it.each([
    // Under one minute the text is seconds with two decimals, the hundredths truncated.
    [0, 0, 's', 0, 'ms', '0.00 s'],
    [1, 0, 's', 1, 'ms', '0.00 s'],
    [10, 0, 's', 10, 'ms', '0.01 s'],
    [999, 0, 's', 999, 'ms', '0.99 s'],
    [1000, 1, 's', 0, 'ms', '1.00 s'],
    [12_345, 12, 's', 345, 'ms', '12.34 s'],
    [59_999, 59, 's', 999, 'ms', '59.99 s'],
    [60_000, 1, 'm', 0, 's', '01m 00s'],
    [83_456, 1, 'm', 23, 's', '01m 23s'],
    [3_599_999, 59, 'm', 59, 's', '59m 59s'],
    [3_600_000, 60, 'm', 0, 's', '60m 00s'],
    [7_384_000, 123, 'm', 4, 's', '123m 04s'],
  ])('%i ms reads as %i%s %i%s', (t, first, firstSuffix, second, secondSuffix, text) => {
    expect(StatisticsUtils.formatedFirstPart(t)).toBe(first);
    expect(StatisticsUtils.firstPartSuffix(en, t)).toBe(firstSuffix);
    expect(StatisticsUtils.formatedSecondPart(t)).toBe(second);
    expect(StatisticsUtils.secondPartSuffix(en, t)).toBe(secondSuffix);
    // Under one minute a no-break space stands before the unit; it is replaced so that the table
    // can use plain spaces.
    expect(StatisticsUtils.formatedDuration(en, t).replace('\u00a0', ' ')).toBe(text);
    expect(StatisticsUtils.isUnderOneMinute(t)).toBe(t < 60_000);
  });

  it.each([
    // language, 12 345 ms, 59 999 ms, 83 456 ms
    ['en', '12.34 s', '59.99 s', '01m 23s'],
    ['es', '12,34 s', '59,99 s', '01min 23s'],
    ['fr', '12,34 s', '59,99 s', '01min 23s'],
    ['hi', '12.34 से.', '59.99 से.', '01मि. 23से.'],
    ['it', '12,34 s', '59,99 s', '01min 23s'],
    ['ja', '12.34 秒', '59.99 秒', '01分 23秒'],
    ['ru', '12,34 с', '59,99 с', '01мин 23с'],
    ['zh', '12.34 秒', '59.99 秒', '01分 23秒'],
  ])('in %s a time reads %s, %s and %s', (code, short, longest, minutes) => {
    const l10n = lookupAppLocalizations(code);
    const read = (t: number) => StatisticsUtils.formatedDuration(l10n, t).replace('\u00a0', ' ');
    expect([read(12_345), read(59_999), read(83_456)]).toEqual([short, longest, minutes]);
    // `seconds` returns a number, so the decimal sign of the language does not touch it.
    expect(StatisticsUtils.seconds(12_345)).toBe(12.34);
  });

  // Zero itself keeps its units, as the first table shows; only below zero do they vanish.
  it('shows a negative duration as zero without units', () => {
    expect(StatisticsUtils.formatedFirstPart(-5)).toBe(0);
    expect(StatisticsUtils.formatedSecondPart(-5)).toBe(0);
    expect(StatisticsUtils.firstPartSuffix(en, -5)).toBe('');
    expect(StatisticsUtils.secondPartSuffix(en, -5)).toBe('');
  });

  it('takes the units from the interface language', () => {
    const ru = new AppLocalizationsRu();
    expect(StatisticsUtils.firstPartSuffix(ru, 83_456)).toBe(ru.statisticsMinutesShort);
    expect(StatisticsUtils.secondPartSuffix(ru, 83_456)).toBe(ru.statisticsSecondsShort);
    // Under one minute the second unit is milliseconds, not seconds.
    expect(StatisticsUtils.secondPartSuffix(ru, 500)).toBe(ru.statisticsMillisecondsShort);
  });
});

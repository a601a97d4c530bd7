import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '@/l10n/app-localizations-en';
import { AppLocalizationsRu } from '@/l10n/app-localizations-ru';
import { StatisticsUtils } from './statistics-utils';

const en = new AppLocalizationsEn();

describe('StatisticsUtils', () => {
  it.each([
    [0, 0, 's', 0, 'ms', '00s 00ms'],
    [1, 0, 's', 1, 'ms', '00s 01ms'],
    [10, 0, 's', 10, 'ms', '00s 10ms'],
    [999, 0, 's', 999, 'ms', '00s 999ms'],
    [1000, 1, 's', 0, 'ms', '01s 00ms'],
    [12_345, 12, 's', 345, 'ms', '12s 345ms'],
    [59_999, 59, 's', 999, 'ms', '59s 999ms'],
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
    expect(StatisticsUtils.formatedDuration(en, t)).toBe(text);
  });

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
    expect(StatisticsUtils.secondPartSuffix(ru, 500)).toBe(ru.statisticsMillisecondsShort);
  });
});

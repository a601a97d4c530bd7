/*
 * Checks that counts pick the right plural form and are written in the language's number format,
 * and that shares round down to whole percentages. Real text sets are used, so the cases cover the
 * wording of the translations as well as the choice of form.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from './app-localizations-en';
import { AppLocalizationsFr } from './app-localizations-fr';
import { AppLocalizationsJa } from './app-localizations-ja';
import { AppLocalizationsRu } from './app-localizations-ru';
import type { AppLocalizations } from './app-localizations';
import { formatPercent } from './format-percent';
import { pluralText } from './plural-text';

/**
 * Hands over all four forms whatever the language; `pluralText` picks one from the count.
 */
const wrongTaps = (l10n: AppLocalizations, count: number) =>
  pluralText(l10n, count, {
    one: l10n.resultWrongTapsOne,
    few: l10n.resultWrongTapsFew,
    many: l10n.resultWrongTapsMany,
    other: l10n.resultWrongTapsOther,
  });

describe('pluralText', () => {
  // Russian goes by the last digits: 21 takes "one" like 1, 3 takes "few", while 5 and 11 take
  // "many".
  it.each([
    [new AppLocalizationsEn(), 1, '1 wrong tap'],
    [new AppLocalizationsEn(), 2, '2 wrong taps'],
    [new AppLocalizationsEn(), 1200, '1,200 wrong taps'],
    [new AppLocalizationsFr(), 1, '1 appui erroné'],
    [new AppLocalizationsFr(), 3, '3 appuis erronés'],
    [new AppLocalizationsRu(), 1, '1 неверное нажатие'],
    [new AppLocalizationsRu(), 21, '21 неверное нажатие'],
    [new AppLocalizationsRu(), 3, '3 неверных нажатия'],
    [new AppLocalizationsRu(), 5, '5 неверных нажатий'],
    [new AppLocalizationsRu(), 11, '11 неверных нажатий'],
    [new AppLocalizationsJa(), 1, 'ミスタップ1回'],
  ])('%s: %i reads "%s"', (l10n, count, text) => {
    expect(wrongTaps(l10n, count)).toBe(text);
  });
});

describe('formatPercent', () => {
  // 0.9999 gives 99.99, which is floored to 99; ordinary rounding would show 100% for an imperfect
  // run.
  it.each([
    [1, 'en', '100%'],
    [0.9999, 'en', '99%'],
    [0.29, 'en', '29%'],
    [18 / 20, 'fr', '90 %'],
    [0, 'en', '0%'],
  ])('%f in %s reads %s', (share, localeName, text) => {
    // French puts a no-break space before the sign (which one depends on the ICU data).
    expect(formatPercent(share, { localeName }).replace(/\s/gu, ' ')).toBe(text);
  });
});

/*
 * Covers two ways to get a text set: `lookupAppLocalizations`, which builds a new one on each
 * call, and `appLocalizationsDelegate`, which hands out a set loaded beforehand. Both choose by
 * language code alone, so the tables mix separators, letter case, scripts and countries. The
 * lookup cases also ask the delegate's `isSupported`, so the two cannot drift apart on which
 * locales they accept.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from './app-localizations-en';
import { AppLocalizationsEs } from './app-localizations-es';
import { AppLocalizationsFr } from './app-localizations-fr';
import { AppLocalizationsHi } from './app-localizations-hi';
import { AppLocalizationsIt } from './app-localizations-it';
import { AppLocalizationsJa } from './app-localizations-ja';
import { AppLocalizationsRu } from './app-localizations-ru';
import { AppLocalizationsZh } from './app-localizations-zh';
import { appLocalizationsDelegate } from './app-localizations-delegate';
import { languageCodeOf, lookupAppLocalizations } from './lookup-app-localizations';

describe('lookupAppLocalizations', () => {
  // "zh_Hant_TW" is cut at the first "-" or "_" to "zh", and "EN_us" is lower-cased to "en", so
  // script, country and case do not affect the class chosen.
  it.each([
    ['en', AppLocalizationsEn],
    ['en_US', AppLocalizationsEn],
    ['en-GB', AppLocalizationsEn],
    ['EN_us', AppLocalizationsEn],
    ['es_ES', AppLocalizationsEs],
    ['fr-CA', AppLocalizationsFr],
    ['hi_IN', AppLocalizationsHi],
    ['it', AppLocalizationsIt],
    ['ja_JP', AppLocalizationsJa],
    ['ru-RU', AppLocalizationsRu],
    ['zh', AppLocalizationsZh],
    ['zh_Hans_CN', AppLocalizationsZh],
    ['zh-Hant-TW', AppLocalizationsZh],
    ['zh_Hant_TW', AppLocalizationsZh],
    ['zh-TW', AppLocalizationsZh],
  ])('%s selects %o by its language code alone', (locale, textClass) => {
    const l10n = lookupAppLocalizations(locale);
    expect(l10n).toBeInstanceOf(textClass);
    expect(appLocalizationsDelegate.isSupported(locale)).toBe(true);
  });

  it('returns a new text object on every call', () => {
    expect(lookupAppLocalizations('en')).not.toBe(lookupAppLocalizations('en'));
  });

  // For "in_ID" the first subtag "in" becomes "id" through `Intl.Locale`; "id" has no text set, so
  // the locale is refused rather than given the Hindi texts.
  it.each([
    // Deprecated codes are replaced first: "in" is Indonesian ("id"), not Hindi; "iw" is Hebrew.
    ['in', 'id'],
    ['in_ID', 'id'],
    ['iw', 'he'],
    ['iw-IL', 'he'],
    ['ji', 'yi'],
    ['de', 'de'],
    ['de_DE', 'de'],
    ['pt-BR', 'pt'],
    ['', ''],
  ])('%o is unsupported (language code %o) and fails naming the locale', (locale, code) => {
    expect(languageCodeOf(locale)).toBe(code);
    expect(appLocalizationsDelegate.isSupported(locale)).toBe(false);
    // A string given to `toThrow` needs only to be contained in the message, so the list of
    // supported codes after it is not pinned here.
    expect(() => lookupAppLocalizations(locale)).toThrow(
      `AppLocalizations.delegate failed to load unsupported locale "${locale}"`,
    );
    expect(() => appLocalizationsDelegate.load(locale)).toThrow(/failed to load unsupported locale/);
  });
});

describe('appLocalizationsDelegate', () => {
  // `load` answers synchronously, so the sets must be fetched before the tests below call it.
  beforeAll(() => Promise.all(appLocalizationsDelegate.supportedLocales.map((locale) => appLocalizationsDelegate.preload(locale))));

  it('offers the eight locales in order', () => {
    expect(appLocalizationsDelegate.supportedLocales).toEqual(['en', 'es', 'fr', 'hi', 'it', 'ja', 'ru', 'zh']);
    expect(appLocalizationsDelegate.supportedLocales.every((locale) => appLocalizationsDelegate.isSupported(locale)))
      .toBe(true);
  });

  it('loads at once, without a promise, once preloaded', () => {
    // Preloaded as "ru" but asked for as "ru_RU". A promise would fail the instance check.
    const l10n = appLocalizationsDelegate.load('ru_RU');
    expect(l10n).toBeInstanceOf(AppLocalizationsRu);
    expect(l10n.startGameButton).toBe('Старт');
  });

  it('never asks to reload', () => {
    expect(appLocalizationsDelegate.shouldReload(appLocalizationsDelegate)).toBe(false);
  });
});

import type { AppLocalizations } from './app-localizations';
import { AppLocalizationsEn } from './app-localizations-en';
import { AppLocalizationsEs } from './app-localizations-es';
import { AppLocalizationsFr } from './app-localizations-fr';
import { AppLocalizationsHi } from './app-localizations-hi';
import { AppLocalizationsIt } from './app-localizations-it';
import { AppLocalizationsJa } from './app-localizations-ja';
import { AppLocalizationsRu } from './app-localizations-ru';
import { AppLocalizationsZh } from './app-localizations-zh';

/** The language codes that have a text set, in lookup order. */
export const supportedLanguageCodes = ['en', 'es', 'fr', 'hi', 'it', 'ja', 'ru', 'zh'] as const;

const factories: Record<(typeof supportedLanguageCodes)[number], () => AppLocalizations> = {
  en: () => new AppLocalizationsEn(),
  es: () => new AppLocalizationsEs(),
  fr: () => new AppLocalizationsFr(),
  hi: () => new AppLocalizationsHi(),
  it: () => new AppLocalizationsIt(),
  ja: () => new AppLocalizationsJa(),
  ru: () => new AppLocalizationsRu(),
  zh: () => new AppLocalizationsZh(),
};

/**
 * The language code of a locale name such as "en", "en_US", "zh-Hant-TW" or "zh_Hant_TW": its first
 * subtag in lower case, with deprecated codes replaced by their current ones the way `Intl` does
 * ("iw" → "he", "in" → "id", "ji" → "yi"). Country and script are ignored.
 */
export function languageCodeOf(locale: string): string {
  const language = locale.trim().split(/[-_]/, 1)[0].toLowerCase();
  try {
    return new Intl.Locale(language).language;
  } catch {
    // Not a well-formed language subtag: it can only fail the support check.
    return language;
  }
}

/** Whether `locale`'s language code has a text set. */
export function isSupportedLocale(locale: string): boolean {
  return (supportedLanguageCodes as readonly string[]).includes(languageCodeOf(locale));
}

/**
 * A new text set for `locale`, chosen by its language code alone. There is no fallback: a locale
 * without a text set is a programming error.
 */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const code = languageCodeOf(locale);
  const match = supportedLanguageCodes.find((supported) => supported === code);
  if (match === undefined) {
    throw new Error(
      `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
        'Only these language codes have texts: ' + supportedLanguageCodes.join(', ') + '.',
    );
  }
  return factories[match]();
}

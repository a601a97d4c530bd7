import type { AppLocalizations } from './app-localizations';
import { supportedLanguageCodeOf, unsupportedLocaleError, type SupportedLanguageCode } from './language-codes';
import { AppLocalizationsEn } from './app-localizations-en';
import { AppLocalizationsEs } from './app-localizations-es';
import { AppLocalizationsFr } from './app-localizations-fr';
import { AppLocalizationsHi } from './app-localizations-hi';
import { AppLocalizationsIt } from './app-localizations-it';
import { AppLocalizationsJa } from './app-localizations-ja';
import { AppLocalizationsRu } from './app-localizations-ru';
import { AppLocalizationsZh } from './app-localizations-zh';

const factories: Record<SupportedLanguageCode, () => AppLocalizations> = {
  en: () => new AppLocalizationsEn(),
  es: () => new AppLocalizationsEs(),
  fr: () => new AppLocalizationsFr(),
  hi: () => new AppLocalizationsHi(),
  it: () => new AppLocalizationsIt(),
  ja: () => new AppLocalizationsJa(),
  ru: () => new AppLocalizationsRu(),
  zh: () => new AppLocalizationsZh(),
};

export { isSupportedLocale, languageCodeOf, supportedLanguageCodes } from './language-codes';

/**
 * A new text set for `locale`, chosen by its language code alone, from all eight at hand (for
 * tests; the app fetches only the texts it shows, see `appLocalizationsLoader`). There is no
 * fallback: a locale without a text set is a programming error.
 */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const code = supportedLanguageCodeOf(locale);
  if (code === null) throw unsupportedLocaleError(locale);
  return factories[code]();
}

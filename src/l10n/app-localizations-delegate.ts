import type { AppLocalizations } from './app-localizations';
import { isSupportedLocale, lookupAppLocalizations, supportedLanguageCodes } from './lookup-app-localizations';

/** What the application root asks about the interface texts of a locale. */
export interface AppLocalizationsDelegate {
  /** The locales with a text set, in the order the root offers them. */
  readonly supportedLocales: readonly string[];
  /** True exactly when the locale's language code (deprecated codes replaced) has a text set. */
  isSupported(locale: string): boolean;
  /** The text set of the locale, at once; fails for an unsupported locale. */
  load(locale: string): AppLocalizations;
  /** Always false: text sets never change once loaded. */
  shouldReload(old: AppLocalizationsDelegate): boolean;
}

/** The one delegate that supplies `AppLocalizations` to the screens. */
export const appLocalizationsDelegate: AppLocalizationsDelegate = Object.freeze({
  supportedLocales: supportedLanguageCodes,
  isSupported: (locale: string) => isSupportedLocale(locale),
  load: (locale: string) => lookupAppLocalizations(locale),
  shouldReload: (_old: AppLocalizationsDelegate) => false,
});

import type { AppLocalizations } from './app-localizations';
import { appLocalizationsLoader } from './app-localizations-loader';
import { isSupportedLocale, supportedLanguageCodes } from './language-codes';

/** What the application root asks about the interface texts of a locale. */
export interface AppLocalizationsDelegate {
  /** The locales with a text set, in the order the root offers them. */
  readonly supportedLocales: readonly string[];
  /** True exactly when the locale's language code (deprecated codes replaced) has a text set. */
  isSupported(locale: string): boolean;
  /** Fetches the text set of the locale once, so that `load` has it; fails for an unsupported locale. */
  preload(locale: string): Promise<void>;
  /** The text set of the locale, at once, once it has been fetched; fails for an unsupported locale. */
  load(locale: string): AppLocalizations;
  /** Always false: text sets never change once loaded. */
  shouldReload(old: AppLocalizationsDelegate): boolean;
}

/** The one delegate that supplies `AppLocalizations` to the screens. */
export const appLocalizationsDelegate: AppLocalizationsDelegate = Object.freeze({
  supportedLocales: supportedLanguageCodes,
  isSupported: (locale: string) => isSupportedLocale(locale),
  preload: async (locale: string) => {
    await appLocalizationsLoader.load(locale);
  },
  load: (locale: string) => {
    const l10n = appLocalizationsLoader.get(locale);
    if (l10n === null) throw new Error(`The texts of "${locale}" have not been fetched yet: preload them first.`);
    return l10n;
  },
  shouldReload: (_old: AppLocalizationsDelegate) => false,
});

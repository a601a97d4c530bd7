import type { AppLocalizations } from './app-localizations';
import type { FirstScreenTexts } from './first-screen-texts';
import { firstScreenTextsEn } from './first-screen-texts-en';
import { supportedLanguageCodeOf, unsupportedLocaleError, type SupportedLanguageCode } from './language-codes';

/**
 * Every language's texts are a chunk of their own, fetched when the app first shows them, so
 * that the first load carries only the texts it shows. English, the language of the greeting and
 * of any locale without a stored choice, has its first screen's texts at hand.
 */
const chunks: Record<SupportedLanguageCode, () => Promise<AppLocalizations>> = {
  en: () => import('./app-localizations-en').then((module) => new module.AppLocalizationsEn()),
  es: () => import('./app-localizations-es').then((module) => new module.AppLocalizationsEs()),
  fr: () => import('./app-localizations-fr').then((module) => new module.AppLocalizationsFr()),
  hi: () => import('./app-localizations-hi').then((module) => new module.AppLocalizationsHi()),
  it: () => import('./app-localizations-it').then((module) => new module.AppLocalizationsIt()),
  ja: () => import('./app-localizations-ja').then((module) => new module.AppLocalizationsJa()),
  ru: () => import('./app-localizations-ru').then((module) => new module.AppLocalizationsRu()),
  zh: () => import('./app-localizations-zh').then((module) => new module.AppLocalizationsZh()),
};

const loaded = new Map<SupportedLanguageCode, AppLocalizations>();
const loading = new Map<SupportedLanguageCode, Promise<AppLocalizations>>();

function codeOf(locale: string): SupportedLanguageCode {
  const code = supportedLanguageCodeOf(locale);
  if (code === null) throw unsupportedLocaleError(locale);
  return code;
}

/** The text sets of the app: each fetched once, then kept. */
export const appLocalizationsLoader = Object.freeze({
  /** The texts of `locale` if they are here already, else null; fails for an unsupported locale. */
  get(locale: string): AppLocalizations | null {
    return loaded.get(codeOf(locale)) ?? null;
  },

  /** The first screen's texts of `locale` if they are here (English's always are), else null. */
  firstScreen(locale: string): FirstScreenTexts | null {
    const code = codeOf(locale);
    return loaded.get(code) ?? (code === 'en' ? firstScreenTextsEn : null);
  },

  /** The texts of `locale`, fetched when needed (one promise per language); fails for an unsupported locale. */
  load(locale: string): Promise<AppLocalizations> {
    const code = codeOf(locale);
    const ready = loaded.get(code);
    if (ready !== undefined) return Promise.resolve(ready);
    let pending = loading.get(code);
    if (pending === undefined) {
      pending = chunks[code]().then(
        (l10n) => {
          loaded.set(code, l10n);
          return l10n;
        },
        (error: unknown) => {
          // A failed fetch (offline before the chunk was cached) may be tried again later.
          loading.delete(code);
          throw error;
        },
      );
      loading.set(code, pending);
    }
    return pending;
  },

  /** Settles once the first screen's texts of `locale` are at hand: at once for English. */
  async loadFirstScreen(locale: string): Promise<FirstScreenTexts> {
    return this.firstScreen(locale) ?? (await this.load(locale));
  },
});

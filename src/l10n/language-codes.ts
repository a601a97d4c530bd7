/** The language codes that have a text set, in lookup order. */
export const supportedLanguageCodes = ['en', 'es', 'fr', 'hi', 'it', 'ja', 'ru', 'zh'] as const;

export type SupportedLanguageCode = (typeof supportedLanguageCodes)[number];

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

/** The supported language code of `locale`, or null when it has no text set. */
export function supportedLanguageCodeOf(locale: string): SupportedLanguageCode | null {
  const code = languageCodeOf(locale);
  return supportedLanguageCodes.find((supported) => supported === code) ?? null;
}

/** The failure of asking for the texts of a locale without a text set: a programming error. */
export function unsupportedLocaleError(locale: string): Error {
  return new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
      'Only these language codes have texts: ' + supportedLanguageCodes.join(', ') + '.',
  );
}

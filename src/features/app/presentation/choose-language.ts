import { Language } from '@/features/settings/domain/models/language';

/**
 * The interface language for settings that carry none: the first language, in declaration order,
 * whose two-letter code occurs anywhere in the lower-case platform locale name ("en_US",
 * "de-DE", …); english when none does.
 */
export function chooseLanguage(localeName: string): Language {
  const name = localeName.toLowerCase();
  return Language.values.find((language) => name.includes(language.value)) ?? Language.english;
}

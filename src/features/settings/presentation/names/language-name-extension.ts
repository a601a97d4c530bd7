/*
 * Picks the localized text that names a language by switching on the shared instance.
 */
import { ArgumentError } from '@/common/utils/argument-error';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { Language } from '@/features/settings/domain/models/language';

/** The name under which a language is shown: always in its own script, whatever the interface language. */
export const LanguageNameExtension = {
  presentationName(language: Language, l10n: AppLocalizations): string {
    switch (language) {
      // The text keys do not follow the stored codes: Chinese is 'zh' but reads `languageCn`,
      // Hindi is 'hi' but reads `languageIn`, and Japanese is 'ja' but reads `languageJp`.
      case Language.chinese: return l10n.languageCn;
      case Language.english: return l10n.languageEn;
      case Language.spanish: return l10n.languageEs;
      case Language.french: return l10n.languageFr;
      case Language.hindi: return l10n.languageIn;
      case Language.italian: return l10n.languageIt;
      case Language.japanese: return l10n.languageJp;
      case Language.russian: return l10n.languageRu;
      // Reached by a language added without a case above.
      default: throw new ArgumentError('Unknown language', language);
    }
  },
} as const;

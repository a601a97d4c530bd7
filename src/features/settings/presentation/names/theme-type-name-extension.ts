/*
 * Chooses the label of a theme type from the given `AppLocalizations`; `system` has a label of its
 * own beside light and dark. A value outside these three throws an `ArgumentError`.
 */
import { ArgumentError } from '@/common/utils/argument-error';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { ThemeType } from '@/features/settings/domain/models/theme-type';

/** The name under which a colour theme is shown. */
export const ThemeTypeNameExtension = {
  presentationName(themeType: ThemeType, l10n: AppLocalizations): string {
    switch (themeType) {
      case ThemeType.light: return l10n.themeLight;
      case ThemeType.dark: return l10n.themeDark;
      case ThemeType.system: return l10n.themeSystem;
      default: throw new ArgumentError('Unknown theme type', themeType);
    }
  },
} as const;

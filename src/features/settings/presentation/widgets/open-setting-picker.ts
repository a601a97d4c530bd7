import { appLocalizationsLoader } from '@/l10n/app-localizations-loader';
import type { SettingsCubit } from '@/features/settings/presentation/settings-cubit';

/** The settings whose pickers open from outside the settings page (the home screen's chips). */
export type OpenablePicker = 'tableSize' | 'interactionMode';

/**
 * Opens the settings page's picker of `kind` over the current settings, in the texts of
 * `locale`, and applies the choice. The pickers and those texts are fetched on the first call,
 * the pickers as a chunk of their own, so the screen that offers them carries none of their code.
 */
export async function openSettingPicker(kind: OpenablePicker, cubit: SettingsCubit, locale: string): Promise<void> {
  const [{ pickSetting }, l10n] = await Promise.all([import('./setting-pickers'), appLocalizationsLoader.load(locale)]);
  await pickSetting(kind, cubit, l10n);
}

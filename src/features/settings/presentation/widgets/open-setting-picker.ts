import type { AppLocalizations } from '@/l10n/app-localizations';
import type { SettingsCubit } from '@/features/settings/presentation/settings-cubit';

/** The settings whose pickers open from outside the settings page (the home screen's chips). */
export type OpenablePicker = 'tableSize' | 'interactionMode';

/**
 * Opens the settings page's picker of `kind` over the current settings and applies the choice.
 * The pickers are fetched on the first call, as a chunk of their own, so the screen that offers
 * them carries none of their code.
 */
export async function openSettingPicker(kind: OpenablePicker, cubit: SettingsCubit, l10n: AppLocalizations): Promise<void> {
  const { pickSetting } = await import('./setting-pickers');
  await pickSetting(kind, cubit, l10n);
}

/*
 * A picker row for the interface language: the cubit's state supplies the current value, and a
 * choice goes back through `updateLanguage`.
 */
import { useL10n } from '@/l10n/use-l10n';
import { useCubitState } from '@/common/presentation/use-cubit-state';
import { useSettingsCubit } from '@/features/settings/presentation/settings-cubit-scope';
import { Language } from '@/features/settings/domain/models/language';
import { LanguageNameExtension } from '@/features/settings/presentation/names/language-name-extension';
import { PickerSettingsItem } from './picker-settings-item';

/** Settings may carry no language; the row then shows its title only and no row is highlighted. */
export function LanguageSettingsItem() {
  const cubit = useSettingsCubit();
  const l10n = useL10n();
  // May be null. The subtitle needs its own check, since there is no name to look up; `isSelected`
  // needs none, because no offered value equals null.
  const current = useCubitState(cubit, (s) => s.language);
  return (
    <PickerSettingsItem
      title={l10n.settingsPropertyLanguage}
      subtitle={current === null ? null : LanguageNameExtension.presentationName(current, l10n)}
      values={Language.values}
      isSelected={(value) => value === current}
      toTitle={(value) => LanguageNameExtension.presentationName(value, l10n)}
      onPicked={(value) => cubit.updateLanguage(value)}
    />
  );
}

/*
 * Connects the theme type held by the settings cubit to a generic picker row. The choices are
 * written out by hand, the system's theme first, so a type added to `ThemeType` is not offered
 * until it is listed here too. A pick goes to `updateThemeType`, and the subtitle names the type
 * chosen, not the brightness in effect.
 */
import { useL10n } from '@/l10n/use-l10n';
import { useCubitState } from '@/common/presentation/use-cubit-state';
import { useSettingsCubit } from '@/features/settings/presentation/settings-cubit-scope';
import { ThemeType } from '@/features/settings/domain/models/theme-type';
import { ThemeTypeNameExtension } from '@/features/settings/presentation/names/theme-type-name-extension';
import { PickerSettingsItem } from './picker-settings-item';

/** The colour theme: light, dark, or the system's (following the device's dark mode). */
export function ThemeSettingsItem() {
  const cubit = useSettingsCubit();
  const l10n = useL10n();
  const current = useCubitState(cubit, (s) => s.themeType);
  return (
    <PickerSettingsItem
      title={l10n.settingsPropertyTheme}
      subtitle={ThemeTypeNameExtension.presentationName(current, l10n)}
      values={[ThemeType.system, ThemeType.light, ThemeType.dark]}
      isSelected={(value) => value === current}
      toTitle={(value) => ThemeTypeNameExtension.presentationName(value, l10n)}
      onPicked={(value) => cubit.updateThemeType(value)}
    />
  );
}

/*
 * Ties the vibration flag of the settings cubit to a switch row. No `disabledMessage` is passed,
 * so the switch stays usable in every interaction mode.
 */
import { useL10n } from '@/l10n/use-l10n';
import { useCubitState } from '@/common/presentation/use-cubit-state';
import { useSettingsCubit } from '@/features/settings/presentation/settings-cubit-scope';
import { SwitchSettingsItem } from './switch-settings-item';

export function VibrationSettingsItem() {
  const cubit = useSettingsCubit();
  const l10n = useL10n();
  const withVibration = useCubitState(cubit, (s) => s.withVibration);
  return (
    <SwitchSettingsItem
      title={l10n.settingsPropertyVibration}
      checked={withVibration}
      onChange={(value) => cubit.updateWithVibration(value)}
    />
  );
}

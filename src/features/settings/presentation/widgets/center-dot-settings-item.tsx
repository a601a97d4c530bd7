/*
 * A switch row bound to the `withCenterDot` setting. A toggle goes to the cubit, and the switch
 * shows the new position once the cubit's state comes back through `useCubitState`.
 */
import { useL10n } from '@/l10n/use-l10n';
import { useCubitState } from '@/common/presentation/use-cubit-state';
import { useSettingsCubit } from '@/features/settings/presentation/settings-cubit-scope';
import { SwitchSettingsItem } from './switch-settings-item';

export function CenterDotSettingsItem() {
  const cubit = useSettingsCubit();
  const l10n = useL10n();
  const withCenterDot = useCubitState(cubit, (s) => s.withCenterDot);
  return (
    <SwitchSettingsItem
      title={l10n.settingsPropertyCenterDot}
      checked={withCenterDot}
      onChange={(value) => cubit.updateWithCenterDot(value)}
    />
  );
}

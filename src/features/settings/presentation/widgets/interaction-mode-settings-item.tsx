import { useL10n } from '@/l10n/use-l10n';
import { useCubitState } from '@/common/presentation/use-cubit-state';
import { useSettingsCubit } from '@/features/settings/presentation/settings-cubit-scope';
import { TableInteractionMode } from '@/features/settings/domain/models/table-interaction-mode';
import { InteractionModeNameExtension } from '@/features/settings/presentation/names/interaction-mode-name-extension';
import { PickerSettingsItem } from './picker-settings-item';

/** Every mode is always offered, whatever the other settings. */
export function InteractionModeSettingsItem() {
  const cubit = useSettingsCubit();
  const l10n = useL10n();
  const current = useCubitState(cubit, (s) => s.interactionMode);
  return (
    <PickerSettingsItem
      title={l10n.settingsPropertyInteractionMode}
      subtitle={InteractionModeNameExtension.presentationName(current, l10n)}
      values={TableInteractionMode.values}
      isSelected={(value) => value === current}
      toTitle={(value) => InteractionModeNameExtension.presentationName(value, l10n)}
      toSubtitle={(value) => InteractionModeNameExtension.presentationDescription(value, l10n)}
      onPicked={(value) => cubit.updateInteractionMode(value)}
    />
  );
}

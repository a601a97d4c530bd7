/*
 * A picker row for the interaction mode, built from the same `interactionModePicker` that
 * `pickSetting` uses, so both places offer equal values and texts. The picker's `label` becomes
 * the row's title, and its `apply` sends the choice to the cubit.
 */
import { useL10n } from '@/l10n/use-l10n';
import { useCubitState } from '@/common/presentation/use-cubit-state';
import { useSettingsCubit } from '@/features/settings/presentation/settings-cubit-scope';
import { PickerSettingsItem } from './picker-settings-item';
import { interactionModePicker } from './setting-pickers';

/** Every mode is always offered, whatever the other settings. */
export function InteractionModeSettingsItem() {
  const cubit = useSettingsCubit();
  const l10n = useL10n();
  const current = useCubitState(cubit, (s) => s.interactionMode);
  const picker = interactionModePicker(current, l10n);
  return <PickerSettingsItem {...picker} title={picker.label} onPicked={(value) => picker.apply(cubit, value)} />;
}

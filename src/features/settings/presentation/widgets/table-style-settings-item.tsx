/*
 * Connects the table style held by the settings cubit to a generic picker row. The choices are
 * `TableStyle.values`, in that order, and the one equal to the cubit's current style counts as
 * selected. A pick goes to `updateTableStyle`; the row has no state of its own to keep in step.
 */
import { useL10n } from '@/l10n/use-l10n';
import { useCubitState } from '@/common/presentation/use-cubit-state';
import { useSettingsCubit } from '@/features/settings/presentation/settings-cubit-scope';
import { TableStyle } from '@/features/settings/domain/models/table-style';
import { TableStyleNameExtension } from '@/features/settings/presentation/names/table-style-name-extension';
import { PickerSettingsItem } from './picker-settings-item';

export function TableStyleSettingsItem() {
  const cubit = useSettingsCubit();
  const l10n = useL10n();
  const current = useCubitState(cubit, (s) => s.tableStyle);
  return (
    <PickerSettingsItem
      title={l10n.settingsPropertyTableStyle}
      subtitle={TableStyleNameExtension.presentationName(current, l10n)}
      values={TableStyle.values}
      isSelected={(value) => value === current}
      toTitle={(value) => TableStyleNameExtension.presentationName(value, l10n)}
      onPicked={(value) => cubit.updateTableStyle(value)}
    />
  );
}

import { useL10n } from '@/l10n/use-l10n';
import { useCubitState } from '@/common/presentation/use-cubit-state';
import { useSettingsCubit } from '@/features/settings/presentation/settings-cubit-scope';
import { TableSize } from '@/features/settings/domain/models/table-size';
import { TableSizeNameExtension } from '@/features/settings/presentation/names/table-size-name-extension';
import { PickerSettingsItem } from './picker-settings-item';

export function TableSizeSettingsItem() {
  const cubit = useSettingsCubit();
  const l10n = useL10n();
  const current = useCubitState(cubit, (s) => s.tableSize);
  return (
    <PickerSettingsItem
      title={l10n.settingsPropertyTableSize}
      subtitle={TableSizeNameExtension.presentationName(current, l10n)}
      values={TableSize.values}
      isSelected={(value) => value === current}
      toTitle={(value) => TableSizeNameExtension.presentationName(value, l10n)}
      onPicked={(value) => cubit.updateTableSize(value)}
    />
  );
}

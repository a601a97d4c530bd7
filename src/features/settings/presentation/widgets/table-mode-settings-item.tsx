/*
 * Connects the table mode held by the settings cubit to a generic picker row. The subtitle and the
 * choices take their names from the same function, so the current mode reads alike in both. A pick
 * is handed to `updateTableMode`, and the row follows the cubit's state, keeping no copy of its
 * own.
 */
import { useL10n } from '@/l10n/use-l10n';
import { useCubitState } from '@/common/presentation/use-cubit-state';
import { useSettingsCubit } from '@/features/settings/presentation/settings-cubit-scope';
import { TableMode } from '@/features/settings/domain/models/table-mode';
import { TableModeNameExtension } from '@/features/settings/presentation/names/table-mode-name-extension';
import { PickerSettingsItem } from './picker-settings-item';

export function TableModeSettingsItem() {
  const cubit = useSettingsCubit();
  const l10n = useL10n();
  const current = useCubitState(cubit, (s) => s.tableMode);
  return (
    <PickerSettingsItem
      title={l10n.settingsPropertyTableMode}
      subtitle={TableModeNameExtension.presentationName(current, l10n)}
      values={TableMode.values}
      isSelected={(value) => value === current}
      toTitle={(value) => TableModeNameExtension.presentationName(value, l10n)}
      onPicked={(value) => cubit.updateTableMode(value)}
    />
  );
}

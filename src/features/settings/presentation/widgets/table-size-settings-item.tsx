/*
 * Shows the table size as a picker row, with its values, texts and write step taken from
 * `tableSizePicker`.
 */
import { useL10n } from '@/l10n/use-l10n';
import { useCubitState } from '@/common/presentation/use-cubit-state';
import { useSettingsCubit } from '@/features/settings/presentation/settings-cubit-scope';
import { PickerSettingsItem } from './picker-settings-item';
import { tableSizePicker } from './setting-pickers';

export function TableSizeSettingsItem() {
  const cubit = useSettingsCubit();
  const l10n = useL10n();
  const current = useCubitState(cubit, (s) => s.tableSize);
  const picker = tableSizePicker(current, l10n);
  // `title` and `onPicked` follow the spread, so they win over picker fields of the same name.
  return <PickerSettingsItem {...picker} title={picker.label} onPicked={(value) => picker.apply(cubit, value)} />;
}

import type { AppLocalizations } from '@/l10n/app-localizations';
import { TableInteractionMode } from '@/features/settings/domain/models/table-interaction-mode';
import { TableSize } from '@/features/settings/domain/models/table-size';
import { InteractionModeNameExtension } from '@/features/settings/presentation/names/interaction-mode-name-extension';
import { TableSizeNameExtension } from '@/features/settings/presentation/names/table-size-name-extension';
import type { SettingsCubit } from '@/features/settings/presentation/settings-cubit';
import type { OpenablePicker } from './open-setting-picker';
import { SettingsPicker, type SettingsPickerShowOptions } from './settings-picker';

/** The picker of one setting: its sheet's options and where a choice goes. */
export interface SettingPicker<T> extends SettingsPickerShowOptions<T> {
  /** The name of the current value. */
  readonly subtitle: string;
  readonly apply: (cubit: SettingsCubit, value: T) => void;
}

/** The table sizes, x3 to x10, the current one selected. */
export function tableSizePicker(current: TableSize, l10n: AppLocalizations): SettingPicker<TableSize> {
  return {
    label: l10n.settingsPropertyTableSize,
    subtitle: TableSizeNameExtension.presentationName(current, l10n),
    values: TableSize.values,
    isSelected: (value) => value === current,
    toTitle: (value) => TableSizeNameExtension.presentationName(value, l10n),
    apply: (cubit, value) => cubit.updateTableSize(value),
  };
}

/** Every interaction mode, whatever the other settings, each with its description. */
export function interactionModePicker(current: TableInteractionMode, l10n: AppLocalizations): SettingPicker<TableInteractionMode> {
  return {
    label: l10n.settingsPropertyInteractionMode,
    subtitle: InteractionModeNameExtension.presentationName(current, l10n),
    values: TableInteractionMode.values,
    isSelected: (value) => value === current,
    toTitle: (value) => InteractionModeNameExtension.presentationName(value, l10n),
    toSubtitle: (value) => InteractionModeNameExtension.presentationDescription(value, l10n),
    apply: (cubit, value) => cubit.updateInteractionMode(value),
  };
}

/**
 * Opens the picker of the table size or of the interaction mode over the current settings (the
 * home screen's chips), and applies the value chosen, also when it is the current one.
 */
export async function pickSetting(kind: OpenablePicker, cubit: SettingsCubit, l10n: AppLocalizations): Promise<void> {
  const settings = cubit.state;
  if (kind === 'tableSize') {
    const picker = tableSizePicker(settings.tableSize, l10n);
    const picked = await SettingsPicker.show(picker);
    if (picked !== undefined) picker.apply(cubit, picked);
  } else {
    const picker = interactionModePicker(settings.interactionMode, l10n);
    const picked = await SettingsPicker.show(picker);
    if (picked !== undefined) picker.apply(cubit, picked);
  }
}

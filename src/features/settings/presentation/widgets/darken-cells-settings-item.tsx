/*
 * A switch row for `darkenMarkedCells` that also depends on the interaction mode.
 */
import { useL10n } from '@/l10n/use-l10n';
import { useCubitState } from '@/common/presentation/use-cubit-state';
import { useSettingsCubit } from '@/features/settings/presentation/settings-cubit-scope';
import { TableInteractionMode } from '@/features/settings/domain/models/table-interaction-mode';
import { SwitchSettingsItem } from './switch-settings-item';

/** Dimming of found cells; not changeable in the touchless mode, where no cell is marked. */
export function DarkenCellsSettingsItem() {
  const cubit = useSettingsCubit();
  const l10n = useL10n();
  // Both fields are selected together because the mode decides whether the row gets a disabled
  // message. The touchless mode leaves the stored value alone: `checked` still shows it, and it
  // applies again after a change of mode.
  const [darkenMarkedCells, interactionMode] = useCubitState(cubit, (s) => [s.darkenMarkedCells, s.interactionMode] as const);
  return (
    <SwitchSettingsItem
      title={l10n.settingsPropertyDarkenCells}
      checked={darkenMarkedCells}
      onChange={(value) => cubit.updateWithDarkenMarkedCells(value)}
      disabledMessage={interactionMode === TableInteractionMode.touchless ? l10n.interactionModeTouchlessDisabled : null}
    />
  );
}

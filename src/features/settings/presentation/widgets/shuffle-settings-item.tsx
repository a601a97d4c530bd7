/*
 * Ties one switch row to the settings cubit: the row reads the interaction mode and the shuffle
 * flag, and a change of the switch goes back through `updateShuffleTable`. In the touchless mode a
 * message is passed down, which disables the switch and is shown when the row is tapped.
 */
import { useL10n } from '@/l10n/use-l10n';
import { useCubitState } from '@/common/presentation/use-cubit-state';
import { useSettingsCubit } from '@/features/settings/presentation/settings-cubit-scope';
import { TableInteractionMode } from '@/features/settings/domain/models/table-interaction-mode';
import { SwitchSettingsItem } from './switch-settings-item';

/** Shuffling after each find; not changeable in the touchless mode, which has no finds to shuffle on. */
export function ShuffleSettingsItem() {
  const cubit = useSettingsCubit();
  const l10n = useL10n();
  const [interactionMode, shuffleTable] = useCubitState(cubit, (s) => [s.interactionMode, s.shuffleTable] as const);
  return (
    <SwitchSettingsItem
      title={l10n.settingsPropertyShuffle}
      checked={shuffleTable}
      onChange={(value) => cubit.updateShuffleTable(value)}
      disabledMessage={interactionMode === TableInteractionMode.touchless ? l10n.interactionModeTouchlessDisabled : null}
    />
  );
}

/*
 * Shows the daily goal as a picker row fed by its own cubit rather than the settings cubit. The
 * exported row waits for that cubit and then hands it to an inner component, which reads the state
 * and sends the choice back.
 */
import { useCubitState } from '@/common/presentation/use-cubit-state';
import { DailyGoal } from '@/features/settings/domain/models/daily-goal';
import type { DailyGoalCubit } from '@/features/settings/presentation/daily-goal-cubit';
import { DailyGoalNameExtension } from '@/features/settings/presentation/names/daily-goal-name-extension';
import { useDailyGoalCubit } from '@/features/settings/presentation/use-daily-goal-cubit';
import { useL10n } from '@/l10n/use-l10n';
import { PickerSettingsItem } from './picker-settings-item';
import { SettingsTile } from './settings-tile';

/**
 * A component of its own because `useCubitState` needs an existing cubit and React hooks can't be
 * called conditionally; it is mounted only once the cubit is there.
 */
function DailyGoalPicker({ cubit }: { cubit: DailyGoalCubit }) {
  const l10n = useL10n();
  const current = useCubitState(cubit);
  return (
    <PickerSettingsItem
      title={l10n.settingsPropertyDailyGoal}
      subtitle={DailyGoalNameExtension.presentationName(current, l10n)}
      values={DailyGoal.values}
      isSelected={(value) => value === current}
      toTitle={(value) => DailyGoalNameExtension.presentationName(value, l10n)}
      onPicked={(value) => cubit.updateDailyGoal(value)}
    />
  );
}

/** The daily goal's row; until the goal's code has arrived, its title alone. */
export function DailyGoalSettingsItem() {
  const l10n = useL10n();
  const cubit = useDailyGoalCubit();
  return cubit === null ? <SettingsTile title={l10n.settingsPropertyDailyGoal} subtitle={null} disabled /> : <DailyGoalPicker cubit={cubit} />;
}

import { useCubitState } from '@/common/presentation/use-cubit-state';
import { ResultsFileWorking, useResultsFileCubit } from '@/features/statistics';
import { useL10n } from '@/l10n/use-l10n';
import { SettingsTile } from './settings-tile';

/** Writes a backup file of every result and hands it to the user (share sheet or download). */
export function BackUpResultsSettingsItem() {
  const l10n = useL10n();
  const cubit = useResultsFileCubit();
  const busy = useCubitState(cubit, (state) => state instanceof ResultsFileWorking);
  return (
    <SettingsTile title={l10n.resultsBackUp} subtitle={l10n.resultsBackUpDescription} disabled={busy} onClick={() => cubit.backUp()} />
  );
}

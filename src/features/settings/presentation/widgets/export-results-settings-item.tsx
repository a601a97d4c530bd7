import { useCubitState } from '@/common/presentation/use-cubit-state';
import { ResultsFileWorking, useResultsFileCubit } from '@/features/statistics';
import { useL10n } from '@/l10n/use-l10n';
import { resultsCsvLabels } from '@/features/settings/presentation/names/results-csv-labels';
import { SettingsTile } from './settings-tile';

/** Writes every completed run into a CSV file for spreadsheets and hands it to the user. */
export function ExportResultsSettingsItem() {
  const l10n = useL10n();
  const cubit = useResultsFileCubit();
  const busy = useCubitState(cubit, (state) => state instanceof ResultsFileWorking);
  return (
    <SettingsTile
      title={l10n.resultsExport}
      subtitle={l10n.resultsExportDescription}
      disabled={busy}
      onClick={() => cubit.exportCsv(resultsCsvLabels())}
    />
  );
}

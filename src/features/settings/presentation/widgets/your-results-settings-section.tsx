import ListSubheader from '@mui/material/ListSubheader';
import Portal from '@mui/material/Portal';
import Typography from '@mui/material/Typography';
import { DI } from '@/common/di/di';
import { useThemeExtension } from '@/common/extensions/theme-extension';
import { ResultsFileCubit, resultsFileCubitScope } from '@/features/statistics';
import { useL10n } from '@/l10n/use-l10n';
import { BackUpResultsSettingsItem } from './back-up-results-settings-item';
import { ExportResultsSettingsItem } from './export-results-settings-item';
import { RestoreResultsSettingsItem } from './restore-results-settings-item';
import { ResultsFileMessageHost } from './results-file-message-host';
import { ResultsFileProgress } from './results-file-progress';

const createResultsFileCubit = () => new ResultsFileCubit(DI.resultsFileInteractor);

export interface YourResultsSettingsSectionProps {
  /** How the section's controller is made (tests). */
  create?: () => ResultsFileCubit;
}

/**
 * The "Your results" rows of the settings list: back up, restore and export, with the progress of
 * a long operation below them and the message it ended with (out of the list, over the page). The
 * section's `ResultsFileCubit` lives as long as the section is on screen.
 */
export function YourResultsSettingsSection({ create = createResultsFileCubit }: YourResultsSettingsSectionProps) {
  const l10n = useL10n();
  const { colorScheme, textTheme } = useThemeExtension();
  return (
    <resultsFileCubitScope.Provider create={create}>
      <ListSubheader disableSticky sx={{ backgroundColor: 'transparent', pt: 2, pb: 1, lineHeight: 'normal' }}>
        <Typography component="h2" sx={{ ...textTheme.titleSmall, color: colorScheme.primary }}>
          {l10n.resultsSectionTitle}
        </Typography>
      </ListSubheader>
      <BackUpResultsSettingsItem />
      <RestoreResultsSettingsItem />
      <ExportResultsSettingsItem />
      <ResultsFileProgress />
      <Portal>
        <ResultsFileMessageHost />
      </Portal>
    </resultsFileCubitScope.Provider>
  );
}

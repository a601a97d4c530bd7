import ListSubheader from '@mui/material/ListSubheader';
import Portal from '@mui/material/Portal';
import { styled } from '@mui/material/styles';
import { DI } from '@/common/di/di';
import { appThemeOf } from '@/common/extensions/app-theme';
import { ResultsFileCubit, resultsFileCubitScope } from '@/features/statistics';
import { useL10n } from '@/l10n/use-l10n';
import { BackUpResultsSettingsItem } from './back-up-results-settings-item';
import { ExportResultsSettingsItem } from './export-results-settings-item';
import { RestoreResultsSettingsItem } from './restore-results-settings-item';
import { ResultsFileMessageHost } from './results-file-message-host';
import { ResultsFileProgress } from './results-file-progress';

const createResultsFileCubit = () => new ResultsFileCubit(DI.resultsFileInteractor);

const Subheader = styled(ListSubheader)({ backgroundColor: 'transparent', paddingTop: 16, paddingBottom: 8, lineHeight: 'normal' });

const Heading = styled('h2')(({ theme }) => ({
  ...appThemeOf(theme).typography.titleSmall,
  color: appThemeOf(theme).palette.primary.main,
  margin: 0,
}));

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
  return (
    <resultsFileCubitScope.Provider create={create}>
      <Subheader disableSticky>
        <Heading>{l10n.resultsSectionTitle}</Heading>
      </Subheader>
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

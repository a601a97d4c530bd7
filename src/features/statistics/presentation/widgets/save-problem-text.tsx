import { styled } from '@mui/material/styles';
import { appThemeOf } from '@/common/extensions/app-theme';
import type { SaveProblem } from '@/features/statistics/domain/models/save-problem';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { useL10n } from '@/l10n/use-l10n';
import type { SaveReport } from '@/features/statistics/presentation/statistics-management-cubit';

/** Why a run waits to be stored, in the user's words. */
export function saveProblemMessage(problem: SaveProblem, l10n: AppLocalizations): string {
  switch (problem) {
    case 'storageFull':
      return l10n.saveProblemStorageFull;
    case 'readOnly':
      return l10n.saveProblemReadOnly;
    case 'failed':
      return l10n.saveProblemFailed;
  }
}

const Text = styled('p')(({ theme }) => {
  const { typography, palette } = appThemeOf(theme);
  return { margin: 0, ...typography.bodyLarge, color: palette.error.main };
});

/**
 * The result sheet's word on a run that was not stored: why, the first time for a reason (an
 * alert, read out at once), and that it waits as the one before did for the runs after it.
 */
export function SaveProblemText({ report }: { report: Extract<SaveReport, { stored: false }> }) {
  const l10n = useL10n();
  return report.tell ? (
    <Text role="alert" data-testid="save-problem">
      {saveProblemMessage(report.problem, l10n)}
    </Text>
  ) : (
    <Text role="status" data-testid="save-problem">
      {l10n.saveProblemStillWaiting}
    </Text>
  );
}

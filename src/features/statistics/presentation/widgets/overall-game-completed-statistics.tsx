/*
 * Draws a period's count as a box with a capitalised label and a rolling number; both are hidden
 * from assistive technology, which gets the group's `aria-label` with the final count instead.
 */
import { styled } from '@mui/material/styles';
import { appThemeOf, forcedColors } from '@/common/extensions/app-theme';
import { useL10n } from '@/l10n/use-l10n';
import { AnimatedCounter } from './animated-counter';

const Box = styled('div')(({ theme }) => ({
  display: 'flex',
  justifyContent: 'space-evenly',
  alignItems: 'center',
  gap: 8,
  margin: 8,
  padding: 16,
  borderRadius: 16,
  background: appThemeOf(theme).palette.surfaceContainer,
  // Forced colours paint no background: the box keeps an edge the system draws.
  [forcedColors]: { border: '1px solid CanvasText' },
  color: appThemeOf(theme).palette.onSurface,
}));

const Label = styled('span')(({ theme }) => appThemeOf(theme).typography.titleSmall);

const Value = styled('span')(({ theme }) => appThemeOf(theme).typography.headlineSmall);

/** The period's number of completed tables over all sizes. */
export function OverallGameCompletedStatistics({ count }: { count: number }) {
  const l10n = useL10n();
  // Capitals follow the rules of the locale in `localeName`, not the browser's: in Turkish, "i"
  // becomes "İ". The `aria-label` takes the text before this step, since some screen readers spell
  // capitals out letter by letter.
  const label = l10n.statisticsTablesCompleted.toLocaleUpperCase(l10n.localeName);
  return (
    <Box data-testid="overall-completed" role="group" aria-label={`${l10n.statisticsTablesCompleted}: ${count}`}>
      <Label aria-hidden>{label}</Label>
      <Value aria-hidden>
        <AnimatedCounter value={count} />
      </Value>
    </Box>
  );
}

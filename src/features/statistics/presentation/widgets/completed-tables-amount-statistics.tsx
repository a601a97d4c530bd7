/*
 * Shows a count as rolling digits over an upper-cased label. The group's accessible name holds the
 * same count as plain text, and both visible parts are aria-hidden so that it is not read twice.
 */
import { styled } from '@mui/material/styles';
import { appThemeOf } from '@/common/extensions/app-theme';
import { useL10n } from '@/l10n/use-l10n';
import { AnimatedCounter } from './animated-counter';

const Figure = styled('div')({ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 });

const Value = styled('span')(({ theme }) => appThemeOf(theme).typography.headlineSmall);

const Label = styled('span')(({ theme }) => ({ ...appThemeOf(theme).typography.labelMedium, textAlign: 'center' }));

/** A size's number of completed runs, above its label. */
export function CompletedTablesAmountStatistics({ count }: { count: number }) {
  const l10n = useL10n();
  // Passing the locale matters because case mapping can differ between languages.
  const label = l10n.statisticsTablesCompleted.toLocaleUpperCase(l10n.localeName);
  return (
    <Figure role="group" aria-label={`${l10n.statisticsTablesCompleted}: ${count}`}>
      <Value aria-hidden>
        <AnimatedCounter value={count} />
      </Value>
      <Label aria-hidden>{label}</Label>
    </Figure>
  );
}

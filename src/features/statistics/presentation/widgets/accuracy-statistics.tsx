/*
 * Formats an accuracy once as a localized percentage and uses that one text twice, in the group's
 * accessible name and in the visible figure, so the two cannot differ.
 */
import { styled } from '@mui/material/styles';
import { appThemeOf } from '@/common/extensions/app-theme';
import { formatPercent } from '@/l10n/format-percent';
import { useL10n } from '@/l10n/use-l10n';
import { ScaleDownBox } from './scale-down-box';

const Figure = styled('div')({ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 });

/**
 * The theme's typography is spread first so that the bold weight below overrides its own.
 */
const Value = styled('span')(({ theme }) => ({
  ...appThemeOf(theme).typography.headlineSmall,
  fontWeight: 700,
  fontVariantNumeric: 'tabular-nums',
  whiteSpace: 'nowrap',
}));

const Label = styled('span')(({ theme }) => ({ ...appThemeOf(theme).typography.labelMedium, textAlign: 'center' }));

/** A size's accuracy in the period (finds ÷ taps over its runs with a count of wrong taps), above its label. */
export function AccuracyStatistics({ accuracy }: { accuracy: number }) {
  const l10n = useL10n();
  const percent = formatPercent(accuracy, l10n);
  // Both visible texts are aria-hidden, so the group's name alone carries the figure, in the
  // label's normal case.
  return (
    <Figure role="group" aria-label={`${l10n.statisticsAccuracy}: ${percent}`} data-testid="statistics-accuracy">
      <ScaleDownBox>
        <Value aria-hidden>{percent}</Value>
      </ScaleDownBox>
      <Label aria-hidden>{l10n.statisticsAccuracy.toLocaleUpperCase(l10n.localeName)}</Label>
    </Figure>
  );
}

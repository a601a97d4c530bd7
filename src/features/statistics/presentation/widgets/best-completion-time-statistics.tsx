import { alpha, styled } from '@mui/material/styles';
import { appThemeOf } from '@/common/extensions/app-theme';
import { useL10n } from '@/l10n/use-l10n';
import { StatisticsUtils } from '@/features/statistics/presentation/statistics-utils';
import { AnimatedDuration } from './animated-duration';

// Green, in the theme's tone that keeps the text at 4.5:1 on its tinted box.
const Badge = styled('div')(({ theme }) => {
  const { palette, typography } = appThemeOf(theme);
  return {
    ...typography.labelLarge,
    display: 'inline-flex',
    alignItems: 'baseline',
    gap: 4,
    padding: '4px 8px',
    borderRadius: 8,
    background: alpha(palette.cells.bestTime, 0.1),
    color: palette.cells.bestTime,
    whiteSpace: 'nowrap',
  };
});

const Parts = styled('span')({ display: 'contents' });

/** A size's best completion time with its label, in a small green-tinted box. */
export function BestCompletionTimeStatistics({ bestTimeMs }: { bestTimeMs: number }) {
  const l10n = useL10n();
  const label = l10n.statisticsBestTime.toLocaleUpperCase(l10n.localeName);
  return (
    <Badge role="group" aria-label={`${l10n.statisticsBestTime}: ${StatisticsUtils.formatedDuration(l10n, bestTimeMs)}`}>
      <Parts aria-hidden>
        <AnimatedDuration timeMs={bestTimeMs} />
        <span>{label}</span>
      </Parts>
    </Badge>
  );
}

import { alpha } from '@mui/material/styles';
import { useThemeExtension } from '@/common/extensions/theme-extension';
import { useL10n } from '@/l10n/use-l10n';
import { StatisticsUtils } from '@/features/statistics/presentation/statistics-utils';
import { AnimatedDuration } from './animated-duration';

/** The green of the best-time badge. */
const bestTimeGreen = '#4caf50';

/** A size's best completion time with its label, in a small green-tinted box. */
export function BestCompletionTimeStatistics({ bestTimeMs }: { bestTimeMs: number }) {
  const l10n = useL10n();
  const { textTheme } = useThemeExtension();
  const label = l10n.statisticsBestTime.toLocaleUpperCase(l10n.localeName);
  return (
    <div
      role="group"
      aria-label={`${l10n.statisticsBestTime}: ${StatisticsUtils.formatedDuration(l10n, bestTimeMs)}`}
      style={{
        ...textTheme.labelLarge,
        display: 'inline-flex',
        alignItems: 'baseline',
        gap: 4,
        padding: '4px 8px',
        borderRadius: 8,
        background: alpha(bestTimeGreen, 0.1),
        color: bestTimeGreen,
        whiteSpace: 'nowrap',
      }}
    >
      <span aria-hidden style={{ display: 'contents' }}>
        <AnimatedDuration timeMs={bestTimeMs} />
        <span>{label}</span>
      </span>
    </div>
  );
}

import { useThemeExtension } from '@/common/extensions/theme-extension';
import { useL10n } from '@/l10n/use-l10n';
import { StatisticsUtils } from '@/features/statistics/presentation/statistics-utils';
import { AnimatedDuration } from './animated-duration';
import { ScaleDownBox } from './scale-down-box';

/** A size's average completion time as two rolling parts, above its label. */
export function AverageCompletionTimeStatistics({ averageTimeMs }: { averageTimeMs: number }) {
  const l10n = useL10n();
  const { textTheme } = useThemeExtension();
  const label = l10n.statisticsAverageTime.toLocaleUpperCase(l10n.localeName);
  return (
    <div
      role="group"
      aria-label={`${l10n.statisticsAverageTime}: ${StatisticsUtils.formatedDuration(l10n, averageTimeMs)}`}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}
    >
      <ScaleDownBox>
        <span aria-hidden style={{ ...textTheme.headlineSmall, display: 'inline-flex', gap: 4 }}>
          <AnimatedDuration timeMs={averageTimeMs} />
        </span>
      </ScaleDownBox>
      <span aria-hidden style={{ ...textTheme.labelMedium, textAlign: 'center' }}>{label}</span>
    </div>
  );
}

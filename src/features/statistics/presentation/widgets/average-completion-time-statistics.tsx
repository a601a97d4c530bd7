/*
 * Shows an average duration twice from the same milliseconds: as animated digits that are hidden
 * from assistive technology, and as static formatted text in the group's accessible name. The time
 * flows through AnimatedDuration, which picks the units, while this component supplies the type
 * style, the spacing and the label.
 */
import { styled } from '@mui/material/styles';
import { appThemeOf } from '@/common/extensions/app-theme';
import { useL10n } from '@/l10n/use-l10n';
import { StatisticsUtils } from '@/features/statistics/presentation/statistics-utils';
import { AnimatedDuration } from './animated-duration';
import { ScaleDownBox } from './scale-down-box';

const Figure = styled('div')({ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 });

/**
 * AnimatedDuration returns its counters without a wrapper, so they become flex items here and take
 * this gap.
 */
const Value = styled('span')(({ theme }) => ({ ...appThemeOf(theme).typography.headlineSmall, display: 'inline-flex', gap: 4 }));

const Label = styled('span')(({ theme }) => ({ ...appThemeOf(theme).typography.labelMedium, textAlign: 'center' }));

/** A size's average completion time as two rolling parts, above its label. */
export function AverageCompletionTimeStatistics({ averageTimeMs }: { averageTimeMs: number }) {
  const l10n = useL10n();
  // Upper case follows the language's own rules; the accessible name below keeps the normal case.
  const label = l10n.statisticsAverageTime.toLocaleUpperCase(l10n.localeName);
  return (
    <Figure
      role="group"
      aria-label={`${l10n.statisticsAverageTime}: ${StatisticsUtils.formatedDuration(l10n, averageTimeMs)}`}
    >
      {/* The two parts shrink together when the column is narrower than they are. */}
      <ScaleDownBox>
        <Value aria-hidden>
          <AnimatedDuration timeMs={averageTimeMs} />
        </Value>
      </ScaleDownBox>
      <Label aria-hidden>{label}</Label>
    </Figure>
  );
}

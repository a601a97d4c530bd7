import { styled } from '@mui/material/styles';
import { appThemeOf } from '@/common/extensions/app-theme';
import type { RunComparison } from '@/features/statistics/domain/compare-run';
import { fillText } from '@/l10n/fill-text';
import { formatSeconds } from '@/l10n/format-seconds';
import { useL10n } from '@/l10n/use-l10n';
import { formatedDuration } from '@/common/time/formated-duration';

/** A difference this small reads as "exactly your average" (it would show as 0.00 s). */
const SAME_AS_AVERAGE_MILLIS = 5;

const Block = styled('div')(({ theme }) => {
  const { typography, palette } = appThemeOf(theme);
  return {
    display: 'flex',
    flexDirection: 'column',
    gap: 2,
    '& > p': { margin: 0, ...typography.bodyMedium },
    '& > p.best': { ...typography.titleMedium, color: palette.primary.main },
    '& > p.average': typography.bodyLarge,
  };
});

/**
 * How the run compares with the player's earlier runs of its kind: a new personal best with the
 * previous best and the gain, or the difference to the recent average. The first run of its kind
 * (or a comparison not known yet) shows nothing.
 */
export function RunComparisonText({ comparison }: { comparison: RunComparison | null }) {
  const l10n = useL10n();
  if (comparison === null) return null;
  switch (comparison.kind) {
    case 'first':
      return null;
    case 'personalBest':
      return (
        <Block data-testid="run-comparison">
          <p className="best">{l10n.resultNewPersonalBest}</p>
          <p>{`${l10n.resultPreviousBest}: ${formatedDuration(comparison.previousBest)} (−${formatSeconds(comparison.improvement, l10n)})`}</p>
        </Block>
      );
    case 'average': {
      const { difference } = comparison;
      const text =
        Math.abs(difference) < SAME_AS_AVERAGE_MILLIS
          ? l10n.resultSameAsAverage
          : fillText(difference < 0 ? l10n.resultFasterThanAverage : l10n.resultSlowerThanAverage, formatSeconds(difference, l10n));
      return (
        <Block data-testid="run-comparison">
          <p className="average">{text}</p>
        </Block>
      );
    }
  }
}

import { styled } from '@mui/material/styles';
import { useThemeExtension } from '@/common/extensions/theme-extension';
import type { RunComparison } from '@/features/statistics/domain/compare-run';
import { fillText } from '@/l10n/fill-text';
import { formatSeconds } from '@/l10n/format-seconds';
import { useL10n } from '@/l10n/use-l10n';
import { formatedDuration } from '@/common/time/formated-duration';

/** A difference this small reads as "exactly your average" (it would show as 0.00 s). */
const SAME_AS_AVERAGE_MILLIS = 5;

const Block = styled('div')({
  display: 'flex',
  flexDirection: 'column',
  gap: 2,
});

const Line = styled('p')({ margin: 0 });

/**
 * How the run compares with the player's earlier runs of its kind: a new personal best with the
 * previous best and the gain, or the difference to the recent average. The first run of its kind
 * (or a comparison not known yet) shows nothing.
 */
export function RunComparisonText({ comparison }: { comparison: RunComparison | null }) {
  const l10n = useL10n();
  const { colorScheme, textTheme } = useThemeExtension();
  if (comparison === null) return null;
  switch (comparison.kind) {
    case 'first':
      return null;
    case 'personalBest':
      return (
        <Block data-testid="run-comparison">
          <Line style={{ ...textTheme.titleMedium, color: colorScheme.primary }}>{l10n.resultNewPersonalBest}</Line>
          <Line style={textTheme.bodyMedium}>
            {`${l10n.resultPreviousBest}: ${formatedDuration(comparison.previousBest)} (−${formatSeconds(comparison.improvement, l10n)})`}
          </Line>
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
          <Line style={textTheme.bodyLarge}>{text}</Line>
        </Block>
      );
    }
  }
}

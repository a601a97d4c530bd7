import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import FlagRounded from '@mui/icons-material/FlagRounded';
import TrendingDownRounded from '@mui/icons-material/TrendingDownRounded';
import TrendingFlatRounded from '@mui/icons-material/TrendingFlatRounded';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import { styled } from '@mui/material/styles';
import type { ReactElement } from 'react';
import { appThemeOf } from '@/common/extensions/app-theme';
import type { RunComparison } from '@/features/statistics/domain/compare-run';
import { fillText } from '@/l10n/fill-text';
import { formatSeconds } from '@/l10n/format-seconds';
import { useL10n } from '@/l10n/use-l10n';
import { formatedDuration } from '@/common/time/formated-duration';

/** A difference this small reads as "exactly your average" (it would show as 0.00 s). */
const SAME_AS_AVERAGE_MILLIS = 5;

const Block = styled('div')(({ theme }) => {
  const { typography } = appThemeOf(theme);
  return {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-start',
    gap: 6,
    '& > p': { margin: 0, ...typography.bodyMedium },
  };
});

/** The verdict's look: a new best stands out in the primary colour, a faster run in the tertiary one. */
type Tone = 'best' | 'faster' | 'plain';

// A chip of Material 3's look (an assist chip: 32 units high, corners of 8, an 18-unit icon),
// drawn as a plain element: it is read, never pressed. Its tones are attributes of one style.
const VerdictChip = styled('span')(({ theme }) => {
  const { palette, typography } = appThemeOf(theme);
  return {
    ...typography.labelLarge,
    display: 'inline-flex',
    alignItems: 'center',
    gap: 8,
    boxSizing: 'border-box',
    minHeight: 32,
    padding: '4px 16px 4px 8px',
    borderRadius: 8,
    color: palette.onSurface,
    border: `1px solid ${palette.outlineVariant}`,
    '& > svg': { flexShrink: 0, fontSize: 18 },
    '&[data-tone="best"]': { background: palette.primaryContainer, color: palette.onPrimaryContainer, borderColor: 'transparent' },
    '&[data-tone="faster"]': { background: palette.tertiaryContainer, color: palette.onTertiaryContainer, borderColor: 'transparent' },
  };
});

function Verdict({ tone, icon, text }: { tone: Tone; icon: ReactElement; text: string }) {
  return (
    <VerdictChip data-tone={tone}>
      {icon}
      {text}
    </VerdictChip>
  );
}

/**
 * How the run compares with the player's earlier runs of its kind, as a chip with an icon: a new
 * personal best (with the previous best and the gain below it), faster or slower than the recent
 * average, or, for the first run of its kind, the baseline the next runs are measured against. A
 * comparison not known yet shows nothing.
 */
export function RunComparisonText({ comparison }: { comparison: RunComparison | null }) {
  const l10n = useL10n();
  if (comparison === null) return null;
  switch (comparison.kind) {
    case 'first':
      return (
        <Block data-testid="run-comparison">
          <Verdict tone="plain" icon={<FlagRounded />} text={l10n.resultFirstBaseline} />
        </Block>
      );
    case 'personalBest':
      return (
        <Block data-testid="run-comparison">
          <Verdict tone="best" icon={<EmojiEventsRounded />} text={l10n.resultNewPersonalBest} />
          <p>{`${l10n.resultPreviousBest}: ${formatedDuration(comparison.previousBest)} (−${formatSeconds(comparison.improvement, l10n)})`}</p>
        </Block>
      );
    case 'average': {
      const { difference } = comparison;
      const same = Math.abs(difference) < SAME_AS_AVERAGE_MILLIS;
      const faster = difference < 0;
      const text = same
        ? l10n.resultSameAsAverage
        : fillText(faster ? l10n.resultFasterThanAverage : l10n.resultSlowerThanAverage, formatSeconds(difference, l10n));
      const icon = same ? <TrendingFlatRounded /> : faster ? <TrendingUpRounded /> : <TrendingDownRounded />;
      return (
        <Block data-testid="run-comparison">
          <Verdict tone={faster && !same ? 'faster' : 'plain'} icon={icon} text={text} />
        </Block>
      );
    }
  }
}

import { styled } from '@mui/material/styles';
import { useMemo } from 'react';
import { appThemeOf } from '@/common/extensions/app-theme';
import { HeatGrid } from '@/common/presentation/heat-grid';
import { fillText } from '@/l10n/fill-text';
import { formatSeconds } from '@/l10n/format-seconds';
import { useL10n } from '@/l10n/use-l10n';

/** How many of the slowest positions a screen reader hears. */
const SLOWEST_TOLD = 3;

const Column = styled('div')(({ theme }) => ({
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 8,
  '& > .label': { ...appThemeOf(theme).typography.labelMedium, textAlign: 'center' },
  '& > .map': { width: 'min(200px, 70%)' },
}));

/**
 * The size's "Where the time goes" map: each table position tinted by the mean time its finds
 * took over the recent runs. Screen readers hear the slowest positions and their times.
 */
export function WhereTimeGoesStatistics({ side, times }: { side: number; times: readonly (number | null)[] }) {
  const l10n = useL10n();
  const slowest = times
    .map((millis, position) => ({ millis, position }))
    .filter((entry): entry is { millis: number; position: number } => entry.millis !== null)
    .sort((a, b) => b.millis - a.millis || a.position - b.position)
    .slice(0, SLOWEST_TOLD)
    .map(({ millis, position }) => {
      const name = fillText(l10n.statisticsPositionName, String(Math.floor(position / side) + 1), String((position % side) + 1));
      return `${name} ${formatSeconds(millis, l10n)}`;
    });
  const title = l10n.statisticsWhereTimeGoes;
  const cells = useMemo(() => times.map((value) => ({ value })), [times]);
  return (
    <Column data-testid="where-time-goes">
      <span className="label" aria-hidden>
        {title.toLocaleUpperCase(l10n.localeName)}
      </span>
      <div className="map">
        <HeatGrid
          side={side}
          cells={cells}
          description={`${title}. ${l10n.statisticsSlowestPositions}: ${slowest.join('; ')}`}
          testId="where-time-goes-map"
        />
      </div>
    </Column>
  );
}

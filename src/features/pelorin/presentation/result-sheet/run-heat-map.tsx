import { styled } from '@mui/material/styles';
import { memo, useMemo } from 'react';
import { appThemeOf } from '@/common/extensions/app-theme';
import { HeatGrid } from '@/common/presentation/heat-grid';
import type { HeatMap } from '@/features/pelorin/domain/heat-map';
import { formatSeconds } from '@/l10n/format-seconds';
import { useL10n } from '@/l10n/use-l10n';

// One styled root for the whole block: its parts are plain elements styled from here.
const Block = styled('div')(({ theme }) => {
  const { typography, palette } = appThemeOf(theme);
  return {
    display: 'flex',
    alignItems: 'flex-start',
    gap: 16,
    '& > .map': { flex: '0 0 min(200px, 55%)' },
    '& > .slowest': { display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 },
    '& .title': { ...typography.titleSmall, color: palette.onSurfaceVariant },
    '& ol': { margin: 0, padding: 0, listStyle: 'none', display: 'flex', flexDirection: 'column', gap: 2 },
    '& li': typography.bodyMedium,
  };
});

/**
 * The table as it was at the end of the run, each cell tinted by the time its symbol took to
 * find, beside the three slowest symbols and their times. Screen readers hear the map's name and
 * the slowest symbols.
 */
export const RunHeatMap = memo(function RunHeatMap({ heatMap }: { heatMap: HeatMap }) {
  const l10n = useL10n();
  const cells = useMemo(() => heatMap.cells.map((cell) => ({ label: cell.symbol, value: cell.millis })), [heatMap]);
  const slowest = heatMap.slowest.map((slow) => ({ symbol: slow.symbol, time: formatSeconds(slow.millis, l10n) }));
  const description = `${l10n.resultHeatMapLabel}. ${l10n.resultSlowestSymbols}: ${slowest.map((slow) => `${slow.symbol} ${slow.time}`).join(', ')}`;
  return (
    <Block data-testid="run-heat-map">
      <div className="map">
        <HeatGrid side={heatMap.size} cells={cells} description={description} testId="heat-map" />
      </div>
      <div className="slowest" aria-hidden="true">
        <span className="title">{l10n.resultSlowestSymbols}</span>
        <ol data-testid="slowest-symbols">
          {slowest.map((slow) => (
            <li key={slow.symbol}>
              <strong>{slow.symbol}</strong>
              {` · ${slow.time}`}
            </li>
          ))}
        </ol>
      </div>
    </Block>
  );
});

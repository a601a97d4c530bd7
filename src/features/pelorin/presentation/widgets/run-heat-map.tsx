/*
 * Lays a run's heat map beside a list of its slowest symbols. The incoming `heatMap` feeds both
 * halves: its cells become label and value pairs for `HeatGrid`, and its slowest entries become
 * formatted times. Those times are used twice, in the visible list and in the description given to
 * the grid, so the list itself can be hidden from assistive technology.
 */
import { styled } from '@mui/material/styles';
import { memo, useMemo } from 'react';
import { useThemeExtension } from '@/common/extensions/theme-extension';
import { HeatGrid } from '@/common/presentation/heat-grid';
import type { HeatMap } from '@/features/pelorin/domain/heat-map';
import { formatSeconds } from '@/l10n/format-seconds';
import { useL10n } from '@/l10n/use-l10n';

const Row = styled('div')({
  display: 'flex',
  alignItems: 'flex-start',
  gap: 16,
});

/**
 * Neither grows nor shrinks: a 300px row gives the map 165px, a 400px row gives it 200px.
 */
const MapBox = styled('div')({
  flex: '0 0 min(200px, 55%)',
});

/**
 * Without the zero minimum, a long entry would keep this column from shrinking below its content.
 */
const Slowest = styled('div')({
  display: 'flex',
  flexDirection: 'column',
  gap: 4,
  minWidth: 0,
});

const List = styled('ol')({
  margin: 0,
  padding: 0,
  listStyle: 'none',
  display: 'flex',
  flexDirection: 'column',
  gap: 2,
});

/**
 * The table as it was at the end of the run, each cell tinted by the time its symbol took to
 * find, beside the three slowest symbols and their times. Screen readers hear the map's name and
 * the slowest symbols.
 */
export const RunHeatMap = memo(function RunHeatMap({ heatMap }: { heatMap: HeatMap }) {
  const l10n = useL10n();
  const { colorScheme, textTheme } = useThemeExtension();
  // Recomputed only for a new `heatMap` object, so a change made inside the same object would not
  // show.
  const cells = useMemo(() => heatMap.cells.map((cell) => ({ label: cell.symbol, value: cell.millis })), [heatMap]);
  const slowest = heatMap.slowest.map((slow) => ({ symbol: slow.symbol, time: formatSeconds(slow.millis, l10n) }));
  const description = `${l10n.resultHeatMapLabel}. ${l10n.resultSlowestSymbols}: ${slowest.map((slow) => `${slow.symbol} ${slow.time}`).join(', ')}`;
  return (
    <Row data-testid="run-heat-map">
      <MapBox>
        <HeatGrid
          side={heatMap.size}
          cells={cells}
          description={description}
          testId="heat-map"
        />
      </MapBox>
      <Slowest aria-hidden="true">
        <span style={{ ...textTheme.titleSmall, color: colorScheme.onSurfaceVariant }}>{l10n.resultSlowestSymbols}</span>
        <List data-testid="slowest-symbols">
          {slowest.map((slow) => (
            <li key={slow.symbol} style={textTheme.bodyMedium}>
              <strong>{slow.symbol}</strong>
              {` · ${slow.time}`}
            </li>
          ))}
        </List>
      </Slowest>
    </Row>
  );
});

import { styled } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { useThemeExtension } from '@/common/extensions/theme-extension';
import { heatLevels } from '@/common/utils/heat-levels';
import { heatTint } from './heat-tint';

export interface HeatGridCell {
  /** The text shown in the cell (a symbol), if any. */
  readonly label?: string;
  /** The value that decides the tint (a time); null leaves the cell untinted. */
  readonly value: number | null;
}

export interface HeatGridProps {
  /** Cells per side (3 to 10). */
  readonly side: number;
  /** Row by row from the top left. */
  readonly cells: readonly HeatGridCell[];
  /** What a screen reader says for the whole map (the grid itself is a picture to it). */
  readonly description: string;
  readonly testId?: string;
}

const Frame = styled('div')({
  // The cells' text scales with the map's width (container query units).
  containerType: 'inline-size',
  width: '100%',
});

const Grid = styled('div')({
  display: 'grid',
  gap: 2,
  aspectRatio: '1',
  width: '100%',
});

const Cell = styled('div')({
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  borderRadius: 3,
  overflow: 'hidden',
  lineHeight: 1,
  fontWeight: 500,
  minWidth: 0,
  minHeight: 0,
});

/**
 * A small square map of a table whose cells are tinted from cool (the smallest value) to hot (the
 * largest), in colours readable in the theme in effect. Screen readers get `description` instead
 * of the cells.
 */
export function HeatGrid({ side, cells, description, testId }: HeatGridProps) {
  const { colorScheme } = useThemeExtension();
  const levels = heatLevels(cells.map((cell) => cell.value));
  const gridStyle: CSSProperties = {
    gridTemplateColumns: `repeat(${side}, minmax(0, 1fr))`,
    // About 40 % of a cell's side, never above 16 px.
    fontSize: `min(16px, ${(38 / side).toFixed(2)}cqw)`,
  };
  return (
    <Frame>
      <Grid role="img" aria-label={description} data-testid={testId} style={gridStyle}>
        {cells.map((cell, index) => {
          const level = levels[index];
          const tint = level === null ? null : heatTint(level, colorScheme.brightness);
          const style: CSSProperties = tint
            ? { background: tint.background, color: tint.color }
            : { background: colorScheme.surfaceContainerHighest, color: colorScheme.onSurface };
          return (
            <Cell key={index} data-heat-cell="" style={style}>
              {cell.label}
            </Cell>
          );
        })}
      </Grid>
    </Frame>
  );
}

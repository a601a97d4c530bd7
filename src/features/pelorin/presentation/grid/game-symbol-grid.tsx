import { styled } from '@mui/material/styles';
import { appThemeOf } from '@/common/extensions/app-theme';
import { SymbolGrid } from './symbol-grid';
import { CellMetrics } from '@/features/pelorin/presentation/cells/cell-style';
import { cellColorProperties, toneRules } from '@/features/pelorin/presentation/cells/table-colors';

/**
 * The grid of a run: `SymbolGrid` with what only a run draws, in the live game's chunk rather
 * than the first screen's style sheet. The cells' colours as CSS variables, the random tones
 * (`toneRules`), a found tile's look drawn from its `aria-disabled` (so that a find changes an
 * attribute, not a style), the pressed tint, and the cell painter's canvas.
 */
export const GameSymbolGrid = styled(SymbolGrid)(({ theme }) => ({
  ...cellColorProperties(theme),
  ...toneRules(),
  // The painter's canvas of the scaling tiles lies under the cells, and above the grid's own background.
  isolation: 'isolate',
  // The edge of the round cells: the surface's text colour, the outline once found.
  '& .pelorin-tile': { '--cell-edge': appThemeOf(theme).palette.onSurface },
  '& .pelorin-tile[aria-disabled]': { '--cell-edge': appThemeOf(theme).palette.outline },
  // A pressed tile (`data-pressed`, set by the cell while the finger is down) is tinted: the
  // page's surface at `CellMetrics.pressTintOpacity` over its background, painted with the tile.
  // No animation, layer or extra box: a press costs one repaint of the tile. A painted grid's
  // tint is the painter's.
  '&:not(.pelorin-painted) .pelorin-tile[data-pressed], &:not(.pelorin-painted) .pelorin-tile:active': {
    boxShadow: `inset 0 0 0 100vmax color-mix(in srgb, ${theme.palette.background.default} ${CellMetrics.pressTintOpacity * 100}%, transparent)`,
  },
  // The canvas the cell painter draws the symbols and the animated cells into (see
  // `usePaintedCells`): under the cells, whose tiles it shows through (the page keeps the borders
  // it draws; the fills the painter draws leave the page), so the buttons above it still take
  // the presses and show the focus. It never takes an event.
  '& .pelorin-cell-canvas': {
    position: 'absolute',
    zIndex: -1,
    inset: 0,
    width: '100%',
    height: '100%',
    pointerEvents: 'none',
  },
  // What the canvas draws leaves the page: the symbols out of the layout (the buttons keep their
  // names), and the scaling tiles' and the toned tiles' fill and edge.
  '&.pelorin-painted-still .pelorin-symbol, &.pelorin-painted-symbols .pelorin-symbol, &.pelorin-painted-tiles .pelorin-symbol': {
    display: 'none',
  },
  '&.pelorin-painted-tiles .pelorin-tile, &.pelorin-painted-fills .pelorin-tile': { background: 'none !important', boxShadow: 'none !important' },
  // A painted grid's find or press changes nothing the page paints in its cells (a mark at most):
  // its slots need no layout containment, whose stacking context per slot makes every frame's
  // layerization walk a hundred paint chunks.
  '&.pelorin-painted .pelorin-slot': { contain: 'size style' },
}));

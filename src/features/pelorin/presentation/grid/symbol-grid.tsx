import { styled } from '@mui/material/styles';
import { appThemeOf } from '@/common/extensions/app-theme';
import { CellMetrics } from '@/features/pelorin/presentation/cells/cell-style';

const { innerMargin, symbolLineHeight } = CellMetrics;

/**
 * A square grid of `--columns` equal columns, cells touching; cells make their own gaps. It also
 * carries the static look of its cells (`TableCell`): plain elements styled from here rather than
 * a styled component each, so that a grid of a hundred cells costs a hundred buttons and no more.
 *
 * What only a run's grid needs (its colours, tones, marks, presses, the painter's canvas) is
 * `GameSymbolGrid`'s, which comes with the live game.
 *
 * The symbol is sized in CSS alone: its font size is the smaller of the grid's (the medium
 * headline) and the one at which its width (`--symbol-width`, in em) or its line fits the tile's
 * inner box, the grid's width (in its container units) over `--columns`, less the cell's gap
 * (`--gap`) and the inner margins (`CellMetrics`). No layout is read, before the first paint or after a
 * reshuffle; and the grid is the one query container, not each cell.
 */
export const SymbolGrid = styled('div')({
  display: 'grid',
  gridTemplateColumns: 'repeat(var(--columns), minmax(0, 1fr))',
  position: 'relative',
  width: '100%',
  userSelect: 'none',
  WebkitUserSelect: 'none',
  WebkitTouchCallout: 'none',
  touchAction: 'manipulation',
  containerType: 'inline-size',
  // Every cell box fills its parent, none positioned: the grid paints as one layer, and a press
  // or a find re-layers nothing (positioned boxes would give each cell layers of its own, which
  // every hit test and every re-layering walks). Inside the grid a cell is blocks and one flex
  // box: a reshuffle lays out a hundred cells at once, and nested grids cost about three times as
  // much to lay out. The slot's size is the column's width, squared, whatever it holds: sized
  // apart from its content (size containment), a slot whose symbol changes is laid out alone,
  // without the grid measuring its items again. No paint containment: a hundred clipped slots cost
  // every frame's pre-paint and layerization more than the repaints they would spare.
  '& .pelorin-slot': {
    aspectRatio: '1 / 1',
    minWidth: 0,
    minHeight: 0,
    display: 'block',
    contain: 'size layout style',
  },
  // Holds the tile in its slot, `--gap` / 2 from its edges; the scaling style animates this frame
  // rather than the button.
  '& .pelorin-frame': {
    display: 'block',
    height: 'calc(100% - var(--gap, 0px))',
    margin: 'calc(var(--gap, 0px) / 2)',
  },
  '& .pelorin-tile': {
    boxSizing: 'border-box',
    display: 'block',
    width: '100%',
    height: '100%',
    margin: 0,
    padding: innerMargin,
    border: 0,
    background: 'none',
    font: 'inherit',
    color: 'inherit',
    cursor: 'pointer',
    overflow: 'visible',
    userSelect: 'none',
    WebkitUserSelect: 'none',
    WebkitTouchCallout: 'none',
    WebkitTapHighlightColor: 'transparent',
    touchAction: 'manipulation',
    '&:focus': { outline: 'none' },
    '&:focus-visible': { outline: '3px solid currentColor', outlineOffset: -3, zIndex: 1 },
  },
  // The tile's inner box, the inner margin in: its size never changes with the symbol.
  '& .pelorin-symbol-box': {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: '100%',
    height: '100%',
    pointerEvents: 'none',
    transformOrigin: 'center',
  },
  '& .pelorin-symbol': {
    display: 'inline-block',
    whiteSpace: 'nowrap',
    pointerEvents: 'none',
    transformOrigin: 'center',
    lineHeight: symbolLineHeight,
    fontSize: `min(1em, calc((100cqw / var(--columns) - var(--gap, 0px) - ${2 * innerMargin}px) / max(var(--symbol-width), ${symbolLineHeight})))`,
  },
});

const landscape = '@container game (orientation: landscape)';

/** The column that centres a symbol line above a grid area; in landscape the symbol stands beside it. */
export const TableColumn = styled('div')({
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  [landscape]: {
    flexDirection: 'row-reverse',
    gap: 8,
    width: 'auto',
  },
});

/**
 * The next symbol to find, above the grid (beside it in landscape). One line of a size fixed
 * apart from its text; the text itself in a contained block (`.pelorin-next-symbol-text`, size and
 * layout containment, which a flex item cannot have for a boundary): a find changes the text, and
 * only that block is laid out again, not the page's column and the grid beside it.
 */
export const NextSymbol = styled('div')(({ theme }) => {
  const headline = appThemeOf(theme).typography.headlineMedium;
  return {
    ...headline,
    boxSizing: 'content-box',
    width: '100%',
    height: headline.lineHeight,
    whiteSpace: 'nowrap',
    textAlign: 'center',
    '& > .pelorin-next-symbol-text': {
      display: 'block',
      height: '100%',
      contain: 'size layout style',
    },
    marginBottom: 16,
    [landscape]: {
      marginBottom: 0,
      width: '2.5em',
    },
  };
});

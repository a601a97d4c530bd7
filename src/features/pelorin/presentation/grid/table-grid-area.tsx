import { styled } from '@mui/material/styles';

/** The size container of the main page's body, which the grid area measures itself against. */
const container = '@container game (orientation: landscape)';

/**
 * The area that holds a grid, with a 16-unit margin inside. Portrait: the available width, bound
 * by the screen height minus 140 and by the room left above the bottom button, so that a window
 * only a little taller than wide still fits and nothing covers the grid. Landscape: the largest
 * square the body's height allows, leaving room beside it for the next symbol and the button.
 */
export const TableGridArea = styled('div')({
  boxSizing: 'border-box',
  padding: 16,
  width: 'min(100%, calc(100dvh - 140px), calc(100cqh - 244px))',
  flexShrink: 0,
  [container]: {
    width: 'min(100cqh, 60cqw)',
  },
});

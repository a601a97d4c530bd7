import { styled } from '@mui/material/styles';

/**
 * The area that holds a grid: the available width in portrait, a square of side screen height
 * minus 140 in landscape, with a 16-unit margin inside. The same bound also applies in portrait so
 * that a window that is only a little taller than wide still fits without scrolling.
 */
export const TableGridArea = styled('div')({
  boxSizing: 'border-box',
  padding: 16,
  width: 'min(100%, calc(100dvh - 140px))',
  flexShrink: 0,
  '@media (orientation: landscape)': {
    width: 'calc(100dvh - 140px)',
  },
});

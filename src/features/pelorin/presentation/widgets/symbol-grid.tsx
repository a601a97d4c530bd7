import { styled } from '@mui/material/styles';
import { appThemeOf } from '@/common/extensions/app-theme';
import { cellColorProperties } from './table-colors';

/** A square grid of `--columns` equal columns, cells touching; cells make their own gaps. */
export const SymbolGrid = styled('div')(({ theme }) => ({
  ...cellColorProperties(theme),
  display: 'grid',
  gridTemplateColumns: 'repeat(var(--columns), minmax(0, 1fr))',
  position: 'relative',
  width: '100%',
  userSelect: 'none',
  WebkitUserSelect: 'none',
  WebkitTouchCallout: 'none',
  touchAction: 'manipulation',
}));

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

/** The next symbol to find, above the grid (beside it in landscape). */
export const NextSymbol = styled('div')(({ theme }) => ({
  ...appThemeOf(theme).typography.headlineMedium,
  marginBottom: 16,
  [landscape]: {
    marginBottom: 0,
    minWidth: '2.5em',
    textAlign: 'center',
  },
}));

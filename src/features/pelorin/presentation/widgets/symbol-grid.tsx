import { styled } from '@mui/material/styles';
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

/** The column that centres a symbol line above a grid area. */
export const TableColumn = styled('div')({
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
});

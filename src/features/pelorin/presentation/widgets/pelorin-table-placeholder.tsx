import { styled } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { useThemeExtension } from '@/common/extensions/theme-extension';
import { shuffled } from '@/common/utils/shuffle';
import { NextSymbol, SymbolGrid, TableColumn } from './symbol-grid';
import { TableGridArea } from './table-grid-area';
import { TableItemClassic } from './table-item-classic';

/** The page gives the stand-by picture its margin in portrait; in landscape the area keeps its own. */
const PlaceholderGridArea = styled(TableGridArea)({
  padding: 0,
  '@container game (orientation: landscape)': { padding: 16 },
});

const numbers = Array.from({ length: 25 }, (_, index) => String(index + 1));
const ignoreTap = () => {};

/**
 * The stand-by picture: a 5×5 classic table of "1" to "25" in a fresh random order on every
 * redraw, with "1" above it. It is only a picture, so it is inert: not focusable, not announced,
 * taps do nothing.
 */
export function PelorinTablePlaceholder() {
  const { textTheme } = useThemeExtension();
  const values = shuffled(numbers);
  return (
    <TableColumn inert aria-hidden="true" data-testid="pelorin-table-placeholder">
      <NextSymbol>1</NextSymbol>
      <PlaceholderGridArea>
        <SymbolGrid style={{ '--columns': 5, ...textTheme.headlineMedium } as CSSProperties}>
          {values.map((value, index) => (
            <TableItemClassic key={index} value={value} onTap={ignoreTap} isMarked={false} />
          ))}
        </SymbolGrid>
      </PlaceholderGridArea>
    </TableColumn>
  );
}

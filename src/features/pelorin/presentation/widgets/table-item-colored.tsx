import { memo, type Ref } from 'react';
import { markedEdge, TableCell, withOpacity } from './table-cell';
import { CellColorVariables, randomTableColor } from './table-colors';
import type { TableItemProps } from './table-item-props';
import { useDrawnPerValue } from './use-drawn-per-value';

const drawColor = () => randomTableColor();

/**
 * Rounded tiles in a random palette colour, drawn anew whenever the cell's symbol changes.
 * `symbolRef` lets the dynamic style animate the symbol of the same tile.
 */
export const TableItemColored = memo(function TableItemColored({
  value,
  onTap,
  isMarked,
  symbolRef,
}: TableItemProps & { symbolRef?: Ref<HTMLSpanElement> }) {
  const randomColor = useDrawnPerValue(value, drawColor);
  return (
    <TableCell
      value={value}
      onTap={onTap}
      gap={2}
      isMarked={isMarked}
      tileStyle={{ borderRadius: 8, background: withOpacity(randomColor, isMarked ? 0.6 : 1), boxShadow: isMarked ? markedEdge : undefined }}
      symbolColor={withOpacity(CellColorVariables.symbol, isMarked ? 0.5 : 1)}
      symbolRef={symbolRef}
    />
  );
});

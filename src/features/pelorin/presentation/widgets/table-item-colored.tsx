import { memo, type CSSProperties, type Ref } from 'react';
import { markedEdge, TableCell, withOpacity } from './table-cell';
import { CellColorVariables } from './table-colors';
import type { TableItemProps } from './table-item-props';

/**
 * Rounded tiles in a random palette colour (the tone, drawn anew whenever the cell's symbol changes).
 * `symbolRef` lets the dynamic style animate the symbol of the same tile.
 */
export const TableItemColored = memo(function TableItemColored({
  value,
  onTap,
  isMarked,
  tone,
  symbolRef,
}: TableItemProps & { symbolRef?: Ref<HTMLSpanElement> }) {
  return (
    <TableCell
      value={value}
      onTap={onTap}
      gap={2}
      isMarked={isMarked}
      tone={tone}
      tileStyle={{ borderRadius: 8, '--marked-fill': '60%', boxShadow: isMarked ? markedEdge : undefined } as CSSProperties}
      symbolColor={withOpacity(CellColorVariables.symbol, isMarked ? 0.5 : 1)}
      symbolRef={symbolRef}
    />
  );
});

import { memo, type CSSProperties, type Ref } from 'react';
import { TableCell, withOpacity } from './table-cell';
import { CellColorVariables } from './cell-color-variables';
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
      tileStyle={{ borderRadius: 8, '--marked-fill': '60%' } as CSSProperties}
      symbolColor={withOpacity(CellColorVariables.symbol, isMarked ? 0.5 : 1)}
      symbolRef={symbolRef}
    />
  );
});

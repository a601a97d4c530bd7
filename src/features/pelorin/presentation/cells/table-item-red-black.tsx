import { memo, type CSSProperties } from 'react';
import { CellColorVariables } from './cell-color-variables';
import { TableCell, withOpacity } from './table-cell';
import type { TableItemProps } from './table-item-props';

/** Rounded tiles, red or black (the tone, drawn anew whenever the cell's symbol changes). */
export const TableItemRedBlack = memo(function TableItemRedBlack({ value, onTap, isMarked, tone }: TableItemProps) {
  const opacity = isMarked ? 0.5 : 1;
  return (
    <TableCell
      value={value}
      onTap={onTap}
      gap={2}
      isMarked={isMarked}
      tone={tone}
      tileStyle={{ borderRadius: 8, '--marked-fill': '50%' } as CSSProperties}
      symbolColor={withOpacity(CellColorVariables.symbol, opacity)}
    />
  );
});

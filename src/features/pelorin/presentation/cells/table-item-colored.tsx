import { memo, type CSSProperties, type Ref } from 'react';
import { TableCell, withOpacity } from './table-cell';
import { CellColorVariables } from './cell-color-variables';
import type { TableItemProps } from './table-item-props';
import { cellStyleOf } from './cell-style';
import { TableStyle } from '@/features/settings/domain/models/table-style';

const style = cellStyleOf(TableStyle.coloredCells);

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
  buttonRef,
}: TableItemProps & { symbolRef?: Ref<HTMLSpanElement> }) {
  return (
    <TableCell
      value={value}
      onTap={onTap}
      buttonRef={buttonRef}
      gap={style.gap}
      isMarked={isMarked}
      tone={tone}
      tileStyle={{ borderRadius: style.tileRadius, '--marked-fill': `${style.markedFill * 100}%` } as CSSProperties}
      symbolColor={withOpacity(CellColorVariables.symbol, isMarked ? style.markedSymbolOpacity : 1)}
      symbolRef={symbolRef}
    />
  );
});

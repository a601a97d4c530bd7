/*
 * Keeps an endless animation on the tile itself, through the ref `useCellAnimation` returns, and
 * times it by `index` when the grid has a clock. The style has no tone, so no rule of `toneRules`
 * reaches it: the faded fill and the edge of a found tile have to be set here, in the inline
 * style. Dropping either would leave a found tile without that sign.
 */
import { memo } from 'react';
import { scallingAnimation } from './cell-animations';
import { CellColorVariables } from './cell-color-variables';
import { markedEdge, TableCell, withOpacity } from './table-cell';
import type { TableItemProps } from './table-item-props';
import { cellStyleOf } from './cell-style';
import { TableStyle } from '@/features/settings/domain/models/table-style';
import { useCellAnimation } from './use-cell-animation';

const style = cellStyleOf(TableStyle.scallingTiles);

/** Black tiles that keep shrinking to 70% and growing back, each cell at its own pace. */
export const TableItemScalling = memo(function TableItemScalling({ value, onTap, isMarked, buttonRef, index }: TableItemProps) {
  const tileRef = useCellAnimation<HTMLDivElement>(scallingAnimation, index);
  return (
    <TableCell
      value={value}
      onTap={onTap}
      buttonRef={buttonRef}
      gap={style.gap}
      isMarked={isMarked}
      tileStyle={{
        borderRadius: style.tileRadius,
        background: withOpacity(CellColorVariables.black, isMarked ? style.markedFill : 1),
        boxShadow: isMarked ? markedEdge : undefined,
      }}
      symbolColor={withOpacity(CellColorVariables.symbol, isMarked ? style.markedSymbolOpacity : 1)}
      tileRef={tileRef}
    />
  );
});

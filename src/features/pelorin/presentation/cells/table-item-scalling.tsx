import { memo } from 'react';
import { randomAnimationPeriod, scallingAnimation } from './cell-animations';
import { CellColorVariables } from './cell-color-variables';
import { markedEdge, TableCell, withOpacity } from './table-cell';
import type { TableItemProps } from './table-item-props';
import { useCellAnimation } from './use-cell-animation';

const createAnimation = () => scallingAnimation(randomAnimationPeriod());

/** Black tiles that keep shrinking to 70% and growing back, each cell at its own pace. */
export const TableItemScalling = memo(function TableItemScalling({ value, onTap, isMarked }: TableItemProps) {
  const tileRef = useCellAnimation<HTMLDivElement>(createAnimation);
  const opacity = isMarked ? 0.5 : 1;
  return (
    <TableCell
      value={value}
      onTap={onTap}
      gap={2}
      isMarked={isMarked}
      tileStyle={{ borderRadius: 8, background: withOpacity(CellColorVariables.black, opacity), boxShadow: isMarked ? markedEdge : undefined }}
      symbolColor={withOpacity(CellColorVariables.symbol, opacity)}
      tileRef={tileRef}
    />
  );
});

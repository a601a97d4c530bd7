import { memo } from 'react';
import { dynamicColoredAnimation } from './cell-animations';
import { TableItemColored } from './table-item-colored';
import type { TableItemProps } from './table-item-props';
import { useCellAnimation } from './use-cell-animation';

/** Coloured tiles whose symbol keeps swelling and fading out, each cell at its own pace. */
export const TableItemDynamicColored = memo(function TableItemDynamicColored({ value, onTap, isMarked, tone, buttonRef, index }: TableItemProps) {
  const symbolRef = useCellAnimation<HTMLSpanElement>(dynamicColoredAnimation, index);
  return <TableItemColored value={value} onTap={onTap} isMarked={isMarked} tone={tone} symbolRef={symbolRef} buttonRef={buttonRef} />;
});

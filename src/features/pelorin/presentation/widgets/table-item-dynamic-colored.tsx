/*
 * Gives each cell a random palette colour tied to its symbol and attaches an endless-looking
 * symbol animation through a ref passed down to `TableCell`.
 */
import { memo } from 'react';
import { dynamicColoredAnimation, randomAnimationPeriod } from './cell-animations';
import { TableCell, withOpacity } from './table-cell';
import { randomTableColor } from './table-colors';
import type { TableItemProps } from './table-item-props';
import { useCellAnimation } from './use-cell-animation';
import { useDrawnPerValue } from './use-drawn-per-value';

/**
 * Defined outside the component, so the hook receives the same function at every render.
 */
const drawColor = () => randomTableColor();
const createAnimation = () => dynamicColoredAnimation(randomAnimationPeriod());

/** Coloured tiles whose symbol keeps swelling and fading out, each cell at its own pace. */
export const TableItemDynamicColored = memo(function TableItemDynamicColored({ value, onTap, isMarked }: TableItemProps) {
  const randomColor = useDrawnPerValue(value, drawColor);
  const symbolRef = useCellAnimation<HTMLSpanElement>(createAnimation);
  // When marked, the variable-based fill becomes a 60% `color-mix`, while the hex white becomes
  // `rgba(255, 255, 255, 0.5)`.
  return (
    <TableCell
      value={value}
      onTap={onTap}
      gap={2}
      tileStyle={{ borderRadius: 8, background: withOpacity(randomColor, isMarked ? 0.6 : 1) }}
      symbolColor={withOpacity('#FFFFFF', isMarked ? 0.5 : 1)}
      symbolRef={symbolRef}
    />
  );
});

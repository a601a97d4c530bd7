/*
 * Draws a cell whose outline and symbol both take the theme's `onSurface` colour, read through
 * `useThemeExtension`. A find fades the symbol alone; the border keeps its full colour. `tone` and
 * `index` from the shared props are not taken, since this style has neither a random fill nor an
 * animation.
 */
import { memo } from 'react';
import { useThemeExtension } from '@/common/extensions/theme-extension';
import { TableCell, withOpacity } from './table-cell';
import type { TableItemProps } from './table-item-props';
import { cellStyleOf } from './cell-style';
import { TableStyle } from '@/features/settings/domain/models/table-style';

const style = cellStyleOf(TableStyle.classic);

/** Square cells touching each other, outlined. */
export const TableItemClassic = memo(function TableItemClassic({ value, onTap, isMarked, buttonRef }: TableItemProps) {
  const { colorScheme } = useThemeExtension();
  return (
    <TableCell
      value={value}
      onTap={onTap}
      buttonRef={buttonRef}
      gap={style.gap}
      isMarked={isMarked}
      tileStyle={{ border: `${style.tileBorder}px solid ${colorScheme.onSurface}` }}
      symbolColor={isMarked ? withOpacity(colorScheme.onSurface, style.markedSymbolOpacity) : colorScheme.onSurface}
    />
  );
});

import { memo } from 'react';
import { useThemeExtension } from '@/common/extensions/theme-extension';
import { TableCell, withOpacity } from './table-cell';
import type { TableItemProps } from './table-item-props';

/** Outlined circles (corner radius 80) with a 2-unit gap. */
export const TableItemRounded = memo(function TableItemRounded({ value, onTap, isMarked }: TableItemProps) {
  const { colorScheme } = useThemeExtension();
  const color = isMarked ? withOpacity(colorScheme.onSurface, 0.4) : colorScheme.onSurface;
  // A found circle keeps an outline of 3:1 against the surface (`--cell-edge`, drawn by the game's
  // grid from the mark); only its symbol fades to 40%.
  return (
    <TableCell
      value={value}
      onTap={onTap}
      gap={2}
      isMarked={isMarked}
      tileStyle={{ borderRadius: 80, border: `1px solid var(--cell-edge, ${colorScheme.onSurface})` }}
      symbolColor={color}
    />
  );
});

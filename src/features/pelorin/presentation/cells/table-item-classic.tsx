import { memo } from 'react';
import { useThemeExtension } from '@/common/extensions/theme-extension';
import { TableCell, withOpacity } from './table-cell';
import type { TableItemProps } from './table-item-props';

/** Square cells touching each other, outlined. */
export const TableItemClassic = memo(function TableItemClassic({ value, onTap, isMarked }: TableItemProps) {
  const { colorScheme } = useThemeExtension();
  return (
    <TableCell
      value={value}
      onTap={onTap}
      gap={0}
      isMarked={isMarked}
      tileStyle={{ border: `1px solid ${colorScheme.onSurface}` }}
      symbolColor={isMarked ? withOpacity(colorScheme.onSurface, 0.4) : colorScheme.onSurface}
    />
  );
});

import { memo } from 'react';
import { useThemeExtension } from '@/common/extensions/theme-extension';
import { TableCell, withOpacity } from './table-cell';
import type { TableItemProps } from './table-item-props';
import { cellStyleOf } from './cell-style';
import { TableStyle } from '@/features/settings/domain/models/table-style';

const style = cellStyleOf(TableStyle.roundCells);

/** Outlined circles (a corner radius past half the tile) with a gap. */
export const TableItemRounded = memo(function TableItemRounded({ value, onTap, isMarked, buttonRef }: TableItemProps) {
  const { colorScheme } = useThemeExtension();
  const color = isMarked ? withOpacity(colorScheme.onSurface, style.markedSymbolOpacity) : colorScheme.onSurface;
  // A found circle keeps an outline of 3:1 against the surface (`--cell-edge`, drawn by the game's
  // grid from the mark); only its symbol fades.
  return (
    <TableCell
      value={value}
      onTap={onTap}
      buttonRef={buttonRef}
      gap={style.gap}
      isMarked={isMarked}
      tileStyle={{ borderRadius: style.tileRadius, border: `${style.tileBorder}px solid var(--cell-edge, ${colorScheme.onSurface})` }}
      symbolColor={color}
    />
  );
});

/*
 * Hands the tone to `TableCell` as a name and paints no fill itself; the colour comes from the
 * grid's `toneRules`, matched on the tile's attributes. The tile's style holds just the radius and
 * `--marked-fill`, the same for a found and an unfound cell, so a find changes the style of the
 * symbol but not of the tile.
 */
import { memo, type CSSProperties } from 'react';
import { CellColorVariables } from './cell-color-variables';
import { TableCell, withOpacity } from './table-cell';
import type { TableItemProps } from './table-item-props';
import { cellStyleOf } from './cell-style';
import { TableStyle } from '@/features/settings/domain/models/table-style';

const style = cellStyleOf(TableStyle.redBlackCells);

/** Rounded tiles, red or black (the tone, drawn anew whenever the cell's symbol changes). */
export const TableItemRedBlack = memo(function TableItemRedBlack({ value, onTap, isMarked, tone, buttonRef }: TableItemProps) {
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
    />
  );
});

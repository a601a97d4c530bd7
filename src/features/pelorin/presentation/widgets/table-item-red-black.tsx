/*
 * Draws one boolean per symbol and derives from it, together with `isMarked`, what `TableCell` is
 * given.
 */
import { memo, type CSSProperties } from 'react';
import { CellColorVariables } from './table-colors';
import { markedEdge, TableCell, withOpacity } from './table-cell';
import type { TableItemProps } from './table-item-props';
import { useDrawnPerValue } from './use-drawn-per-value';

/**
 * `Math.random` stays below 1, so the halves are equal: 0.05 is red, 0.5 is already black.
 */
const drawIsRed = () => Math.random() < 0.5;

/** Rounded tiles, red or black with even odds, drawn anew whenever the cell's symbol changes. */
export const TableItemRedBlack = memo(function TableItemRedBlack({ value, onTap, isMarked }: TableItemProps) {
  const isRed = useDrawnPerValue(value, drawIsRed);
  // At 1 `withOpacity` returns the symbol variable unchanged; at 0.5 it mixes it 50% with
  // transparent.
  const opacity = isMarked ? 0.5 : 1;
  return (
    <TableCell
      value={value}
      onTap={onTap}
      gap={2}
      isMarked={isMarked}
      tone={isRed ? 'red' : 'black'}
      tileStyle={{ borderRadius: 8, '--marked-fill': '50%', boxShadow: isMarked ? markedEdge : undefined } as CSSProperties}
      symbolColor={withOpacity(CellColorVariables.symbol, opacity)}
    />
  );
});

import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import { useMemo, type CSSProperties, type Ref } from 'react';
import { pressHandlers } from '@/common/presentation/press-handlers';
import type { LocalDateTime } from '@/common/time/local-date-time';
import { CellColorVariables } from './table-colors';

/** Marks the span whose symbol `fitSymbols` scales down to the cell's width. */
export const FIT_SYMBOL_ATTRIBUTE = 'data-fit-symbol';

const Slot = styled('div')({
  aspectRatio: '1 / 1',
  minWidth: 0,
  position: 'relative',
});

/** Places the tile in its slot; the scaling style animates this frame rather than the button. */
const TileFrame = styled('div')({
  position: 'absolute',
  inset: 0,
});

const Tile = styled(ButtonBase)({
  position: 'absolute',
  inset: 0,
  boxSizing: 'border-box',
  font: 'inherit',
  color: 'inherit',
  userSelect: 'none',
  WebkitUserSelect: 'none',
  WebkitTouchCallout: 'none',
  WebkitTapHighlightColor: 'transparent',
  touchAction: 'manipulation',
  '&.Mui-focusVisible': { outline: '3px solid currentColor', outlineOffset: -3, zIndex: 1 },
});

const SymbolBox = styled('span')({
  position: 'absolute',
  inset: 8,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
});

const FitSpan = styled('span')({
  display: 'inline-block',
  whiteSpace: 'nowrap',
  transformOrigin: 'center',
});

const SymbolSpan = styled('span')({
  display: 'inline-block',
  transformOrigin: 'center',
});

export interface TableCellProps {
  value: string;
  onTap: (value: string, at: LocalDateTime) => void;
  /** A found symbol's cell: dimmed, and told to assistive technology as done (inactive). */
  isMarked?: boolean;
  /** Space between this cell's tile and its neighbours' (0 for touching cells). */
  gap: number;
  /** Shape, background and outline of the tile. */
  tileStyle: CSSProperties;
  symbolColor: string;
  tileRef?: Ref<HTMLDivElement>;
  symbolRef?: Ref<HTMLSpanElement>;
}

/**
 * The common layout of every cell style: a square slot holding a tappable tile with the symbol
 * centred, 8 units inside, scaled down to fit (see `fitSymbols`). The tile is a button named by
 * its symbol, so the grid works with a keyboard and a screen reader. A touch counts when the finger
 * lands; the keyboard's and assistive technology's clicks count as presses of their own.
 */
export function TableCell({ value, onTap, isMarked = false, gap, tileStyle, symbolColor, tileRef, symbolRef }: TableCellProps) {
  const press = useMemo(() => pressHandlers((_element, at) => onTap(value, at)), [onTap, value]);
  return (
    <Slot>
      <TileFrame ref={tileRef} style={gap > 0 ? { inset: gap / 2 } : undefined}>
        <Tile
          style={tileStyle}
          onPointerDown={press.onPointerDown}
          onClick={press.onClick}
          focusRipple
          aria-disabled={isMarked || undefined}
        >
          <SymbolBox>
            <FitSpan {...{ [FIT_SYMBOL_ATTRIBUTE]: '' }}>
              <SymbolSpan ref={symbolRef} style={{ color: symbolColor }}>
                {value}
              </SymbolSpan>
            </FitSpan>
          </SymbolBox>
        </Tile>
      </TileFrame>
    </Slot>
  );
}

/** The 1-unit inner edge of a found filled tile, in the theme's outline colour. */
export const markedEdge = `inset 0 0 0 1px ${CellColorVariables.markedOutline}`;

const HEX_COLOR = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;

/** `color` at `opacity` (0–1), for any CSS colour text. */
export function withOpacity(color: string, opacity: number): string {
  if (opacity >= 1) return color;
  const hex = HEX_COLOR.exec(color);
  if (hex !== null) {
    const [r, g, b] = hex.slice(1).map((part) => parseInt(part, 16));
    return `rgba(${r}, ${g}, ${b}, ${opacity})`;
  }
  return `color-mix(in srgb, ${color} ${Math.round(opacity * 100)}%, transparent)`;
}

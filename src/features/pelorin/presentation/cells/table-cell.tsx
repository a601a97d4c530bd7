import { useCallback, useContext, useLayoutEffect, useRef, type CSSProperties, type Ref, type RefCallback } from 'react';
import { addPressListeners } from '@/common/presentation/add-press-listeners';
import type { LocalDateTime } from '@/common/time/local-date-time';
import { CellsPaintedContext } from './cells-painted-context';
import { symbolWidth } from './symbol-width';
import { CellColorVariables } from './cell-color-variables';
import { TilePressesContext } from './tile-presses-context';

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
  /** The tile's fill by name (`toneRules`), where it is drawn per symbol. */
  tone?: string;
  tileRef?: Ref<HTMLDivElement>;
  /** The tile's button, the element that takes the presses and carries the symbol's name. */
  buttonRef?: RefCallback<HTMLButtonElement>;
  /**
   * The box the symbol is centred in, the inner margin (`CellMetrics`) inside the tile: its size never changes, so an
   * animation on it keeps running on the compositor when the symbol changes.
   */
  symbolRef?: Ref<HTMLSpanElement>;
}

/**
 * The common layout of every cell style: a square slot holding a tappable tile with the symbol
 * centred, the inner margin inside, scaled down to fit (see `SymbolGrid`, whose style sheet draws these
 * elements). The tile is a plain button named by its symbol, so the grid works with a keyboard and
 * a screen reader. A touch counts when the finger lands; the keyboard's and assistive
 * technology's clicks count as presses of their own.
 */
export function TableCell({ value, onTap, isMarked, gap, tileStyle, symbolColor, tone, tileRef, symbolRef, buttonRef: outerButtonRef }: TableCellProps) {
  const buttonRef = useRef<HTMLButtonElement | null>(null);
  const setButton = useCallback(
    (button: HTMLButtonElement | null) => {
      buttonRef.current = button;
      outerButtonRef?.(button);
    },
    [outerButtonRef],
  );
  // Drawn by the cell painter: the symbol is no part of the page but the button's name.
  const painted = useContext(CellsPaintedContext);
  // The latest symbol and action, for listeners bound once: a reshuffle gives every cell a new
  // symbol at each find, and rebinding a hundred cells' listeners would be work of its own.
  // The grid's pressed tiles, which the cell painter tints while it draws.
  const presses = useContext(TilePressesContext);
  const latest = useRef({ value, onTap, presses });
  useLayoutEffect(() => {
    latest.current = { value, onTap, presses };
  });
  // DOM listeners rather than React props: the game's grid takes its presses' events before they
  // reach React's root (`captureInput`), where dispatching them would cost more than the press.
  useLayoutEffect(
    () =>
      addPressListeners(
        buttonRef.current!,
        (element, at, byPointer) => {
          latest.current.presses.show(element, byPointer);
          latest.current.onTap(latest.current.value, at);
        },
        { preventPointerDefaults: true, pressableWhenInactive: true },
      ),
    [],
  );
  return (
    <div className="pelorin-slot">
      <div ref={tileRef} className="pelorin-frame" style={gap > 0 ? ({ '--gap': `${gap}px` } as CSSProperties) : undefined}>
        <button
          ref={setButton}
          type="button"
          className="pelorin-tile"
          style={tileStyle}
          // Named by its symbol also where the symbol is drawn on a canvas, out of the layout.
          aria-label={value}
          aria-disabled={isMarked || undefined}
          data-tone={tone}
        >
          <span ref={symbolRef} className="pelorin-symbol-box">
            {painted ? (
              <span className="pelorin-symbol" />
            ) : (
              <span className="pelorin-symbol" style={{ color: symbolColor, '--symbol-width': symbolWidth(value) } as CSSProperties}>
                {value}
              </span>
            )}
          </span>
        </button>
      </div>
    </div>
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

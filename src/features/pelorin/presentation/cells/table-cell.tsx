import { useContext, useLayoutEffect, useRef, type CSSProperties, type Ref } from 'react';
import { addPressListeners } from '@/common/presentation/add-press-listeners';
import type { LocalDateTime } from '@/common/time/local-date-time';
import { CellsPaintedContext } from './cells-painted-context';
import { symbolWidth } from './symbol-width';
import { CellColorVariables } from './cell-color-variables';

/** How long a click's press (keyboard, assistive technology) shows; a pointer's lasts until it lifts. */
const CLICK_PRESS_MILLIS = 120;

/**
 * The attribute a press marks its tile with: `data-pressed`, which the grid's style sheet tints;
 * or where the cell painter draws the grid, `data-painted-pressed`, which no style rule reads, so
 * a press restyles and repaints nothing of the page (the painter draws the tint).
 */
type PressMark = 'pressed' | 'paintedPressed';

/** Tiles pressed by a pointer, released when a pointer lifts (or, failing that, at the next press). */
const pointerPressed = new Map<HTMLElement, PressMark>();
let releaseListening = false;

function releasePointerPresses(): void {
  for (const [tile, mark] of pointerPressed) delete tile.dataset[mark];
  pointerPressed.clear();
}

/**
 * Marks `tile` pressed (`mark`) until the pointer lifts or, for a click, for a moment. A mark of
 * our own, because a pointer press whose defaults are cancelled gets no `:active`. The release
 * listeners are the window's, added once: a press adds no listener and starts no timer.
 */
function showPressed(tile: HTMLElement, byPointer: boolean, mark: PressMark): void {
  if (!byPointer) {
    tile.dataset[mark] = '';
    setTimeout(() => {
      if (!pointerPressed.has(tile)) delete tile.dataset[mark];
    }, CLICK_PRESS_MILLIS);
    return;
  }
  // A release that never came (a pointer lost to another window) ends with the next press.
  releasePointerPresses();
  if (!releaseListening) {
    releaseListening = true;
    window.addEventListener('pointerup', releasePointerPresses, true);
    window.addEventListener('pointercancel', releasePointerPresses, true);
  }
  pointerPressed.set(tile, mark);
  tile.dataset[mark] = '';
}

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
  /**
   * The box the symbol is centred in, 8 units inside the tile: its size never changes, so an
   * animation on it keeps running on the compositor when the symbol changes.
   */
  symbolRef?: Ref<HTMLSpanElement>;
}

/**
 * The common layout of every cell style: a square slot holding a tappable tile with the symbol
 * centred, 8 units inside, scaled down to fit (see `SymbolGrid`, whose style sheet draws these
 * elements). The tile is a plain button named by its symbol, so the grid works with a keyboard and
 * a screen reader. A touch counts when the finger lands; the keyboard's and assistive
 * technology's clicks count as presses of their own.
 */
export function TableCell({ value, onTap, isMarked, gap, tileStyle, symbolColor, tone, tileRef, symbolRef }: TableCellProps) {
  const buttonRef = useRef<HTMLButtonElement>(null);
  // Drawn by the cell painter: the symbol is no part of the page but the button's name.
  const painted = useContext(CellsPaintedContext);
  // The latest symbol and action, for listeners bound once: a reshuffle gives every cell a new
  // symbol at each find, and rebinding a hundred cells' listeners would be work of its own.
  const latest = useRef({ value, onTap, painted });
  useLayoutEffect(() => {
    latest.current = { value, onTap, painted };
  });
  // DOM listeners rather than React props: the game's grid takes its presses' events before they
  // reach React's root (`captureInput`), where dispatching them would cost more than the press.
  useLayoutEffect(
    () =>
      addPressListeners(
        buttonRef.current!,
        (element, at, byPointer) => {
          showPressed(element, byPointer, latest.current.painted ? 'paintedPressed' : 'pressed');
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
          ref={buttonRef}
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

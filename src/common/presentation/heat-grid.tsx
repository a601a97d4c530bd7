import { memo, useLayoutEffect, useRef, type CSSProperties } from 'react';
import { useThemeExtension, type AppColorScheme } from '@/common/extensions/theme-extension';
import { heatLevels } from '@/common/utils/heat-levels';
import { CanvasPool } from './canvas-pool';
import { heatTint } from './heat-tint';

export interface HeatGridCell {
  /** The text shown in the cell (a symbol), if any. */
  readonly label?: string;
  /** The value that decides the tint (a time); null leaves the cell untinted. */
  readonly value: number | null;
}

export interface HeatGridProps {
  /** Cells per side (3 to 10). */
  readonly side: number;
  /** Row by row from the top left. */
  readonly cells: readonly HeatGridCell[];
  /** What a screen reader says for the whole map (the grid itself is a picture to it). */
  readonly description: string;
  readonly testId?: string;
}

const GAP = 2;
/** The width a map is drawn at on a phone (CSS pixels), for a canvas made ready ahead. */
const USUAL_WIDTH = 200;

const canvases = new CanvasPool();

// The canvas is the host's only child; it comes from the pool when the map mounts. Plain styles,
// set once: the map adds no style rule to the sheet it appears in.
const HOST_STYLE: CSSProperties = { width: '100%', aspectRatio: '1' };
const CANVAS_STYLE = 'display:block;width:100%;height:100%';

/** Two device pixels per CSS pixel are sharp enough for cells of this size, and cheaper to fill than a phone's full ratio. */
function pixelRatio(): number {
  return Math.min(2, globalThis.devicePixelRatio || 1);
}

/**
 * Makes a canvas ready for the next map while the page is idle (a run is on, its sheet will show
 * a map), so that the sheet draws its map without creating one.
 */
export function warmHeatGrid(): void {
  // Where a map is not drawn (no ResizeObserver), nothing is made for it either.
  if (typeof ResizeObserver === 'undefined') return;
  const size = Math.round(USUAL_WIDTH * pixelRatio());
  canvases.warm(size, size);
}

/** Draws the cells into the canvas at its current width (CSS pixels), sharp at the device's pixel ratio. */
function draw(
  canvas: HTMLCanvasElement,
  width: number,
  side: number,
  cells: readonly HeatGridCell[],
  colorScheme: AppColorScheme,
  fontFamily: string,
): void {
  const context = canvas.getContext('2d');
  if (!context || width <= 0) return;
  const ratio = pixelRatio();
  const size = Math.round(width * ratio);
  // A canvas of the right size is cleared, not resized: a new size means a new backing store.
  if (canvas.width !== size || canvas.height !== size) {
    canvas.width = size;
    canvas.height = size;
  } else {
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.clearRect(0, 0, size, size);
  }
  context.setTransform(ratio, 0, 0, ratio, 0, 0);
  const cell = (width - GAP * (side - 1)) / side;
  const fontPx = Math.min(16, cell * 0.42);
  context.font = `500 ${fontPx}px ${fontFamily}`;
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  const levels = heatLevels(cells.map((c) => c.value));
  // The tiles first, then the labels a colour at a time: a label's colour is black or white for
  // nearly every cell, so the context changes its fill colour a few times instead of per cell.
  const labels = new Map<string, { label: string; x: number; y: number }[]>();
  cells.forEach((entry, index) => {
    const x = (index % side) * (cell + GAP);
    const y = Math.floor(index / side) * (cell + GAP);
    const level = levels[index];
    const tint = level === null ? null : heatTint(level, colorScheme.brightness);
    context.fillStyle = tint?.background ?? colorScheme.surfaceContainerHighest;
    context.fillRect(x, y, cell, cell);
    if (entry.label) {
      const color = tint?.color ?? colorScheme.onSurface;
      const group = labels.get(color) ?? [];
      group.push({ label: entry.label, x: x + cell / 2, y: y + cell / 2 });
      labels.set(color, group);
    }
  });
  for (const [color, group] of labels) {
    context.fillStyle = color;
    for (const { label, x, y } of group) context.fillText(label, x, y);
  }
}

/**
 * A small square map of a table whose cells are tinted from cool (the smallest value) to hot (the
 * largest), in colours readable in the theme in effect. It is drawn on a canvas, one element
 * however many cells, taken from a pool of ready ones, so that it costs the sheet or card it sits
 * in next to nothing when it appears. Screen readers get `description`.
 */
export const HeatGrid = memo(function HeatGrid({ side, cells, description, testId }: HeatGridProps) {
  const { colorScheme, textTheme } = useThemeExtension();
  const fontFamily = textTheme.bodyMedium.fontFamily ?? 'sans-serif';
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const host = ref.current;
    if (!host || typeof ResizeObserver === 'undefined') return;
    const canvas = canvases.take();
    canvas.style.cssText = CANVAS_STYLE;
    host.append(canvas);
    let width = 0;
    const redraw = () => draw(canvas, width, side, cells, colorScheme, fontFamily);
    // The observer reports the first size after layout and before the paint, so the map is drawn
    // in the frame that shows it, without a layout forced here.
    const observer = new ResizeObserver(([entry]) => {
      width = entry.contentRect.width;
      redraw();
    });
    observer.observe(host);
    let current = true;
    // Drawn text does not wait for the web font; once it is there the labels are drawn again.
    if (document.fonts && document.fonts.status !== 'loaded') void document.fonts.ready.then(() => current && redraw());
    return () => {
      current = false;
      observer.disconnect();
      canvases.give(canvas);
    };
  }, [side, cells, colorScheme, fontFamily]);
  return <div ref={ref} style={HOST_STYLE} role="img" aria-label={description} data-testid={testId} data-cells={cells.length} />;
});

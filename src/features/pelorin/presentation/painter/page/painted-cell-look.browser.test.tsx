import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import type { CSSProperties } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import '@/common/fonts/rubik.css';
import { appThemeFor } from '@/common/extensions/app-theme';
import { useThemeExtension } from '@/common/extensions/theme-extension';
import { TableStyle } from '@/features/settings/domain/models/table-style';
import { cellToneDraw } from '@/features/pelorin/presentation/cells/table-colors';
import { CellClock } from '@/features/pelorin/presentation/cells/cell-clock';
import { CellClockContext } from '@/features/pelorin/presentation/cells/cell-clock-context';
import { CellsPaintedContext } from '@/features/pelorin/presentation/cells/cells-painted-context';
import { tableItemComponent } from '@/features/pelorin/presentation/cells/table-item';
import { GameSymbolGrid } from '@/features/pelorin/presentation/grid/game-symbol-grid';
import { CellPaintCache, cellCurves, paintCells } from '@/features/pelorin/presentation/painter/shared/paint-cells';
import type { PaintedCell } from '@/features/pelorin/presentation/painter/shared/painted-cells-message';
import { paintedCellLook, paintedCellScene } from './painted-cell-look';

const theme = appThemeFor('light').muiTheme;
const COLUMNS = 4;
const WIDTH = 320;
/** The animated styles are compared this far into their animations (v ≈ 0.4 for most cells). */
const ANIMATED_AT = 600;
/** A pixel differs where a channel differs by more than this (text is anti-aliased differently by the page and a canvas). */
const CHANNEL_TOLERANCE = 48;

/** A seeded random source, so that the tones and the order are the same for the page and the painter. */
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1664525 + 1013904223) % 2 ** 32;
    return state / 2 ** 32;
  };
}

/** The cells of a 4×4 grid: in order and unfound, or reshuffled with the first five found. */
function gridCells(style: TableStyle, reshuffled: boolean): PaintedCell[] {
  const random = seeded(reshuffled ? 7 : 3);
  const drawTone = cellToneDraw(style, random);
  const values = Array.from({ length: COLUMNS * COLUMNS }, (_, index) => String(index + 1));
  if (reshuffled) values.sort(() => random() - 0.5);
  return values.map((value) => {
    const marked = reshuffled && Number(value) <= 5;
    const tone = drawTone?.();
    return tone === undefined ? { value, marked } : { value, marked, tone };
  });
}

interface GridProps {
  style: TableStyle;
  cells: PaintedCell[];
  clock: CellClock;
  painted: boolean;
  className?: string;
}

function Grid({ style, cells, clock, painted, className }: GridProps) {
  const { textTheme } = useThemeExtension();
  const Item = tableItemComponent(style);
  return (
    <GameSymbolGrid className={className} data-testid="grid" style={{ '--columns': COLUMNS, ...textTheme.headlineMedium } as CSSProperties}>
      <CellClockContext.Provider value={clock}>
        <CellsPaintedContext.Provider value={painted}>
          {cells.map((cell, index) => (
            <Item key={index} index={index} value={cell.value} onTap={() => {}} isMarked={cell.marked} tone={cell.tone} />
          ))}
        </CellsPaintedContext.Provider>
      </CellClockContext.Provider>
      {painted && <canvas className="pelorin-cell-canvas" aria-hidden="true" />}
    </GameSymbolGrid>
  );
}

async function nextFrame(): Promise<void> {
  await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
}

/** The pixels of `element` as the screen shows them. */
async function pixelsOf(element: HTMLElement): Promise<ImageData> {
  const base64 = await page.screenshot({ element, save: false });
  const image = new Image();
  image.src = `data:image/png;base64,${base64}`;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = image.width;
  canvas.height = image.height;
  const context = canvas.getContext('2d')!;
  context.drawImage(image, 0, 0);
  return context.getImageData(0, 0, image.width, image.height);
}

/** The cells' animations (`count` of them) paused `at` ms after the grid's start. */
function holdAnimations(grid: HTMLElement, count: number, at: number): void {
  const animations = grid.getAnimations({ subtree: true });
  expect(animations).toHaveLength(count);
  for (const animation of animations) {
    animation.pause();
    animation.currentTime = at;
  }
}

/** The share of pixels that differ past the tolerance (%), and the mean difference per channel (0–255). */
function compare(a: ImageData, b: ImageData): { differing: number; mean: number } {
  expect([b.width, b.height]).toEqual([a.width, a.height]);
  let differing = 0;
  let total = 0;
  for (let pixel = 0; pixel < a.data.length; pixel += 4) {
    let worst = 0;
    for (let channel = 0; channel < 3; channel += 1) {
      const difference = Math.abs(a.data[pixel + channel] - b.data[pixel + channel]);
      total += difference;
      worst = Math.max(worst, difference);
    }
    if (worst > CHANNEL_TOLERANCE) differing += 1;
  }
  const pixels = a.data.length / 4;
  return { differing: (100 * differing) / pixels, mean: total / (3 * pixels) };
}

afterEach(() => document.body.replaceChildren());

describe('the painter draws each cell style as the page does', () => {

  it.each(TableStyle.values.flatMap((style) => [[style.value, style, false] as const, [style.value, style, true] as const]))(
    '%s, reshuffled: %s',
    async (_name, style, reshuffled) => {
      await document.fonts.load('28px Rubik');
      const look = paintedCellLook(style, theme)!;
      expect(look).not.toBeNull();
      const cells = gridCells(style, reshuffled);
      const at = look.kind === 'still' ? 0 : ANIMATED_AT;
      const clock = new CellClock(seeded(11));

      // By the page: its cells, their own animations held at `at`.
      const drawn = render(
        <ThemeProvider theme={theme}>
          <div style={{ width: WIDTH }}>
            <Grid style={style} cells={cells} clock={clock} painted={false} />
          </div>
        </ThemeProvider>,
      );
      const pageGrid = drawn.getByTestId('grid');
      await nextFrame();
      holdAnimations(pageGrid, look.kind === 'still' ? 0 : COLUMNS * COLUMNS, at);
      await nextFrame();
      const byPage = await pixelsOf(pageGrid);
      drawn.unmount();

      // By the painter: the page's part of a painted grid, and the painter's drawing on its canvas.
      const painted = render(
        <ThemeProvider theme={theme}>
          <div style={{ width: WIDTH }}>
            <Grid
              style={style}
              cells={cells}
              clock={clock}
              painted
              className={['pelorin-painted', `pelorin-painted-${look.kind}`, look.toneColors ? 'pelorin-painted-fills' : ''].join(' ')}
            />
          </div>
        </ThemeProvider>,
      );
      const paintedGrid = painted.getByTestId('grid');
      for (const animation of paintedGrid.getAnimations({ subtree: true })) animation.cancel();
      const canvas = paintedGrid.querySelector('canvas')!;
      const box = canvas.getBoundingClientRect();
      const pixelRatio = window.devicePixelRatio || 1;
      canvas.width = Math.round(box.width * pixelRatio);
      canvas.height = Math.round(box.height * pixelRatio);
      const rootFontSize = parseFloat(getComputedStyle(document.documentElement).fontSize);
      const scene = paintedCellScene(look, cells, clock.reading(cells.length), rootFontSize);
      paintCells(canvas.getContext('2d')!, scene, cellCurves(scene), new Set(), { width: box.width, height: box.height, pixelRatio }, at, new CellPaintCache());
      await nextFrame();
      const byPainter = await pixelsOf(paintedGrid);

      const { differing, mean } = compare(byPage, byPainter);
      // The figures of each style, for a look at how close the two drawings are.
      console.log(`${style.value} (${reshuffled ? 'reshuffled' : 'still'}): ${differing.toFixed(2)} % of pixels differ, mean difference ${mean.toFixed(2)}`);
      // Anti-aliasing of text and edges alone: a symbol missing, misplaced or mis-sized, or a
      // fill in another colour, differs in far more pixels or far more on average.
      expect(differing).toBeLessThan(3.5);
      expect(mean).toBeLessThan(6);
    },
  );
});

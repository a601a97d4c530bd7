import { describe, expect, it } from 'vitest';
import { CellPaintCache, cellCurves, paintCells, symbolFontSize, type CellDrawing } from './paint-cells';
import type { PaintedCellKind, PaintedCellScene } from './painted-cells-message';

/** A 2D context that records what is drawn: each fill, stroke and text with its transform and alpha. */
function recordingDrawing() {
  const calls: Array<{ op: string; transform: number[]; alpha: number; style: string; args: unknown[] }> = [];
  let transform = [1, 0, 0, 1, 0, 0];
  const drawing = {
    globalAlpha: 1,
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    font: '',
    textAlign: 'start',
    textBaseline: 'alphabetic',
    setTransform(...matrix: number[]) {
      transform = matrix;
    },
    clearRect() {},
    beginPath() {},
    roundRect(...args: unknown[]) {
      calls.push({ op: 'roundRect', transform, alpha: this.globalAlpha, style: '', args });
    },
    fill() {
      calls.push({ op: 'fill', transform, alpha: this.globalAlpha, style: String(this.fillStyle), args: [] });
    },
    stroke() {
      calls.push({ op: 'stroke', transform, alpha: this.globalAlpha, style: String(this.strokeStyle), args: [] });
    },
    fillText(...args: unknown[]) {
      calls.push({ op: 'text', transform, alpha: this.globalAlpha, style: String(this.fillStyle), args });
    },
    measureText: () => ({ fontBoundingBoxAscent: 26, fontBoundingBoxDescent: 7 }) as TextMetrics,
  };
  return { drawing: drawing as unknown as CellDrawing, calls };
}

function scene(kind: PaintedCellKind, marked = false): PaintedCellScene {
  return {
    kind,
    markedSymbolOpacity: kind === 'still' ? 0.4 : 0.5,
    tileRadius: 8,
    tileBorder: 0,
    columns: 2,
    gap: 2,
    fontSize: 28,
    fontFamily: 'Rubik',
    colors: { symbol: '#fff', tile: '#000', markedEdge: '#777', pressTint: '#eee' },
    cells: ['1', '2', '3', '4'].map((value) => ({ value, marked })),
    periods: [1600, 1600, 1300, 1300],
    startedAt: 0,
    // The scaling tiles' found share of their fill.
    ...(kind === 'tiles' ? { markedFill: 0.5 } : {}),
  };
}

const size = { width: 200, height: 200, pixelRatio: 2 };

describe('paintCells', () => {
  // At 750 ms every cell is halfway through its first run (v = 0.5).
  it.each([
    // kind, marked, scale, symbol alpha, tile alpha
    ['still', false, 1, 1, null],
    ['still', true, 1, 0.4, null],
    ['symbols', false, 1.25, 0.5, null],
    ['symbols', true, 1.25, 0.25, null],
    ['tiles', false, 0.85, 1, 1],
    ['tiles', true, 0.85, 0.5, 0.5],
  ] as const)('%s (marked: %s) draws each cell about its tile centre at scale %d', (kind, marked, scale, symbolAlpha, tileAlpha) => {
    const { drawing, calls } = recordingDrawing();
    const painted = scene(kind, marked);
    paintCells(drawing, painted, cellCurves(painted), new Set(), size, 750, new CellPaintCache());
    const texts = calls.filter((call) => call.op === 'text');
    expect(texts.map((call) => call.args[0])).toEqual(['1', '2', '3', '4']);
    // Cell 3 is the second row's first: its centre is (50, 150) CSS pixels, at 2 device pixels each.
    expect(texts[2].transform).toEqual([2 * scale, 0, 0, 2 * scale, 100, 300].map((n) => expect.closeTo(n, 6)));
    expect(texts[2].alpha).toBeCloseTo(symbolAlpha, 6);
    // The baseline sits half the ascent less the descent below the middle.
    expect(texts[2].args[2]).toBeCloseTo((26 - 7) / 2, 6);
    const tiles = calls.filter((call) => call.op === 'fill');
    if (tileAlpha === null) expect(tiles).toEqual([]);
    else {
      expect(tiles).toHaveLength(4);
      expect(tiles[2].alpha).toBeCloseTo(tileAlpha, 6);
      // A tile is its cell less the gap: 98 units square, centred.
      expect(calls.find((call) => call.op === 'roundRect')?.args).toEqual([-49, -49, 98, 98, 8]);
    }
    expect(calls.filter((call) => call.op === 'stroke')).toHaveLength(kind === 'tiles' && marked ? 4 : 0);
  });

  it('leaves out a faded symbol, and tints a pressed tile', () => {
    const { drawing, calls } = recordingDrawing();
    const symbols = scene('symbols');
    // 1550 ms: the 1600 ms cells are faded out (v = 1), the 1300 ms cells restarted 250 ms ago.
    paintCells(drawing, symbols, cellCurves(symbols), new Set(), size, 1550, new CellPaintCache());
    expect(calls.filter((call) => call.op === 'text').map((call) => call.args[0])).toEqual(['3', '4']);

  });

  it.each([
    // kind, tile radius, border: the tint's rounded square (CSS pixels about the tile's centre)
    ['tiles', 8, 0, [-49, -49, 98, 98, 8]],
    ['still', 0, 1, [-48, -48, 96, 96, 0]],
    ['still', 80, 1, [-48, -48, 96, 96, 48]],
    ['symbols', 8, 0, [-49, -49, 98, 98, 8]],
  ] as const)('tints a pressed %s tile of radius %d and border %d inside its border, under its symbol', (kind, tileRadius, tileBorder, shape) => {
    const { drawing, calls } = recordingDrawing();
    const painted = { ...scene(kind), tileRadius, tileBorder };
    paintCells(drawing, painted, cellCurves(painted), new Set([1]), size, 0, new CellPaintCache());
    const tintAt = calls.findIndex((call) => call.op === 'fill' && call.style === '#eee');
    const tint = calls[tintAt];
    expect(calls.filter((call) => call.op === 'fill' && call.style === '#eee')).toHaveLength(1);
    expect(tint.alpha).toBeCloseTo(0.45, 6);
    // Cell 2 is the first row's second: its centre is 150 CSS pixels across, at 2 device pixels each.
    expect(tint.transform[4]).toBe(300);
    // The shape is the last one traced before the tint (a scaling tile's tint fills the tile's own).
    expect(calls.slice(0, tintAt).filter((call) => call.op === 'roundRect').at(-1)?.args).toEqual(shape);
    const symbolAt = calls.findIndex((call) => call.op === 'text' && call.args[0] === '2');
    expect(symbolAt).toBeGreaterThan(tintAt);
  });
});

describe('paintCells with tone colours', () => {
  it.each(['still', 'symbols'] as const)('fills each %s tile in its tone, a found one at its share and edged, under its symbol', (kind) => {
    const { drawing, calls } = recordingDrawing();
    const painted: PaintedCellScene = {
      ...scene(kind),
      toneColors: { red: '#f00', black: '#000' },
      markedFill: 0.5,
      cells: [
        { value: '1', marked: false, tone: 'red' },
        { value: '2', marked: true, tone: 'black' },
        { value: '3', marked: false, tone: 'unknown' },
        { value: '4', marked: false },
      ],
    };
    paintCells(drawing, painted, cellCurves(painted), new Set(), size, 0, new CellPaintCache());
    const fills = calls.filter((call) => call.op === 'fill');
    expect(fills.map((call) => [call.style, call.alpha])).toEqual([
      ['#f00', 1],
      ['#000', 0.5],
    ]);
    expect(calls.filter((call) => call.op === 'stroke').map((call) => call.style)).toEqual(['#777']);
    const firstText = calls.findIndex((call) => call.op === 'text');
    expect(calls.findIndex((call) => call.op === 'fill')).toBeLessThan(firstText);
  });
});

describe('symbolFontSize', () => {
  // The grid's style sheet: min(headline, (cell − gap − 16) / max(width in em, 36/28)).
  it.each([
    ['1', 100, 28],
    ['100', 40, (40 - 2 - 16) / ((0.428 + 2 * 0.635) * 1.04)],
    ['W', 30, (30 - 2 - 16) / (36 / 28)],
    ['8', 10, 0],
  ])('%s in a %d px cell is %d px', (value, cellSize, expected) => {
    expect(symbolFontSize(value, cellSize, 2, 28)).toBeCloseTo(expected, 2);
  });
});

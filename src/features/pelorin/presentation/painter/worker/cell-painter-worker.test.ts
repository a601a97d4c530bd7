import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { PaintedCellScene, PainterReply, PainterRequest } from '@/features/pelorin/presentation/painter/shared/painted-cells-message';

// The worker's own scope, played by the test: its messages in, its replies and frames out.
const listeners: Array<(event: { data: PainterRequest }) => void> = [];
const replies: PainterReply[] = [];
let frames: Array<(time: number) => void> = [];

/** A 2D context that keeps the fill colour of every fill and the text of every symbol. */
function recordingContext() {
  const drawn: string[] = [];
  const state: Record<string, unknown> = { fillStyle: '' };
  const context = new Proxy(state, {
    get: (target, key: string) => {
      if (key === 'fill') return () => drawn.push(`fill ${String(target.fillStyle)}`);
      if (key === 'fillText') return (text: string) => drawn.push(`text ${text}`);
      if (key === 'measureText') return () => ({ width: 10, fontBoundingBoxAscent: 20, fontBoundingBoxDescent: 5 });
      return key in target ? target[key] : () => undefined;
    },
    set: (target, key: string, value) => {
      target[key] = value;
      return true;
    },
  });
  return { canvas: { width: 0, height: 0, getContext: () => context }, drawn };
}

const send = (request: PainterRequest) => listeners.forEach((listener) => listener({ data: request }));

async function nextFrame(): Promise<void> {
  // The worker waits for its fonts before its first frame.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const due = frames;
  frames = [];
  due.forEach((frame) => frame(1000));
}

const scene = (cells: PaintedCellScene['cells']): PaintedCellScene => ({
  kind: 'still',
  columns: 2,
  gap: 2,
  fontSize: 28,
  fontFamily: 'Rubik',
  colors: { symbol: '#fff', tile: '#000', markedEdge: '#777', pressTint: '#eee' },
  markedSymbolOpacity: 0.5,
  tileRadius: 8,
  tileBorder: 0,
  toneColors: { red: '#f00', black: '#000' },
  markedFill: 0.5,
  cells,
  periods: [],
  startedAt: 0,
});

beforeAll(async () => {
  vi.stubGlobal('addEventListener', (_type: string, listener: (event: { data: PainterRequest }) => void) => listeners.push(listener));
  vi.stubGlobal('postMessage', (reply: PainterReply) => replies.push(reply));
  vi.stubGlobal('requestAnimationFrame', (frame: (time: number) => void) => frames.push(frame));
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
  await import('./cell-painter-worker');
});

afterAll(() => vi.unstubAllGlobals());

describe('the cell painter worker', () => {
  it('draws a still grid when it starts and again with the cells a find changed, tones included', async () => {
    const { canvas, drawn } = recordingContext();
    send({
      kind: 'start',
      generation: 1,
      canvas: canvas as unknown as OffscreenCanvas,
      scene: scene([
        { value: '1', marked: false, tone: 'red' },
        { value: '2', marked: false, tone: 'black' },
        { value: '3', marked: false, tone: 'red' },
        { value: '4', marked: false, tone: 'black' },
      ]),
      width: 100,
      height: 100,
      pixelRatio: 1,
    });
    await nextFrame();
    expect(drawn.filter((entry) => entry.startsWith('fill'))).toEqual(['fill #f00', 'fill #000', 'fill #f00', 'fill #000']);
    expect(canvas.width).toBe(100);
    // The page hears of the drawing only from the worker's next frame, once this one is committed.
    expect(replies).toEqual([]);
    drawn.length = 0;
    await nextFrame();
    expect(replies).toEqual([{ kind: 'drawn', generation: 1 }]);
    expect(drawn).toEqual([]);

    // A reshuffle swapped the first two cells: each keeps its symbol's tone.
    drawn.length = 0;
    send({
      kind: 'cells',
      generation: 1,
      changes: [
        { index: 0, value: '2', marked: true, tone: 'black' },
        { index: 1, value: '1', marked: false, tone: 'red' },
      ],
    });
    await nextFrame();
    expect(drawn.filter((entry) => entry.startsWith('fill'))).toEqual(['fill #000', 'fill #f00', 'fill #f00', 'fill #000']);
    expect(drawn.filter((entry) => entry.startsWith('text'))).toEqual(['text 2', 'text 1', 'text 3', 'text 4']);

    // A new size clears the canvas: it is drawn again within the message, not a frame later.
    drawn.length = 0;
    send({ kind: 'resize', generation: 1, width: 120, height: 120, pixelRatio: 2 });
    expect(canvas.width).toBe(240);
    expect(drawn.filter((entry) => entry.startsWith('text'))).toEqual(['text 2', 'text 1', 'text 3', 'text 4']);
    expect(frames).toEqual([]);

    // A still grid draws nothing more until it changes; an older generation's messages are dropped.
    send({ kind: 'cells', generation: 0, changes: [{ index: 2, value: '9', marked: false, tone: 'black' }] });
    await nextFrame();
    expect(frames).toEqual([]);
    send({ kind: 'stop', generation: 1 });
  });
});

import { describe, expect, it } from 'vitest';
import { paintRunningDigits, type DigitsDrawing } from './paint-running-digits';
import type { PaintedDigitsScene } from './painted-cells-message';

const scene = (clock: number): PaintedDigitsScene => ({
  clock,
  at: 0,
  rollMillis: 12,
  font: '400 22px Rubik',
  color: 'rgb(1, 2, 3)',
});

describe('paintRunningDigits', () => {
  function recordingDrawing() {
    const texts: Array<{ text: string; x: number; y: number; clip: number[] }> = [];
    let clip: number[] = [];
    let saved: number[] = [];
    const drawing = {
      font: '',
      fillStyle: '',
      textAlign: 'start',
      textBaseline: 'alphabetic',
      setTransform() {},
      clearRect() {},
      beginPath() {},
      save() {
        saved = clip;
      },
      restore() {
        clip = saved;
      },
      rect(...box: number[]) {
        clip = box;
      },
      clip() {},
      fillText(text: string, x: number, y: number) {
        texts.push({ text, x, y, clip });
      },
      measureText: (text: string) => ({ width: text === '.' ? 6 : 14, fontBoundingBoxAscent: 21, fontBoundingBoxDescent: 6 }) as TextMetrics,
    };
    return { drawing: drawing as unknown as DigitsDrawing, texts };
  }

  it.each([
    // A box of three places ("00.0", 48 units) or of five ("0000.0", 76 units): the same columns from the left.
    [48, 3],
    [76, 5],
  ])('lays the places out from the left in columns of the box\'s places (%i units, %i places), the point between the tenths and the units', (width, places) => {
    const { drawing, texts } = recordingDrawing();
    // "12.3": places of 14 and a point of 6; the baseline where a 28-unit line box of the page sets
    // it (ascent 21 and descent 6, the unit left over below them).
    paintRunningDigits(drawing, scene(0), { width, height: 28, pixelRatio: 2, places }, [3, 2, 1]);
    expect(texts.map(({ text, x, y }) => [text, x, y])).toEqual([
      ['1', 7, 21],
      ['2', 21, 21],
      ['.', 31, 21],
      ['3', 41, 21],
    ]);
    expect(texts[3].clip).toEqual([34, 0, 14, 28]);
    expect(drawing.fillStyle).toBe('rgb(1, 2, 3)');
  });

  it('shows a rolling place as two digits through its window, the new one coming up from below', () => {
    const { drawing, texts } = recordingDrawing();
    paintRunningDigits(drawing, scene(0), { width: 34, height: 28, pixelRatio: 1, places: 2 }, [-0.25, 4]);
    // Three quarters into the roll from 9 to 0: the 9 has gone 21 units up, the 0 is 7 short of its rest.
    const tenths = texts.filter(({ clip }) => clip[0] === 20 && clip[2] === 14);
    expect(tenths.map(({ text, y }) => [text, y])).toEqual([
      ['9', 0],
      ['0', 28],
    ]);
  });
});

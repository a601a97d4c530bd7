import { describe, expect, it } from 'vitest';
import { digitLineAt, digitLinesAt, paintRunningDigits, runningText, type DigitsDrawing } from './paint-running-digits';
import type { PaintedDigitsScene } from './painted-cells-message';

const scene = (clock: number): PaintedDigitsScene => ({
  clock,
  at: 0,
  tenthsRollMillis: 50,
  rollMillis: 400,
  font: '400 22px Rubik',
  color: 'rgb(1, 2, 3)',
});

describe('digitLinesAt', () => {
  it.each([
    // [made at, now, lines from the tenths up]
    // A counter made in the units' roll onto 0 rests on 0 until the units' next step.
    [250, 250, [2, 0]],
    [250, 999, [9, 0]],
    // The tenths roll over the first 50 ms of each step, the units over 400 ms, from the digit before.
    [250, 325, [2.5, 0]],
    [250, 1200, [1, 0.5]],
    [250, 1260, [2, 0.65]],
    [250, 1450, [4, 1]],
    // From 9 to 0: between the line before 0 (-1) and 0.
    [250, 1025, [-0.5, 0.0625]],
    [250, 2010, [-0.8, 1.025]],
    // The tens show from 10 s on, resting on 1 through their first step; then they roll too.
    [250, 10_460, [4, 0, 1]],
    [250, 20_260, [2, -0.35, 1.65]],
    // A counter made in the tenths' roll rests on its tenth until the next step.
    [3_710, 3_730, [7, 3]],
    [3_710, 3_820, [7.4, 3]],
  ])('made at %i, at %i it stands at %j', (begun, clock, lines) => {
    const shown = digitLinesAt(scene(begun), lines.length, clock);
    shown.forEach((line, index) => expect(line).toBeCloseTo(lines[index], 6));
  });

  it('rests on the digits of the shown text between the rolls', () => {
    for (let clock = 10_000; clock < 12_000; clock += 37) {
      const into = clock % 100;
      if (into < 50 || (clock % 1000) < 400) continue;
      const lines = [0, 1, 2].map((index) => digitLineAt(index, clock, 250, 50, 400));
      expect(lines.reverse().map(String).join('')).toBe(runningText(clock).replace('.', ''));
    }
  });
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

  it('lays the places out from the right in equal columns, the point between the tenths and the units', () => {
    const { drawing, texts } = recordingDrawing();
    // "12.3": three places of 14 and a point of 6 in 48 units; the baseline as a 28-unit line box sets it.
    paintRunningDigits(drawing, scene(0), { width: 48, height: 28, pixelRatio: 2, places: 3 }, [3, 2, 1]);
    expect(texts.map(({ text, x, y }) => [text, x, y])).toEqual([
      ['3', 41, 21.5],
      ['.', 31, 21.5],
      ['2', 21, 21.5],
      ['1', 7, 21.5],
    ]);
    expect(texts[0].clip).toEqual([34, 0, 14, 28]);
    expect(drawing.fillStyle).toBe('rgb(1, 2, 3)');
  });

  it('shows a rolling place as two digits through its window, the new one coming up from below', () => {
    const { drawing, texts } = recordingDrawing();
    paintRunningDigits(drawing, scene(0), { width: 34, height: 28, pixelRatio: 1, places: 2 }, [-0.25, 4]);
    // Three quarters into the roll from 9 to 0: the 9 has gone 21 units up, the 0 is 7 short of its rest.
    expect(texts.slice(0, 2).map(({ text, y }) => [text, y])).toEqual([
      ['9', 0.5],
      ['0', 28.5],
    ]);
    expect(texts.slice(0, 2).every(({ clip }) => clip[0] === 20 && clip[2] === 14)).toBe(true);
  });
});

import type { PaintedDigitsScene, PaintedDigitsSize } from './painted-cells-message';

/** The part of a 2D context the counter is drawn with (a canvas's or an offscreen canvas's). */
export type DigitsDrawing = Pick<
  OffscreenCanvasRenderingContext2D,
  | 'setTransform' | 'clearRect' | 'fillText' | 'measureText' | 'save' | 'restore' | 'beginPath' | 'rect' | 'clip'
  | 'fillStyle' | 'font' | 'textAlign' | 'textBaseline'
>;

/** The text shown at counter time `clock` (ms): whole seconds, a point and the tenths. */
export function runningText(clock: number): string {
  return (Math.floor(clock / 100) / 10).toFixed(1);
}

/**
 * Where digit place `index` (0 the tenths, 1 the units, 2 the tens, …) stands at counter time
 * `clock`, for a counter made at counter time `begun`, as a line of its strip of digits: the digit
 * itself while it rests, and between the digit before and it while it rolls (from 9 to 0: between
 * -1 and 0). A place steps every 100 × 10^index ms and rolls during the first `roll` ms of each
 * step, `tenthsRoll` for the tenths. A place caught in a roll where it first shows (the counter's
 * start; 10 s for the tens, 100 s for the hundreds, …) rests on its digit until its next step.
 */
export function digitLineAt(index: number, clock: number, begun: number, tenthsRoll: number, roll: number): number {
  const step = 100 * 10 ** index;
  const rollMillis = index === 0 ? tenthsRoll : roll;
  const steps = Math.floor(clock / step);
  const digit = ((steps % 10) + 10) % 10;
  const shownFrom = index < 2 ? begun : Math.max(begun, step);
  const into = clock - steps * step;
  if (Math.floor(shownFrom / step) === steps || into >= rollMillis) return digit;
  return digit - 1 + into / rollMillis;
}

/** The lines of the `places` digit places at counter time `clock` (index 0 the tenths). */
export function digitLinesAt(scene: PaintedDigitsScene, places: number, clock: number): number[] {
  return Array.from({ length: places }, (_, index) => digitLineAt(index, clock, scene.clock, scene.tenthsRollMillis, scene.rollMillis));
}

/**
 * Draws the counter at `lines` (see `digitLinesAt`) into a canvas of `size` (`size.places` digit
 * places and the point, laid out as the page lays out the same text in tabular figures): from the
 * right, each digit place a column of equal width showing its strip's lines through a window one
 * line high, the point between the tenths and the units.
 */
export function paintRunningDigits(drawing: DigitsDrawing, scene: PaintedDigitsScene, size: PaintedDigitsSize, lines: readonly number[]): void {
  const { width, height, pixelRatio, places } = size;
  drawing.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
  drawing.clearRect(0, 0, width, height);
  if (places <= 0 || width <= 0 || height <= 0) return;
  drawing.font = scene.font;
  drawing.fillStyle = scene.color;
  drawing.textAlign = 'center';
  drawing.textBaseline = 'alphabetic';
  const point = drawing.measureText('.').width;
  const metrics = drawing.measureText('0');
  // A line box centres the font's ascent and descent in the line.
  const ascent = metrics.fontBoundingBoxAscent ?? 0.935 * height;
  const descent = metrics.fontBoundingBoxDescent ?? 0.25 * height;
  const baseline = height / 2 + (ascent - descent) / 2;
  const column = Math.max(0, (width - point) / places);
  let right = width;
  for (let index = 0; index < places; index++) {
    if (index === 1) {
      drawing.fillText('.', right - point / 2, baseline);
      right -= point;
    }
    const line = lines[index] ?? 0;
    const lower = Math.floor(line);
    const into = line - lower;
    const centre = right - column / 2;
    drawing.save();
    drawing.beginPath();
    drawing.rect(right - column, 0, column, height);
    drawing.clip();
    drawing.fillText(String(((lower % 10) + 10) % 10), centre, baseline - into * height);
    if (into > 0) drawing.fillText(String((((lower + 1) % 10) + 10) % 10), centre, baseline + (1 - into) * height);
    drawing.restore();
    right -= column;
  }
}

import type { PaintedDigitsScene, PaintedDigitsSize } from './painted-cells-message';

/** The part of a 2D context the counter is drawn with (a canvas's or an offscreen canvas's). */
export type DigitsDrawing = Pick<
  OffscreenCanvasRenderingContext2D,
  | 'setTransform' | 'clearRect' | 'fillText' | 'measureText' | 'save' | 'restore' | 'beginPath' | 'rect' | 'clip'
  | 'fillStyle' | 'font' | 'textAlign' | 'textBaseline'
>;

/**
 * Draws the counter at `lines` (see `runningDigitLines`, one line per place shown, from the tenths
 * up) into a canvas of `size`, whose box is the page's text of `size.places` digit places and the
 * point in tabular figures: from the left, as the page lays out the counter, each digit place a
 * column of that text's width showing its strip's lines through a window one line high, the point
 * between the tenths and the units. The box has room for more places than the counter shows, so
 * a place added at a carry is drawn in the same frame as the carry.
 */
export function paintRunningDigits(drawing: DigitsDrawing, scene: PaintedDigitsScene, size: PaintedDigitsSize, lines: readonly number[]): void {
  const { width, height, pixelRatio } = size;
  drawing.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
  drawing.clearRect(0, 0, width, height);
  const places = lines.length;
  if (places <= 0 || size.places <= 0 || width <= 0 || height <= 0) return;
  drawing.font = scene.font;
  drawing.fillStyle = scene.color;
  drawing.textAlign = 'center';
  drawing.textBaseline = 'alphabetic';
  const point = drawing.measureText('.').width;
  const metrics = drawing.measureText('0');
  // A line box centres the font's ascent and descent in the line, as the page lays out text: the
  // two rounded to whole pixels and the space left above them to a whole pixel too, so the digits
  // stand on the baseline of the page's own text.
  const ascent = Math.round(metrics.fontBoundingBoxAscent ?? 0.935 * height);
  const descent = Math.round(metrics.fontBoundingBoxDescent ?? 0.25 * height);
  const baseline = Math.floor((height - ascent - descent) / 2) + ascent;
  const column = Math.max(0, (width - point) / size.places);
  let left = 0;
  for (let index = places - 1; index >= 0; index--) {
    const line = lines[index];
    const lower = Math.floor(line);
    const into = line - lower;
    const centre = left + column / 2;
    drawing.save();
    drawing.beginPath();
    drawing.rect(left, 0, column, height);
    drawing.clip();
    drawing.fillText(String(((lower % 10) + 10) % 10), centre, baseline - into * height);
    if (into > 0) drawing.fillText(String((((lower + 1) % 10) + 10) % 10), centre, baseline + (1 - into) * height);
    drawing.restore();
    left += column;
    if (index === 1) {
      drawing.fillText('.', left + point / 2, baseline);
      left += point;
    }
  }
}

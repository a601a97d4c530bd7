/*
 * Checks the canvas heat map by reading pixels back from it and comparing them with the tints
 * heatTint gives. Each map is rendered in a box 200 CSS pixels wide, and the tests wait for it to
 * be drawn before sampling. One test covers the colour scale, the other the reuse of a canvas by a
 * later map.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { heatTint } from './heat-tint';
import { HeatGrid, type HeatGridCell } from './heat-grid';

/** The colour drawn near the top-left corner of cell `index` (clear of its label and rounding). */
function cellColor(canvas: HTMLCanvasElement, side: number, index: number): string {
  // Backing pixels per CSS pixel, taken from the canvas itself because drawing caps the ratio at 2
  // whatever the device reports.
  const ratio = canvas.width / canvas.getBoundingClientRect().width;
  const cell = (canvas.getBoundingClientRect().width - 2 * (side - 1)) / side;
  const x = Math.round(((index % side) * (cell + 2) + Math.min(4, cell / 4)) * ratio);
  const y = Math.round((Math.floor(index / side) * (cell + 2) + Math.min(4, cell / 4)) * ratio);
  const [r, g, b] = canvas.getContext('2d')!.getImageData(x, y, 1, 1).data;
  return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

async function drawn(side: number, cells: HeatGridCell[]): Promise<HTMLCanvasElement> {
  const { container } = render(
    <div style={{ width: 200 }}>
      <HeatGrid side={side} cells={cells} description="map" />
    </div>,
  );
  const canvas = container.querySelector('canvas')!;
  // The resize observer reports after the first frame's callbacks have run, so only the second
  // frame is sure to find the map drawn.
  await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  return canvas;
}

describe('HeatGrid', () => {
  it.each([3, 10])('draws a %i×%i map with the fastest cell coolest and the slowest hottest, sharp at the pixel ratio', async (side) => {
    const count = side * side;
    // Times rise with the position; the last cell was never found.
    const cells = Array.from({ length: count }, (_, i) => ({ label: String(i + 1), value: i === count - 1 ? null : 100 + i * 10 }));
    const canvas = await drawn(side, cells);
    expect(canvas.width).toBe(Math.round(200 * Math.min(2, devicePixelRatio)));
    expect(cellColor(canvas, side, 0)).toBe(heatTint(0, 'light').background);
    expect(cellColor(canvas, side, count - 2)).toBe(heatTint(1, 'light').background);
    // Times rise in equal steps, so the expected level is the position over the last timed one:
    // 3/7 for the 3×3 map, 49/98 for the 10×10.
    const middle = Math.floor((count - 2) / 2);
    expect(cellColor(canvas, side, middle)).toBe(heatTint(middle / (count - 2), 'light').background);
    expect(cellColor(canvas, side, count - 1)).not.toBe(heatTint(0, 'light').background);
  });
});

describe('HeatGrid on a canvas it had before', () => {
  it('draws the new map only: nothing of the earlier one shows between its cells', async () => {
    const large = Array.from({ length: 100 }, (_, i) => ({ label: String(i + 1), value: 100 + i }));
    const first = render(
      <div style={{ width: 200 }}>
        <HeatGrid side={10} cells={large} description="map" />
      </div>,
    );
    const canvas = first.container.querySelector('canvas')!;
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    // Unmounting gives the canvas back to the pool, from which the next map takes it.
    first.unmount();

    const small = Array.from({ length: 9 }, (_, i) => ({ label: String(i + 1), value: i === 0 ? null : 100 + i * 10 }));
    const again = await drawn(3, small);
    expect(again).toBe(canvas);
    expect(cellColor(again, 3, 1)).toBe(heatTint(0, 'light').background);
    // The gap between the first two cells of the 3×3 map lies inside a cell of the 10×10 one.
    const ratio = again.width / again.getBoundingClientRect().width;
    // Cells are 65.33 wide, so the sample at 66.33 is mid-gap; in the 10×10 map that point lay in
    // the fourth cell, 60.6 to 78.8.
    const cell = (200 - 2 * 2) / 3;
    const alpha = again.getContext('2d')!.getImageData(Math.round((cell + 1) * ratio), Math.round(10 * ratio), 1, 1).data[3];
    expect(alpha).toBe(0);
  });
});

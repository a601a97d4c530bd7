import type { PaintedCellSize } from '@/features/pelorin/presentation/painter/shared/painted-cells-message';

/**
 * Calls `onSize` with the box of `element` (CSS pixels) and the device pixel ratio, from its first
 * layout on and at each change: the size of a canvas handed to the painter comes with the layout,
 * none is read. Returns the way to stop.
 */
export function observeCanvasBox(element: Element, onSize: (size: PaintedCellSize) => void): () => void {
  const observer = new ResizeObserver((entries) => {
    const box = entries[entries.length - 1].contentRect;
    onSize({ width: box.width, height: box.height, pixelRatio: window.devicePixelRatio || 1 });
  });
  observer.observe(element);
  return () => observer.disconnect();
}

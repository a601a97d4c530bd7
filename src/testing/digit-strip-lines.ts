/**
 * The strip line (in digits, fractional during a roll) each digit column of a rolling number under
 * `root` shows now, left to right, read from the rendered transform. The strip holds the ten digits
 * twice, a digit per line, and a blank line (20).
 */
export function digitStripLines(root: HTMLElement): number[] {
  const strips = root.querySelectorAll<HTMLElement>('[aria-hidden="true"] > span > span');
  return Array.from(strips, (strip) => {
    const matrix = new DOMMatrixReadOnly(getComputedStyle(strip).transform);
    const line = strip.getBoundingClientRect().height / 21;
    return Math.round((-matrix.m42 / line) * 100) / 100;
  });
}

/**
 * Advance widths of the symbols' characters in Rubik at weight 400, in em, as the browser lays
 * them out (measured once from the font file). With them a cell sizes its symbol in CSS alone,
 * without reading the layout: see `.pelorin-symbol` in `SymbolGrid`.
 */
const ADVANCES: Readonly<Record<string, number>> = {
  '0': 0.635, '1': 0.428, '2': 0.587, '3': 0.601, '4': 0.621, '5': 0.594, '6': 0.603, '7': 0.513, '8': 0.636, '9': 0.593,
  A: 0.67, B: 0.668, C: 0.666, D: 0.689, E: 0.606, F: 0.584, G: 0.681, H: 0.714, I: 0.273, J: 0.634, K: 0.601, L: 0.563, M: 0.794,
  N: 0.695, O: 0.677, P: 0.642, Q: 0.677, R: 0.655, S: 0.622, T: 0.579, U: 0.701, V: 0.655, W: 0.801, X: 0.633, Y: 0.647, Z: 0.6,
  a: 0.552, b: 0.595, c: 0.552, d: 0.595, e: 0.56, f: 0.385, g: 0.597, h: 0.609, i: 0.242, j: 0.254, k: 0.516, l: 0.243, m: 0.889,
  n: 0.606, o: 0.574, p: 0.596, q: 0.596, r: 0.38, s: 0.51, t: 0.391, u: 0.602, v: 0.554, w: 0.802, x: 0.539, y: 0.552, z: 0.509,
};
/** For a character outside the table: as wide as the widest one. */
const WIDEST = 0.9;
/** Room for the fallback font, whose letters may be a little wider until Rubik has loaded. */
const MARGIN = 1.04;

/** The width of `symbol` in em, with a small margin. */
export function symbolWidth(symbol: string): number {
  let width = 0;
  for (const character of symbol) width += ADVANCES[character] ?? WIDEST;
  return Math.round(width * MARGIN * 1000) / 1000;
}

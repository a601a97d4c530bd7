import { MaterialColors } from './material-colors';

let _colors: readonly string[] | null = null;

/** The ten background colours of the coloured cell styles, created at the first use and shared. */
export function tableColors(): readonly string[] {
  _colors ??= Object.freeze([
    MaterialColors.red300,
    MaterialColors.deepOrange300,
    MaterialColors.orange700,
    MaterialColors.amber700,
    MaterialColors.green300,
    MaterialColors.blue300,
    MaterialColors.cyan400,
    MaterialColors.purple300,
    MaterialColors.pink300,
    MaterialColors.teal300,
  ]);
  return _colors;
}

/** A uniformly chosen entry of `tableColors()`. */
export function randomTableColor(random: () => number = Math.random): string {
  const colors = tableColors();
  return colors[Math.min(colors.length - 1, Math.floor(random() * colors.length))];
}

/** A heat map cell's colours: its background and the text on it. */
export interface HeatTint {
  readonly background: string;
  readonly color: string;
}

type Rgb = readonly [number, number, number];

/**
 * Cool to hot, light theme: from a pale cream to a deep red (darker means slower). In the dark
 * theme the ramp runs the other way in lightness, from a dim slate to a bright salmon, so that the
 * slow cells stand out from the dark surface in both.
 */
const RAMPS: Readonly<Record<'light' | 'dark', readonly Rgb[]>> = {
  light: [
    [0xff, 0xf4, 0xe5],
    [0xff, 0xcc, 0x80],
    [0xfb, 0x8c, 0x00],
    [0xc6, 0x28, 0x28],
  ],
  dark: [
    [0x2b, 0x2f, 0x36],
    [0x6d, 0x4c, 0x1f],
    [0xc2, 0x6a, 0x00],
    [0xff, 0xab, 0x91],
  ],
};

function channelLuminance(channel: number): number {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** The WCAG relative luminance of a colour. */
export function relativeLuminance([r, g, b]: Rgb): number {
  return 0.2126 * channelLuminance(r) + 0.7152 * channelLuminance(g) + 0.0722 * channelLuminance(b);
}

function hex([r, g, b]: Rgb): string {
  return `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;
}

/**
 * The colours of a cell at `level` (0 the fastest, 1 the slowest) in a theme of `brightness`.
 * The text is black or white, whichever contrasts more with the background: one of the two always
 * reaches at least 4.58:1.
 */
export function heatTint(level: number, brightness: 'light' | 'dark'): HeatTint {
  const ramp = RAMPS[brightness];
  const scaled = Math.min(1, Math.max(0, Number.isFinite(level) ? level : 0)) * (ramp.length - 1);
  const index = Math.min(ramp.length - 2, Math.floor(scaled));
  const t = scaled - index;
  const from = ramp[index];
  const to = ramp[index + 1];
  const rgb: Rgb = [from[0] + (to[0] - from[0]) * t, from[1] + (to[1] - from[1]) * t, from[2] + (to[2] - from[2]) * t];
  const rounded: Rgb = [Math.round(rgb[0]), Math.round(rgb[1]), Math.round(rgb[2])];
  const luminance = relativeLuminance(rounded);
  // Contrast with black is (L + 0.05) / 0.05, with white 1.05 / (L + 0.05).
  const onBlack = (luminance + 0.05) / 0.05;
  const onWhite = 1.05 / (luminance + 0.05);
  return { background: hex(rounded), color: onBlack >= onWhite ? '#000000' : '#ffffff' };
}

// Runs at build time only (build/color-schemes-plugin.ts): the app imports the schemes it
// produces from 'virtual:app-color-schemes', so the colour library stays out of the app's code.
import {
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
  TonalPalette,
  argbFromHex,
  hexFromArgb,
  type DynamicColor,
} from '@material/material-color-utilities';
import type { AppCellColors, AppColorScheme } from './theme-extension';

/** Blue 500 of the Material Design palette: the one seed of every colour of the app. */
export const seedColor = '#2196F3';

type Role = Exclude<keyof AppColorScheme, 'brightness'>;

const roles: readonly Role[] = [
  'primary', 'onPrimary', 'primaryContainer', 'onPrimaryContainer',
  'secondary', 'onSecondary', 'secondaryContainer', 'onSecondaryContainer',
  'tertiary', 'onTertiary', 'tertiaryContainer', 'onTertiaryContainer',
  'error', 'onError', 'errorContainer', 'onErrorContainer',
  'surface', 'onSurface', 'surfaceDim', 'surfaceBright', 'surfaceVariant', 'onSurfaceVariant',
  'surfaceContainerLowest', 'surfaceContainerLow', 'surfaceContainer', 'surfaceContainerHigh',
  'surfaceContainerHighest', 'surfaceTint', 'outline', 'outlineVariant',
  'inverseSurface', 'inverseOnSurface', 'inversePrimary', 'shadow', 'scrim',
];

/** The colour scheme generated from the seed (tonal-spot variant) for one brightness. */
export function generateColorScheme(brightness: 'light' | 'dark'): AppColorScheme {
  const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(seedColor)), brightness === 'dark', 0, '2021');
  const colors = new MaterialDynamicColors();
  const result: Partial<Record<Role, string>> = {};
  for (const role of roles) {
    const color = (colors[role] as () => DynamicColor).call(colors);
    result[role] = hexFromArgb(color.getArgb(scheme));
  }
  return { brightness, ...(result as Record<Role, string>) };
}

/** The shades of the Material Design colour palette whose hues the cell styles keep. */
const cellHues = {
  red: '#F44336', // Red 500
  colored: [
    '#E57373', // Red 300
    '#FF8A65', // Deep Orange 300
    '#F57C00', // Orange 700
    '#FFA000', // Amber 700
    '#81C784', // Green 300
    '#64B5F6', // Blue 300
    '#26C6DA', // Cyan 400
    '#BA68C8', // Purple 300
    '#F06292', // Pink 300
    '#4DB6AC', // Teal 300
  ],
  bestTime: '#4CAF50', // Green 500
} as const;

function relativeLuminance(argb: number): number {
  const channel = (shift: number) => {
    const value = ((argb >> shift) & 0xff) / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** The WCAG contrast ratio of two colours. */
export function contrastRatio(a: number, b: number): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const white = 0xffffffff;

/**
 * The tone of `hex`'s hue and chroma nearest its own tone at which every test holds (tones in
 * steps of 0.5): the same colour where it already passes, a darker or lighter one where it fails.
 */
function nearestPassingTone(hex: string, passes: (argb: number) => boolean): string {
  const hct = Hct.fromInt(argbFromHex(hex));
  if (passes(argbFromHex(hex))) return hex.toLowerCase();
  const palette = TonalPalette.fromHueAndChroma(hct.hue, hct.chroma);
  let best: { tone: number; argb: number } | null = null;
  for (let tone = 0; tone <= 100; tone += 0.5) {
    const argb = palette.tone(tone);
    if (passes(argb) && (best === null || Math.abs(tone - hct.tone) < Math.abs(best.tone - hct.tone))) best = { tone, argb };
  }
  if (best === null) throw new Error(`No tone of ${hex} passes`);
  return hexFromArgb(best.argb);
}

/**
 * The tile colours of the cell styles and the best-time colour for one brightness. Each keeps its
 * hue; its tone moves only as far as it must for white symbols to keep 4.5:1 on the tile and the
 * tile 3:1 against the surface (black becomes a neutral grey on the dark surface), and for the
 * best-time text to keep 4.5:1 on its tinted box.
 */
export function generateCellColors(brightness: 'light' | 'dark'): AppCellColors {
  const scheme = generateColorScheme(brightness);
  const surface = argbFromHex(scheme.surface);
  const tile = (argb: number) => contrastRatio(white, argb) >= 4.5 && contrastRatio(argb, surface) >= 3;
  const container = argbFromHex(scheme.surfaceContainer);
  const tinted = (argb: number) => blend(argb, container, 0.1);
  return {
    red: nearestPassingTone(cellHues.red, tile),
    black: brightness === 'light' ? '#000000' : nearestPassingTone('#000000', tile),
    colored: cellHues.colored.map((hex) => nearestPassingTone(hex, tile)),
    symbol: '#ffffff',
    bestTime: nearestPassingTone(cellHues.bestTime, (argb) => contrastRatio(argb, tinted(argb)) >= 4.5),
  };
}

/** `top` at `opacity` over the opaque `bottom`. */
function blend(top: number, bottom: number, opacity: number): number {
  const mix = (shift: number) => Math.round(((top >> shift) & 0xff) * opacity + ((bottom >> shift) & 0xff) * (1 - opacity));
  return (0xff << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0);
}

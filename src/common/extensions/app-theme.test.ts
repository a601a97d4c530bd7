/*
 * Checks the light and dark app themes from the colours up to the finished MUI theme. Small
 * helpers turn #rrggbb strings into contrast, brightness and hue figures, so the tests assert
 * properties of the colours and pin few exact values. Schemes and cell colours bundled into the
 * app are also compared with ones generated afresh during the run, which fails if the two ever
 * drift apart. The themes come from a module-level cache, so tests share the same theme objects
 * and must not modify them.
 */
import { describe, expect, it } from 'vitest';
import { alpha } from '@mui/material/styles';
import { appThemeFor, cellColorsFor, colorSchemeFor } from './app-theme';
import { contrastRatio, generateCellColors, generateColorScheme } from './generate-color-scheme';

/**
 * The bitwise OR yields a signed, negative number, which does no harm: contrastRatio masks out
 * each channel.
 */
const argb = (hex: string) => parseInt(hex.slice(1), 16) | 0xff000000;
const contrast = (a: string, b: string) => contrastRatio(argb(a), argb(b));

/** `top` at `opacity` over the opaque `bottom`, as #rrggbb. */
function over(top: string, bottom: string, opacity: number): string {
  const channel = (hex: string, i: number) => parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16);
  // Padding keeps two digits per channel: 5 becomes "05", without which the string would be too
  // short to parse back.
  return '#' + [0, 1, 2].map((i) => Math.round(channel(top, i) * opacity + channel(bottom, i) * (1 - opacity)).toString(16).padStart(2, '0')).join('');
}

/**
 * Weights the channels without linearising them, so the result serves to order colours, not to
 * compute contrast ratios.
 */
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * Hue in degrees, from 0 up to 360. For #2196F3 blue is the largest channel: (33 - 150) / 210 + 4
 * is about 3.44, times 60 about 207.
 */
function hue(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const d = max - min;
  // A grey has no hue, and dividing by its zero spread would give NaN.
  if (d === 0) return 0;
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return (h * 60 + 360) % 360;
}

describe('appThemeFor', () => {
  it.each([
    ['light'],
    ['dark'],
  ] as const)('the %s theme has its scheme from the blue seed, in Rubik', (brightness) => {
    const { extension, muiTheme } = appThemeFor(brightness);
    const { colorScheme, textTheme } = extension;
    expect(colorScheme.brightness).toBe(brightness);
    expect(muiTheme.palette.mode).toBe(brightness);
    const surface = luminance(colorScheme.surface);
    const onSurface = luminance(colorScheme.onSurface);
    if (brightness === 'light') expect(surface).toBeGreaterThan(onSurface);
    else expect(surface).toBeLessThan(onSurface);
    expect(hue(colorScheme.primary)).toBeGreaterThan(190);
    expect(hue(colorScheme.primary)).toBeLessThan(230);
    // The surface containers step away from the surface in order.
    const containers = [
      colorScheme.surfaceContainerLowest, colorScheme.surfaceContainerLow, colorScheme.surfaceContainer,
      colorScheme.surfaceContainerHigh, colorScheme.surfaceContainerHighest,
    ].map(luminance);
    // Sorts a copy, since sort works in place and would otherwise make the comparison pass for any
    // order. Equal neighbours are accepted.
    const sorted = [...containers].sort((a, b) => (brightness === 'light' ? b - a : a - b));
    expect(containers).toEqual(sorted);
    expect(textTheme.headlineSmall.fontFamily).toMatch(/^"Rubik"/);
    expect(muiTheme.typography.fontFamily).toMatch(/^"Rubik"/);
  });

  it.each(['light', 'dark'] as const)('the %s scheme built into the app is the one the seed generates', (brightness) => {
    const built = colorSchemeFor(brightness);
    expect(built).toEqual(generateColorScheme(brightness));
    expect(Object.values(built).filter((value) => value !== brightness).every((value) => /^#[0-9a-f]{6}$/i.test(value))).toBe(true);
  });

  it.each(['light', 'dark'] as const)('the %s palette carries the Material 3 roles and the cell colours', (brightness) => {
    const { palette, typography } = appThemeFor(brightness).muiTheme;
    const scheme = colorSchemeFor(brightness);
    expect(palette.surfaceContainer).toBe(scheme.surfaceContainer);
    expect(palette.onSurfaceVariant).toBe(scheme.onSurfaceVariant);
    expect(palette.outline).toBe(scheme.outline);
    expect(palette.primary.main).toBe(scheme.primary);
    expect(palette.primary.contrastText).toBe(scheme.onPrimary);
    expect(palette.tertiary.main).toBe(scheme.tertiary);
    expect(palette.cells).toEqual(cellColorsFor(brightness));
    // 22 pixels / 16 = 1.375rem.
    expect(typography.titleLarge.fontSize).toBe('1.375rem');
    // Text styles in the theme take the colour of where they are used.
    expect(typography.titleLarge.color).toBeUndefined();
  });

  it.each(['light', 'dark'] as const)('the %s cell colours are readable on the surface they are drawn on', (brightness) => {
    const cells = generateCellColors(brightness);
    expect(cellColorsFor(brightness)).toEqual(cells);
    const { surface, surfaceContainer } = colorSchemeFor(brightness);
    for (const tile of [cells.red, cells.black, ...cells.colored]) {
      expect(contrast(cells.symbol, tile), `${cells.symbol} on ${tile}`).toBeGreaterThanOrEqual(4.5);
      expect(contrast(tile, surface), `${tile} on ${surface}`).toBeGreaterThanOrEqual(3);
    }
    // The tint is made from the best-time colour itself, so changing that colour moves both sides
    // of the contrast.
    const badge = over(cells.bestTime, surfaceContainer, 0.1);
    expect(contrast(cells.bestTime, badge)).toBeGreaterThanOrEqual(4.5);
    // MUI's alpha returns an rgba() string, which argb cannot parse; hence the blending by hand
    // above.
    expect(alpha(cells.bestTime, 0.1)).toMatch(/^rgba/);
  });

  it('keeps the hues and the colours that already pass', () => {
    const light = generateCellColors('light');
    expect(light.black).toBe('#000000');
    expect(generateCellColors('dark').black).not.toBe('#000000');
    expect(light.colored).toHaveLength(10);
    // Red 500 darkens a little, and stays red.
    expect(light.red).toMatch(/^#[c-f][0-9a-f][0-4][0-9a-f][0-4][0-9a-f]$/);
  });

  it('builds each theme once', () => {
    // toBe compares identity: a rebuilt but equal theme would fail.
    expect(appThemeFor('dark')).toBe(appThemeFor('dark'));
  });
});

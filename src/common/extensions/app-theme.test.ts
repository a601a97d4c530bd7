import { describe, expect, it } from 'vitest';
import { appThemeFor, colorSchemeFor } from './app-theme';
import { generateColorScheme } from './generate-color-scheme';

function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function hue(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const d = max - min;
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

  it('builds each theme once', () => {
    expect(appThemeFor('dark')).toBe(appThemeFor('dark'));
  });
});

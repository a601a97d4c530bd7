// Runs at build time only (scripts/color-schemes-plugin.ts): the app imports the schemes it
// produces from 'virtual:app-color-schemes', so the colour library stays out of the app's code.
import {
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
  argbFromHex,
  hexFromArgb,
  type DynamicColor,
} from '@material/material-color-utilities';
import type { AppColorScheme } from './theme-extension';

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

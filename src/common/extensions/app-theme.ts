import {
  DynamicScheme,
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
  argbFromHex,
  hexFromArgb,
  type DynamicColor,
} from '@material/material-color-utilities';
import { createTheme, type Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { ThemeType } from '../../features/settings/domain/models/theme-type';
import type { AppColorScheme, AppTextTheme, ThemeExtensionValue } from './theme-extension';

/** Blue 500 of the Material Design palette: the one seed of every colour of the app. */
export const seedColor = '#2196F3';

export const appFontFamily = '"Rubik", system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';

/** How long a change of the colour theme takes to blend into the new colours. */
export const themeChangeMillis = 200;

export interface AppTheme {
  readonly themeType: ThemeType;
  readonly extension: ThemeExtensionValue;
  readonly muiTheme: Theme;
}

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
  const scheme: DynamicScheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(seedColor)), brightness === 'dark', 0, '2021');
  const colors = new MaterialDynamicColors();
  const result: Partial<Record<Role, string>> = {};
  for (const role of roles) {
    const color = (colors[role] as () => DynamicColor).call(colors);
    result[role] = hexFromArgb(color.getArgb(scheme));
  }
  return { brightness, ...(result as Record<Role, string>) };
}

function style(fontSize: number, lineHeight: number, fontWeight: number, letterSpacing: number, color: string): CSSProperties {
  return {
    fontFamily: appFontFamily,
    fontSize: `${fontSize / 16}rem`,
    lineHeight: `${lineHeight / 16}rem`,
    fontWeight,
    letterSpacing: `${letterSpacing / 16}rem`,
    color,
  };
}

/** The Material 3 type scale (sizes, line heights and tracking in logical pixels) in the font Rubik. */
export function generateTextTheme(colorScheme: AppColorScheme): AppTextTheme {
  const color = colorScheme.onSurface;
  return {
    displayLarge: style(57, 64, 400, -0.25, color),
    displayMedium: style(45, 52, 400, 0, color),
    displaySmall: style(36, 44, 400, 0, color),
    headlineLarge: style(32, 40, 400, 0, color),
    headlineMedium: style(28, 36, 400, 0, color),
    headlineSmall: style(24, 32, 400, 0, color),
    titleLarge: style(22, 28, 400, 0, color),
    titleMedium: style(16, 24, 500, 0.15, color),
    titleSmall: style(14, 20, 500, 0.1, color),
    bodyLarge: style(16, 24, 400, 0.5, color),
    bodyMedium: style(14, 20, 400, 0.25, color),
    bodySmall: style(12, 16, 400, 0.4, color),
    labelLarge: style(14, 20, 500, 0.1, color),
    labelMedium: style(12, 16, 500, 0.5, color),
    labelSmall: style(11, 16, 500, 0.5, color),
  };
}

function createMuiTheme(cs: AppColorScheme, text: AppTextTheme): Theme {
  return createTheme({
    palette: {
      mode: cs.brightness,
      primary: { main: cs.primary, contrastText: cs.onPrimary },
      secondary: { main: cs.secondary, contrastText: cs.onSecondary },
      error: { main: cs.error, contrastText: cs.onError },
      background: { default: cs.surface, paper: cs.surfaceContainerLow },
      text: { primary: cs.onSurface, secondary: cs.onSurfaceVariant },
      divider: cs.outlineVariant,
    },
    typography: {
      fontFamily: appFontFamily,
      h1: text.displayLarge,
      h2: text.displayMedium,
      h3: text.displaySmall,
      h4: text.headlineMedium,
      h5: text.headlineSmall,
      h6: text.titleLarge,
      subtitle1: text.titleMedium,
      subtitle2: text.titleSmall,
      body1: text.bodyLarge,
      body2: text.bodyMedium,
      caption: text.bodySmall,
      button: { ...text.labelLarge, color: undefined, textTransform: 'none' },
    },
    shape: { borderRadius: 12 },
    components: {
      MuiCssBaseline: {
        styleOverrides: { body: { backgroundColor: cs.surface, color: cs.onSurface } },
      },
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit' },
        styleOverrides: { root: { backgroundColor: cs.surface, color: cs.onSurface } },
      },
      MuiButton: { styleOverrides: { root: { borderRadius: 20 } } },
    },
  });
}

const cache = new Map<ThemeType, AppTheme>();

/** The app's theme for a theme type: light or dark comes from the setting alone. */
export function appThemeFor(themeType: ThemeType): AppTheme {
  let theme = cache.get(themeType);
  if (!theme) {
    const colorScheme = generateColorScheme(themeType === ThemeType.dark ? 'dark' : 'light');
    const textTheme = generateTextTheme(colorScheme);
    theme = { themeType, extension: { colorScheme, textTheme }, muiTheme: createMuiTheme(colorScheme, textTheme) };
    cache.set(themeType, theme);
  }
  return theme;
}

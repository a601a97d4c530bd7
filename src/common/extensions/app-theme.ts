import { createTheme, type Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import type { AppColorScheme, AppTextTheme, ThemeExtensionValue } from './theme-extension';
// Computed from the seed colour when the app is built (scripts/color-schemes-plugin.ts).
import { darkColorScheme, lightColorScheme } from 'virtual:app-color-schemes';

export const appFontFamily = '"Rubik", system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';

/** How long a change of the colour theme takes to blend into the new colours. */
export const themeChangeMillis = 200;

export interface AppTheme {
  readonly brightness: 'light' | 'dark';
  readonly extension: ThemeExtensionValue;
  readonly muiTheme: Theme;
}

/** The colour scheme generated from the seed colour (tonal-spot variant) for one brightness. */
export function colorSchemeFor(brightness: 'light' | 'dark'): AppColorScheme {
  return brightness === 'dark' ? darkColorScheme : lightColorScheme;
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

const cache = new Map<'light' | 'dark', AppTheme>();

/** The app's theme for a theme type: light or dark comes from the setting alone. */
export function appThemeFor(brightness: 'light' | 'dark'): AppTheme {
  let theme = cache.get(brightness);
  if (!theme) {
    const colorScheme = colorSchemeFor(brightness);
    const textTheme = generateTextTheme(colorScheme);
    theme = { brightness, extension: { colorScheme, textTheme }, muiTheme: createMuiTheme(colorScheme, textTheme) };
    cache.set(brightness, theme);
  }
  return theme;
}

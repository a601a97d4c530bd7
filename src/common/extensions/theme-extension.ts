import { useTheme, type Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { appThemeFor, extensionOf } from './app-theme';

/** The Material 3 colour roles of the theme in effect, as CSS colours. */
export interface AppColorScheme {
  readonly brightness: 'light' | 'dark';
  readonly primary: string;
  readonly onPrimary: string;
  readonly primaryContainer: string;
  readonly onPrimaryContainer: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly secondaryContainer: string;
  readonly onSecondaryContainer: string;
  readonly tertiary: string;
  readonly onTertiary: string;
  readonly tertiaryContainer: string;
  readonly onTertiaryContainer: string;
  readonly error: string;
  readonly onError: string;
  readonly errorContainer: string;
  readonly onErrorContainer: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly surfaceDim: string;
  readonly surfaceBright: string;
  readonly surfaceVariant: string;
  readonly onSurfaceVariant: string;
  readonly surfaceContainerLowest: string;
  readonly surfaceContainerLow: string;
  readonly surfaceContainer: string;
  readonly surfaceContainerHigh: string;
  readonly surfaceContainerHighest: string;
  readonly surfaceTint: string;
  readonly outline: string;
  readonly outlineVariant: string;
  readonly inverseSurface: string;
  readonly inverseOnSurface: string;
  readonly inversePrimary: string;
  readonly shadow: string;
  readonly scrim: string;
}

/** The colours of the cell styles and the best time, in tones readable on the theme's surface. */
export interface AppCellColors {
  /** The red tile of the red-black style. */
  readonly red: string;
  /** The black tile of the red-black and scaling styles (a neutral grey on a dark surface). */
  readonly black: string;
  /** The ten tile colours of the coloured styles, in palette order. */
  readonly colored: readonly string[];
  /** The symbol on a filled tile. */
  readonly symbol: string;
  /** The text of the best-time badge. */
  readonly bestTime: string;
}

export type AppTextStyleName =
  | 'displayLarge' | 'displayMedium' | 'displaySmall'
  | 'headlineLarge' | 'headlineMedium' | 'headlineSmall'
  | 'titleLarge' | 'titleMedium' | 'titleSmall'
  | 'bodyLarge' | 'bodyMedium' | 'bodySmall'
  | 'labelLarge' | 'labelMedium' | 'labelSmall';

/** The Material 3 type scale of the theme in effect, ready to spread into `style` or `sx`. */
export type AppTextTheme = Readonly<Record<AppTextStyleName, Readonly<CSSProperties>>>;

export interface ThemeExtensionValue {
  readonly colorScheme: AppColorScheme;
  readonly textTheme: AppTextTheme;
}

/**
 * The colour roles and text styles of the MUI theme in effect, for code that needs them as values
 * (a chart, a computed colour). Everything else reads them from the theme in `styled` and `sx`.
 * Elements rendered outside the app's theme (component tests) see the light theme.
 */
export function useThemeExtension(): ThemeExtensionValue {
  const theme: Theme = useTheme();
  return extensionOf(theme) ?? appThemeFor('light').extension;
}

import { createContext, useContext, type CSSProperties } from 'react';
import { appThemeFor } from './app-theme';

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

/** Provided by the app root; elements rendered outside it (component tests) see the light theme. */
export const ThemeExtensionContext = createContext<ThemeExtensionValue | null>(null);

/** The colours and text styles of the current theme. */
export function useThemeExtension(): ThemeExtensionValue {
  return useContext(ThemeExtensionContext) ?? appThemeFor('light').extension;
}

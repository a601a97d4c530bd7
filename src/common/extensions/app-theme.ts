import { alpha, createTheme, type PaletteColor, type PaletteColorOptions, type Theme, type TypographyStyle } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import type { AppCellColors, AppColorScheme, AppTextStyleName, AppTextTheme, ThemeExtensionValue } from './theme-extension';
// Computed from the seed colour when the app is built (build/color-schemes-plugin.ts).
import { darkCellColors, darkColorScheme, lightCellColors, lightColorScheme } from 'virtual:app-color-schemes';

export const appFontFamily = '"Rubik", system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';

/**
 * The keyboard's focus ring of every control: 3 units of the primary colour, which keeps 3:1
 * against the surfaces it lies on in both themes. `inset` draws it inside the control (rows and
 * tabs, whose edges touch the window's or a scroller's).
 */
export function focusRing(color: string, inset = false): CSSProperties {
  return { outline: `3px solid ${color}`, outlineOffset: inset ? -3 : 2 };
}

/** Where the system forces its own colours (high contrast): only the system's colours are painted. */
export const forcedColors = '@media (forced-colors: active)';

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

type SchemeRole = Exclude<keyof AppColorScheme, 'brightness' | 'primary' | 'secondary' | 'tertiary' | 'error'>;

declare module '@mui/material/styles' {
  // The Material 3 colour roles beside MUI's own: `theme.palette.surfaceContainer`, or
  // `sx={{ bgcolor: 'surfaceContainer' }}`. primary, secondary, tertiary and error are MUI colours
  // whose `main` is the role and whose `contrastText` is its on-role.
  interface Palette extends Readonly<Record<SchemeRole, string>> {
    tertiary: PaletteColor;
    /** The cell styles' tile colours and the best-time colour. */
    cells: AppCellColors;
  }
  interface PaletteOptions extends Partial<Record<SchemeRole, string>> {
    tertiary?: PaletteColorOptions;
    cells?: AppCellColors;
  }
  interface Theme {
    /** The colour scheme and text styles the theme was made from (the app's themes only). */
    appExtension?: ThemeExtensionValue;
  }
  interface ThemeOptions {
    appExtension?: ThemeExtensionValue;
  }
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- declaration merging
  interface TypographyVariants extends Record<AppTextStyleName, TypographyStyle> {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- declaration merging
  interface TypographyVariantsOptions extends Partial<Record<AppTextStyleName, TypographyStyle>> {}
}

declare module '@mui/material/Typography' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- declaration merging
  interface TypographyPropsVariantOverrides extends Record<AppTextStyleName, true> {}
}

/** A text style without its colour, so that it takes the colour of where it is used. */
function uncoloured({ color: _color, ...rest }: Readonly<CSSProperties>): TypographyStyle {
  return rest as TypographyStyle;
}

function createMuiTheme(extension: ThemeExtensionValue, cells: AppCellColors): Theme {
  const { colorScheme: cs, textTheme: text } = extension;
  const { brightness, primary, secondary, tertiary, error, ...roles } = cs;
  const typeScale = Object.fromEntries(Object.entries(text).map(([name, value]) => [name, uncoloured(value)])) as Record<AppTextStyleName, TypographyStyle>;
  return createTheme({
    appExtension: extension,
    palette: {
      mode: brightness,
      ...roles,
      cells,
      primary: { main: primary, contrastText: cs.onPrimary },
      secondary: { main: secondary, contrastText: cs.onSecondary },
      tertiary: { main: tertiary, contrastText: cs.onTertiary },
      error: { main: error, contrastText: cs.onError },
      background: { default: cs.surface, paper: cs.surfaceContainerLow },
      text: { primary: cs.onSurface, secondary: cs.onSurfaceVariant },
      divider: cs.outlineVariant,
    },
    typography: {
      fontFamily: appFontFamily,
      ...typeScale,
      h1: typeScale.displayLarge,
      h2: typeScale.displayMedium,
      h3: typeScale.displaySmall,
      h4: typeScale.headlineMedium,
      h5: typeScale.headlineSmall,
      h6: typeScale.titleLarge,
      subtitle1: typeScale.titleMedium,
      subtitle2: typeScale.titleSmall,
      body1: typeScale.bodyLarge,
      body2: typeScale.bodyMedium,
      caption: typeScale.bodySmall,
      button: { ...typeScale.labelLarge, textTransform: 'none' },
    },
    shape: { borderRadius: 12 },
    components: {
      MuiCssBaseline: {
        styleOverrides: { body: { backgroundColor: cs.surface, color: cs.onSurface } },
      },
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
      MuiTypography: {
        defaultProps: {
          variantMapping: {
            displayLarge: 'h1', displayMedium: 'h1', displaySmall: 'h1',
            headlineLarge: 'h2', headlineMedium: 'h2', headlineSmall: 'h2',
            titleLarge: 'h2', titleMedium: 'h3', titleSmall: 'h3',
            bodyLarge: 'p', bodyMedium: 'p', bodySmall: 'p',
            labelLarge: 'span', labelMedium: 'span', labelSmall: 'span',
          },
        },
      },
      // Every app bar: the surface with on-surface content, flat.
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit', position: 'static' },
        styleOverrides: { root: { backgroundColor: cs.surface, color: cs.onSurface, backgroundImage: 'none' } },
      },
      // One elevation rule for buttons: Material 3 buttons lie flat; only the colour tells them apart.
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: {
          // 48 units high: a button is a whole touch target.
          root: { borderRadius: 20, minHeight: 48, touchAction: 'manipulation', '&.Mui-focusVisible': focusRing(cs.primary) },
          // A filled button's shape is its fill, which forced colours take away: there it has a
          // border, in the colour the system gives buttons' text.
          contained: { backgroundColor: cs.primary, color: cs.onPrimary, [forcedColors]: { border: '1px solid ButtonText' } },
          outlined: {
            borderColor: cs.outline,
            color: cs.primary,
            '&.Mui-disabled': { borderColor: alpha(cs.onSurface, 0.12) },
          },
        },
      },
      // A 24-unit icon in a 48-unit touch target.
      MuiIconButton: { styleOverrides: { root: { color: 'inherit', padding: 12, '&.Mui-focusVisible': focusRing(cs.primary) } } },
      // The Material 3 switch: a 52 × 32 track with the thumb inside it, 16 units off and 24 on,
      // in a 48-unit touch target.
      MuiSwitch: {
        defaultProps: { disableRipple: false },
        styleOverrides: {
          root: { width: 68, height: 48, padding: 8, overflow: 'visible' },
          switchBase: {
            padding: 12,
            top: 0,
            left: 0,
            color: cs.outline,
            '&.Mui-checked': {
              transform: 'translateX(20px)',
              color: cs.onPrimary,
              '& + .MuiSwitch-track': { backgroundColor: cs.primary, borderColor: cs.primary, opacity: 1 },
              '& .MuiSwitch-thumb': { width: 24, height: 24, margin: 0 },
            },
            '&.Mui-disabled': {
              color: alpha(cs.onSurface, 0.38),
              '& + .MuiSwitch-track': { opacity: 0.12 },
            },
            '&.Mui-checked.Mui-disabled': {
              color: cs.surface,
              '& + .MuiSwitch-track': { backgroundColor: cs.onSurface, borderColor: 'transparent', opacity: 0.12 },
            },
            '&.Mui-focusVisible .MuiSwitch-thumb': { outline: `3px solid ${cs.primary}`, outlineOffset: 6 },
            // Forced colours paint no fills: the thumb is drawn in the system's colours, the
            // text's when off and the highlight's when on, so its place still tells the value.
            [forcedColors]: {
              '& .MuiSwitch-thumb': { forcedColorAdjust: 'none', backgroundColor: 'CanvasText' },
              '&.Mui-checked .MuiSwitch-thumb': { backgroundColor: 'Highlight' },
              '&.Mui-disabled .MuiSwitch-thumb': { backgroundColor: 'GrayText' },
            },
            // The tappable input covers the whole switch and no more (MUI's own is three thumbs
            // wide, which the visible overflow would let stick out of the page on the right).
            '& .MuiSwitch-input': { left: 0, width: 68 },
            '&.Mui-checked .MuiSwitch-input': { left: -20 },
          },
          thumb: { width: 16, height: 16, margin: 4, boxShadow: 'none', transition: 'width 150ms, height 150ms, margin 150ms' },
          track: {
            boxSizing: 'border-box',
            borderRadius: 16,
            border: `2px solid ${cs.outline}`,
            backgroundColor: cs.surfaceContainerHighest,
            opacity: 1,
          },
        },
      },
      MuiTabs: {
        defaultProps: { variant: 'scrollable', scrollButtons: false, textColor: 'inherit' },
        // The indicator is a fill, which forced colours would take away: there it is painted in
        // the system's highlight colour.
        styleOverrides: {
          indicator: {
            backgroundColor: cs.primary,
            height: 3,
            borderRadius: '3px 3px 0 0',
            [forcedColors]: { forcedColorAdjust: 'none', backgroundColor: 'Highlight' },
          },
        },
      },
      // Tabs share the width while their labels fit and scroll sideways when they do not; a label
      // stays on one line.
      MuiTab: {
        styleOverrides: {
          root: {
            ...typeScale.titleSmall,
            flex: '1 0 auto',
            minWidth: 72,
            maxWidth: 'none',
            paddingInline: 12,
            whiteSpace: 'nowrap',
            textTransform: 'none',
            color: cs.onSurfaceVariant,
            opacity: 1,
            '&.Mui-selected': { color: cs.primary },
            '&.Mui-focusVisible': focusRing(cs.primary, true),
          },
        },
      },
      MuiListItemText: {
        styleOverrides: {
          primary: { ...typeScale.bodyLarge, color: 'inherit' },
          secondary: { ...typeScale.bodyMedium, color: cs.onSurfaceVariant },
        },
      },
      MuiListItemButton: {
        styleOverrides: {
          root: {
            '&.Mui-focusVisible': focusRing(cs.primary, true),
            '&.Mui-selected, &.Mui-selected:hover': {
              backgroundColor: cs.secondaryContainer,
              color: cs.onSecondaryContainer,
              '& .MuiListItemText-secondary': { color: 'inherit' },
            },
          },
        },
      },
      MuiSnackbarContent: {
        styleOverrides: {
          root: { ...typeScale.bodyMedium, backgroundColor: cs.primary, color: cs.onPrimary, borderRadius: 16, padding: 16 },
          message: { padding: 0 },
        },
      },
      MuiBadge: { styleOverrides: { colorPrimary: { backgroundColor: cs.primary, color: cs.onPrimary } } },
      MuiTooltip: {
        styleOverrides: {
          tooltip: { ...typeScale.bodySmall, backgroundColor: cs.inverseSurface, color: cs.inverseOnSurface, borderRadius: 4 },
        },
      },
    },
  });
}

const cache = new Map<'light' | 'dark', AppTheme>();
/** The colour roles and text styles an app theme was made from; undefined for any other theme. */
export function extensionOf(muiTheme: Theme): ThemeExtensionValue | undefined {
  return muiTheme.appExtension;
}

/**
 * `theme` when it is one of the app's themes, else the light app theme: styles read the colour
 * roles through it, so that elements drawn outside the app's theme provider (component tests)
 * still get the app's colours.
 */
export function appThemeOf(theme: Theme): Theme {
  return theme.appExtension ? theme : appThemeFor('light').muiTheme;
}

/** The cell and best-time colours for one brightness. */
export function cellColorsFor(brightness: 'light' | 'dark'): AppCellColors {
  return brightness === 'dark' ? darkCellColors : lightCellColors;
}

/** The app's theme for a theme type: light or dark comes from the setting alone. */
export function appThemeFor(brightness: 'light' | 'dark'): AppTheme {
  let theme = cache.get(brightness);
  if (!theme) {
    const colorScheme = colorSchemeFor(brightness);
    const textTheme = generateTextTheme(colorScheme);
    const extension = { colorScheme, textTheme };
    theme = { brightness, extension, muiTheme: createMuiTheme(extension, cellColorsFor(brightness)) };
    cache.set(brightness, theme);
  }
  return theme;
}

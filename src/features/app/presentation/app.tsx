import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useInsertionEffect, useRef } from 'react';
import { appThemeFor, themeChangeMillis } from '@/common/extensions/app-theme';
import { AppNavigator } from '@/common/navigation/app-navigator';
import { ScreenViewObserver } from '@/common/navigation/screen-view-observer';
import { ModalBottomSheetHost } from '@/common/presentation/modal-bottom-sheet';
import { useCubitState } from '@/common/presentation/use-cubit-state';
import { useSystemDarkMode } from '@/common/presentation/use-system-dark-mode';
import { L10nProvider } from '@/l10n/l10n-provider';
import { AnalyticsBackend } from '@/features/analytics';
import type { Language } from '@/features/settings/domain/models/language';
import type { Settings } from '@/features/settings/domain/models/settings';
import { ThemeType } from '@/features/settings/domain/models/theme-type';
import { useSettingsCubit } from '@/features/settings';
import { AppCubitsProvider, type AppCubitFactories } from './app-cubits';
import { AppRouter } from './app-router';
import { chooseLanguage } from './choose-language';
import { createStyleCache } from './style-cache';


interface FrameSettings {
  language: Language | null;
  themeType: ThemeType;
}

const frameSettings = (settings: Settings): FrameSettings => ({
  language: settings.language,
  themeType: settings.themeType,
});

const sameFrame = (a: FrameSettings, b: FrameSettings): boolean =>
  a.language === b.language && a.themeType === b.themeType;

const styleCache = createStyleCache();

const themeChangingClass = 'theme-changing';

const themeChangeStyles = {
  [`html.${themeChangingClass}, html.${themeChangingClass} *, html.${themeChangingClass} *::before, html.${themeChangingClass} *::after`]: {
    transition: ['background-color', 'color', 'border-color', 'fill', 'stroke', 'outline-color']
      .map((property) => `${property} ${themeChangeMillis}ms linear`)
      .join(', ') + ' !important',
  },
};

/** Blends the old theme's colours into the new ones over 200 ms. */
function useThemeChangeAnimation(brightness: 'light' | 'dark'): void {
  const previous = useRef(brightness);
  // Runs before any layout effect could make the browser apply the new colours without the
  // transition in place.
  useInsertionEffect(() => {
    if (previous.current === brightness) return;
    previous.current = brightness;
    const root = document.documentElement;
    root.classList.add(themeChangingClass);
    const timer = setTimeout(() => root.classList.remove(themeChangingClass), themeChangeMillis + 50);
    return () => {
      clearTimeout(timer);
      root.classList.remove(themeChangingClass);
    };
  }, [brightness]);
}

/** Gives the browser's bars (the page's theme-color) the surface colour of the theme in effect. */
function useThemeColorMeta(color: string): void {
  useEffect(() => {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.append(meta);
    }
    meta.content = color;
  }, [color]);
}

function platformLocaleName(): string {
  return typeof navigator === 'undefined' ? '' : navigator.language ?? '';
}

/**
 * The frame: theme and texts from the settings' theme type and language. It is rebuilt only when
 * one of those two changes, or, with the system's theme, when the device's dark mode changes.
 */
function AppFrame() {
  const settingsCubit = useSettingsCubit();
  const { language: storedLanguage, themeType } = useCubitState(settingsCubit, frameSettings, sameFrame);
  const language = storedLanguage ?? chooseLanguage(platformLocaleName());

  useEffect(() => {
    // Settings without a language take the device's and keep it from now on.
    if (storedLanguage === null) settingsCubit.updateLanguage(language);
  }, [storedLanguage, language, settingsCubit]);

  useEffect(() => AppNavigator.addObserver(new ScreenViewObserver(() => AnalyticsBackend.instance)), []);

  const brightness = themeType.isDark(useSystemDarkMode()) ? 'dark' : 'light';
  useThemeChangeAnimation(brightness);
  const theme = appThemeFor(brightness);
  useThemeColorMeta(theme.extension.colorScheme.surface);

  return (
    <CacheProvider value={styleCache}>
      <ThemeProvider theme={theme.muiTheme}>
        <CssBaseline enableColorScheme />
        <GlobalStyles styles={themeChangeStyles} />
        <L10nProvider language={language}>
          <AppRouter />
          <ModalBottomSheetHost />
        </L10nProvider>
      </ThemeProvider>
    </CacheProvider>
  );
}

export interface AppProps {
  /** Replaces how the app-wide controllers are made (tests). */
  cubitFactories?: Partial<AppCubitFactories>;
}

/** The root of the screen tree: the app-wide controllers, then the frame. */
export function App({ cubitFactories }: AppProps = {}) {
  return (
    <AppCubitsProvider factories={cubitFactories}>
      <AppFrame />
    </AppCubitsProvider>
  );
}

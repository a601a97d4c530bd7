import IconButton from '@mui/material/IconButton';
import DarkModeOutlined from '@mui/icons-material/DarkModeOutlined';
import LightModeOutlined from '@mui/icons-material/LightModeOutlined';
import { ThemeType } from '@/features/settings/domain/models/theme-type';
import { appBarLabels } from '@/common/presentation/app-bar-labels';
import { useCubitState } from '@/common/presentation/use-cubit-state';
import { useSystemDarkMode } from '@/common/presentation/use-system-dark-mode';
import { useSettingsCubit } from '@/features/settings/presentation/settings-cubit-scope';
import { useL10n } from '@/l10n/use-l10n';

/**
 * The theme switch of the settings page's app bar: a sun while the theme in effect is dark (press
 * for light), a moon while it is light (press for dark). With the system's theme the device's
 * dark mode decides which, and a press chooses the other theme for good.
 */
export function ThemeSwitchButton() {
  const cubit = useSettingsCubit();
  const labels = appBarLabels(useL10n().localeName);
  const dark = useCubitState(cubit, (s) => s.themeType).isDark(useSystemDarkMode());
  return (
    <IconButton
      color="inherit"
      aria-label={dark ? labels.lightTheme : labels.darkTheme}
      onClick={() => cubit.updateThemeType(dark ? ThemeType.light : ThemeType.dark)}
    >
      {dark ? <LightModeOutlined /> : <DarkModeOutlined />}
    </IconButton>
  );
}

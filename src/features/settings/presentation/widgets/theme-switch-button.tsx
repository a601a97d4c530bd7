import IconButton from '@mui/material/IconButton';
import DarkModeOutlined from '@mui/icons-material/DarkModeOutlined';
import LightModeOutlined from '@mui/icons-material/LightModeOutlined';
import { ThemeType } from '@/features/settings/domain/models/theme-type';
import { appBarLabels } from '@/common/presentation/app-bar-labels';
import { useCubitState } from '@/common/presentation/use-cubit-state';
import { useSettingsCubit } from '@/features/settings/presentation/settings-cubit-scope';
import { useL10n } from '@/l10n/use-l10n';

/**
 * The theme switch of the settings page's app bar: a sun while the theme is dark (press for
 * light), a moon while it is light (press for dark).
 */
export function ThemeSwitchButton() {
  const cubit = useSettingsCubit();
  const themeType = useCubitState(cubit, (s) => s.themeType);
  const labels = appBarLabels(useL10n().localeName);
  const dark = themeType === ThemeType.dark;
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

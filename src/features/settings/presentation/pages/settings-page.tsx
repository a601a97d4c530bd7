import { useEffect } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useL10n } from '@/l10n/use-l10n';
import { useThemeExtension } from '@/common/extensions/theme-extension';
import { AppNavigator } from '@/common/navigation/app-navigator';
import { AppBarBackButton } from '@/common/presentation/app-bar-back-button';
import { appIconUrl } from '@/features/app_info';
import { AppInfoSettingsItem } from '@/features/settings/presentation/widgets/app-info-settings-item';
import { CenterDotSettingsItem } from '@/features/settings/presentation/widgets/center-dot-settings-item';
import { DarkenCellsSettingsItem } from '@/features/settings/presentation/widgets/darken-cells-settings-item';
import { DevContactsSettingsItem } from '@/features/settings/presentation/widgets/dev-contacts-settings-item';
import { InteractionModeSettingsItem } from '@/features/settings/presentation/widgets/interaction-mode-settings-item';
import { LanguageSettingsItem } from '@/features/settings/presentation/widgets/language-settings-item';
import { ShuffleSettingsItem } from '@/features/settings/presentation/widgets/shuffle-settings-item';
import { SnackBarMessageHost } from '@/features/settings/presentation/widgets/snack-bar-message-host';
import { TableModeSettingsItem } from '@/features/settings/presentation/widgets/table-mode-settings-item';
import { TableSizeSettingsItem } from '@/features/settings/presentation/widgets/table-size-settings-item';
import { TableStyleSettingsItem } from '@/features/settings/presentation/widgets/table-style-settings-item';
import { ThemeSwitchButton } from '@/features/settings/presentation/widgets/theme-switch-button';
import { VibrationSettingsItem } from '@/features/settings/presentation/widgets/vibration-settings-item';

/**
 * The settings page: every setting of the table and the interface, the theme switch in the app
 * bar, a way to write to the developers and the information page. It keeps nothing of its own;
 * each row follows its part of `SettingsCubit`'s state and hands changes to it.
 */
export function SettingsPage() {
  const l10n = useL10n();
  const { colorScheme, textTheme } = useThemeExtension();

  // After the first frame, load the information page's icon, so that page shows it at once.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const image = new Image();
      image.src = appIconUrl;
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <Box sx={{ minHeight: '100dvh', backgroundColor: colorScheme.surface, color: colorScheme.onSurface }}>
      <AppBar position="sticky" elevation={0} sx={{ backgroundColor: colorScheme.surface, color: colorScheme.onSurface }}>
        <Toolbar>
          <AppBarBackButton onClick={() => AppNavigator.pop()} />
          <Typography component="h1" sx={{ ...textTheme.titleLarge, color: colorScheme.onSurface, flexGrow: 1 }}>
            {l10n.settingsAppBarTitle}
          </Typography>
          <ThemeSwitchButton />
        </Toolbar>
      </AppBar>
      <Box component="main">
        <List>
          <TableSizeSettingsItem />
          <TableModeSettingsItem />
          <TableStyleSettingsItem />
          <LanguageSettingsItem />
          <ShuffleSettingsItem />
          <VibrationSettingsItem />
          <CenterDotSettingsItem />
          <DarkenCellsSettingsItem />
          <InteractionModeSettingsItem />
          <DevContactsSettingsItem />
          <AppInfoSettingsItem />
        </List>
      </Box>
      <SnackBarMessageHost />
    </Box>
  );
}

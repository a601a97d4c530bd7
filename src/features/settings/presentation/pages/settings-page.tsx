import { useEffect } from 'react';
import { styled } from '@mui/material/styles';
import AppBar from '@mui/material/AppBar';
import List from '@mui/material/List';
import Toolbar from '@mui/material/Toolbar';
import { useL10n } from '@/l10n/use-l10n';
import { AppNavigator } from '@/common/navigation/app-navigator';
import { AppBarBackButton } from '@/common/presentation/app-bar-back-button';
import { PageTitle, ReadableColumn, ScrollingPage } from '@/common/presentation/page-layout';
import { appIconUrl } from '@/features/app_info';
import { AppInfoSettingsItem } from '@/features/settings/presentation/widgets/app-info-settings-item';
import { CenterDotSettingsItem } from '@/features/settings/presentation/widgets/center-dot-settings-item';
import { DailyGoalSettingsItem } from '@/features/settings/presentation/widgets/daily-goal-settings-item';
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
import { YourResultsSettingsSection } from '@/features/settings/presentation/widgets/your-results-settings-section';

/** On a wide window the rows stand in a narrower centred column, each switch near its title. */
const SettingsColumn = styled(ReadableColumn)({ maxWidth: 600 });

/**
 * The settings page: every setting of the table and the interface, the theme switch in the app
 * bar, the user's own copies of the results (backup, restore, spreadsheet export), a way to write
 * to the developers and the information page. It keeps nothing of its own;
 * each row follows its part of `SettingsCubit`'s state and hands changes to it.
 */
export function SettingsPage() {
  const l10n = useL10n();

  // After the first frame, load the information page's icon, so that page shows it at once.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const image = new Image();
      image.src = appIconUrl;
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <ScrollingPage>
      <AppBar position="sticky">
        <Toolbar>
          <AppBarBackButton onClick={() => AppNavigator.pop()} />
          <PageTitle>{l10n.settingsAppBarTitle}</PageTitle>
          <ThemeSwitchButton />
        </Toolbar>
      </AppBar>
      <SettingsColumn>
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
          <DailyGoalSettingsItem />
          <YourResultsSettingsSection />
          <DevContactsSettingsItem />
          <AppInfoSettingsItem />
        </List>
      </SettingsColumn>
      <SnackBarMessageHost />
    </ScrollingPage>
  );
}

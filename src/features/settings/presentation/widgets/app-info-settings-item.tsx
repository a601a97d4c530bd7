/*
 * A settings row with a title alone; a tap pushes the app info route through `AppNavigator`.
 */
import { useL10n } from '@/l10n/use-l10n';
import { AppNavigator } from '@/common/navigation/app-navigator';
import { RouteNames } from '@/common/navigation/route-names';
import { SettingsTile } from './settings-tile';

export function AppInfoSettingsItem() {
  const l10n = useL10n();
  return <SettingsTile title={l10n.settingsTileAppInfo} onClick={() => AppNavigator.push(RouteNames.appInfo)} />;
}

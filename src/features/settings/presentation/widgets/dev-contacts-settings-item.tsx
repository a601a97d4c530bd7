import { useL10n } from '@/l10n/use-l10n';
import { AppSettings } from '@/common/utils/settings/app-settings';
import { developerMailLink } from './developer-mail-link';
import { SettingsTile } from './settings-tile';

/** Shows the developers' address; a tap opens the mail app with a new e-mail to them. */
export function DevContactsSettingsItem() {
  const l10n = useL10n();
  const { developerEmail } = AppSettings.instance;
  return <SettingsTile title={l10n.contactDevelopersButton} subtitle={developerEmail} href={developerMailLink(developerEmail)} />;
}

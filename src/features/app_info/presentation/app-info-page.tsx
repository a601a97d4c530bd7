import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useL10n } from '@/l10n/use-l10n';
import { useThemeExtension } from '@/common/extensions/theme-extension';
import { AppNavigator } from '@/common/navigation/app-navigator';
import { AppBarBackButton } from '@/common/presentation/app-bar-back-button';
import { AppSettings } from '@/common/utils/settings/app-settings';
import { appIconUrl } from './app-icon-url';

/** The information page: the app's icon and version, and what the exercise is and is good for. */
export function AppInfoPage() {
  const l10n = useL10n();
  const { colorScheme, textTheme } = useThemeExtension();
  return (
    <Box sx={{ minHeight: '100dvh', backgroundColor: colorScheme.surface, color: colorScheme.onSurface }}>
      <AppBar position="sticky" elevation={0} sx={{ backgroundColor: colorScheme.surface, color: colorScheme.onSurface }}>
        <Toolbar>
          <AppBarBackButton onClick={() => AppNavigator.pop()} />
          <Typography component="h1" sx={{ ...textTheme.titleLarge, color: colorScheme.onSurface }}>
            {l10n.infoPageName}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ m: '16px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <img src={appIconUrl} width={128} height={128} alt="" style={{ display: 'block' }} />
        <Typography sx={{ ...textTheme.labelSmall, mt: '8px', textAlign: 'center', color: colorScheme.onSurface }}>
          {AppSettings.instance.appVersion}
        </Typography>
        <Typography component="h2" sx={{ ...textTheme.headlineSmall, mt: '16px', textAlign: 'center', color: colorScheme.onSurface }}>
          {l10n.infoPageTitle}
        </Typography>
        <Typography sx={{ ...textTheme.bodyMedium, mt: '16px', whiteSpace: 'pre-line', alignSelf: 'stretch', color: colorScheme.onSurface }}>
          {l10n.infoPageContent}
        </Typography>
      </Box>
    </Box>
  );
}

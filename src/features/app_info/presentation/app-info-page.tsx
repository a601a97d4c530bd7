import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
import { useL10n } from '@/l10n/use-l10n';
import { AppNavigator } from '@/common/navigation/app-navigator';
import { AppBarBackButton } from '@/common/presentation/app-bar-back-button';
import { PageTitle, ReadableColumn, ScrollingPage } from '@/common/presentation/page-layout';
import { AppSettings } from '@/common/utils/settings/app-settings';
import { appIconUrl } from './app-icon-url';

const Content = styled(ReadableColumn)({ padding: 16, display: 'flex', flexDirection: 'column', alignItems: 'center' });

const Icon = styled('img')({ display: 'block' });

/** The information page: the app's icon and version, and what the exercise is and is good for. */
export function AppInfoPage() {
  const l10n = useL10n();
  return (
    <ScrollingPage>
      <AppBar position="sticky">
        <Toolbar>
          <AppBarBackButton onClick={() => AppNavigator.pop()} />
          <PageTitle>{l10n.infoPageName}</PageTitle>
        </Toolbar>
      </AppBar>
      <Content>
        <Icon src={appIconUrl} width={128} height={128} alt="" />
        <Typography variant="labelSmall" component="p" sx={{ mt: '8px', mb: 0, textAlign: 'center' }}>
          {AppSettings.instance.appVersion}
        </Typography>
        <Typography variant="headlineSmall" component="h2" sx={{ mt: '16px', mb: 0, textAlign: 'center' }}>
          {l10n.infoPageTitle}
        </Typography>
        <Typography variant="bodyMedium" sx={{ mt: '16px', mb: 0, whiteSpace: 'pre-line', alignSelf: 'stretch' }}>
          {l10n.infoPageContent}
        </Typography>
      </Content>
    </ScrollingPage>
  );
}

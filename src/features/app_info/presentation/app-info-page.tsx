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

const Version = styled(Typography)({ marginTop: 8, textAlign: 'center' }) as typeof Typography;

const Heading = styled(Typography)({ marginTop: 16, textAlign: 'center' }) as typeof Typography;

const Paragraph = styled(Typography)({ marginTop: 16, whiteSpace: 'pre-line', alignSelf: 'stretch' }) as typeof Typography;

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
        <Version variant="labelSmall">{AppSettings.instance.appVersion}</Version>
        <Heading variant="headlineSmall" component="h2">
          {l10n.infoPageTitle}
        </Heading>
        <Paragraph variant="bodyMedium">{l10n.infoPageContent}</Paragraph>
      </Content>
    </ScrollingPage>
  );
}

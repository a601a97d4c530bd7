/*
 * Draws the information page: a sticky bar with a back button, then one centred column with the
 * icon, the version, the localized title and text, and the app's log. Texts come from the
 * localization hook, the version from AppSettings.instance and the log from AppLogger.ring, so the
 * page takes no props. The log is read once per render, and the same text decides what is shown,
 * whether the export button works and what goes into the exported file.
 */
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
import { useL10n } from '@/l10n/use-l10n';
import { AppNavigator } from '@/common/navigation/app-navigator';
import { AppBarBackButton } from '@/common/presentation/app-bar-back-button';
import { PageTitle, ReadableColumn, ScrollingPage } from '@/common/presentation/page-layout';
import { AppSettings } from '@/common/utils/settings/app-settings';
import { AppLogger } from '@/common/utils/app-logger';
import { appThemeOf } from '@/common/extensions/app-theme';
import { shareOrDownload } from '@/common/files/share-or-download';
import { appIconUrl } from './app-icon-url';

/**
 * Children are centred at their own width; Paragraph and LogSection opt out with alignSelf
 * 'stretch' to fill the column.
 */
const Content = styled(ReadableColumn)({ padding: 16, display: 'flex', flexDirection: 'column', alignItems: 'center' });

const Icon = styled('img')({ display: 'block' });

/**
 * styled() loses Typography's generic `component` prop in its type. The cast brings it back, which
 * Heading needs for component="h2".
 */
const Version = styled(Typography)({ marginTop: 8, textAlign: 'center' }) as typeof Typography;

const Heading = styled(Typography)({ marginTop: 16, textAlign: 'center' }) as typeof Typography;

/**
 * 'pre-line' keeps the line breaks of the localized text but collapses runs of spaces.
 */
const Paragraph = styled(Typography)({ marginTop: 16, whiteSpace: 'pre-line', alignSelf: 'stretch' }) as typeof Typography;

const LogSection = styled('section')({ marginTop: 32, alignSelf: 'stretch', display: 'flex', flexDirection: 'column', gap: 8 });

/**
 * Long lines wrap, and 'anywhere' lets even an unbroken token break, so the box does not grow
 * sideways. Above 240 px it scrolls within itself; the tabIndex given where it is used lets the
 * keyboard reach it for scrolling.
 */
const LogLines = styled('pre')(({ theme }) => {
  const { palette, typography } = appThemeOf(theme);
  return {
    ...typography.bodySmall,
    margin: 0,
    padding: 8,
    maxHeight: 240,
    overflow: 'auto',
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
    borderRadius: 8,
    backgroundColor: palette.surfaceContainer,
    color: palette.onSurface,
  };
});

/** The app's own log (kept on the device), its last lines and a way to export them all. */
function AppLog() {
  const l10n = useL10n();
  const ring = AppLogger.ring;
  // Without a ring the text is empty, which looks the same as an empty log: the message appears
  // and the export is disabled. The export writes this text, as of the last render, into a file
  // named by the UTC day, the first ten characters of the ISO time.
  const text = ring?.text() ?? '';
  return (
    <LogSection aria-labelledby="app-log-title">
      <Typography id="app-log-title" variant="titleMedium" component="h2">
        {l10n.infoPageLogTitle}
      </Typography>
      <Typography variant="bodySmall">{l10n.infoPageLogDescription}</Typography>
      {text ? <LogLines data-testid="app-log" tabIndex={0}>{text}</LogLines> : <Typography variant="bodyMedium">{l10n.infoPageLogEmpty}</Typography>}
      <Button
        variant="outlined"
        disabled={!text}
        onClick={() => void shareOrDownload(new File([text], `pelorin-log-${new Date().toISOString().slice(0, 10)}.txt`, { type: 'text/plain' }))}
      >
        {l10n.infoPageLogExport}
      </Button>
    </LogSection>
  );
}

/** The information page: the app's icon and version, and what the exercise is and is good for. */
export function AppInfoPage() {
  // The icon's empty alt marks it as decoration, so screen readers pass over it. The title below
  // is an h2 because the page's name in the bar is the h1.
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
        <AppLog />
      </Content>
    </ScrollingPage>
  );
}

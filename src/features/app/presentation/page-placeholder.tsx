import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import { styled } from '@mui/material/styles';
import { AppNavigator } from '@/common/navigation/app-navigator';
import { RouteNames, type RouteName } from '@/common/navigation/route-names';
import { AppBarBackButton } from '@/common/presentation/app-bar-back-button';
import { PageTitle, ScrollingPage } from '@/common/presentation/page-layout';
import type { FirstScreenTexts } from '@/l10n/first-screen-texts';
import { useFirstScreenL10n } from '@/l10n/use-l10n';

/** The statistics page's tab bar, as high as its tabs. */
const TabRow = styled('div')({ height: 48 });

/** The shapes of the statistics page's count box and first card, where they will stand. */
const Shapes = styled('div')(({ theme }) => ({
  boxSizing: 'border-box',
  maxWidth: 720,
  marginInline: 'auto',
  padding: 8,
  // From 1,200 units on the count's column is 720 units inside the page's 8-unit padding.
  '@media (min-width: 1200px)': { maxWidth: 736 },
  '& > div': { margin: 8, borderRadius: 16, background: theme.palette.action.hover },
  '& > div:first-of-type': { height: 64 },
  '& > div:last-of-type': { height: 360 },
}));

function titleOf(route: Exclude<RouteName, '/'>, l10n: FirstScreenTexts): string {
  switch (route) {
    case RouteNames.statistics:
      return l10n.statisticsPageTitle;
    case RouteNames.settings:
      return l10n.settingsAppBarTitle;
    case RouteNames.appInfo:
      return l10n.infoPageName;
  }
}

/**
 * What a page shows while its code is on its way: its app bar (the back arrow works already) and,
 * for the statistics, the shapes of what it will show, so the page opens at once and nothing
 * moves when it arrives.
 */
export function PagePlaceholder({ route }: { route: Exclude<RouteName, '/'> }) {
  const l10n = useFirstScreenL10n();
  const title = titleOf(route, l10n);
  return (
    <ScrollingPage data-testid="page-placeholder" aria-busy="true">
      <AppBar>
        <Toolbar>
          <AppBarBackButton onClick={() => AppNavigator.pop()} />
          <PageTitle>{title}</PageTitle>
        </Toolbar>
        {route === RouteNames.statistics && <TabRow />}
      </AppBar>
      {route === RouteNames.statistics && (
        <Shapes role="progressbar" aria-label={title}>
          <div />
          <div />
        </Shapes>
      )}
    </ScrollingPage>
  );
}

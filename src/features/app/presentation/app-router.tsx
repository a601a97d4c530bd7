import { styled } from '@mui/material/styles';
import { lazy, Suspense, useEffect, useRef, type ReactNode } from 'react';
import { useCurrentRoute } from '@/common/navigation/app-navigator';
import { RouteNames, type RouteName } from '@/common/navigation/route-names';
import { PelorinMainPage } from '@/features/pelorin';
import { WelcomeModalScope } from '@/features/welcome';
import { PagePlaceholder } from './page-placeholder';

// Every page but the home one is a chunk of its own, loaded when first opened (from the service
// worker's cache once installed), so the start loads only what the main page needs.
const SettingsPage = lazy(() =>
  import('@/features/settings/settings-page').then((module) => ({ default: module.SettingsPage })),
);
const AppInfoPage = lazy(() =>
  import('@/features/app_info/app-info-page').then((module) => ({ default: module.AppInfoPage })),
);
const StatisticsPage = lazy(() =>
  import('@/features/statistics/statistics-page').then((module) => ({ default: module.StatisticsPage })),
);

function pageFor(route: Exclude<RouteName, '/'>): ReactNode {
  switch (route) {
    case RouteNames.statistics:
      return <StatisticsPage />;
    case RouteNames.settings:
      return <SettingsPage />;
    case RouteNames.appInfo:
      return <AppInfoPage />;
  }
}

/** The frame of a route's page: it takes the focus when its page comes into view, without a ring. */
const RouteFrame = styled('div')({ outline: 'none' });

/**
 * Shows the page of the current route. The home page (the greeting scope over the game page)
 * stays mounted under the other pages, as the bottom of the stack, so it keeps following the
 * settings; it is hidden and out of reach while another page is on top.
 */
export function AppRouter() {
  const route = useCurrentRoute();
  const onHome = route === RouteNames.home;
  const homeRef = useRef<HTMLDivElement>(null);
  const pageRef = useRef<HTMLDivElement>(null);
  const firstRoute = useRef(true);

  useEffect(() => {
    // Move the focus to the page that came into view, so that keyboards and screen readers follow.
    if (firstRoute.current) {
      firstRoute.current = false;
      return;
    }
    (onHome ? homeRef.current : pageRef.current)?.focus({ preventScroll: true });
  }, [route, onHome]);

  return (
    <>
      <RouteFrame ref={homeRef} tabIndex={-1} hidden={!onHome} inert={!onHome}>
        <WelcomeModalScope>
          <PelorinMainPage />
        </WelcomeModalScope>
      </RouteFrame>
      {route !== RouteNames.home && (
        <RouteFrame key={route} ref={pageRef} tabIndex={-1}>
          <Suspense fallback={<PagePlaceholder route={route} />}>{pageFor(route)}</Suspense>
        </RouteFrame>
      )}
    </>
  );
}

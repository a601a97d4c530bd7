import AppBar from '@mui/material/AppBar';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Toolbar from '@mui/material/Toolbar';
import { useCallback, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { DI } from '@/common/di/di';
import { styled } from '@mui/material/styles';
import { appThemeOf } from '@/common/extensions/app-theme';
import { AppNavigator } from '@/common/navigation/app-navigator';
import { AppBarBackButton } from '@/common/presentation/app-bar-back-button';
import { useL10n } from '@/l10n/use-l10n';
import { TimePeriod } from '@/features/statistics/domain/models/time-period';
import { StatisticsCubit } from '@/features/statistics/presentation/statistics-cubit';
import { TimePeriodExt } from '@/features/statistics/presentation/time-period-ext';
import { PanelShown, PanelShownContext } from '@/features/statistics/presentation/widgets/panel-shown-context';
import { FilterIcon } from '@/features/statistics/presentation/widgets/filter-icon';
import { StatisticsCubitProvider, useStatisticsCubit } from '@/features/statistics/presentation/widgets/statistics-cubit-provider';
import { StatisticsFilterBottomSheet } from '@/features/statistics/presentation/widgets/statistics-filter-bottom-sheet';
import { StatisticsTab } from '@/features/statistics/presentation/widgets/statistics-tab';

/**
 * Defined outside the component, so the provider gets the same function on each render. DI is read
 * when the function is called, not on import, so the interactor only has to be there by then.
 */
const createCubit = () => new StatisticsCubit(DI.statisticsInteractor);

const Page = styled('div')(({ theme }) => ({
  display: 'flex',
  flexDirection: 'column',
  height: '100dvh',
  background: appThemeOf(theme).palette.surface,
  color: appThemeOf(theme).palette.onSurface,
}));

const PageTitle = styled('h1')(({ theme }) => ({ ...appThemeOf(theme).typography.titleLarge, margin: 0, flex: 1 }));

/** The periods side by side; a sideways swipe snaps to one of them. */
const Pager = styled('main')({
  flex: 1,
  minHeight: 0,
  display: 'flex',
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollSnapType: 'x mandatory',
  overscrollBehaviorX: 'contain',
  scrollbarWidth: 'none',
});

/**
 * A period's panel. The browser skips the layout and painting of a panel away from view
 * (its size is the pager's, whatever it holds): new figures lay out the panels in or near sight,
 * and the others when they come into view.
 */
const Panel = styled('div')({
  flex: '0 0 100%',
  width: '100%',
  height: '100%',
  overflowY: 'auto',
  scrollSnapAlign: 'start',
  scrollSnapStop: 'always',
  contentVisibility: 'auto',
});

/** Statistics per period (tabs) and table size (cards), with the filter in the app bar. */
export function StatisticsPage() {
  return (
    <StatisticsCubitProvider create={createCubit}>
      <StatisticsPageView />
    </StatisticsCubitProvider>
  );
}

function StatisticsPageView() {
  const l10n = useL10n();
  const cubit = useStatisticsCubit();
  const idPrefix = useId();
  const [selected, setSelected] = useState(0);
  // Panels are drawn once they are, or sit beside, the selected one, and stay drawn after.
  const [drawn, setDrawn] = useState<ReadonlySet<number>>(() => new Set([0, 1]));
  const pager = useRef<HTMLElement>(null);
  const scrollTarget = useRef<number | null>(null);
  const selectedRef = useRef(selected);
  useEffect(() => {
    selectedRef.current = selected;
  }, [selected]);
  const [panelsShown] = useState(() => TimePeriod.values.map((_, index) => new PanelShown(index === 0)));
  useLayoutEffect(() => panelsShown.forEach((panel, index) => panel.set(index === selected)), [panelsShown, selected]);

  const show = useCallback((index: number) => {
    setSelected(index);
    setDrawn((current) => {
      const wanted = [index - 1, index, index + 1].filter((i) => i >= 0 && i < TimePeriod.values.length);
      if (wanted.every((i) => current.has(i))) return current;
      return new Set([...current, ...wanted]);
    });
  }, []);

  const openFilter = useCallback(() => void StatisticsFilterBottomSheet.show(cubit, l10n), [cubit, l10n]);

  const onTabChange = (_: unknown, index: number) => {
    show(index);
    const element = pager.current;
    if (!element) return;
    scrollTarget.current = index;
    element.scrollTo({ left: index * element.clientWidth, behavior: 'smooth' });
  };

  // A sideways swipe ends on one panel (scroll snapping): that panel's tab becomes selected.
  useEffect(() => {
    const element = pager.current;
    if (!element) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      clearTimeout(timer);
      const width = element.clientWidth;
      if (width === 0) return;
      const index = Math.round(element.scrollLeft / width);
      if (scrollTarget.current !== null) {
        if (index !== scrollTarget.current) return;
        scrollTarget.current = null;
      }
      show(index);
    };
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settle, 150);
    };
    // A finger on the content takes over from a scroll that a tab tap started.
    const onTouch = () => {
      scrollTarget.current = null;
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('scrollend', settle);
    element.addEventListener('touchstart', onTouch, { passive: true });
    return () => {
      clearTimeout(timer);
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('scrollend', settle);
      element.removeEventListener('touchstart', onTouch);
    };
  }, [show]);

  // Keep the selected panel in place when the width changes (rotation).
  useEffect(() => {
    const element = pager.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    let width = element.clientWidth;
    const observer = new ResizeObserver(() => {
      // Height changes (a browser bar sliding away) leave a swipe in progress alone.
      if (element.clientWidth === width) return;
      width = element.clientWidth;
      if (scrollTarget.current === null) element.scrollLeft = selectedRef.current * width;
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <Page>
      <AppBar>
        <Toolbar>
          <AppBarBackButton onClick={() => AppNavigator.pop()} />
          <PageTitle>{l10n.statisticsPageTitle}</PageTitle>
          <FilterIcon cubit={cubit} onPressed={openFilter} />
        </Toolbar>
        <Tabs value={selected} onChange={onTabChange}>
          {TimePeriod.values.map((period, index) => (
            <Tab
              key={period.value}
              id={`${idPrefix}-tab-${index}`}
              aria-controls={`${idPrefix}-panel-${index}`}
              label={TimePeriodExt.presentationName(period, l10n)}
            />
          ))}
        </Tabs>
      </AppBar>
      <Pager ref={pager} data-testid="statistics-pager">
        {TimePeriod.values.map((period, index) => (
          <Panel
            key={period.value}
            id={`${idPrefix}-panel-${index}`}
            role="tabpanel"
            aria-labelledby={`${idPrefix}-tab-${index}`}
            aria-hidden={index !== selected || undefined}
            inert={index !== selected}
            // The panel scrolls; with nothing focusable in it, the keyboard reaches it itself.
            tabIndex={index === selected ? 0 : -1}
          >
            {drawn.has(index) && (
              <PanelShownContext.Provider value={panelsShown[index]}>
                <StatisticsTab period={period} />
              </PanelShownContext.Provider>
            )}
          </Panel>
        ))}
      </Pager>
    </Page>
  );
}

import { styled } from '@mui/material/styles';
import { useContext, useDeferredValue, useState, useSyncExternalStore } from 'react';
import { useCubitState } from '@/common/presentation/use-cubit-state';
import { TableSize } from '@/features/settings/domain/models/table-size';
import { TimePeriod } from '@/features/statistics/domain/models/time-period';
import { TrainingDaysCalendar } from './training-days-calendar';
import { EmptyStatisticsPlaceholder } from './empty-statistics-placeholder';
import { OverallGameCompletedStatistics } from './overall-game-completed-statistics';
import { StatisticsCard } from './statistics-card';
import { StatisticsLoading } from './statistics-loading';
import { PanelShownContext } from './panel-shown-context';
import { useStatisticsCubit } from './statistics-cubit-provider';
import { StatisticsVisibility } from './statistics-visibility';

const noPoints: ReadonlyMap<number, number> = new Map();

/**
 * A centred column of readable width; from 1,200 units on, the cards stand in two columns under
 * the count, which spans both and keeps the readable width. The columns are a multi-column
 * layout: each card follows the one above it in its column, whatever the height of the card
 * beside it, so no card leaves a hole under a shorter neighbour.
 */
const TabColumn = styled('div')({
  boxSizing: 'border-box',
  maxWidth: 720,
  marginInline: 'auto',
  padding: '8px 8px 24px',
  '& > *': { breakInside: 'avoid' },
  '@media (min-width: 1200px)': {
    maxWidth: 1200,
    columns: 2,
    columnGap: 0,
    // A single card keeps the readable column, under the count, rather than half the row.
    '&[data-one-card]': { maxWidth: 720, columns: 'auto' },
  },
});

const FullRow = styled('div')({ columnSpan: 'all', maxWidth: 720, marginInline: 'auto' });

/**
 * One period: its count, the placeholder while no size has two runs, and a card per size; until
 * the first figures arrive, their loading shapes. A size's card, once shown, stays in the page
 * (hidden while the size has too few runs), so that a change of filter updates the cards it
 * shows rather than making them anew. A panel other than the one shown takes new figures after
 * it, in a render of their own that gives way to the page's input and drawing.
 */
export function StatisticsTab({ period }: { period: TimePeriod }) {
  const cubit = useStatisticsCubit();
  const panel = useContext(PanelShownContext);
  const panelShown = useSyncExternalStore(panel.subscribe, () => panel.shown);
  const live = useCubitState(cubit);
  const deferred = useDeferredValue(live);
  const { statistics, diagramPoints, weeklyProgress, trainingDays } = panelShown ? live : deferred;
  const points = diagramPoints.get(period);
  const shownSizes = TableSize.values.filter((size) => StatisticsVisibility.showsCard(points?.get(size)));
  const [kept, setKept] = useState<ReadonlySet<TableSize>>(() => new Set(shownSizes));
  if (shownSizes.some((size) => !kept.has(size))) setKept(new Set([...kept, ...shownSizes]));
  if (!statistics.isComputed) {
    return (
      <TabColumn>
        <FullRow>
          <StatisticsLoading />
        </FullRow>
      </TabColumn>
    );
  }
  return (
    <TabColumn data-one-card={shownSizes.length === 1 ? '' : undefined}>
      <FullRow>
        <OverallGameCompletedStatistics count={statistics.completedTablesByPeriod.get(period) ?? 0} />
      </FullRow>
      {period === TimePeriod.month && (
        <FullRow>
          <TrainingDaysCalendar trainingDays={trainingDays} />
        </FullRow>
      )}
      {StatisticsVisibility.showsPlaceholder(statistics.completedTablesAmount, period) && <EmptyStatisticsPlaceholder />}
      {TableSize.values
        .filter((size) => kept.has(size) || shownSizes.includes(size))
        .map((size) => (
          <StatisticsCard
            key={size.value}
            tableSize={size}
            bestCompletionTime={statistics.bestCompletionTime.get(period)?.get(size) ?? 0}
            completedTablesAmount={statistics.completedTablesAmount.get(period)?.get(size) ?? 0}
            averageCompletionTime={statistics.averageCompletionTime.get(period)?.get(size) ?? 0}
            diagramPoints={points?.get(size) ?? noPoints}
            worstCompletionTime={statistics.worstCompletionTime.get(period)?.get(size) ?? 0}
            positionTimes={statistics.positionTimes.get(period)?.get(size) ?? null}
            accuracy={statistics.accuracy.get(period)?.get(size) ?? null}
            weeks={weeklyProgress.weeks}
            weeklySeries={period === TimePeriod.all ? (weeklyProgress.bySize.get(size) ?? null) : null}
          />
        ))}
    </TabColumn>
  );
}

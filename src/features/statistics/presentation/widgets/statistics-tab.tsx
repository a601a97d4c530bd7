import { useCubitState } from '@/common/presentation/use-cubit-state';
import { TableSize } from '@/features/settings/domain/models/table-size';
import type { TimePeriod } from '@/features/statistics/domain/models/time-period';
import { EmptyStatisticsPlaceholder } from './empty-statistics-placeholder';
import { OverallGameCompletedStatistics } from './overall-game-completed-statistics';
import { StatisticsCard } from './statistics-card';
import { StatisticsLoading } from './statistics-loading';
import { useStatisticsCubit } from './statistics-cubit-provider';
import { StatisticsVisibility } from './statistics-visibility';

const noPoints: ReadonlyMap<number, number> = new Map();

/**
 * One period: its count, the placeholder while no size has two runs, and a card per size; until
 * the first figures arrive, their loading shapes.
 */
export function StatisticsTab({ period }: { period: TimePeriod }) {
  const cubit = useStatisticsCubit();
  const { statistics, diagramPoints } = useCubitState(cubit);
  const counts = statistics.completedTablesAmount.get(period);
  if (!statistics.isComputed) {
    return (
      <div style={{ padding: '8px 8px 24px' }}>
        <StatisticsLoading />
      </div>
    );
  }
  return (
    <div style={{ padding: '8px 8px 24px' }}>
      <OverallGameCompletedStatistics count={statistics.completedTablesByPeriod.get(period) ?? 0} />
      {StatisticsVisibility.showsPlaceholder(statistics.completedTablesAmount, period) && <EmptyStatisticsPlaceholder />}
      {counts !== undefined &&
        counts.size > 0 &&
        TableSize.values.map((size) => (
          <StatisticsCard
            key={size.value}
            tableSize={size}
            bestCompletionTime={statistics.bestCompletionTime.get(period)?.get(size) ?? 0}
            completedTablesAmount={statistics.completedTablesAmount.get(period)?.get(size) ?? 0}
            averageCompletionTime={statistics.averageCompletionTime.get(period)?.get(size) ?? 0}
            diagramPoints={diagramPoints.get(period)?.get(size) ?? noPoints}
            worstCompletionTime={statistics.worstCompletionTime.get(period)?.get(size) ?? 0}
            positionTimes={statistics.positionTimes.get(period)?.get(size) ?? null}
          />
        ))}
    </div>
  );
}

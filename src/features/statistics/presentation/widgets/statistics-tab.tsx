import { useCubitState } from '@/common/presentation/use-cubit-state';
import { TableSize } from '@/features/settings/domain/models/table-size';
import type { GameCompletedStatisticsUnit } from '@/features/statistics/domain/models/game-completed-statistics-unit';
import type { TimePeriod } from '@/features/statistics/domain/models/time-period';
import { EmptyStatisticsPlaceholder } from './empty-statistics-placeholder';
import { OverallGameCompletedStatistics } from './overall-game-completed-statistics';
import { StatisticsCard } from './statistics-card';
import { useStatisticsCubit } from './statistics-cubit-provider';
import { StatisticsVisibility } from './statistics-visibility';

const noPoints: ReadonlyMap<number, number> = new Map();
const noUnits: readonly GameCompletedStatisticsUnit[] = [];

/** One period: its count, the placeholder while no size has two runs, and a card per size. */
export function StatisticsTab({ period }: { period: TimePeriod }) {
  const cubit = useStatisticsCubit();
  const { statistics, diagramPoints } = useCubitState(cubit);
  const gameStat = statistics.gameStat.get(period);
  return (
    <div style={{ padding: '8px 8px 24px' }}>
      <OverallGameCompletedStatistics count={statistics.completedTablesByPeriod.get(period) ?? 0} />
      {StatisticsVisibility.showsPlaceholder(statistics.completedTablesAmount, period) && <EmptyStatisticsPlaceholder />}
      {gameStat !== undefined &&
        gameStat.size > 0 &&
        TableSize.values.map((size) => (
          <StatisticsCard
            key={size.value}
            tableSize={size}
            bestCompletionTime={statistics.bestCompletionTime.get(period)?.get(size) ?? 0}
            completedTablesAmount={statistics.completedTablesAmount.get(period)?.get(size) ?? 0}
            averageCompletionTime={statistics.averageCompletionTime.get(period)?.get(size) ?? 0}
            diagramPoints={diagramPoints.get(period)?.get(size) ?? noPoints}
            units={gameStat.get(size) ?? noUnits}
            positionTimes={statistics.positionTimes.get(period)?.get(size) ?? null}
          />
        ))}
    </div>
  );
}

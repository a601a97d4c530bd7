import { styled } from '@mui/material/styles';
import { appThemeOf, forcedColors } from '@/common/extensions/app-theme';
import type { TableSize } from '@/features/settings/domain/models/table-size';
import { AccuracyStatistics } from './accuracy-statistics';
import { AverageCompletionTimeStatistics } from './average-completion-time-statistics';
import { BestCompletionTimeStatistics } from './best-completion-time-statistics';
import { CompletedTablesAmountStatistics } from './completed-tables-amount-statistics';
import { CompletionTimeDiagramStatistics } from './completion-time-diagram-statistics';
import type { DiagramPoints } from './completion-time-diagram-axes';
import { StatisticsCardTitle } from './statistics-card-title';
import { WhereTimeGoesStatistics } from './where-time-goes-statistics';
import { WeeklyProgressDiagram } from './weekly-progress-diagram';
import type { WeeklySeries } from '@/features/statistics/domain/models/weekly-progress';

export interface StatisticsCardFields {
  tableSize: TableSize;
  /** ms */
  bestCompletionTime: number;
  completedTablesAmount: number;
  /** ms */
  averageCompletionTime: number;
  /** Run position → completion time (ms). */
  diagramPoints: DiagramPoints;
  /** The slowest of the size's runs in the period (ms). */
  worstCompletionTime: number;
  /** Mean time per table position over the recent runs with splits; null while too few have them. */
  positionTimes?: readonly (number | null)[] | null;
  /** Finds ÷ taps over the period's runs with a count of wrong taps; null while none has one. */
  accuracy?: number | null;
  /** The first day of each week of `weeklySeries`. */
  weeks?: readonly number[];
  /** The size's weekly median and best time; none to leave the weekly progress out. */
  weeklySeries?: WeeklySeries | null;
}

const Card = styled('section')(({ theme }) => ({
  display: 'flex',
  flexDirection: 'column',
  gap: 16,
  padding: 16,
  borderRadius: 16,
  background: appThemeOf(theme).palette.surfaceContainer,
  // Forced colours paint no background: the box keeps an edge the system draws.
  [forcedColors]: { border: '1px solid CanvasText' },
  color: appThemeOf(theme).palette.onSurface,
}));

// When the best time does not fit beside the title (a narrow card, a long script), it moves onto
// a line of its own, still at the right.
const TitleRow = styled('div')({
  display: 'flex',
  flexWrap: 'wrap',
  justifyContent: 'space-between',
  alignItems: 'center',
  gap: 8,
  '& > :last-child': { marginLeft: 'auto' },
});

const FiguresRow = styled('div')({
  display: 'grid',
  gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)',
  gap: 8,
  '&[data-columns="3"]': { gridTemplateColumns: 'repeat(3, minmax(0, 1fr))' },
});

/** The visible card of one size: title and best time, count, average and accuracy, and the diagram. */
export function StatisticsCardContent({
  tableSize,
  bestCompletionTime,
  completedTablesAmount,
  averageCompletionTime,
  diagramPoints,
  worstCompletionTime,
  positionTimes,
  accuracy = null,
  weeks,
  weeklySeries,
}: StatisticsCardFields) {
  return (
    <Card data-testid={`statistics-card-${tableSize.value}`}>
      <TitleRow>
        <StatisticsCardTitle tableSize={tableSize} />
        <BestCompletionTimeStatistics bestTimeMs={bestCompletionTime} />
      </TitleRow>
      <FiguresRow data-columns={accuracy === null ? 2 : 3}>
        <CompletedTablesAmountStatistics count={completedTablesAmount} />
        <AverageCompletionTimeStatistics averageTimeMs={averageCompletionTime} />
        {accuracy !== null && <AccuracyStatistics accuracy={accuracy} />}
      </FiguresRow>
      <CompletionTimeDiagramStatistics diagramPoints={diagramPoints} worstCompletionTime={worstCompletionTime} runCount={completedTablesAmount} />
      {weeks && weeklySeries?.median.some((value) => value !== null) && <WeeklyProgressDiagram weeks={weeks} series={weeklySeries} />}
      {positionTimes && <WhereTimeGoesStatistics side={tableSize.sideLength} times={positionTimes} />}
    </Card>
  );
}

/*
 * Draws a fixed sample card under a blurring layer that carries the invitation text. The sample's
 * points and run units are built on first use, kept in a module variable and shared by later
 * renders and mounts. The points feed the diagram and the count, while points and units together
 * give the worst time. The sample is hidden from assistive technology and inert, so the invitation
 * is what a screen reader meets.
 */
import { styled } from '@mui/material/styles';
import { appThemeOf } from '@/common/extensions/app-theme';
import { LocalDateTime } from '@/common/time/local-date-time';
import { useL10n } from '@/l10n/use-l10n';
import { TableInteractionMode } from '@/features/settings/domain/models/table-interaction-mode';
import { TableMode } from '@/features/settings/domain/models/table-mode';
import { TableSize } from '@/features/settings/domain/models/table-size';
import { TableStyle } from '@/features/settings/domain/models/table-style';
import { GameCompletedStatisticsUnit } from '@/features/statistics/domain/models/game-completed-statistics-unit';
import { CompletionTimeDiagramAxes } from './completion-time-diagram-axes';
import { StatisticsCardContent } from './statistics-card-content';

interface PlaceholderSample {
  points: ReadonlyMap<number, number>;
  units: readonly GameCompletedStatisticsUnit[];
}

/**
 * Null until the first render of the placeholder; afterwards the same object is handed out, so the
 * map passed to the card keeps its identity between renders. Nothing may change it in place.
 */
let _placeholderSample: PlaceholderSample | null = null;

/**
 * The second becomes part of the date, which gives the sample runs distinct, rising times; the
 * settings are the same for the whole sample.
 */
function _createUnit(completionTime: number, second: number): GameCompletedStatisticsUnit {
  return new GameCompletedStatisticsUnit({
    id: '',
    dateTime: LocalDateTime.local(2024, 1, 1, 0, 0, second),
    completionTime,
    tableSize: TableSize.x5,
    tableMode: TableMode.numbers,
    tableStyle: TableStyle.classic,
    shuffleTable: false,
    withVibration: true,
    withCenterDot: false,
    darkenMarkedCells: false,
    interactionMode: TableInteractionMode.standard,
  });
}

/** The fixed sample card, made once on first use. */
function placeholderSample(): PlaceholderSample {
  if (_placeholderSample === null) {
    const points = new Map([
      [1, 2000],
      [2, 3000],
      [3, 4000],
      [4, 5000],
      [5, 6000],
      [6, 6500],
    ]);
    // Spreading a map yields key and value pairs in insertion order, and the arguments swap places
    // here: the pair 1, 2000 becomes a run of 2000 ms dated 00:00:01.
    const units = [...points].map(([second, time]) => _createUnit(time, second));
    _placeholderSample = { points, units };
  }
  return _placeholderSample;
}

/**
 * The relative position anchors the absolutely placed veil, and the hidden overflow clips the veil
 * to the rounded corners.
 */
const Frame = styled('div')({ position: 'relative', margin: 8, borderRadius: 16, overflow: 'hidden' });

const Sample = styled('div')({ pointerEvents: 'none', userSelect: 'none' });

/** The sample is blurred by what lies behind this layer: sigma 8 both ways, edges kept. */
const Veil = styled('div')({
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 24,
  backdropFilter: 'blur(8px)',
  WebkitBackdropFilter: 'blur(8px)',
});

const Invitation = styled('p')(({ theme }) => ({
  ...appThemeOf(theme).typography.titleLarge,
  margin: 0,
  textAlign: 'center',
  color: appThemeOf(theme).palette.onSurface,
}));

/** A blurred 5x5 sample card with an invitation, standing in until some size has two runs. */
export function EmptyStatisticsPlaceholder() {
  const l10n = useL10n();
  const { points, units } = placeholderSample();
  return (
    <Frame data-testid="empty-statistics-placeholder">
      <Sample aria-hidden inert>
        <StatisticsCardContent
          tableSize={TableSize.x5}
          bestCompletionTime={2000}
          completedTablesAmount={points.size}
          averageCompletionTime={4500}
          diagramPoints={points}
          worstCompletionTime={CompletionTimeDiagramAxes.findWorstCompletionTimeMs(points, units)}
        />
      </Sample>
      <Veil>
        <Invitation>{l10n.statisticsEmptyCardTitle}</Invitation>
      </Veil>
    </Frame>
  );
}

import Button from '@mui/material/Button';
import { styled } from '@mui/material/styles';
import { useEffect, useMemo, useState } from 'react';
import { appThemeOf } from '@/common/extensions/app-theme';
import { showModalBottomSheet } from '@/common/presentation/modal-bottom-sheet';
import { pressHandlers } from '@/common/presentation/press-handlers';
import { formatedDuration } from '@/common/time/formated-duration';
import { LocalDateTime } from '@/common/time/local-date-time';
import { AppLogger } from '@/common/utils/app-logger';
import { uuidV4 } from '@/common/utils/uuid-v4';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { useL10n } from '@/l10n/use-l10n';
import { TableInteractionMode } from '@/features/settings/domain/models/table-interaction-mode';
import { InteractionModeNameExtension } from '@/features/settings';
import { TableModeNameExtension } from '@/features/settings';
import { TableSizeNameExtension } from '@/features/settings';
import { TableStyleNameExtension } from '@/features/settings';
import { GameCompletedStatisticsUnit } from '@/features/statistics/domain/models/game-completed-statistics-unit';
import { SaveProblemText, type SaveReport, type StatisticsManagementCubit } from '@/features/statistics';
import { buildHeatMap, type HeatMap } from '@/features/pelorin/domain/heat-map';
import type { RunComparison } from '@/features/statistics/domain/compare-run';
import type { RunSplits } from '@/features/statistics/domain/models/run-splits';
import type { PelorinCompleted } from '@/features/pelorin/presentation/pelorin-state';
import { RunAccuracyLine } from './run-accuracy-line';
import { RunComparisonText } from './run-comparison-text';
import { RunHeatMap } from './run-heat-map';

export interface GameCompletedModalDeps {
  /** The application-wide controller through which the result is stored. */
  statisticsManagementCubit: StatisticsManagementCubit;
  /** The texts in effect where the sheet is opened (its accessible name). */
  l10n: AppLocalizations;
  /** The run's split times, as the game controller recorded them; none for a touchless run. */
  splits?: RunSplits | null;
  /** The run's wrong taps, as the game controller counted them; none for a run without taps on cells. */
  wrongTaps?: number | null;
  /** Starts a new run with the same settings, from the instant of the press that asked for it. */
  playAgain?: (at: LocalDateTime) => void;
}

export interface GameCompletedModalProps {
  completedState: PelorinCompleted;
  onClose: () => void;
  /** How the run compares with the earlier ones of its kind; settles soon after the sheet opens. */
  comparison?: Promise<RunComparison> | null;
  /** The table at its end with the time of each symbol; none for a touchless run. */
  heatMap?: HeatMap | null;
  /**
   * How the run's save ended. Until it has, the comparison waits; a run that was not stored shows
   * why instead (it was measured against runs it has not joined).
   */
  saved?: Promise<SaveReport> | null;
  /** The run's wrong taps; none for a run without taps on cells (no line then). */
  wrongTaps?: number | null;
  /** Closes the sheet and starts the next run (the "Play again" button; none without it). */
  onPlayAgain?: (at: LocalDateTime) => void;
}

/** The record of a completed run, stamped with the current local time. */
export function buildCompletedRecord(completedState: PelorinCompleted): GameCompletedStatisticsUnit {
  const settings = completedState.settings;
  return new GameCompletedStatisticsUnit({
    id: uuidV4(),
    dateTime: LocalDateTime.now(),
    completionTime: completedState.durationMillis,
    tableSize: settings.tableSize,
    tableMode: settings.tableMode,
    tableStyle: settings.tableStyle,
    shuffleTable: settings.shuffleTable,
    withVibration: settings.withVibration,
    withCenterDot: settings.withCenterDot,
    darkenMarkedCells: settings.darkenMarkedCells,
    interactionMode: settings.interactionMode,
  });
}

/** Between the result line and the settings rows. */
const RunReport = styled('div')({
  display: 'flex',
  flexDirection: 'column',
  gap: 12,
  marginBottom: 24,
});

const Row = styled('div')({ display: 'flex', alignItems: 'baseline', gap: 8 });

const RowName = styled('span')(({ theme }) => ({ ...appThemeOf(theme).typography.bodyLarge, flexShrink: 0, maxWidth: '60%' }));

const RowValue = styled('span')(({ theme }) => ({
  ...appThemeOf(theme).typography.bodyMedium,
  flex: 1,
  textAlign: 'right',
  overflowWrap: 'anywhere',
}));

function SettingsRow({ name, value }: { name: string; value: string }) {
  return (
    <Row>
      <RowName>{name}</RowName>
      <RowValue>{value}</RowValue>
    </Row>
  );
}

/** A window too low for the sheet's content in one column: a phone on its side. */
const lowLandscape = '@media (orientation: landscape) and (max-height: 600px)';

// A 16-unit margin; 24 units below the result line and above the buttons. On a phone on its side
// the run's report stands beside the settings rows.
const Content = styled('div')({
  margin: '16px 16px 0',
  display: 'flex',
  flexDirection: 'column',
  [lowLandscape]: {
    display: 'grid',
    gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)',
    gridTemplateAreas: '"result result" "report settings" "actions actions"',
    columnGap: 24,
    alignItems: 'start',
    '& > [data-testid="run-report"]': { gridArea: 'report' },
    '& > [data-testid="result-settings"]': { gridArea: 'settings' },
    '& > h2': { gridArea: 'result' },
  },
});

/**
 * The sheet's buttons, at the foot of its content; when the content is taller than the sheet
 * (a phone on its side) it scrolls under them, so they are always in view. The next run first:
 * the filled Play again leads (at the right), Ok beside it as a text button.
 */
const Actions = styled('div')({
  gridArea: 'actions',
  position: 'sticky',
  bottom: 0,
  display: 'flex',
  flexDirection: 'row-reverse',
  gap: 8,
  paddingBottom: 16,
  background: 'var(--sheet-surface)',
  '& > *': { flex: 1 },
});

const ResultLine = styled('h2')(({ theme }) => ({ ...appThemeOf(theme).typography.headlineSmall, margin: '0 0 24px' }));

const SettingsRows = styled('div')({ display: 'flex', flexDirection: 'column', gap: 8, marginBottom: 24 });

/** The value of a promise once it is known; null until then and when it fails. */
function useSettled<T>(comparison: Promise<T> | null | undefined): T | null {
  const [settled, setSettled] = useState<{ from: Promise<T>; value: T } | null>(null);
  useEffect(() => {
    if (!comparison) return;
    let current = true;
    comparison.then(
      (value) => current && setSettled({ from: comparison, value }),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [comparison]);
  return settled !== null && settled.from === comparison ? settled.value : null;
}

/**
 * The result sheet's content: the run's time, how it compares with the earlier runs of its kind,
 * where in the table the time went, and the settings it was played with.
 */
export function GameCompletedModal({ completedState, onClose, comparison, heatMap, saved, wrongTaps = null, onPlayAgain }: GameCompletedModalProps) {
  const l10n = useL10n();
  // A run starts when the finger lands, as from Start.
  const playAgainPress = useMemo(() => (onPlayAgain ? pressHandlers((_element, at) => onPlayAgain(at)) : null), [onPlayAgain]);
  const report = useSettled(saved);
  const waitingReport = report !== null && !report.stored ? report : null;
  const knownComparison = useSettled(comparison);
  const settledComparison = saved && (report === null || waitingReport) ? null : knownComparison;
  const settings = completedState.settings;
  const rows: Array<[string, string]> = [
    [l10n.settingsPropertyTableSize, TableSizeNameExtension.presentationName(settings.tableSize, l10n)],
    [l10n.settingsPropertyTableStyle, TableStyleNameExtension.presentationName(settings.tableStyle, l10n)],
    [l10n.settingsPropertyTableMode, TableModeNameExtension.presentationName(settings.tableMode, l10n)],
  ];
  if (settings.interactionMode !== TableInteractionMode.touchless) {
    rows.push([l10n.settingsPropertyShuffle, settings.shuffleTable ? l10n.on : l10n.off]);
  }
  rows.push([l10n.settingsPropertyInteractionMode, InteractionModeNameExtension.presentationName(settings.interactionMode, l10n)]);

  return (
    <Content data-testid="game-completed-modal">
      <ResultLine>{`${l10n.result}: ${formatedDuration(completedState.durationMillis)}`}</ResultLine>
      {(heatMap || waitingReport || settledComparison || wrongTaps !== null) && (
        <RunReport data-testid="run-report">
          <div aria-live="polite">
            {waitingReport ? <SaveProblemText report={waitingReport} /> : <RunComparisonText comparison={settledComparison} />}
          </div>
          {wrongTaps !== null && <RunAccuracyLine finds={completedState.markedValues.length} wrongTaps={wrongTaps} />}
          {heatMap && <RunHeatMap heatMap={heatMap} />}
        </RunReport>
      )}
      <SettingsRows data-testid="result-settings">
        {rows.map(([name, value]) => (
          <SettingsRow key={name} name={name} value={value} />
        ))}
      </SettingsRows>
      <Actions>
        {playAgainPress && (
          <Button variant="contained" {...playAgainPress}>
            {l10n.resultPlayAgain}
          </Button>
        )}
        <Button variant={playAgainPress ? 'text' : 'contained'} onClick={onClose}>
          {l10n.ok}
        </Button>
      </Actions>
    </Content>
  );
}

/**
 * Stores the record of the completed run and then shows the result sheet over the main page.
 * The save is started, not awaited: the sheet opens whatever happens to it. Settles when the sheet
 * is closed.
 */
GameCompletedModal.show = async function show(completedState: PelorinCompleted, deps: GameCompletedModalDeps): Promise<void> {
  const record = buildCompletedRecord(completedState);
  const splits = deps.splits ?? null;
  const playAgain = deps.playAgain;
  let comparison: Promise<RunComparison> | null = null;
  let saved: Promise<SaveReport> | null = null;
  try {
    // Asked before the save, so that it is measured against the runs stored before this one.
    comparison = deps.statisticsManagementCubit.compare(record);
    saved = deps.statisticsManagementCubit.save(record, splits, deps.wrongTaps ?? null);
  } catch (error) {
    AppLogger.logError('Error while saving statistics', error);
  }
  let open = true;
  // A reason to tell that comes once the sheet is closed is told over the main page.
  void saved?.then((report) => {
    if (!open && !report.stored && report.tell) deps.statisticsManagementCubit.tellLater(report.problem);
  });
  const heatMap = splits && splits.length > 0 ? buildHeatMap(completedState.tableValues, completedState.sequence, splits) : null;
  try {
    await showModalBottomSheet<void>({
      label: deps.l10n.result,
      render: (close) => (
        <GameCompletedModal
          completedState={completedState}
          onClose={() => close()}
          comparison={comparison}
          heatMap={heatMap}
          saved={saved}
          wrongTaps={deps.wrongTaps ?? null}
          onPlayAgain={
            playAgain &&
            ((at) => {
              close();
              playAgain(at);
            })
          }
        />
      ),
    });
  } finally {
    open = false;
  }
};

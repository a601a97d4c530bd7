/*
 * Turns a completed run into a statistics record and a result sheet. `GameCompletedModal.show`
 * ties the two together: it builds the record, hands it to the statistics controller, then opens
 * the bottom sheet whose content is the component. Record and sheet both read the same
 * `completedState`, so they agree on the duration and settings. The button's `onClose` leads back
 * to the sheet's `close`, which ends the wait in `show`.
 */
import Button from '@mui/material/Button';
import { useThemeExtension } from '@/common/extensions/theme-extension';
import { showModalBottomSheet } from '@/common/presentation/modal-bottom-sheet';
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
import type { StatisticsManagementCubit } from '@/features/statistics';
import type { PelorinCompleted } from './pelorin-state';
import { formatedDuration } from './widgets/formated-duration';

export interface GameCompletedModalDeps {
  /** The application-wide controller through which the result is stored. */
  statisticsManagementCubit: StatisticsManagementCubit;
  /** The texts in effect where the sheet is opened (its accessible name). */
  l10n: AppLocalizations;
}

/** The record of a completed run, stamped with the current local time. */
export function buildCompletedRecord(completedState: PelorinCompleted): GameCompletedStatisticsUnit {
  // The settings come from the completed state rather than from the settings in effect now, so the
  // record describes the run that was played.
  const settings = completedState.settings;
  // Every call makes a new id and reads the clock again, so two calls for one run give two
  // distinct records: build it once per run. The duration stays in milliseconds; only the sheet
  // formats it.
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

/**
 * The name doesn't shrink but is capped at 60% of the row, and the value takes the rest. A long
 * value without spaces breaks inside a word instead of pushing past the edge. Baseline alignment
 * keeps the two text styles on one line of writing.
 */
function SettingsRow({ name, value }: { name: string; value: string }) {
  const { textTheme } = useThemeExtension();
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
      <span style={{ ...textTheme.bodyLarge, flexShrink: 0, maxWidth: '60%' }}>{name}</span>
      <span style={{ ...textTheme.bodyMedium, flex: 1, textAlign: 'right', overflowWrap: 'anywhere' }}>{value}</span>
    </div>
  );
}

/** The result sheet's content: the run's time and the settings it was played with. */
export function GameCompletedModal({ completedState, onClose }: { completedState: PelorinCompleted; onClose: () => void }) {
  const l10n = useL10n();
  const { colorScheme, textTheme } = useThemeExtension();
  const settings = completedState.settings;
  // Pairs of name and value in the order shown. The name also serves as the React key below, so no
  // two rows may share one.
  const rows: Array<[string, string]> = [
    [l10n.settingsPropertyTableSize, TableSizeNameExtension.presentationName(settings.tableSize, l10n)],
    [l10n.settingsPropertyTableStyle, TableStyleNameExtension.presentationName(settings.tableStyle, l10n)],
    [l10n.settingsPropertyTableMode, TableModeNameExtension.presentationName(settings.tableMode, l10n)],
  ];
  // A touchless run gets four rows, any other run five, with shuffling placed before the
  // interaction mode. The stored record keeps `shuffleTable` in either case.
  if (settings.interactionMode !== TableInteractionMode.touchless) {
    rows.push([l10n.settingsPropertyShuffle, settings.shuffleTable ? l10n.on : l10n.off]);
  }
  rows.push([l10n.settingsPropertyInteractionMode, InteractionModeNameExtension.presentationName(settings.interactionMode, l10n)]);

  return (
    <div style={{ margin: 16, display: 'flex', flexDirection: 'column' }} data-testid="game-completed-modal">
      <h2 style={{ ...textTheme.headlineSmall, margin: 0 }}>
        {`${l10n.result}: ${formatedDuration(completedState.durationMillis)}`}
      </h2>
      <div style={{ height: 24 }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {rows.map(([name, value]) => (
          <SettingsRow key={name} name={name} value={value} />
        ))}
      </div>
      <div style={{ height: 24 }} />
      <Button
        variant="contained"
        disableElevation
        onClick={onClose}
        sx={{ minHeight: 40, borderRadius: 20, color: colorScheme.onPrimary, backgroundColor: colorScheme.primary }}
      >
        {l10n.ok}
      </Button>
    </div>
  );
}

/**
 * Stores the record of the completed run and then shows the result sheet over the main page.
 * The save is started, not awaited: the sheet opens whatever happens to it. Settles when the sheet
 * is closed.
 */
GameCompletedModal.show = async function show(completedState: PelorinCompleted, deps: GameCompletedModalDeps): Promise<void> {
  // Building the record is inside the `try` as well, so an exception there is logged and the
  // player still gets the result. The caller isn't told of it, as the error isn't thrown on.
  try {
    deps.statisticsManagementCubit.save(buildCompletedRecord(completedState));
  } catch (error) {
    AppLogger.logError('Error while saving statistics', error);
  }
  // The label is taken from `deps` because this function runs outside a component, where the
  // `useL10n` hook can't be called; the content inside the sheet uses the hook itself.
  await showModalBottomSheet<void>({
    label: deps.l10n.result,
    // The component has no way to close itself, so it gets `close` wrapped in a callback that
    // passes no result, matching the sheet's `void` type.
    render: (close) => <GameCompletedModal completedState={completedState} onClose={() => close()} />,
  });
};

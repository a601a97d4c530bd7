// The result sheet of a 10×10 run as the app shows it, for the benchmarks: the game controller
// plays the run up to its last symbol, and a press on the "Last cell" button finds that symbol,
// which publishes the completed state; its listener opens the sheet, as the grid does (with the
// run's two wrong taps and a Play again button). With
// ?map=0 the sheet is opened without the run's splits, so it leaves the heat map out: the two
// variants differ in the map alone. window.resultSheetTestPage.prepare() plays the next run.
import '@/common/fonts/rubik.css';
import { ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';
import { NEVER } from 'rxjs';
import { appThemeFor } from '@/common/extensions/app-theme';
import { ModalBottomSheetHost } from '@/common/presentation/modal-bottom-sheet';
import { pressHandlers } from '@/common/presentation/press-handlers';
import { ValueSubject } from '@/common/state/value-stream';
import { AnalyticsDataSource } from '@/features/analytics/data/analytics-data-source';
import { AnalyticsRepository } from '@/features/analytics/data/analytics-repository';
import { AnalyticsInteractor } from '@/features/analytics/domain/analytics-interactor';
import { GameCompletedModal } from '@/features/pelorin/presentation/result-sheet/game-completed-modal';
import { PelorinCubit } from '@/features/pelorin/presentation/pelorin-cubit';
import { PelorinCompleted } from '@/features/pelorin/presentation/pelorin-state';
import { Language } from '@/features/settings/domain/models/language';
import { defaultSettings } from '@/features/settings/domain/models/settings';
import { TableSize } from '@/features/settings/domain/models/table-size';
import type { IStatisticsRepository } from '@/features/statistics/domain/i-statistics-repository';
import { StatisticsFilter } from '@/features/statistics/domain/models/statistics-filter';
import { StatisticsInteractor } from '@/features/statistics/domain/statistics-interactor';
import { StatisticsManagementCubit } from '@/features/statistics/presentation/statistics-management-cubit';
import { L10nProvider } from '@/l10n/l10n-provider';
import { lookupAppLocalizations } from '@/l10n/lookup-app-localizations';

const withMap = new URLSearchParams(location.search).get('map') !== '0';
const l10n = lookupAppLocalizations('en');

// Storage stays out of the measure: saves go nowhere, the comparison is known at once.
const repository: IStatisticsRepository = {
  statistics: () => NEVER,
  dailyProgress: () => NEVER,
  compareRun: async () => ({ kind: 'average', average: 40_000, difference: -1_200 }),
  save: async () => undefined,
  filter: new ValueSubject(StatisticsFilter.empty),
  saveFilter: async () => undefined,
  resetFilter: async () => undefined,
};
const statisticsManagementCubit = new StatisticsManagementCubit(new StatisticsInteractor(repository));
const cubit = new PelorinCubit(
  new AnalyticsInteractor(new AnalyticsRepository(new AnalyticsDataSource())),
  defaultSettings.copyWith({ tableSize: TableSize.x10, withVibration: false }),
);
cubit.stream.subscribe((state) => {
  if (state instanceof PelorinCompleted) {
    void GameCompletedModal.show(state, {
      statisticsManagementCubit,
      l10n,
      splits: withMap ? cubit.splitsOf(state) : null,
      wrongTaps: cubit.wrongTapsOf(state),
      playAgain: () => undefined,
    });
  }
});

/** Starts a run and finds every symbol but the last, with two wrong taps on the way. */
async function prepare(): Promise<void> {
  await cubit.startGame();
  for (let i = 0; i < 99; i++) {
    if (i === 10 || i === 50) await cubit.valueTap(cubit.state.sequence[cubit.state.currentIndex + 1]);
    await cubit.valueTap(cubit.state.sequence[cubit.state.currentIndex]);
  }
}

const lastCell = pressHandlers((_element, at) => void cubit.valueTap(cubit.state.sequence[cubit.state.currentIndex], at));

createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={appThemeFor('light').muiTheme}>
    <L10nProvider language={Language.english}>
      <button type="button" style={{ margin: 24, padding: 24 }} {...lastCell}>
        Last cell
      </button>
      <ModalBottomSheetHost />
    </L10nProvider>
  </ThemeProvider>,
);

(window as unknown as { resultSheetTestPage: unknown }).resultSheetTestPage = { prepare, withMap };

/*
 * Mounts the main game page in a component test and hands back the cubits, the repository and the
 * rendered view, so that a test can act on the page and then look at what was stored. The settings
 * go into a store in memory first, the interactors and cubits are built over it, and the provider
 * passes those same cubits to the page. The repository publishes its list of records after a save,
 * and its statistics and daily progress streams are worked out from that list anew.
 */
import { render } from '@testing-library/react';
import { map, type Observable } from 'rxjs';
import { ModalBottomSheetHost } from '@/common/presentation/modal-bottom-sheet';
import { ValueSubject } from '@/common/state/value-stream';
import { KeyValueStore } from '@/common/storage/key-value-store';
import { L10nProvider } from '@/l10n/l10n-provider';
import { AnalyticsDataSource } from '@/features/analytics/data/analytics-data-source';
import { AnalyticsRepository } from '@/features/analytics/data/analytics-repository';
import { AnalyticsInteractor } from '@/features/analytics/domain/analytics-interactor';
import { AppCubitsProvider } from '@/features/app/presentation/app-cubits';
import { SettingsDataSource } from '@/features/settings/data/settings-data-source';
import { SettingsRepository } from '@/features/settings/data/settings-repository';
import { Language } from '@/features/settings/domain/models/language';
import type { Settings } from '@/features/settings/domain/models/settings';
import { SettingsInteractor } from '@/features/settings/domain/settings-interactor';
import { SettingsCubit } from '@/features/settings/presentation/settings-cubit';
import { compareRun, type RunComparison } from '@/features/statistics/domain/compare-run';
import { computeStatistics } from '@/features/statistics/domain/compute-statistics';
import type { IStatisticsRepository } from '@/features/statistics/domain/i-statistics-repository';
import type { RunSplits } from '@/features/statistics/domain/models/run-splits';
import type { ComputedStatistics } from '@/features/statistics/domain/models/computed-statistics';
import { GameCompletedStatisticsUnit } from '@/features/statistics/domain/models/game-completed-statistics-unit';
import { StatisticsFilter } from '@/features/statistics/domain/models/statistics-filter';
import type { StatisticsUnit } from '@/features/statistics/domain/models/statistics-unit';
import { CountedRuns } from '@/features/statistics/domain/models/counted-runs';
import { StatisticsInteractor } from '@/features/statistics/domain/statistics-interactor';
import { LocalDays } from '@/features/statistics/domain/local-day-reader';
import type { DailyProgress } from '@/features/statistics/domain/models/training-days';
import { dailyProgressOf, trainingDaysOf } from '@/features/statistics/domain/training-days-of';
import { WallClock } from '@/common/time/wall-clock';
import { StatisticsManagementCubit } from '@/features/statistics/presentation/statistics-management-cubit';
import { PelorinMainPage } from '@/features/pelorin/presentation/pages/pelorin-main-page';
import { PelorinCubit } from '@/features/pelorin/presentation/pelorin-cubit';

/**
 * A statistics repository that keeps the saved records in a list. Component tests run in jsdom,
 * which has no OPFS for the database; the real database is exercised by the end-to-end tests.
 */
export class RecordingStatisticsRepository implements IStatisticsRepository {
  readonly saved: StatisticsUnit[] = [];
  /** The split times saved with the records that had any, in order. */
  readonly savedSplits: RunSplits[] = [];
  /** The counts of wrong taps saved with the records, in order (null for a run without one). */
  readonly savedWrongTaps: (number | null)[] = [];
  private readonly _records = new ValueSubject<StatisticsUnit[]>([]);
  /**
   * Filled only for runs that came with a count: a missing id means no count is known, while a
   * stored 0 means a run without wrong taps.
   */
  private readonly _wrongTapsById = new Map<string, number>();
  readonly filter = new ValueSubject(StatisticsFilter.empty);

  /**
   * Fills the lists before it publishes, because a subscriber may recompute during `next` and
   * reads `_wrongTapsById` there; published earlier, the new run would appear without its count.
   */
  async save(unit: StatisticsUnit, splits: RunSplits | null = null, wrongTaps: number | null = null): Promise<void> {
    this.saved.push(unit);
    // Runs without splits leave no gap: if only the second of three saves has them,
    // `savedSplits[0]` belongs to `saved[1]`, whereas `savedWrongTaps` keeps the same indexes as
    // `saved`.
    if (splits) this.savedSplits.push(splits);
    this.savedWrongTaps.push(wrongTaps);
    if (wrongTaps !== null) this._wrongTapsById.set(unit.id, wrongTaps);
    // A copy, so that a list already handed to a subscriber does not grow with the next save.
    this._records.next([...this.saved]);
  }

  /**
   * The call inside reaches the imported function, not this method. Records of other kinds are
   * left out, and `unit` is itself in the list passed on if it was saved before.
   */
  async compareRun(unit: GameCompletedStatisticsUnit): Promise<RunComparison> {
    return compareRun(unit, this.saved.filter((stored) => stored instanceof GameCompletedStatisticsUnit));
  }

  /**
   * Follows the records but not the `filter` subject: the filter is fixed by the argument, so a
   * new one needs a new call.
   */
  statistics(filter: StatisticsFilter): Observable<ComputedStatistics> {
    return this._records
      .asObservable()
      .pipe(
        map((list) => {
          const runs = list.filter((unit) => unit instanceof GameCompletedStatisticsUnit);
          return computeStatistics(runs, filter, new Map(), { counted: CountedRuns.of(runs, this._wrongTapsById) });
        }),
      );
  }

  /**
   * Today is read each time a list arrives, so a test that fixes the wall clock has to do so
   * before that, and the day does not move on until the next save.
   */
  dailyProgress(goal: number): Observable<DailyProgress> {
    return this._records.asObservable().pipe(
      map((list) =>
        dailyProgressOf(
          trainingDaysOf(list.filter((unit) => unit instanceof GameCompletedStatisticsUnit)),
          LocalDays.of(Math.floor(WallClock.nowMicros() / 1000)),
          goal,
        ),
      ),
    );
  }

  async saveFilter(filter: StatisticsFilter): Promise<void> {
    this.filter.next(filter);
  }

  async resetFilter(): Promise<void> {
    this.filter.next(StatisticsFilter.empty);
  }
}

/**
 * The very instances the mounted tree works with, so a call on a cubit here acts on the page.
 */
export interface GameScreens {
  settingsCubit: SettingsCubit;
  pelorinCubit: PelorinCubit;
  statistics: RecordingStatisticsRepository;
  view: ReturnType<typeof render>;
}

/**
 * The main page with the app's real controllers (settings in an in-memory key-value store,
 * analytics through the no-op back end) and the sheet host, as the app root mounts them.
 */
export async function renderGameScreens(settings: Settings): Promise<GameScreens> {
  const dataSource = new SettingsDataSource(KeyValueStore.inMemory());
  await dataSource.init();
  // Saved before the interactor and the cubits exist, since `PelorinCubit` is handed the settings
  // value once, at construction.
  await dataSource.save(settings);
  const settingsInteractor = new SettingsInteractor(new SettingsRepository(dataSource));
  const analyticsInteractor = new AnalyticsInteractor(new AnalyticsRepository(new AnalyticsDataSource()));
  const statistics = new RecordingStatisticsRepository();
  const settingsCubit = new SettingsCubit(settingsInteractor);
  const pelorinCubit = new PelorinCubit(analyticsInteractor, settingsInteractor.settings.value);
  const statisticsManagementCubit = new StatisticsManagementCubit(new StatisticsInteractor(statistics));
  const view = render(
    <L10nProvider language={Language.english}>
      <AppCubitsProvider
        factories={{
          // The factories return the cubits built above instead of making new ones; otherwise the
          // returned handles would belong to cubits the page does not use.
          settingsCubit: () => settingsCubit,
          pelorinCubit: () => pelorinCubit,
          statisticsManagementCubit: () => statisticsManagementCubit,
        }}
      >
        <PelorinMainPage />
        <ModalBottomSheetHost />
      </AppCubitsProvider>
    </L10nProvider>,
  );
  return { settingsCubit, pelorinCubit, statistics, view };
}

import { AnalyticsDataSource } from '@/features/analytics/data/analytics-data-source';
import { AnalyticsRepository } from '@/features/analytics/data/analytics-repository';
import { AnalyticsInteractor } from '@/features/analytics/domain/analytics-interactor';
import { SettingsDataSource } from '@/features/settings/data/settings-data-source';
import { SettingsRepository } from '@/features/settings/data/settings-repository';
import { SettingsInteractor } from '@/features/settings/domain/settings-interactor';
import { DeferredStatisticsDataSource } from '@/features/statistics/data/deferred-statistics-data-source';
import { StatisticsFilterDataSource } from '@/features/statistics/data/statistics-filter-data-source';
import { StatisticsRepository } from '@/features/statistics/data/statistics-repository';
import { StatisticsInteractor } from '@/features/statistics/domain/statistics-interactor';
import { WelcomeDataSource } from '@/features/welcome/data/welcome-data-source';
import { WelcomeRepository } from '@/features/welcome/data/welcome-repository';
import { WelcomeInteractor } from '@/features/welcome/domain/welcome-interactor';
import type { DailyGoalInteractor } from '@/features/settings/domain/daily-goal-interactor';
import type { ResultsFileInteractor } from '@/features/statistics/domain/results-file-interactor';

/** Members that a test may put in place before they are first used. */
export interface DIOverrides {
  settingsDataSource?: SettingsDataSource;
  statisticsFilterDataSource?: StatisticsFilterDataSource;
  settingsInteractor?: SettingsInteractor;
  statisticsInteractor?: StatisticsInteractor;
  analyticsInteractor?: AnalyticsInteractor;
  welcomeInteractor?: WelcomeInteractor;
  resultsFileInteractor?: ResultsFileInteractor;
  dailyGoalInteractor?: DailyGoalInteractor;
}

/**
 * The long-lived data sources and interactors of the app. Each is created on its first access and
 * then lives as long as the page; nothing here is ever replaced (tests aside).
 */
export class DI {
  private static _settingsDataSourceInstance: SettingsDataSource | undefined;
  private static _statisticsFilterDataSourceInstance: StatisticsFilterDataSource | undefined;
  private static _settingsInteractor: SettingsInteractor | undefined;
  private static _statisticsInteractor: StatisticsInteractor | undefined;
  private static _analyticsInteractor: AnalyticsInteractor | undefined;
  private static _welcomeInteractor: WelcomeInteractor | undefined;
  private static _resultsFileInteractor: Promise<ResultsFileInteractor> | undefined;
  private static _statisticsDataSourceInstance: DeferredStatisticsDataSource | undefined;
  private static _dailyGoalInteractor: Promise<DailyGoalInteractor> | undefined;
  private static _initialized = false;

  private static get _settingsDataSource(): SettingsDataSource {
    return (DI._settingsDataSourceInstance ??= new SettingsDataSource());
  }

  private static get _statisticsFilterDataSource(): StatisticsFilterDataSource {
    return (DI._statisticsFilterDataSourceInstance ??= new StatisticsFilterDataSource());
  }

  /**
   * The one statistics database of the page, shared by the statistics and the results files. Its
   * code is fetched on first use, at the latest when the page is first idle after start-up
   * (`startStatisticsDatabase`).
   */
  private static get _statisticsDataSource(): DeferredStatisticsDataSource {
    return (DI._statisticsDataSourceInstance ??= new DeferredStatisticsDataSource());
  }

  /** Loads the settings, then the statistics filter. Once per page. */
  static async init(): Promise<void> {
    if (DI._initialized) throw new Error('DI.init runs once');
    DI._initialized = true;
    await DI._settingsDataSource.init();
    await DI._statisticsFilterDataSource.init();
  }

  static get settingsInteractor(): SettingsInteractor {
    return (DI._settingsInteractor ??= new SettingsInteractor(new SettingsRepository(DI._settingsDataSource)));
  }

  /**
   * Starts opening the statistics database (its worker loads SQLite, opens the file and reads the
   * records) ahead of the first screen that needs it. The same as a first access.
   */
  static startStatisticsDatabase(): void {
    void DI.statisticsInteractor;
  }

  /** Opening the statistics database starts with the first access. */
  static get statisticsInteractor(): StatisticsInteractor {
    if (DI._statisticsInteractor === undefined) {
      // Failures are logged by the source and met again by the calls that need it.
      DI._statisticsDataSource.start().catch(() => {});
      DI._statisticsInteractor = new StatisticsInteractor(new StatisticsRepository(DI._statisticsDataSource, DI._statisticsFilterDataSource));
    }
    return DI._statisticsInteractor;
  }

  static get analyticsInteractor(): AnalyticsInteractor {
    return (DI._analyticsInteractor ??= new AnalyticsInteractor(new AnalyticsRepository(new AnalyticsDataSource())));
  }

  static get welcomeInteractor(): WelcomeInteractor {
    return (DI._welcomeInteractor ??= new WelcomeInteractor(new WelcomeRepository(new WelcomeDataSource())));
  }

  /**
   * Backup, restore and export of the results, over the statistics database; their code is a
   * chunk of its own (the first screen does without it): fetched on first use, then shared.
   */
  static get resultsFileInteractor(): Promise<ResultsFileInteractor> {
    if (DI._resultsFileInteractor !== undefined) return DI._resultsFileInteractor;
    DI._resultsFileInteractor = import('@/features/statistics/data/create-results-file-interactor').then((module) =>
      module.createResultsFileInteractor(() => DI._statisticsDataSource),
    );
    // A failed fetch (offline before the chunk was cached) is tried again by the next use.
    DI._resultsFileInteractor.catch(() => (DI._resultsFileInteractor = undefined));
    return DI._resultsFileInteractor;
  }

  /**
   * The daily goal, whose code is a chunk of its own (the first screen does without it): fetched
   * on first use, then shared.
   */
  static get dailyGoalInteractor(): Promise<DailyGoalInteractor> {
    if (DI._dailyGoalInteractor !== undefined) return DI._dailyGoalInteractor;
    DI._dailyGoalInteractor = import('@/features/settings/data/create-daily-goal-interactor').then((module) =>
      module.createDailyGoalInteractor(),
    );
    // A failed fetch (offline before the chunk was cached) is tried again by the next use.
    DI._dailyGoalInteractor.catch(() => (DI._dailyGoalInteractor = undefined));
    return DI._dailyGoalInteractor;
  }

  /** Forgets every member and puts `overrides` in place (tests only). */
  static resetForTesting(overrides: DIOverrides = {}): void {
    DI._settingsDataSourceInstance = overrides.settingsDataSource;
    DI._statisticsFilterDataSourceInstance = overrides.statisticsFilterDataSource;
    DI._settingsInteractor = overrides.settingsInteractor;
    DI._statisticsInteractor = overrides.statisticsInteractor;
    DI._analyticsInteractor = overrides.analyticsInteractor;
    DI._welcomeInteractor = overrides.welcomeInteractor;
    DI._resultsFileInteractor = overrides.resultsFileInteractor && Promise.resolve(overrides.resultsFileInteractor);
    DI._dailyGoalInteractor = overrides.dailyGoalInteractor && Promise.resolve(overrides.dailyGoalInteractor);
    DI._statisticsDataSourceInstance = undefined;
    DI._initialized = false;
  }
}

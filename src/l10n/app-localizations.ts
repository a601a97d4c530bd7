/**
 * Every text the interface shows, one read-only text per key. Each language is a subclass that
 * must define every key; a key left out is a compile error.
 *
 * The language names (`languageCn` … `languageRu`) and the table sizes (`settingsTableSizeX3` …
 * `settingsTableSizeX10`) are the same texts in every language, so they are defined here once.
 * No text takes parameters.
 */
export abstract class AppLocalizations {
  /** The locale this text set was made for, e.g. "en". */
  readonly localeName: string;

  protected constructor(localeName: string) {
    this.localeName = localeName;
  }

  // Game page, result dialog, general buttons.
  abstract readonly gamePageTitle: string;
  abstract readonly startGameButton: string;
  abstract readonly complete: string;
  abstract readonly interactionModeFindAndConfirmButton: string;
  abstract readonly result: string;
  abstract readonly on: string;
  abstract readonly off: string;
  abstract readonly ok: string;

  // Settings page.
  abstract readonly settingsAppBarTitle: string;
  abstract readonly settingsPropertyTableSize: string;
  abstract readonly settingsPropertyTableMode: string;
  abstract readonly settingsPropertyTableStyle: string;
  abstract readonly settingsPropertyInteractionMode: string;
  abstract readonly settingsPropertyLanguage: string;
  abstract readonly settingsPropertyShuffle: string;
  abstract readonly settingsPropertyVibration: string;
  abstract readonly settingsPropertyCenterDot: string;
  abstract readonly settingsPropertyDarkenCells: string;
  abstract readonly interactionModeTouchlessDisabled: string;
  abstract readonly settingsTileAppInfo: string;
  abstract readonly contactDevelopersButton: string;

  // Names and descriptions of setting values.
  readonly settingsTableSizeX3 = '3x3';
  readonly settingsTableSizeX4 = '4x4';
  readonly settingsTableSizeX5 = '5x5';
  readonly settingsTableSizeX6 = '6x6';
  readonly settingsTableSizeX7 = '7x7';
  readonly settingsTableSizeX8 = '8x8';
  readonly settingsTableSizeX9 = '9x9';
  readonly settingsTableSizeX10 = '10x10';
  abstract readonly settingsTableModeNumbers: string;
  abstract readonly settingsTableModeReversedNumbers: string;
  abstract readonly settingsTableModeLetters: string;
  abstract readonly settingsTableModeReversedLetters: string;
  abstract readonly settingsTableStyleClassic: string;
  abstract readonly settingsTableStyleRedBlack: string;
  abstract readonly settingsTableStyleRound: string;
  abstract readonly settingsTableStyleColored: string;
  abstract readonly settingsTableStyleDynamicColored: string;
  abstract readonly settingsTableStyleScalling: string;
  abstract readonly interactionModeStandard: string;
  abstract readonly interactionModeTouchless: string;
  abstract readonly interactionModeFindAndConfirm: string;
  abstract readonly interactionModeStandardDescription: string;
  abstract readonly interactionModeTouchlessDescription: string;
  abstract readonly interactionModeFindAndConfirmDescription: string;
  abstract readonly all: string;

  // Statistics page, diagram and filter sheet.
  abstract readonly statisticsPageTitle: string;
  abstract readonly periodToday: string;
  abstract readonly periodWeek: string;
  abstract readonly periodMonth: string;
  abstract readonly periodAllTime: string;
  abstract readonly statisticsAverageTime: string;
  abstract readonly statisticsBestTime: string;
  abstract readonly statisticsTablesCompleted: string;
  abstract readonly statisticsEmptyCardTitle: string;
  abstract readonly statisticsFilterModalTitle: string;
  abstract readonly reset: string;
  abstract readonly statisticsDiagramLeftAxisName: string;
  abstract readonly statisticsDiagramBottomAxisName: string;
  abstract readonly statisticsMinutesShort: string;
  abstract readonly statisticsSecondsShort: string;
  abstract readonly statisticsMillisecondsShort: string;

  // Run report: the result sheet's comparison and heat map, the statistics card's time map.
  // "{0}" and "{1}" stand for the values the screen fills in (`fillText`).
  abstract readonly resultNewPersonalBest: string;
  abstract readonly resultPreviousBest: string;
  abstract readonly resultFasterThanAverage: string;
  abstract readonly resultSlowerThanAverage: string;
  abstract readonly resultSameAsAverage: string;
  // A run that could not be stored now (it is kept): why, told once; later runs kept for the same reason.
  abstract readonly saveProblemStorageFull: string;
  abstract readonly saveProblemReadOnly: string;
  abstract readonly saveProblemFailed: string;
  abstract readonly saveProblemStillWaiting: string;
  /** Told once when the browser was found to forget the stored results (a private window). */
  abstract readonly volatileStorageNotice: string;
  // The app's own log on the information page.
  abstract readonly infoPageLogTitle: string;
  abstract readonly infoPageLogEmpty: string;
  abstract readonly infoPageLogExport: string;
  abstract readonly infoPageLogDescription: string;
  abstract readonly resultHeatMapLabel: string;
  abstract readonly resultSlowestSymbols: string;
  abstract readonly statisticsWhereTimeGoes: string;
  abstract readonly statisticsSlowestPositions: string;
  abstract readonly statisticsPositionName: string;
  // The result sheet's wrong taps and accuracy (the card's too) and its invitation to the next run.
  // The wrong taps come in the language's plural forms (`pluralText`): one, few, many, other;
  // a language with fewer forms repeats "other".
  abstract readonly resultNoWrongTaps: string;
  abstract readonly resultWrongTapsOne: string;
  abstract readonly resultWrongTapsFew: string;
  abstract readonly resultWrongTapsMany: string;
  abstract readonly resultWrongTapsOther: string;
  abstract readonly statisticsAccuracy: string;
  abstract readonly resultPlayAgain: string;
  abstract readonly resultFirstBaseline: string;

  // Greeting and information page.
  abstract readonly welcomeModalTitle: string;
  abstract readonly welcomeModalContent: string;
  abstract readonly infoPageName: string;
  abstract readonly infoPageTitle: string;
  abstract readonly infoPageContent: string;

  // Keyboard shortcuts and the reload screen.
  /** The tooltip of the Start button: the keys that start and leave a run. */
  abstract readonly startGameShortcuts: string;
  /** The screen shown when the app could not start or draw. */
  abstract readonly reloadScreenMessage: string;
  abstract readonly reloadScreenButton: string;

  // Your results: backup, restore and export on the settings page. The restore summary holds
  // "{0}" (added), "{1}" (already present) and "{2}" (unreadable), filled in by the screen (`fillText`).
  abstract readonly resultsSectionTitle: string;
  abstract readonly resultsBackUp: string;
  abstract readonly resultsBackUpDescription: string;
  abstract readonly resultsRestore: string;
  abstract readonly resultsRestoreDescription: string;
  abstract readonly resultsExport: string;
  abstract readonly resultsExportDescription: string;
  abstract readonly resultsBackUpSaved: string;
  abstract readonly resultsExportSaved: string;
  abstract readonly resultsRestoreSummary: string;
  abstract readonly resultsRefusedDamaged: string;
  abstract readonly resultsRefusedNotBackup: string;
  abstract readonly resultsRefusedNewerFormat: string;
  abstract readonly resultsRefusedTooLarge: string;
  abstract readonly resultsRefusedStorageFull: string;
  abstract readonly resultsRestoreFailed: string;
  abstract readonly resultsFileFailed: string;
  // The colour theme: the row of the settings page and its choices.
  abstract readonly settingsPropertyTheme: string;
  abstract readonly themeLight: string;
  abstract readonly themeDark: string;
  abstract readonly themeSystem: string;

  // Language names, each in its own language.
  readonly languageCn = '中文';
  readonly languageEn = 'English';
  readonly languageEs = 'Español';
  readonly languageFr = 'Français';
  readonly languageIn = 'हिन्दी';
  readonly languageIt = 'Italiano';
  readonly languageJp = '日本語';
  readonly languageRu = 'Русский';

  // Daily goal, training days and weekly progress.
  abstract readonly settingsPropertyDailyGoal: string;
  abstract readonly dailyGoalTables: string;
  abstract readonly dailyGoalToday: string;
  abstract readonly dailyGoalStreak: string;
  abstract readonly statisticsTrainingDays: string;
  abstract readonly statisticsPreviousMonth: string;
  abstract readonly statisticsNextMonth: string;
  abstract readonly statisticsWeeklyProgress: string;
  abstract readonly statisticsWeeklyMedian: string;
  abstract readonly statisticsWeeklyBest: string;
}

/** The name of one text of `AppLocalizations`. */
export type AppLocalizationsKey = Exclude<keyof AppLocalizations, 'localeName'>;

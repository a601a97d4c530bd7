/*
 * Holds the English interface texts as read-only fields that override those of `AppLocalizations`.
 * Texts that the first screen also needs are copied from `firstScreenTextsEn`, so both sets share
 * one wording; the rest are written out here. Markers such as {0} and {1} stand for values put in
 * when a text is shown, as `fillText` does for the position names, so their numbers have to keep
 * their meaning when a sentence is reworded.
 */
import { AppLocalizations } from './app-localizations';
import { firstScreenTextsEn } from './first-screen-texts-en';

/** The English texts. */
export class AppLocalizationsEn extends AppLocalizations {
  /**
   * The name also steers formatting, since screens pass `localeName` to `Intl.DateTimeFormat` and
   * `toLocaleUpperCase`. It therefore has to be a valid language tag: 'en-GB' works and puts the
   * day before the month, while 'en_GB' would throw a RangeError there.
   */
  constructor(localeName = 'en') {
    // The fields below get their values only after this call returns, so code in the base
    // constructor cannot read them.
    super(localeName);
  }

  /**
   * To reword a text taken from `firstScreenTextsEn`, change it there; a literal here would let
   * the first screen and the later screens differ.
   */
  override readonly gamePageTitle = firstScreenTextsEn.gamePageTitle;
  override readonly startGameButton = firstScreenTextsEn.startGameButton;
  override readonly complete = firstScreenTextsEn.complete;
  override readonly interactionModeFindAndConfirmButton = firstScreenTextsEn.interactionModeFindAndConfirmButton;
  override readonly result = 'Result';
  override readonly on = 'On';
  override readonly off = 'Off';
  override readonly ok = firstScreenTextsEn.ok;

  override readonly settingsAppBarTitle = firstScreenTextsEn.settingsAppBarTitle;
  override readonly settingsPropertyTableSize = firstScreenTextsEn.settingsPropertyTableSize;
  override readonly settingsPropertyTableMode = 'Table mode';
  override readonly settingsPropertyTableStyle = 'Table style';
  override readonly settingsPropertyInteractionMode = firstScreenTextsEn.settingsPropertyInteractionMode;
  override readonly settingsPropertyLanguage = 'Language';
  override readonly settingsPropertyShuffle = 'Shuffle table on click';
  override readonly settingsPropertyVibration = 'Vibration on click';
  override readonly settingsPropertyCenterDot = 'Show dot in center';
  override readonly settingsPropertyDarkenCells = 'Darken the marked cells';
  /**
   * The mode's name is typed into the sentence rather than taken from `interactionModeTouchless`,
   * so a new name for the mode has to be repeated here.
   */
  override readonly interactionModeTouchlessDisabled = "Disabled in 'Touchless' interaction mode";
  override readonly settingsTileAppInfo = 'App info';
  override readonly contactDevelopersButton = 'Contact developers';
  override readonly settingsTableModeNumbers = 'Numbers';
  override readonly settingsTableModeReversedNumbers = 'Reversed numbers';
  override readonly settingsTableModeLetters = 'Letters';
  override readonly settingsTableModeReversedLetters = 'Reversed letters';
  override readonly settingsTableStyleClassic = 'Classic';
  override readonly settingsTableStyleRedBlack = 'Red-black cells';
  override readonly settingsTableStyleRound = 'Rounded cells';
  override readonly settingsTableStyleColored = 'Colored cells';
  override readonly settingsTableStyleDynamicColored = 'Dynamic colored cells';
  override readonly settingsTableStyleScalling = 'Scaling cells';
  override readonly interactionModeStandard = firstScreenTextsEn.interactionModeStandard;
  override readonly interactionModeTouchless = firstScreenTextsEn.interactionModeTouchless;
  override readonly interactionModeFindAndConfirm = firstScreenTextsEn.interactionModeFindAndConfirm;
  override readonly interactionModeStandardDescription = 'Tap each cell in the correct order as you find them.';
  /**
   * The button is quoted by its visible word and not built from `complete`; the two have to be
   * kept alike by hand. The same goes for 'Found' in the next description.
   */
  override readonly interactionModeTouchlessDescription = "Find all cells visually, then tap 'Complete' when finished.";
  override readonly interactionModeFindAndConfirmDescription =
    "Locate each cell, then tap 'Found' to confirm before moving to the next.";
  override readonly all = 'All';

  override readonly statisticsPageTitle = firstScreenTextsEn.statisticsPageTitle;
  override readonly periodToday = 'Today';
  override readonly periodWeek = 'Week';
  override readonly periodMonth = 'Month';
  override readonly periodAllTime = 'All Time';
  override readonly statisticsAverageTime = 'Average time';
  override readonly statisticsBestTime = 'Best time';
  override readonly statisticsTablesCompleted = 'Tables completed';
  override readonly statisticsEmptyCardTitle = 'Collect more results to unlock your statistics';
  override readonly statisticsFilterModalTitle = 'Filter';
  override readonly reset = 'Reset';
  override readonly statisticsDiagramLeftAxisName = 'Completion Time';
  override readonly statisticsDiagramBottomAxisName = 'Tables';
  /**
   * The unit texts hold neither a number nor a space, which leaves the spacing to the code that
   * joins them to a figure.
   */
  override readonly statisticsMinutesShort = 'm';
  override readonly statisticsSecondsShort = 's';
  override readonly statisticsMillisecondsShort = 'ms';

  // Run report: the result sheet's comparison and heat map, the statistics card's time map.
  override readonly resultNewPersonalBest = 'New personal best!';
  override readonly resultPreviousBest = 'Previous best';
  /**
   * The wording carries the direction, so {0} needs a difference without a sign: '2 s' reads as '2
   * s faster than your average'. An equal time has its own text, without a marker.
   */
  override readonly resultFasterThanAverage = '{0} faster than your average';
  override readonly resultSlowerThanAverage = '{0} slower than your average';
  override readonly resultSameAsAverage = 'Exactly your average';
  /**
   * 'Back up results' repeats the wording of `resultsBackUp`, so that the user can find the entry;
   * reword both together. `volatileStorageNotice` quotes it too.
   */
  override readonly saveProblemStorageFull =
    "Your browser's storage for this app is full. Every earlier run is kept; this newest run waits to be stored. To keep a copy of your results, use Back up results in Settings.";
  override readonly saveProblemReadOnly =
    "Your results were stored by a newer version of the app, which this one can only read. This run waits, and is stored once the app is up to date.";
  override readonly saveProblemFailed =
    "This run could not be stored just now. It is kept and will be stored as soon as possible.";
  override readonly volatileStorageNotice =
    "This looks like a private window: your browser forgets this app's results when the window closes. Every run so far is kept while it stays open. To keep a copy, use Back up results in Settings.";
  /**
   * Refers back to an earlier notice and gives no reason itself, so it makes sense only after one
   * of the fuller messages has been shown.
   */
  override readonly saveProblemStillWaiting =
    "This run waits to be stored, as the one before.";
  override readonly infoPageLogTitle = "App log";
  override readonly infoPageLogEmpty = "Nothing logged yet.";
  override readonly infoPageLogExport = "Export the log";
  /**
   * This is a promise to the user about what the log contains. The text cannot enforce it, so new
   * log messages have to keep it true.
   */
  override readonly infoPageLogDescription = "The app's last messages, kept on this device only. Nothing personal is in them.";
  override readonly resultHeatMapLabel = 'Time to find each symbol';
  override readonly resultSlowestSymbols = 'Slowest to find';
  /**
   * Written in sentence case because the map's label upper-cases it for the eye, while the
   * description for screen readers uses it unchanged.
   */
  override readonly statisticsWhereTimeGoes = 'Where the time goes';
  /**
   * The map's description adds a colon and the list after this text, so it carries no punctuation
   * of its own.
   */
  override readonly statisticsSlowestPositions = 'Slowest positions';
  /**
   * {0} is the row and {1} the column, both counted from 1. In a table of side 5, position 7 gives
   * 7 / 5 rounded down plus 1, and 7 % 5 plus 1: 'Row 2, column 3'.
   */
  override readonly statisticsPositionName = 'Row {0}, column {1}';
  override readonly resultNoWrongTaps = 'No wrong taps';
  /**
   * English has only the plural forms one and other. The few and many texts repeat the other form,
   * so that whichever of them is picked reads correctly.
   */
  override readonly resultWrongTapsOne = '{0} wrong tap';
  override readonly resultWrongTapsFew = '{0} wrong taps';
  override readonly resultWrongTapsMany = '{0} wrong taps';
  override readonly resultWrongTapsOther = '{0} wrong taps';
  override readonly statisticsAccuracy = 'Accuracy';
  override readonly resultPlayAgain = 'Play again';
  override readonly resultFirstBaseline = 'First result: your baseline';

  /**
   * `WelcomeModal` uses its title twice, as the sheet's label and as the visible heading, so it
   * has to make sense when heard alone.
   */
  override readonly welcomeModalTitle = firstScreenTextsEn.welcomeModalTitle;
  /**
   * The greeting is styled with `pre-line`: line breaks inside this text show on screen, while
   * runs of spaces collapse.
   */
  override readonly welcomeModalContent = firstScreenTextsEn.welcomeModalContent;
  override readonly infoPageName = firstScreenTextsEn.infoPageName;
  override readonly infoPageTitle = 'Pelorin Table';
  /**
   * The pieces form one paragraph, so each but the last ends with a space; without it two words
   * would run together. The number ranges follow from the grids: 5 x 5 is 25 and 7 x 7 is 49.
   */
  override readonly infoPageContent =
    'Pelorin tables are a training tool devised in clinical practice to develop peripheral vision, ' +
    'improve concentration and speed up reading. A Pelorin table is a square grid, usually 5x5 or 7x7, ' +
    'that holds the numbers from 1 to 25 or from 1 to 49 respectively, arranged in random order. ' +
    'The task is to find and read all the numbers in ascending order as quickly as possible. ' +
    'Such tables are widely used in sports, psychology and education to improve perception, ' +
    'concentration and reaction speed. They also help people whose work demands a high degree of ' +
    'attention and a rapid response: with regular practice you learn to take in more at a single ' +
    'glance, keep your focus for longer and react faster to what you see.';

  // Keyboard shortcuts and the reload screen.
  override readonly startGameShortcuts = firstScreenTextsEn.startGameShortcuts;
  override readonly reloadScreenMessage = firstScreenTextsEn.reloadScreenMessage;
  override readonly reloadScreenButton = firstScreenTextsEn.reloadScreenButton;

  // Your results: backup, restore, export.
  override readonly resultsSectionTitle = 'Your results';
  override readonly resultsBackUp = 'Back up results';
  override readonly resultsBackUpDescription = 'Save all your results to a file of your own';
  override readonly resultsRestore = 'Restore from a backup';
  /**
   * Tells the user that restoring only adds. Should a restore ever replace or remove stored runs,
   * this text would have to change with it.
   */
  override readonly resultsRestoreDescription = 'Add the results of a backup file; nothing stored is changed';
  override readonly resultsExport = 'Export for spreadsheets';
  override readonly resultsExportDescription = 'Every completed table in a CSV file';
  override readonly resultsBackUpSaved = 'Backup saved';
  override readonly resultsExportSaved = 'CSV file saved';
  /**
   * The order of the counts is fixed: added, already present, unreadable. With 12, 3 and 0 it
   * reads 'Results restored: 12 added, 3 already present, 0 unreadable'.
   */
  override readonly resultsRestoreSummary = 'Results restored: {0} added, {1} already present, {2} unreadable';
  /**
   * Like the other refusals, this ends by saying that nothing was changed, which holds only if the
   * file is turned down before anything is written.
   */
  override readonly resultsRefusedDamaged = 'This backup is damaged or incomplete and cannot be read. Nothing was changed.';
  override readonly resultsRefusedNotBackup = 'This file is not a Pelorin table backup. Nothing was changed.';
  override readonly resultsRefusedNewerFormat =
    'This backup was made by a newer version of the app. Update the app to restore it. Nothing was changed.';
  override readonly resultsRefusedTooLarge = 'This file is too large to read. Nothing was changed.';
  override readonly resultsRefusedStorageFull = 'There is not enough storage space to restore this backup. Nothing was changed.';
  /**
   * Makes the same statement for a restore that fails, so it fits only where the stored results
   * are left as they were.
   */
  override readonly resultsRestoreFailed = 'The backup could not be restored. Nothing was changed.';
  override readonly resultsFileFailed = 'The file could not be made. Please try again.';

  // Daily goal, training days and weekly progress.
  override readonly settingsPropertyDailyGoal = 'Daily goal';
  override readonly dailyGoalTables = '{0} tables a day';
  /**
   * {0} is the number done and {1} the goal: 'Today: 3 of 5'.
   */
  override readonly dailyGoalToday = 'Today: {0} of {1}';
  /**
   * Putting the number after a colon lets one text serve every count, with no plural forms.
   */
  override readonly dailyGoalStreak = 'Days in a row: {0}';
  override readonly statisticsTrainingDays = 'Training days';
  override readonly statisticsPreviousMonth = 'Previous month';
  override readonly statisticsNextMonth = 'Next month';
  /**
   * Serves as the diagram's heading and as the start of its spoken description, which adds the
   * full stop itself.
   */
  override readonly statisticsWeeklyProgress = 'Progress over weeks';
  /**
   * The weekly names appear in the legend and again before each time in the spoken description, so
   * they have to read well in front of a duration.
   */
  override readonly statisticsWeeklyMedian = 'Weekly median';
  override readonly statisticsWeeklyBest = 'Weekly best';
  override readonly settingsPropertyTheme = 'Theme';
  override readonly themeLight = 'Light';
  override readonly themeDark = 'Dark';
  override readonly themeSystem = 'System';
}

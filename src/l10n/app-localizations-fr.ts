/*
 * Supplies the French wording of the user interface through readonly fields that are set when an
 * instance is built. Most are plain literals; some are template literals that pull in the shared
 * nbsp constant, which exists before any instance because it is set when the module loads. The
 * constructor only forwards the locale name, and the texts do not depend on it. Placeholders such
 * as {0} survive into the finished strings and are left for the caller to replace. Labels quoted
 * inside longer sentences are copies, so an edit to a label has to be carried over by hand. The
 * user is addressed as vous.
 */
import { AppLocalizations } from './app-localizations';

// French typography puts a no-break space (U+00A0) inside « » and before ! ? :
const nbsp = '\u00a0';

/** The French texts. */
export class AppLocalizationsFr extends AppLocalizations {
  /**
   * Only the base class receives localeName. Passing 'fr-CA' instead of the default changes the
   * stored tag at most, not a single French text.
   */
  constructor(localeName = 'fr') {
    super(localeName);
  }

  override readonly gamePageTitle = 'Table de Pelorin';
  override readonly startGameButton = 'Commencer';
  /**
   * The player is told to touch this label in interactionModeTouchlessDescription, so it has to
   * stay a short action that can be quoted there.
   */
  override readonly complete = 'Terminer';
  override readonly interactionModeFindAndConfirmButton = 'Trouvé';
  override readonly result = 'Résultat';
  override readonly on = 'Activé';
  override readonly off = 'Désactivé';
  override readonly ok = 'OK';

  override readonly settingsAppBarTitle = 'Paramètres';
  override readonly settingsPropertyTableSize = 'Taille de la table';
  override readonly settingsPropertyTableMode = 'Mode de la table';
  override readonly settingsPropertyTableStyle = 'Style de la table';
  /**
   * Double quotes are used here because the text holds a straight apostrophe, which would end a
   * single-quoted literal.
   */
  override readonly settingsPropertyInteractionMode = "Mode d'interaction";
  override readonly settingsPropertyLanguage = 'Langue';
  override readonly settingsPropertyShuffle = 'Mélanger la table à chaque appui';
  override readonly settingsPropertyVibration = 'Vibrer à chaque appui';
  override readonly settingsPropertyCenterDot = 'Afficher un point au centre';
  override readonly settingsPropertyDarkenCells = 'Assombrir les cases marquées';
  /**
   * Backticks are required for ${nbsp} to be replaced; in ordinary quotes the user would see those
   * characters. The result keeps each guillemet on the same line as the word beside it. The quoted
   * name copies interactionModeTouchless.
   */
  override readonly interactionModeTouchlessDisabled = `Indisponible en mode d'interaction «${nbsp}Sans contact${nbsp}»`;
  override readonly settingsTileAppInfo = "À propos de l'application";
  override readonly contactDevelopersButton = 'Contacter les développeurs';
  override readonly settingsTableModeNumbers = 'Nombres';
  override readonly settingsTableModeReversedNumbers = 'Nombres en ordre inverse';
  override readonly settingsTableModeLetters = 'Lettres';
  override readonly settingsTableModeReversedLetters = 'Lettres en ordre inverse';
  override readonly settingsTableStyleClassic = 'Classique';
  override readonly settingsTableStyleRedBlack = 'Cases rouges et noires';
  override readonly settingsTableStyleRound = 'Cases arrondies';
  override readonly settingsTableStyleColored = 'Cases colorées';
  override readonly settingsTableStyleDynamicColored = 'Cases colorées dynamiques';
  override readonly settingsTableStyleScalling = 'Cases à taille variable';
  override readonly interactionModeStandard = 'Standard';
  override readonly interactionModeTouchless = 'Sans contact';
  override readonly interactionModeFindAndConfirm = 'Trouver et confirmer';
  override readonly interactionModeStandardDescription =
    'Touchez chaque case dans le bon ordre, au fur et à mesure que vous les trouvez.';
  override readonly interactionModeTouchlessDescription =
    `Trouvez toutes les cases du regard, puis touchez «${nbsp}Terminer${nbsp}» une fois fini.`;
  /**
   * «Trouvé» has to equal interactionModeFindAndConfirmButton, since the sentence tells the player
   * which button to touch before moving on.
   */
  override readonly interactionModeFindAndConfirmDescription =
    `Repérez chaque case, puis touchez «${nbsp}Trouvé${nbsp}» pour confirmer avant de passer à la suivante.`;
  override readonly all = 'Tous';

  override readonly statisticsPageTitle = 'Statistiques';
  override readonly periodToday = "Aujourd'hui";
  override readonly periodWeek = 'Semaine';
  override readonly periodMonth = 'Mois';
  override readonly periodAllTime = 'Depuis toujours';
  override readonly statisticsAverageTime = 'Temps moyen';
  override readonly statisticsBestTime = 'Meilleur temps';
  override readonly statisticsTablesCompleted = 'Tables terminées';
  override readonly statisticsEmptyCardTitle = 'Obtenez plus de résultats pour débloquer vos statistiques';
  override readonly statisticsFilterModalTitle = 'Filtre';
  override readonly reset = 'Réinitialiser';
  override readonly statisticsDiagramLeftAxisName = 'Temps de réalisation';
  override readonly statisticsDiagramBottomAxisName = 'Tables';
  /**
   * 'min', 's' and 'ms' are bare marks. A value and any space before the mark come from the code
   * that builds the time text.
   */
  override readonly statisticsMinutesShort = 'min';
  override readonly statisticsSecondsShort = 's';
  override readonly statisticsMillisecondsShort = 'ms';

  // Run report: the result sheet's comparison and heat map, the statistics card's time map.
  override readonly resultNewPersonalBest = `Nouveau record personnel${nbsp}!`;
  override readonly resultPreviousBest = 'Meilleur temps précédent';
  /**
   * {0} takes the size of the gap, already formatted with its unit: '1,5 s' gives '1,5 s plus
   * rapide que votre moyenne'. A minus sign would contradict the wording, so the sign should pick
   * between this text and the next one.
   */
  override readonly resultFasterThanAverage = '{0} plus rapide que votre moyenne';
  override readonly resultSlowerThanAverage = '{0} plus lent que votre moyenne';
  override readonly resultSameAsAverage = 'Exactement votre moyenne';
  /**
   * Points the user to resultsBackUp and to the page titled by settingsAppBarTitle. If either
   * label changes, this text and volatileStorageNotice have to follow.
   */
  override readonly saveProblemStorageFull =
    "Le stockage du navigateur pour cette application est plein. Toutes les parties précédentes sont conservées ; la dernière attend d’être enregistrée. Pour garder une copie de vos résultats, utilisez « Sauvegarder les résultats » dans les Paramètres.";
  /**
   * The cause here is data from a newer version, which this one can read but not write. Freeing
   * space or trying again would not help, so the text names the update as the condition for
   * saving.
   */
  override readonly saveProblemReadOnly =
    "Vos résultats ont été enregistrés par une version plus récente de l’application, que celle-ci peut seulement lire. Cette partie attend et sera enregistrée une fois l’application à jour.";
  override readonly saveProblemFailed =
    "Cette partie n’a pas pu être enregistrée pour l’instant. Elle est conservée et sera enregistrée dès que possible.";
  /**
   * 'Semble être' keeps this a guess, not a statement of fact. The promise about games played so
   * far holds only while the window stays open, which is why the text suggests a backup.
   */
  override readonly volatileStorageNotice =
    "Cette fenêtre semble être une fenêtre privée. Le navigateur oublie les résultats de cette application à sa fermeture. Toutes les parties jouées jusqu’ici sont conservées tant qu’elle reste ouverte. Pour en garder une copie, utilisez « Sauvegarder les résultats » dans les Paramètres.";
  /**
   * Short on purpose of its content: it leans on 'comme la précédente' and gives no cause, so it
   * needs an earlier message that already explained the wait.
   */
  override readonly saveProblemStillWaiting =
    "Cette partie attend d’être enregistrée, comme la précédente.";
  override readonly infoPageLogTitle = "Journal de l’application";
  override readonly infoPageLogEmpty = "Rien n’a encore été journalisé.";
  override readonly infoPageLogExport = "Exporter le journal";
  override readonly infoPageLogDescription = "Les derniers messages de l’application, gardés sur cet appareil seulement. Ils ne contiennent rien de personnel.";
  override readonly resultHeatMapLabel = 'Temps pour trouver chaque symbole';
  override readonly resultSlowestSymbols = 'Les plus longs à trouver';
  override readonly statisticsWhereTimeGoes = 'Où passe le temps';
  override readonly statisticsSlowestPositions = 'Positions les plus lentes';
  override readonly statisticsPositionName = 'Ligne {0}, colonne {1}';
  /**
   * Zero has its own sentence without a number. Under the CLDR rules French counts 0 as singular,
   * so the plural texts alone would give '0 appui erroné'.
   */
  override readonly resultNoWrongTaps = 'Aucun appui erroné';
  override readonly resultWrongTapsOne = '{0} appui erroné';
  override readonly resultWrongTapsFew = '{0} appuis erronés';
  /**
   * This form is for whole millions, where French needs 'de' before the noun, as in 'un million
   * d’appuis'. A count such as 12 belongs to the general form and gives '12 appuis erronés'. The
   * curly apostrophe does not end the single-quoted literal.
   */
  override readonly resultWrongTapsMany = '{0} d’appuis erronés';
  override readonly resultWrongTapsOther = '{0} appuis erronés';
  override readonly statisticsAccuracy = 'Précision';
  override readonly resultPlayAgain = 'Rejouer';
  override readonly resultFirstBaseline = `Premier résultat${nbsp}: votre référence`;

  override readonly welcomeModalTitle = `Bienvenue${nbsp}!`;
  /**
   * Template, single-quoted and double-quoted pieces are mixed according to what each contains.
   * The space at the end of a piece separates it from the next: 'trouver des ' and 'nombres' would
   * otherwise become one word.
   */
  override readonly welcomeModalContent =
    `Augmentez votre potentiel mental${nbsp}! L'exercice de la table de Pelorin consiste à trouver des ` +
    'nombres ou des lettres dans une table, dans le bon ordre et le plus vite possible. Cette activité ' +
    "améliore diverses capacités cognitives, dont la concentration et l'attention, la vitesse de " +
    'traitement et la vision périphérique.';
  override readonly infoPageName = 'Informations';
  override readonly infoPageTitle = 'Table de Pelorin';
  /**
   * The numbers in the text depend on each other: a square grid with side n holds 1 to n times n,
   * hence 25 for 5x5 and 49 for 7x7. 'Respectivement' ties the ranges to the sizes by order, so
   * keep both lists in the same order.
   */
  override readonly infoPageContent =
    "Les tables de Pelorin sont un outil d'entraînement, conçu dans la pratique clinique, pour " +
    'développer la vision périphérique, améliorer la concentration et accélérer la lecture. Une table ' +
    'de Pelorin est une grille carrée, généralement de 5x5 ou de 7x7, qui contient respectivement les ' +
    "nombres de 1 à 25 ou de 1 à 49, disposés dans un ordre aléatoire. Il s'agit de trouver et de lire " +
    "tous les nombres dans l'ordre croissant, le plus vite possible. Ces tables sont largement " +
    "utilisées dans le sport, en psychologie et dans l'enseignement pour améliorer la perception, la " +
    'concentration et la vitesse de réaction. Elles aident aussi les personnes dont le travail exige ' +
    `une grande attention et une réaction rapide${nbsp}: avec une pratique régulière, on apprend à ` +
    "saisir davantage d'un seul coup d'œil, à rester concentré plus longtemps et à réagir plus vite à " +
    "ce que l'on voit.";

  // Keyboard shortcuts and the reload screen.
  override readonly startGameShortcuts = 'Espace ou Entrée lance une partie, Échap la quitte';
  override readonly reloadScreenMessage = 'Un problème est survenu.';
  override readonly reloadScreenButton = 'Recharger';

  // Your results: backup, restore, export.
  override readonly resultsSectionTitle = 'Vos résultats';
  override readonly resultsBackUp = 'Sauvegarder les résultats';
  override readonly resultsBackUpDescription = 'Enregistrez tous vos résultats dans un fichier à vous';
  override readonly resultsRestore = 'Restaurer une sauvegarde';
  /**
   * Describes restoring as adding to what is stored. The wording would become false if a restore
   * replaced or edited existing results.
   */
  override readonly resultsRestoreDescription =
    `Ajoutez les résultats d'un fichier de sauvegarde${nbsp}; rien de ce qui est enregistré n'est modifié`;
  override readonly resultsExport = 'Exporter pour un tableur';
  override readonly resultsExportDescription = 'Chaque table terminée dans un fichier CSV';
  override readonly resultsBackUpSaved = 'Sauvegarde enregistrée';
  override readonly resultsExportSaved = 'Fichier CSV enregistré';
  /**
   * Only ${nbsp} is evaluated here; {0}, {1} and {2} have no dollar sign and stay as text. Writing
   * ${0} would insert the number 0 at once and lose the placeholder. With 12, 3 and 0 filled in,
   * the counts read as 12 added, 3 already present and 0 unreadable.
   */
  override readonly resultsRestoreSummary =
    `Résultats restaurés. Ajoutés${nbsp}: {0}${nbsp}; déjà présents${nbsp}: {1}${nbsp}; illisibles${nbsp}: {2}`;
  override readonly resultsRefusedDamaged =
    "Cette sauvegarde est endommagée ou incomplète et ne peut pas être lue. Rien n'a été modifié.";
  override readonly resultsRefusedNotBackup = "Ce fichier n'est pas une sauvegarde de la Table de Pelorin. Rien n'a été modifié.";
  /**
   * Separate from the damaged case because the user can act on it: the file is fine but too new,
   * and updating the application is the way to restore it.
   */
  override readonly resultsRefusedNewerFormat =
    "Cette sauvegarde a été créée par une version plus récente de l'application. Mettez l'application à jour pour la restaurer. Rien n'a été modifié.";
  override readonly resultsRefusedTooLarge = "Ce fichier est trop volumineux pour être lu. Rien n'a été modifié.";
  override readonly resultsRefusedStorageFull =
    "L'espace de stockage est insuffisant pour restaurer cette sauvegarde. Rien n'a été modifié.";
  override readonly resultsRestoreFailed = "La sauvegarde n'a pas pu être restaurée. Rien n'a été modifié.";
  /**
   * Concerns writing a file, not restoring one, so it invites another try and says nothing about
   * stored results being unchanged.
   */
  override readonly resultsFileFailed = "Le fichier n'a pas pu être créé. Veuillez réessayer.";

  // Daily goal, training days and weekly progress.
  override readonly settingsPropertyDailyGoal = 'Objectif quotidien';
  override readonly dailyGoalTables = '{0} tables par jour';
  override readonly dailyGoalToday = "Aujourd'hui : {0} sur {1}";
  /**
   * The number follows a fixed label, so 1 and 30 fit equally well and no singular form is needed.
   */
  override readonly dailyGoalStreak = 'Jours d’affilée : {0}';
  override readonly statisticsTrainingDays = "Jours d'entraînement";
  override readonly statisticsPreviousMonth = 'Mois précédent';
  override readonly statisticsNextMonth = 'Mois suivant';
  override readonly statisticsWeeklyProgress = 'Progrès par semaine';
  override readonly statisticsWeeklyMedian = 'Médiane de la semaine';
  /**
   * The best and the median of a week are different summaries: for 20, 22 and 60 the best time is
   * 20 and the median 22. Keep the two labels clearly apart.
   */
  override readonly statisticsWeeklyBest = 'Meilleur de la semaine';
  override readonly settingsPropertyTheme = 'Thème';
  override readonly themeLight = 'Clair';
  override readonly themeDark = 'Sombre';
  override readonly themeSystem = 'Système';
}

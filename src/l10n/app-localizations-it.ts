/*
 * Holds the Italian wording of the app's screens as constant fields, one per text, with no logic
 * beyond passing a locale name to the base class. The loader's `it` entry imports this module on
 * the first request for Italian, builds one instance and keeps it, so later requests get the same
 * object. Texts with {0}, {1} or {2} are templates whose numbers stand for values filled in
 * elsewhere; the numbers have to stay, though words around them may move. Several messages quote a
 * button or setting by its Italian label. Those quotes are typed out, not read from the other
 * field, so a changed label must be changed in each quote too.
 */
import { AppLocalizations } from './app-localizations';

/** The Italian texts. */
export class AppLocalizationsIt extends AppLocalizations {
  /**
   * The loader calls this without an argument, so its instance gets 'it' even if the request named
   * a region as well. The fields below are set only after super() returns, so code in the base
   * constructor can't read the Italian values.
   */
  constructor(localeName = 'it') {
    super(localeName);
  }

  override readonly gamePageTitle = 'Tabella di Pelorin';
  override readonly startGameButton = 'Inizia';
  /**
   * Quoted as «Termina» in interactionModeTouchlessDescription, which tells the player to tap it
   * at the end of a run.
   */
  override readonly complete = 'Termina';
  override readonly interactionModeFindAndConfirmButton = 'Trovato';
  override readonly result = 'Risultato';
  override readonly on = 'Attivo';
  override readonly off = 'Disattivo';
  override readonly ok = 'OK';

  override readonly settingsAppBarTitle = 'Impostazioni';
  override readonly settingsPropertyTableSize = 'Dimensione della tabella';
  override readonly settingsPropertyTableMode = 'Modalità della tabella';
  override readonly settingsPropertyTableStyle = 'Stile della tabella';
  override readonly settingsPropertyInteractionMode = 'Modalità di interazione';
  override readonly settingsPropertyLanguage = 'Lingua';
  override readonly settingsPropertyShuffle = 'Mescola la tabella a ogni tocco';
  override readonly settingsPropertyVibration = 'Vibrazione a ogni tocco';
  override readonly settingsPropertyCenterDot = 'Mostra un punto al centro';
  override readonly settingsPropertyDarkenCells = 'Scurisci le celle segnate';
  /**
   * Names the mode by the exact text of interactionModeTouchless, «Senza tocco», so the player can
   * find it among the settings.
   */
  override readonly interactionModeTouchlessDisabled = 'Non disponibile nella modalità di interazione «Senza tocco»';
  /**
   * Double quotes here because the text contains a straight apostrophe, which would end a
   * single-quoted string.
   */
  override readonly settingsTileAppInfo = "Informazioni sull'app";
  override readonly contactDevelopersButton = 'Contatta gli sviluppatori';
  override readonly settingsTableModeNumbers = 'Numeri';
  override readonly settingsTableModeReversedNumbers = 'Numeri al contrario';
  override readonly settingsTableModeLetters = 'Lettere';
  override readonly settingsTableModeReversedLetters = 'Lettere al contrario';
  /**
   * Masculine to agree with "Stile" in settingsPropertyTableStyle; the other styles are phrases
   * about "celle" and agree with that word instead.
   */
  override readonly settingsTableStyleClassic = 'Classico';
  override readonly settingsTableStyleRedBlack = 'Celle rosse e nere';
  override readonly settingsTableStyleRound = 'Celle arrotondate';
  override readonly settingsTableStyleColored = 'Celle colorate';
  override readonly settingsTableStyleDynamicColored = 'Celle colorate dinamiche';
  override readonly settingsTableStyleScalling = 'Celle che cambiano dimensione';
  override readonly interactionModeStandard = 'Standard';
  override readonly interactionModeTouchless = 'Senza tocco';
  override readonly interactionModeFindAndConfirm = 'Trova e conferma';
  override readonly interactionModeStandardDescription =
    "Tocca ogni cella nell'ordine corretto man mano che la trovi.";
  override readonly interactionModeTouchlessDescription =
    'Trova tutte le celle con lo sguardo, poi tocca «Termina» quando hai finito.';
  /**
   * «Trovato» is the label from interactionModeFindAndConfirmButton, so the instruction and the
   * button have to keep the same word.
   */
  override readonly interactionModeFindAndConfirmDescription =
    'Individua ogni cella, poi tocca «Trovato» per confermare prima di passare alla successiva.';
  override readonly all = 'Tutti';

  override readonly statisticsPageTitle = 'Statistiche';
  override readonly periodToday = 'Oggi';
  override readonly periodWeek = 'Settimana';
  override readonly periodMonth = 'Mese';
  override readonly periodAllTime = 'Da sempre';
  override readonly statisticsAverageTime = 'Tempo medio';
  override readonly statisticsBestTime = 'Tempo migliore';
  override readonly statisticsTablesCompleted = 'Tabelle completate';
  override readonly statisticsEmptyCardTitle = 'Raccogli più risultati per sbloccare le tue statistiche';
  override readonly statisticsFilterModalTitle = 'Filtro';
  override readonly reset = 'Reimposta';
  override readonly statisticsDiagramLeftAxisName = 'Tempo di completamento';
  override readonly statisticsDiagramBottomAxisName = 'Tabelle';
  override readonly statisticsMinutesShort = 'min';
  override readonly statisticsSecondsShort = 's';
  override readonly statisticsMillisecondsShort = 'ms';

  // Run report: the result sheet's comparison and heat map, the statistics card's time map.
  override readonly resultNewPersonalBest = 'Nuovo record personale!';
  override readonly resultPreviousBest = 'Record precedente';
  /**
   * {0} is a time difference, and the sentence adds no unit, so the value has to bring its own:
   * "1,2 s" gives "1,2 s più veloce della tua media". No sign belongs in it, since "più veloce"
   * and "più lento" already tell the direction.
   */
  override readonly resultFasterThanAverage = '{0} più veloce della tua media';
  override readonly resultSlowerThanAverage = '{0} più lento della tua media';
  override readonly resultSameAsAverage = 'Esattamente nella tua media';
  /**
   * Points to a way out by naming the label in resultsBackUp and the page title in
   * settingsAppBarTitle; both must match what the player sees there. It also promises that earlier
   * runs are kept and the last one is waiting, so it suits only a failure that leaves both true.
   */
  override readonly saveProblemStorageFull =
    "Lo spazio del browser per questa app è pieno. Tutte le partite precedenti sono conservate; l’ultima attende di essere salvata. Per tenere una copia dei tuoi risultati, usa «Fai il backup dei risultati» nelle Impostazioni.";
  override readonly saveProblemReadOnly =
    "I tuoi risultati sono stati salvati da una versione più recente dell’app, che questa può solo leggere. Questa partita attende e sarà salvata quando l’app sarà aggiornata.";
  override readonly saveProblemFailed =
    "Questa partita non è stata salvata per ora. È conservata e sarà salvata appena possibile.";
  override readonly volatileStorageNotice =
    "Sembra una finestra privata: il browser dimentica i risultati di questa app quando la finestra si chiude. Tutte le partite finora sono conservate finché resta aperta. Per tenerne una copia, usa «Fai il backup dei risultati» nelle Impostazioni.";
  /**
   * "Come la precedente" refers back to an earlier run that is also unsaved, so this text makes
   * sense only as a follow-up to one of the messages about a waiting run.
   */
  override readonly saveProblemStillWaiting =
    "Questa partita attende di essere salvata, come la precedente.";
  override readonly infoPageLogTitle = "Registro dell’app";
  override readonly infoPageLogEmpty = "Ancora nulla di registrato.";
  override readonly infoPageLogExport = "Esporta il registro";
  /**
   * A promise to the player about the log's content and where it is kept. A new log message that
   * carried personal data, or a log sent elsewhere, would make this text untrue.
   */
  override readonly infoPageLogDescription = "Gli ultimi messaggi dell’app, conservati solo su questo dispositivo. Non contengono nulla di personale.";
  override readonly resultHeatMapLabel = 'Tempo per trovare ogni simbolo';
  override readonly resultSlowestSymbols = 'I più lenti da trovare';
  override readonly statisticsWhereTimeGoes = 'Dove va il tempo';
  override readonly statisticsSlowestPositions = 'Posizioni più lente';
  /**
   * Row first, then column: 2 and 3 give "Riga 2, colonna 3". Swapping the values would still read
   * well but name another cell.
   */
  override readonly statisticsPositionName = 'Riga {0}, colonna {1}';
  /**
   * The zero case has a sentence of its own and no placeholder, so no count is shown.
   */
  override readonly resultNoWrongTaps = 'Nessun tocco sbagliato';
  /**
   * The four count texts differ by grammatical number: 1 gives "1 tocco sbagliato", 3 gives "3
   * tocchi sbagliati".
   */
  override readonly resultWrongTapsOne = '{0} tocco sbagliato';
  override readonly resultWrongTapsFew = '{0} tocchi sbagliati';
  /**
   * Italian puts "di" between a round million and its noun, as in "1000000 di tocchi sbagliati";
   * the other plural texts do without it.
   */
  override readonly resultWrongTapsMany = '{0} di tocchi sbagliati';
  override readonly resultWrongTapsOther = '{0} tocchi sbagliati';
  override readonly statisticsAccuracy = 'Precisione';
  override readonly resultPlayAgain = 'Gioca ancora';
  override readonly resultFirstBaseline = 'Primo risultato: il tuo riferimento';

  override readonly welcomeModalTitle = 'Benvenuto!';
  /**
   * The pieces are joined with nothing between them, so each piece but the last ends in a space;
   * without it two words would run together. The result is one paragraph with no line breaks.
   */
  override readonly welcomeModalContent =
    "Aumenta il tuo potenziale mentale! L'esercizio della Tabella di Pelorin consiste nel trovare " +
    "numeri o lettere in una tabella nell'ordine corretto e il più rapidamente possibile. Questa " +
    "attività migliora diverse capacità cognitive, tra cui la concentrazione e l'attenzione, la " +
    'velocità di elaborazione e la visione periferica.';
  override readonly infoPageName = 'Informazioni';
  override readonly infoPageTitle = 'Tabella di Pelorin';
  /**
   * "Rispettivamente" pairs the sizes with the ranges in order: 5x5 has 25 cells, so 1 to 25, and
   * 7x7 has 49, so 1 to 49. A size added to one list needs its range in the other.
   */
  override readonly infoPageContent =
    'Le tabelle di Pelorin sono uno strumento di allenamento, ideato nella pratica clinica, per ' +
    'sviluppare la visione periferica, migliorare la concentrazione e velocizzare la lettura. Una ' +
    'tabella di Pelorin è una griglia quadrata, di solito 5x5 o 7x7, che contiene rispettivamente i ' +
    'numeri da 1 a 25 o da 1 a 49, disposti in ordine casuale. Il compito è trovare e leggere tutti i ' +
    'numeri in ordine crescente il più rapidamente possibile. Queste tabelle sono ampiamente usate ' +
    "nello sport, in psicologia e nell'istruzione per migliorare la percezione, la concentrazione e la " +
    'velocità di reazione. Aiutano anche chi svolge un lavoro che richiede un alto livello di ' +
    'attenzione e una risposta rapida: con un esercizio regolare si impara a cogliere di più con un ' +
    'solo sguardo, a mantenere la concentrazione più a lungo e a reagire più in fretta a ciò che si vede.';

  // Keyboard shortcuts and the reload screen.
  override readonly startGameShortcuts = 'Spazio o Invio avvia una partita, Esc la abbandona';
  override readonly reloadScreenMessage = 'Qualcosa è andato storto.';
  override readonly reloadScreenButton = 'Ricarica';

  // Your results: backup, restore, export.
  override readonly resultsSectionTitle = 'I tuoi risultati';
  override readonly resultsBackUp = 'Fai il backup dei risultati';
  override readonly resultsBackUpDescription = 'Salva tutti i tuoi risultati in un file tuo';
  override readonly resultsRestore = 'Ripristina da un backup';
  /**
   * Says that restoring only adds. The summary below fits this, as it counts results already
   * present apart from those added.
   */
  override readonly resultsRestoreDescription =
    'Aggiungi i risultati di un file di backup; nulla di ciò che è salvato viene modificato';
  override readonly resultsExport = 'Esporta per fogli di calcolo';
  override readonly resultsExportDescription = 'Ogni tabella completata in un file CSV';
  override readonly resultsBackUpSaved = 'Backup salvato';
  override readonly resultsExportSaved = 'File CSV salvato';
  /**
   * The counts follow in a fixed order: added, already present, unreadable. With 12, 3 and 0 it
   * reads "Aggiunti: 12; già presenti: 3; illeggibili: 0". Putting each number after a colon
   * spares the text a singular form.
   */
  override readonly resultsRestoreSummary =
    'Risultati ripristinati. Aggiunti: {0}; già presenti: {1}; illeggibili: {2}';
  /**
   * Like the other refusals, it ends by saying that nothing was changed, so it may be shown only
   * when the restore stopped before writing anything.
   */
  override readonly resultsRefusedDamaged =
    'Questo backup è danneggiato o incompleto e non può essere letto. Non è stato modificato nulla.';
  override readonly resultsRefusedNotBackup =
    'Questo file non è un backup della Tabella di Pelorin. Non è stato modificato nulla.';
  override readonly resultsRefusedNewerFormat =
    "Questo backup è stato creato da una versione più recente dell'app. Aggiorna l'app per ripristinarlo. Non è stato modificato nulla.";
  override readonly resultsRefusedTooLarge = 'Questo file è troppo grande per essere letto. Non è stato modificato nulla.';
  override readonly resultsRefusedStorageFull =
    'Lo spazio di archiviazione non basta per ripristinare questo backup. Non è stato modificato nulla.';
  override readonly resultsRestoreFailed = 'Non è stato possibile ripristinare il backup. Non è stato modificato nulla.';
  override readonly resultsFileFailed = 'Non è stato possibile creare il file. Riprova.';

  // Daily goal, training days and weekly progress.
  override readonly settingsPropertyDailyGoal = 'Obiettivo giornaliero';
  /**
   * The noun is fixed in the plural, as in "5 tabelle al giorno".
   */
  override readonly dailyGoalTables = '{0} tabelle al giorno';
  /**
   * Done first, goal second: 2 and 5 give "Oggi: 2 su 5".
   */
  override readonly dailyGoalToday = 'Oggi: {0} su {1}';
  override readonly dailyGoalStreak = 'Giorni di fila: {0}';
  override readonly statisticsTrainingDays = 'Giorni di allenamento';
  override readonly statisticsPreviousMonth = 'Mese precedente';
  override readonly statisticsNextMonth = 'Mese successivo';
  override readonly statisticsWeeklyProgress = 'Progressi per settimana';
  override readonly statisticsWeeklyMedian = 'Mediana settimanale';
  override readonly statisticsWeeklyBest = 'Migliore della settimana';
  override readonly settingsPropertyTheme = 'Tema';
  /**
   * Masculine, like "Scuro" below, to agree with "Tema".
   */
  override readonly themeLight = 'Chiaro';
  override readonly themeDark = 'Scuro';
  override readonly themeSystem = 'Sistema';
}

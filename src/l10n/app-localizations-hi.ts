/*
 * Supplies the Hindi wording of the user interface, one readonly field for each key, filled in
 * while the object is being built. The constructor passes the locale name up and plays no part in
 * choosing texts. Hindi word order differs from that of many languages, so a placeholder may stand
 * in the middle of a sentence, and in one text {1} comes before {0}; values therefore have to be
 * matched by number, not by position. Sentences that quote a button or mode repeat its label as
 * plain text. Full sentences mostly end with the danda, and the user is addressed politely.
 */
import { AppLocalizations } from './app-localizations';

/** The Hindi texts. */
export class AppLocalizationsHi extends AppLocalizations {
  /**
   * The tag can be narrowed, for example to 'hi-IN', without any effect on the texts, because the
   * initializers below are constants.
   */
  constructor(localeName = 'hi') {
    super(localeName);
  }

  override readonly gamePageTitle = 'पेलोरिन तालिका';
  override readonly startGameButton = 'शुरू करें';
  /**
   * Quoted in interactionModeTouchlessDescription as the thing to tap at the end, so both strings
   * have to hold the same words.
   */
  override readonly complete = 'पूरा करें';
  override readonly interactionModeFindAndConfirmButton = 'मिल गया';
  override readonly result = 'परिणाम';
  override readonly on = 'चालू';
  override readonly off = 'बंद';
  override readonly ok = 'ठीक है';

  override readonly settingsAppBarTitle = 'सेटिंग्स';
  override readonly settingsPropertyTableSize = 'तालिका का आकार';
  override readonly settingsPropertyTableMode = 'तालिका मोड';
  override readonly settingsPropertyTableStyle = 'तालिका की शैली';
  override readonly settingsPropertyInteractionMode = 'इंटरैक्शन मोड';
  override readonly settingsPropertyLanguage = 'भाषा';
  override readonly settingsPropertyShuffle = 'टैप करने पर तालिका में फेरबदल';
  override readonly settingsPropertyVibration = 'टैप करने पर कंपन';
  override readonly settingsPropertyCenterDot = 'बीच में बिंदु दिखाएँ';
  override readonly settingsPropertyDarkenCells = 'चिह्नित खानों को गहरा करें';
  /**
   * The outer double quotes let the mode name stand in single quotes without escapes. That name is
   * the value of interactionModeTouchless and has to be kept equal to it by hand.
   */
  override readonly interactionModeTouchlessDisabled = "'बिना स्पर्श' इंटरैक्शन मोड में उपलब्ध नहीं";
  override readonly settingsTileAppInfo = 'ऐप की जानकारी';
  override readonly contactDevelopersButton = 'डेवलपर्स से संपर्क करें';
  override readonly settingsTableModeNumbers = 'संख्याएँ';
  override readonly settingsTableModeReversedNumbers = 'उलटे क्रम में संख्याएँ';
  override readonly settingsTableModeLetters = 'अक्षर';
  override readonly settingsTableModeReversedLetters = 'उलटे क्रम में अक्षर';
  override readonly settingsTableStyleClassic = 'पारंपरिक';
  override readonly settingsTableStyleRedBlack = 'लाल-काले खाने';
  override readonly settingsTableStyleRound = 'गोल खाने';
  override readonly settingsTableStyleColored = 'रंगीन खाने';
  override readonly settingsTableStyleDynamicColored = 'गतिशील रंगीन खाने';
  override readonly settingsTableStyleScalling = 'आकार बदलते खाने';
  override readonly interactionModeStandard = 'सामान्य';
  override readonly interactionModeTouchless = 'बिना स्पर्श';
  override readonly interactionModeFindAndConfirm = 'ढूँढें और पुष्टि करें';
  override readonly interactionModeStandardDescription = 'हर खाना मिलते ही उसे सही क्रम में टैप करें।';
  override readonly interactionModeTouchlessDescription =
    "सभी खानों को केवल आँखों से ढूँढें, फिर पूरा होने पर 'पूरा करें' पर टैप करें।";
  /**
   * The quoted 'मिल गया' is the text of interactionModeFindAndConfirmButton. The mode itself has a
   * different label, so updating one does not cover the other.
   */
  override readonly interactionModeFindAndConfirmDescription =
    "हर खाना ढूँढें, फिर अगले पर जाने से पहले पुष्टि के लिए 'मिल गया' पर टैप करें।";
  override readonly all = 'सभी';

  override readonly statisticsPageTitle = 'आँकड़े';
  override readonly periodToday = 'आज';
  override readonly periodWeek = 'सप्ताह';
  override readonly periodMonth = 'महीना';
  override readonly periodAllTime = 'अब तक';
  override readonly statisticsAverageTime = 'औसत समय';
  override readonly statisticsBestTime = 'सबसे अच्छा समय';
  override readonly statisticsTablesCompleted = 'पूरी की गई तालिकाएँ';
  override readonly statisticsEmptyCardTitle = 'अपने आँकड़े देखने के लिए और परिणाम जुटाएँ';
  override readonly statisticsFilterModalTitle = 'फ़िल्टर';
  override readonly reset = 'रीसेट करें';
  override readonly statisticsDiagramLeftAxisName = 'पूरा करने का समय';
  override readonly statisticsDiagramBottomAxisName = 'तालिकाएँ';
  /**
   * The abbreviations keep their full stops. In running text the stop is what separates से., the
   * mark for seconds, from the common word से.
   */
  override readonly statisticsMinutesShort = 'मि.';
  override readonly statisticsSecondsShort = 'से.';
  override readonly statisticsMillisecondsShort = 'मि.से.';

  // Run report: the result sheet's comparison and heat map, the statistics card's time map.
  override readonly resultNewPersonalBest = 'नया व्यक्तिगत सर्वश्रेष्ठ!';
  override readonly resultPreviousBest = 'पिछला सर्वश्रेष्ठ';
  /**
   * The value goes before the last word. With '2 से.' the text reads 'आपके औसत से 2 से. तेज़',
   * where the first से means 'than' and the second is the unit. Pass the difference without a
   * sign, because तेज़ already says which way it goes.
   */
  override readonly resultFasterThanAverage = 'आपके औसत से {0} तेज़';
  override readonly resultSlowerThanAverage = 'आपके औसत से {0} धीमा';
  /**
   * Covers a run equal to the average, where neither तेज़ nor धीमा would be right, so it needs no
   * value.
   */
  override readonly resultSameAsAverage = 'ठीक आपके औसत के बराबर';
  /**
   * The guillemets hold a copy of resultsBackUp, and the word before them is settingsAppBarTitle.
   * The message also says that the new game is waiting to be saved, so it must not be used once
   * that game has been dropped.
   */
  override readonly saveProblemStorageFull =
    "इस ऐप के लिए आपके ब्राउज़र का संग्रहण भर गया है। पहले के सभी खेल सुरक्षित हैं; यह नया खेल सहेजे जाने की प्रतीक्षा में है। अपने परिणामों की एक प्रति रखने के लिए सेटिंग्स में «परिणामों का बैकअप लें» का उपयोग करें।";
  /**
   * The game is said to be saved after the app is updated, so it has to be kept until then and not
   * just for the current screen.
   */
  override readonly saveProblemReadOnly =
    "आपके परिणाम ऐप के एक नए संस्करण ने सहेजे थे, जिन्हें यह संस्करण केवल पढ़ सकता है। यह खेल प्रतीक्षा में है और ऐप अपडेट होने पर सहेजा जाएगा।";
  override readonly saveProblemFailed =
    "यह खेल अभी सहेजा नहीं जा सका। यह सुरक्षित है और जल्द से जल्द सहेजा जाएगा।";
  /**
   * The first words only say that the window seems private. The reassurance that follows is
   * limited to the time the window is open.
   */
  override readonly volatileStorageNotice =
    "यह एक निजी विंडो लगती है: विंडो बंद होने पर ब्राउज़र इस ऐप के परिणाम भूल जाता है। जब तक यह खुली है, अब तक के सभी खेल सुरक्षित हैं। एक प्रति रखने के लिए सेटिंग्स में «परिणामों का बैकअप लें» का उपयोग करें।";
  /**
   * Compares this game with the previous one, so it belongs after a first save problem and not at
   * the start of one.
   */
  override readonly saveProblemStillWaiting =
    "यह खेल भी पिछले वाले की तरह सहेजे जाने की प्रतीक्षा में है।";
  override readonly infoPageLogTitle = "ऐप लॉग";
  override readonly infoPageLogEmpty = "अभी तक कुछ दर्ज नहीं हुआ।";
  override readonly infoPageLogExport = "लॉग निर्यात करें";
  override readonly infoPageLogDescription = "ऐप के पिछले संदेश, केवल इसी डिवाइस पर रखे गए। इनमें कुछ भी व्यक्तिगत नहीं है।";
  override readonly resultHeatMapLabel = 'हर चिह्न खोजने में लगा समय';
  override readonly resultSlowestSymbols = 'खोजने में सबसे धीमे';
  override readonly statisticsWhereTimeGoes = 'समय कहाँ जाता है';
  override readonly statisticsSlowestPositions = 'सबसे धीमी जगहें';
  /**
   * {0} is the row and {1} the column; 4 and 1 give 'पंक्ति 4, स्तंभ 1'. Swapped arguments would
   * still produce a readable but wrong position.
   */
  override readonly statisticsPositionName = 'पंक्ति {0}, स्तंभ {1}';
  override readonly resultNoWrongTaps = 'कोई गलत टैप नहीं';
  /**
   * The word टैप keeps its form after any number, so the four count texts are the same. They
   * remain separate keys because the choice by plural category has to find a text in each
   * language; 1 and 7 give '1 गलत टैप' and '7 गलत टैप'.
   */
  override readonly resultWrongTapsOne = '{0} गलत टैप';
  override readonly resultWrongTapsFew = '{0} गलत टैप';
  override readonly resultWrongTapsMany = '{0} गलत टैप';
  override readonly resultWrongTapsOther = '{0} गलत टैप';
  override readonly statisticsAccuracy = 'सटीकता';
  override readonly resultPlayAgain = 'फिर से खेलें';
  override readonly resultFirstBaseline = 'पहला परिणाम: आपका आधार';

  override readonly welcomeModalTitle = 'स्वागत है!';
  /**
   * Three literals form a single paragraph. The space before each closing quote, except the last,
   * is part of the text and keeps the words at the joins apart.
   */
  override readonly welcomeModalContent =
    'अपनी मानसिक क्षमता बढ़ाएँ! पेलोरिन तालिका अभ्यास में किसी तालिका में संख्याओं या अक्षरों को सही ' +
    'क्रम में और जितनी जल्दी हो सके ढूँढना होता है। यह अभ्यास कई संज्ञानात्मक क्षमताओं को बेहतर ' +
    'बनाता है, जिनमें एकाग्रता और ध्यान, जानकारी को समझने की गति और परिधीय दृष्टि शामिल हैं।';
  override readonly infoPageName = 'जानकारी';
  override readonly infoPageTitle = 'पेलोरिन तालिका';
  /**
   * क्रमशः pairs the sizes with the ranges in order: 5x5 with 1 to 25, 7x7 with 1 to 49. The
   * numbers use Western digits, so the grid sizes and ranges share one style.
   */
  override readonly infoPageContent =
    'पेलोरिन तालिकाएँ एक प्रशिक्षण साधन हैं, जिन्हें नैदानिक अभ्यास में परिधीय दृष्टि विकसित करने, ' +
    'एकाग्रता सुधारने और पढ़ने की गति बढ़ाने के लिए तैयार किया गया था। पेलोरिन तालिका एक वर्गाकार ' +
    'ग्रिड होती है, आमतौर पर 5x5 या 7x7 की, जिसमें क्रमशः 1 से 25 या 1 से 49 तक की संख्याएँ ' +
    'बेतरतीब क्रम में होती हैं। काम यह है कि सभी संख्याओं को बढ़ते क्रम में जितनी जल्दी हो सके ' +
    'ढूँढें और पढ़ें। ऐसी तालिकाओं का उपयोग खेल, मनोविज्ञान और शिक्षा में बोध, एकाग्रता और ' +
    'प्रतिक्रिया की गति सुधारने के लिए व्यापक रूप से किया जाता है। ये उन लोगों की भी मदद करती हैं ' +
    'जिनके काम में बहुत अधिक ध्यान और तुरंत प्रतिक्रिया की ज़रूरत होती है: नियमित अभ्यास से आप ' +
    'एक ही नज़र में अधिक देख पाते हैं, देर तक ध्यान बनाए रख पाते हैं और जो देखते हैं उस पर ' +
    'तेज़ी से प्रतिक्रिया कर पाते हैं।';

  // Keyboard shortcuts and the reload screen.
  override readonly startGameShortcuts = 'स्पेस या एंटर से खेल शुरू होता है, एस्केप से छोड़ें';
  override readonly reloadScreenMessage = 'कुछ गलत हो गया।';
  override readonly reloadScreenButton = 'फिर से लोड करें';

  // Your results: backup, restore, export.
  override readonly resultsSectionTitle = 'आपके परिणाम';
  override readonly resultsBackUp = 'परिणामों का बैकअप लें';
  override readonly resultsBackUpDescription = 'अपने सभी परिणाम अपनी एक फ़ाइल में सहेजें';
  override readonly resultsRestore = 'बैकअप से पुनर्स्थापित करें';
  /**
   * Tells the user that a restore adds results and leaves saved ones alone. Code that overwrote an
   * existing result would break this statement.
   */
  override readonly resultsRestoreDescription = 'बैकअप फ़ाइल के परिणाम जोड़ें; पहले से सहेजा गया कुछ भी नहीं बदलता';
  override readonly resultsExport = 'स्प्रेडशीट के लिए निर्यात करें';
  override readonly resultsExportDescription = 'हर पूरी की गई तालिका एक CSV फ़ाइल में';
  override readonly resultsBackUpSaved = 'बैकअप सहेजा गया';
  override readonly resultsExportSaved = 'CSV फ़ाइल सहेजी गई';
  /**
   * The counts come in the order added, already present, unreadable. For a file with 10 results,
   * of which 7 are new, 2 known and 1 unreadable, the values are 7, 2 and 1.
   */
  override readonly resultsRestoreSummary =
    'परिणाम पुनर्स्थापित हुए। जोड़े गए: {0}; पहले से मौजूद: {1}; पढ़े न जा सके: {2}';
  /**
   * The closing sentence says that nothing was changed, and the refusals below repeat it. It has
   * to hold whenever one of them is shown, so the checks belong before the first write.
   */
  override readonly resultsRefusedDamaged = 'यह बैकअप क्षतिग्रस्त या अधूरा है और पढ़ा नहीं जा सकता। कुछ भी नहीं बदला गया।';
  override readonly resultsRefusedNotBackup = 'यह फ़ाइल पेलोरिन तालिका का बैकअप नहीं है। कुछ भी नहीं बदला गया।';
  override readonly resultsRefusedNewerFormat =
    'यह बैकअप ऐप के नए संस्करण से बनाया गया है। इसे पुनर्स्थापित करने के लिए ऐप अपडेट करें। कुछ भी नहीं बदला गया।';
  override readonly resultsRefusedTooLarge = 'यह फ़ाइल पढ़ने के लिए बहुत बड़ी है। कुछ भी नहीं बदला गया।';
  override readonly resultsRefusedStorageFull =
    'इस बैकअप को पुनर्स्थापित करने के लिए पर्याप्त संग्रहण स्थान नहीं है। कुछ भी नहीं बदला गया।';
  override readonly resultsRestoreFailed = 'बैकअप पुनर्स्थापित नहीं किया जा सका। कुछ भी नहीं बदला गया।';
  override readonly resultsFileFailed = 'फ़ाइल नहीं बनाई जा सकी। कृपया फिर से कोशिश करें।';

  // Daily goal, training days and weekly progress.
  override readonly settingsPropertyDailyGoal = 'दैनिक लक्ष्य';
  override readonly dailyGoalTables = 'प्रतिदिन {0} तालिकाएँ';
  /**
   * The goal {1} comes first here, because Hindi says 'out of 5, 3'. With {0} as 3 and {1} as 5
   * the result is 'आज: 5 में से 3'. Filling the marks from left to right would turn it into 3 out
   * of 5 reversed.
   */
  override readonly dailyGoalToday = 'आज: {1} में से {0}';
  /**
   * A label followed by the number, so the same text serves a streak of 0, 1 or 40 days.
   */
  override readonly dailyGoalStreak = 'लगातार दिन: {0}';
  override readonly statisticsTrainingDays = 'अभ्यास के दिन';
  override readonly statisticsPreviousMonth = 'पिछला महीना';
  override readonly statisticsNextMonth = 'अगला महीना';
  override readonly statisticsWeeklyProgress = 'सप्ताह-दर-सप्ताह प्रगति';
  /**
   * माध्यिका is the median, the middle value, while औसत in statisticsAverageTime is the mean. One
   * very slow table moves the mean far more than the median, so the terms are not interchangeable.
   */
  override readonly statisticsWeeklyMedian = 'साप्ताहिक माध्यिका';
  override readonly statisticsWeeklyBest = 'सप्ताह का सर्वश्रेष्ठ';
  override readonly settingsPropertyTheme = 'थीम';
  override readonly themeLight = 'हल्की';
  override readonly themeDark = 'गहरी';
  override readonly themeSystem = 'सिस्टम';
}

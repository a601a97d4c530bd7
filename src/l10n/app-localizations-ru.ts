/*
 * Holds the Russian wording of the app's screens as constant fields, with the base class supplying
 * everything else. The loader imports the module on the first request for Russian and keeps a
 * single instance of it. Russian words change their ending with case, gender and number, so many
 * texts are built around their placeholder: some come in several count forms, others put the
 * number after a colon where no ending depends on it. Labels quoted in «» are typed copies of
 * other fields and have to follow them when those change.
 */
import { AppLocalizations } from './app-localizations';

/** The Russian texts. */
export class AppLocalizationsRu extends AppLocalizations {
  /**
   * Left out by the loader, so its instance carries 'ru' whatever region was requested. The texts
   * below are assigned once super() has returned and are not yet there while the base constructor
   * runs.
   */
  constructor(localeName = 'ru') {
    super(localeName);
  }

  override readonly gamePageTitle = 'Таблица Пелорина';
  override readonly startGameButton = 'Старт';
  /**
   * Appears word for word as «Завершить» in interactionModeTouchlessDescription.
   */
  override readonly complete = 'Завершить';
  override readonly interactionModeFindAndConfirmButton = 'Найдено';
  override readonly result = 'Результат';
  override readonly on = 'Вкл.';
  override readonly off = 'Выкл.';
  override readonly ok = 'ОК';

  override readonly settingsAppBarTitle = 'Настройки';
  override readonly settingsPropertyTableSize = 'Размер таблицы';
  override readonly settingsPropertyTableMode = 'Режим таблицы';
  override readonly settingsPropertyTableStyle = 'Стиль таблицы';
  override readonly settingsPropertyInteractionMode = 'Режим взаимодействия';
  override readonly settingsPropertyLanguage = 'Язык';
  override readonly settingsPropertyShuffle = 'Перемешивать таблицу при нажатии';
  override readonly settingsPropertyVibration = 'Вибрация при нажатии';
  override readonly settingsPropertyCenterDot = 'Точка в центре';
  override readonly settingsPropertyDarkenCells = 'Затемнять отмеченные ячейки';
  /**
   * «Без касаний» repeats interactionModeTouchless, the name under which the player sees that
   * mode.
   */
  override readonly interactionModeTouchlessDisabled = 'Недоступно в режиме взаимодействия «Без касаний»';
  override readonly settingsTileAppInfo = 'О приложении';
  override readonly contactDevelopersButton = 'Связаться с разработчиками';
  override readonly settingsTableModeNumbers = 'Числа';
  override readonly settingsTableModeReversedNumbers = 'Числа в обратном порядке';
  override readonly settingsTableModeLetters = 'Буквы';
  override readonly settingsTableModeReversedLetters = 'Буквы в обратном порядке';
  /**
   * Masculine to agree with "Стиль"; the styles below are plural because they describe "ячейки".
   */
  override readonly settingsTableStyleClassic = 'Классический';
  override readonly settingsTableStyleRedBlack = 'Красно-чёрные ячейки';
  override readonly settingsTableStyleRound = 'Круглые ячейки';
  override readonly settingsTableStyleColored = 'Цветные ячейки';
  override readonly settingsTableStyleDynamicColored = 'Динамические цветные ячейки';
  override readonly settingsTableStyleScalling = 'Масштабируемые ячейки';
  /**
   * Masculine to agree with "Режим" in settingsPropertyInteractionMode.
   */
  override readonly interactionModeStandard = 'Стандартный';
  override readonly interactionModeTouchless = 'Без касаний';
  override readonly interactionModeFindAndConfirm = 'Найти и подтвердить';
  override readonly interactionModeStandardDescription =
    'Нажимайте на ячейки в правильном порядке по мере того, как находите их.';
  override readonly interactionModeTouchlessDescription =
    'Найдите все ячейки взглядом, а затем нажмите «Завершить».';
  /**
   * «Найдено» is the text of interactionModeFindAndConfirmButton; the two have to stay the same
   * word.
   */
  override readonly interactionModeFindAndConfirmDescription =
    'Найдите ячейку и нажмите «Найдено», чтобы подтвердить, прежде чем переходить к следующей.';
  override readonly all = 'Все';

  override readonly statisticsPageTitle = 'Статистика';
  override readonly periodToday = 'Сегодня';
  override readonly periodWeek = 'Неделя';
  override readonly periodMonth = 'Месяц';
  override readonly periodAllTime = 'За всё время';
  override readonly statisticsAverageTime = 'Среднее время';
  override readonly statisticsBestTime = 'Лучшее время';
  override readonly statisticsTablesCompleted = 'Пройдено таблиц';
  override readonly statisticsEmptyCardTitle = 'Пройдите больше таблиц, чтобы открыть статистику';
  override readonly statisticsFilterModalTitle = 'Фильтр';
  override readonly reset = 'Сбросить';
  override readonly statisticsDiagramLeftAxisName = 'Время прохождения';
  override readonly statisticsDiagramBottomAxisName = 'Таблицы';
  override readonly statisticsMinutesShort = 'мин';
  override readonly statisticsSecondsShort = 'с';
  override readonly statisticsMillisecondsShort = 'мс';

  // Run report: the result sheet's comparison and heat map, the statistics card's time map.
  override readonly resultNewPersonalBest = 'Новый личный рекорд!';
  override readonly resultPreviousBest = 'Прежний рекорд';
  /**
   * The value stands after "На" and must bring its unit: "1,2 с" gives "На 1,2 с быстрее вашего
   * среднего". Faster and slower have separate texts, so the value carries no sign.
   */
  override readonly resultFasterThanAverage = 'На {0} быстрее вашего среднего';
  override readonly resultSlowerThanAverage = 'На {0} медленнее вашего среднего';
  override readonly resultSameAsAverage = 'Ровно ваше среднее';
  /**
   * The quoted label is resultsBackUp unchanged, but "настройках" is settingsAppBarTitle in
   * another case. A search for «Настройки» therefore misses this mention and the one in
   * volatileStorageNotice.
   */
  override readonly saveProblemStorageFull =
    "Хранилище браузера для этого приложения заполнено. Все прежние результаты сохранены; последний ждёт сохранения. Чтобы сохранить копию результатов, нажмите «Сохранить резервную копию» в настройках.";
  override readonly saveProblemReadOnly =
    "Ваши результаты записала более новая версия приложения, эта может их только читать. Этот результат ждёт и будет сохранён, когда приложение обновится.";
  override readonly saveProblemFailed =
    "Этот результат сейчас не удалось сохранить. Он не потерян и будет сохранён, как только это станет возможно.";
  override readonly volatileStorageNotice =
    "Похоже, это приватное окно: браузер забудет результаты этого приложения, когда окно закроется. Пока оно открыто, все результаты сохранены. Чтобы сохранить копию, нажмите «Сохранить резервную копию» в настройках.";
  /**
   * "Тоже" and "как и предыдущий" assume an earlier result that is still unsaved, so this is not a
   * message for the first failure.
   */
  override readonly saveProblemStillWaiting =
    "Этот результат тоже ждёт сохранения, как и предыдущий.";
  override readonly infoPageLogTitle = "Журнал приложения";
  override readonly infoPageLogEmpty = "Пока ничего не записано.";
  override readonly infoPageLogExport = "Экспортировать журнал";
  /**
   * Promises that the messages stay on this device and contain no personal data, which binds
   * everything that is written to the log.
   */
  override readonly infoPageLogDescription = "Последние сообщения приложения, хранятся только на этом устройстве. Личных данных в них нет.";
  override readonly resultHeatMapLabel = 'Время поиска каждого символа';
  override readonly resultSlowestSymbols = 'Дольше всего искали';
  override readonly statisticsWhereTimeGoes = 'Куда уходит время';
  override readonly statisticsSlowestPositions = 'Самые медленные позиции';
  /**
   * Row before column: 2 and 3 give "Строка 2, столбец 3".
   */
  override readonly statisticsPositionName = 'Строка {0}, столбец {1}';
  /**
   * Zero gets a sentence without a number, so none of the count forms below is needed for it.
   */
  override readonly resultNoWrongTaps = 'Ни одного неверного нажатия';
  /**
   * Singular, for 1 and also for numbers such as 21 or 101, but not 11: "21 неверное нажатие". It
   * is thus not a text for exactly one tap, and the {0} can't be replaced by a fixed 1.
   */
  override readonly resultWrongTapsOne = '{0} неверное нажатие';
  /**
   * For numbers ending in 2 to 4 except 12 to 14: "3 неверных нажатия", "22 неверных нажатия".
   */
  override readonly resultWrongTapsFew = '{0} неверных нажатия';
  /**
   * For the remaining whole numbers, such as 5 to 20: "5 неверных нажатий", "11 неверных нажатий".
   */
  override readonly resultWrongTapsMany = '{0} неверных нажатий';
  /**
   * The genitive singular that follows a fraction, as in "1,5 неверного нажатия"; whole numbers
   * take one of the three forms above.
   */
  override readonly resultWrongTapsOther = '{0} неверного нажатия';
  override readonly statisticsAccuracy = 'Точность';
  override readonly resultPlayAgain = 'Играть снова';
  override readonly resultFirstBaseline = 'Первый результат: ваша точка отсчёта';

  override readonly welcomeModalTitle = 'Добро пожаловать!';
  /**
   * Each piece but the last ends in a space because + adds none, and the break between "как" and
   * "можно" falls inside a phrase. Dropping a space would join two words on screen.
   */
  override readonly welcomeModalContent =
    'Раскройте свой умственный потенциал! Упражнение «Таблица Пелорина» состоит в том, чтобы как ' +
    'можно быстрее найти в таблице числа или буквы в правильном порядке. Это занятие развивает ' +
    'различные когнитивные способности, в том числе концентрацию и внимание, скорость обработки ' +
    'информации и периферическое зрение.';
  override readonly infoPageName = 'Информация';
  override readonly infoPageTitle = 'Таблица Пелорина';
  /**
   * "Соответственно" matches sizes to ranges by order: 5x5 to 1 through 25, 7x7 to 1 through 49.
   */
  override readonly infoPageContent =
    'Таблицы Пелорина — это тренировочный инструмент, созданный в клинической практике для развития ' +
    'периферического зрения, улучшения концентрации и ускорения чтения. Таблица Пелорина представляет ' +
    'собой квадратную сетку, обычно 5x5 или 7x7, в которой в случайном порядке расположены числа ' +
    'от 1 до 25 или от 1 до 49 соответственно. Задача — как можно быстрее найти и прочитать все числа ' +
    'по возрастанию. Такие таблицы широко применяются в спорте, психологии и образовании для улучшения ' +
    'восприятия, концентрации и скорости реакции. Они также помогают людям, чья работа требует ' +
    'высокой степени внимания и быстрой реакции: регулярно занимаясь, вы научитесь охватывать одним ' +
    'взглядом больше, дольше сохранять сосредоточенность и быстрее реагировать на увиденное.';

  // Keyboard shortcuts and the reload screen.
  override readonly startGameShortcuts = 'Пробел или Enter — начать, Escape — выйти';
  override readonly reloadScreenMessage = 'Что-то пошло не так.';
  override readonly reloadScreenButton = 'Перезагрузить';

  // Your results: backup, restore, export.
  override readonly resultsSectionTitle = 'Ваши результаты';
  override readonly resultsBackUp = 'Сохранить резервную копию';
  override readonly resultsBackUpDescription = 'Сохраните все результаты в собственный файл';
  override readonly resultsRestore = 'Восстановить из резервной копии';
  /**
   * Tells the player that a restore adds results and leaves the saved ones alone.
   */
  override readonly resultsRestoreDescription = 'Добавьте результаты из файла резервной копии; сохранённое не изменится';
  override readonly resultsExport = 'Экспорт для электронных таблиц';
  override readonly resultsExportDescription = 'Каждая пройденная таблица в файле CSV';
  override readonly resultsBackUpSaved = 'Резервная копия сохранена';
  override readonly resultsExportSaved = 'Файл CSV сохранён';
  /**
   * Takes the counts of results added, already present and unreadable, in that order. With 12, 3
   * and 0 it reads "Добавлено: 12; уже были: 3; не прочитано: 0". After a colon the number needs
   * no noun, so no count forms are required.
   */
  override readonly resultsRestoreSummary =
    'Результаты восстановлены. Добавлено: {0}; уже были: {1}; не прочитано: {2}';
  /**
   * "Ничего не изменено" closes each refusal and resultsRestoreFailed too. It is true only when
   * the restore ended without altering stored results, so a partly applied restore would need
   * another text.
   */
  override readonly resultsRefusedDamaged =
    'Резервная копия повреждена или неполна, её не удаётся прочитать. Ничего не изменено.';
  /**
   * The title stands in the genitive here, so a search for the wording of gamePageTitle doesn't
   * find it.
   */
  override readonly resultsRefusedNotBackup = 'Этот файл не является резервной копией «Таблицы Пелорина». Ничего не изменено.';
  override readonly resultsRefusedNewerFormat =
    'Эта резервная копия создана более новой версией приложения. Обновите приложение, чтобы её восстановить. Ничего не изменено.';
  override readonly resultsRefusedTooLarge = 'Файл слишком большой, его не удаётся прочитать. Ничего не изменено.';
  override readonly resultsRefusedStorageFull =
    'Недостаточно места в хранилище, чтобы восстановить резервную копию. Ничего не изменено.';
  override readonly resultsRestoreFailed = 'Не удалось восстановить резервную копию. Ничего не изменено.';
  override readonly resultsFileFailed = 'Не удалось создать файл. Попробуйте ещё раз.';

  // Daily goal, training days and weekly progress.
  override readonly settingsPropertyDailyGoal = 'Цель на день';
  /**
   * The noun is in the genitive plural, the form used after numbers such as 5 or 10: "5 таблиц в
   * день".
   */
  override readonly dailyGoalTables = '{0} таблиц в день';
  /**
   * Done, then goal: 2 and 5 give "Сегодня: 2 из 5".
   */
  override readonly dailyGoalToday = 'Сегодня: {0} из {1}';
  /**
   * The number follows the colon, so "Дней" can stay as it is for 1, 3 or 10 days.
   */
  override readonly dailyGoalStreak = 'Дней подряд: {0}';
  override readonly statisticsTrainingDays = 'Дни тренировок';
  override readonly statisticsPreviousMonth = 'Предыдущий месяц';
  override readonly statisticsNextMonth = 'Следующий месяц';
  override readonly statisticsWeeklyProgress = 'Прогресс по неделям';
  override readonly statisticsWeeklyMedian = 'Медиана за неделю';
  override readonly statisticsWeeklyBest = 'Лучшее за неделю';
  override readonly settingsPropertyTheme = 'Тема';
  /**
   * Feminine, like the two below, to agree with "Тема".
   */
  override readonly themeLight = 'Светлая';
  override readonly themeDark = 'Тёмная';
  override readonly themeSystem = 'Системная';
}

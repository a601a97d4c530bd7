/*
 * Supplies the Simplified Chinese value for each abstract text of `AppLocalizations`; the language
 * names and table sizes are inherited from the base class unchanged. There is no logic here: an
 * instance is a set of constants that callers read by key. Markers such as "{0}" stay in the
 * strings as they are and are replaced by the code that shows them. Some texts quote a button
 * label defined elsewhere in the class, so a label and the sentences that quote it have to change
 * together. The tests in `app-localizations.test.ts` compare these texts with the English ones and
 * check the markers and several of the quotes.
 */
import { AppLocalizations } from './app-localizations';

/** The Chinese (Simplified) texts. */
export class AppLocalizationsZh extends AppLocalizations {
  /**
   * The base constructor is protected, and declaring a public one here is what lets other code
   * create the class. The default makes `new AppLocalizationsZh()` report "zh", which the tests
   * expect. Another name changes just `localeName`, not the texts.
   */
  constructor(localeName = 'zh') {
    // Field initializers of a subclass run after `super` returns, so the base constructor cannot
    // read any of the texts below.
    super(localeName);
  }

  override readonly gamePageTitle = '佩洛林方格';
  override readonly startGameButton = '开始';
  /**
   * Quoted word for word in `interactionModeTouchlessDescription`; a new wording has to be carried
   * over there.
   */
  override readonly complete = '完成';
  /**
   * Quoted word for word in `interactionModeFindAndConfirmDescription`, with the same duty to keep
   * both in step.
   */
  override readonly interactionModeFindAndConfirmButton = '找到了';
  override readonly result = '结果';
  override readonly on = '开';
  override readonly off = '关';
  override readonly ok = '确定';

  override readonly settingsAppBarTitle = '设置';
  override readonly settingsPropertyTableSize = '方格大小';
  override readonly settingsPropertyTableMode = '方格模式';
  override readonly settingsPropertyTableStyle = '方格样式';
  override readonly settingsPropertyInteractionMode = '交互模式';
  override readonly settingsPropertyLanguage = '语言';
  override readonly settingsPropertyShuffle = '点击后打乱方格';
  override readonly settingsPropertyVibration = '点击时振动';
  override readonly settingsPropertyCenterDot = '在中心显示圆点';
  override readonly settingsPropertyDarkenCells = '将已标记的格子变暗';
  /**
   * Contains the text of `interactionModeTouchless` (免触摸) as the name of the mode, so renaming the
   * mode means editing this sentence too.
   */
  override readonly interactionModeTouchlessDisabled = '在“免触摸”交互模式下不可用';
  override readonly settingsTileAppInfo = '应用信息';
  override readonly contactDevelopersButton = '联系开发者';
  override readonly settingsTableModeNumbers = '数字';
  override readonly settingsTableModeReversedNumbers = '倒序数字';
  override readonly settingsTableModeLetters = '字母';
  override readonly settingsTableModeReversedLetters = '倒序字母';
  override readonly settingsTableStyleClassic = '经典';
  override readonly settingsTableStyleRedBlack = '红黑格子';
  override readonly settingsTableStyleRound = '圆形格子';
  override readonly settingsTableStyleColored = '彩色格子';
  override readonly settingsTableStyleDynamicColored = '动态彩色格子';
  override readonly settingsTableStyleScalling = '缩放格子';
  override readonly interactionModeStandard = '标准';
  override readonly interactionModeTouchless = '免触摸';
  override readonly interactionModeFindAndConfirm = '查找并确认';
  override readonly interactionModeStandardDescription = '按正确的顺序，找到一个格子就点击一个。';
  override readonly interactionModeTouchlessDescription = '用眼睛找出所有格子，找完后点击“完成”。';
  override readonly interactionModeFindAndConfirmDescription =
    '每找到一个格子，先点击“找到了”确认，再继续找下一个。';
  override readonly all = '全部';

  override readonly statisticsPageTitle = '统计';
  override readonly periodToday = '今天';
  override readonly periodWeek = '本周';
  override readonly periodMonth = '本月';
  override readonly periodAllTime = '全部时间';
  override readonly statisticsAverageTime = '平均用时';
  override readonly statisticsBestTime = '最佳用时';
  override readonly statisticsTablesCompleted = '已完成的方格';
  override readonly statisticsEmptyCardTitle = '积累更多成绩即可解锁你的统计数据';
  override readonly statisticsFilterModalTitle = '筛选';
  override readonly reset = '重置';
  override readonly statisticsDiagramLeftAxisName = '完成用时';
  override readonly statisticsDiagramBottomAxisName = '方格';
  override readonly statisticsMinutesShort = '分';
  override readonly statisticsSecondsShort = '秒';
  override readonly statisticsMillisecondsShort = '毫秒';

  // Run report: the result sheet's comparison and heat map, the statistics card's time map.
  override readonly resultNewPersonalBest = '新的个人最佳！';
  override readonly resultPreviousBest = '之前的最佳';
  /**
   * "{0}" takes the difference from the average as a finished text, unit included, since the
   * sentence adds no unit of its own. The same holds for the slower variant.
   */
  override readonly resultFasterThanAverage = '比你的平均快{0}';
  override readonly resultSlowerThanAverage = '比你的平均慢{0}';
  override readonly resultSameAsAverage = '正好是你的平均水平';
  override readonly saveProblemStorageFull =
    "浏览器为本应用提供的存储空间已满。之前的所有成绩都已保留；这次的成绩正在等待保存。要保留一份成绩副本，请在设置中使用“备份成绩”。";
  override readonly saveProblemReadOnly =
    "你的成绩由更新版本的应用保存，本版本只能读取。这次的成绩会等待，并在应用更新后保存。";
  override readonly saveProblemFailed =
    "这次的成绩暂时无法保存。它已被保留，会尽快保存。";
  override readonly volatileStorageNotice =
    "这似乎是一个隐私窗口：窗口关闭时，浏览器会忘记本应用的成绩。窗口打开期间，目前的所有成绩都会保留。要保留一份副本，请在设置中使用“备份成绩”。";
  /**
   * Refers back to the previous run (和上一次一样) and gives no reason itself, so it makes sense only
   * after one of the three messages above has been shown.
   */
  override readonly saveProblemStillWaiting =
    "这次的成绩和上一次一样，正在等待保存。";
  override readonly infoPageLogTitle = "应用日志";
  override readonly infoPageLogEmpty = "尚无记录。";
  override readonly infoPageLogExport = "导出日志";
  override readonly infoPageLogDescription = "应用最近的消息，只保存在本设备上，不含任何个人信息。";
  override readonly resultHeatMapLabel = '找到每个符号所用的时间';
  override readonly resultSlowestSymbols = '最慢找到的';
  override readonly statisticsWhereTimeGoes = '时间花在哪里';
  override readonly statisticsSlowestPositions = '最慢的位置';
  /**
   * The first value is the row (行) and the second the column (列): 2 and 3 read 第2行第3列. Swapping
   * the markers would still pass the test on places, which ignores their order.
   */
  override readonly statisticsPositionName = '第{0}行第{1}列';
  override readonly resultNoWrongTaps = '没有误点';
  /**
   * Chinese has a single plural category, so the four forms carry the same text. Change them
   * together, or the wording would depend on which form is picked.
   */
  override readonly resultWrongTapsOne = '误点 {0} 次';
  override readonly resultWrongTapsFew = '误点 {0} 次';
  override readonly resultWrongTapsMany = '误点 {0} 次';
  override readonly resultWrongTapsOther = '误点 {0} 次';
  override readonly statisticsAccuracy = '准确率';
  override readonly resultPlayAgain = '再玩一次';
  override readonly resultFirstBaseline = '首次成绩：你的基准';

  override readonly welcomeModalTitle = '欢迎！';
  /**
   * The pieces are joined without a separator. Chinese puts no space between sentences, so none is
   * needed at the joins here or in `infoPageContent`.
   */
  override readonly welcomeModalContent =
    '激发你的脑力潜能！佩洛林方格练习要求你按正确的顺序，尽可能快地在方格中找出数字或字母。' +
    '这项练习能够提升多种认知能力，包括专注力和注意力、信息处理速度以及周边视觉。';
  override readonly infoPageName = '信息';
  override readonly infoPageTitle = '佩洛林方格';
  /**
   * The figures 5x5, 7x7, 25 and 49 must stay in ASCII characters, because a test searches for
   * exactly these strings. The lone "x" does not count as a Latin word there, as that check starts
   * at two letters in a row.
   */
  override readonly infoPageContent =
    '佩洛林方格是一种在临床实践中设计出来的训练工具，用于开发周边视觉、提高专注力并加快阅读速度。' +
    '佩洛林方格是一个正方形的格子表，通常为5x5或7x7，其中以随机顺序分别排列着1到25或1到49的数字。' +
    '任务是尽可能快地按从小到大的顺序找到并读出所有数字。这种方格被广泛应用于体育、心理学和教育领域，' +
    '用来提高感知能力、专注力和反应速度。它们也能帮助那些工作中需要高度集中注意力并迅速作出反应的人：' +
    '通过经常练习，你能一眼看到更多内容，更长时间地保持专注，并对所见之物作出更快的反应。';

  // Keyboard shortcuts and the reload screen.
  override readonly startGameShortcuts = '按空格键或回车键开始，按 Esc 键退出';
  override readonly reloadScreenMessage = '出了点问题。';
  override readonly reloadScreenButton = '重新加载';

  // Your results: backup, restore, export.
  override readonly resultsSectionTitle = '你的成绩';
  /**
   * The messages `saveProblemStorageFull` and `volatileStorageNotice` send the user to this entry
   * by its text, 备份成绩, so they have to follow a new wording.
   */
  override readonly resultsBackUp = '备份成绩';
  override readonly resultsBackUpDescription = '将所有成绩保存到你自己的文件中';
  override readonly resultsRestore = '从备份恢复';
  /**
   * Promises that results already stored stay as they are; this matches the summary below, which
   * counts them separately as already present.
   */
  override readonly resultsRestoreDescription = '添加备份文件中的成绩；已保存的成绩不会被更改';
  override readonly resultsExport = '导出为电子表格';
  override readonly resultsExportDescription = '将每个已完成的方格导出为 CSV 文件';
  override readonly resultsBackUpSaved = '备份已保存';
  override readonly resultsExportSaved = 'CSV 文件已保存';
  /**
   * The markers are, in order, added, already present and unreadable: 12, 3 and 0 read
   * 新增：12；已存在：3；无法读取：0.
   */
  override readonly resultsRestoreSummary = '成绩已恢复。新增：{0}；已存在：{1}；无法读取：{2}';
  /**
   * This text, the other refusals and `resultsRestoreFailed` end by saying that nothing was
   * changed (未做任何更改). They fit only outcomes in which no result was written.
   */
  override readonly resultsRefusedDamaged = '此备份已损坏或不完整，无法读取。未做任何更改。';
  override readonly resultsRefusedNotBackup = '此文件不是佩洛林方格的备份。未做任何更改。';
  override readonly resultsRefusedNewerFormat = '此备份由更新版本的应用创建。请先更新应用再恢复。未做任何更改。';
  override readonly resultsRefusedTooLarge = '此文件太大，无法读取。未做任何更改。';
  override readonly resultsRefusedStorageFull = '存储空间不足，无法恢复此备份。未做任何更改。';
  override readonly resultsRestoreFailed = '无法恢复备份。未做任何更改。';
  override readonly resultsFileFailed = '无法创建文件，请重试。';

  // Daily goal, training days and weekly progress.
  override readonly settingsPropertyDailyGoal = '每日目标';
  override readonly dailyGoalTables = '每天{0}个表格';
  /**
   * Both markers are needed, in this order: 3 and 5 read 今天：3 / 5.
   */
  override readonly dailyGoalToday = '今天：{0} / {1}';
  override readonly dailyGoalStreak = '连续天数：{0}';
  override readonly statisticsTrainingDays = '训练日';
  override readonly statisticsPreviousMonth = '上个月';
  override readonly statisticsNextMonth = '下个月';
  override readonly statisticsWeeklyProgress = '每周进步';
  override readonly statisticsWeeklyMedian = '每周中位数';
  override readonly statisticsWeeklyBest = '每周最佳';
  override readonly settingsPropertyTheme = '主题';
  override readonly themeLight = '浅色';
  override readonly themeDark = '深色';
  override readonly themeSystem = '跟随系统';
}

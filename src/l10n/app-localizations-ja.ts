/*
 * Holds the Japanese wording of the app's screens as constant fields on top of the shared base
 * class. The loader fetches this module when Japanese is first asked for, then hands out the one
 * instance it built. Placeholders such as {0} are filled in elsewhere and may stand anywhere in a
 * sentence, which Japanese word order needs. Labels quoted in 「」 are typed copies of other fields,
 * so a label and its quotes have to change together.
 */
import { AppLocalizations } from './app-localizations';

/** The Japanese texts. */
export class AppLocalizationsJa extends AppLocalizations {
  /**
   * The default is what the loader relies on: a request for 'ja_JP' still builds the set with
   * 'ja'. Subclass fields are set after super(), so the base constructor can't see these texts.
   */
  constructor(localeName = 'ja') {
    super(localeName);
  }

  override readonly gamePageTitle = 'ペロリン表';
  override readonly startGameButton = 'スタート';
  /**
   * Quoted as 「完了」 in interactionModeTouchlessDescription, the button that ends a touchless run.
   */
  override readonly complete = '完了';
  override readonly interactionModeFindAndConfirmButton = '見つけた';
  override readonly result = '結果';
  override readonly on = 'オン';
  override readonly off = 'オフ';
  override readonly ok = 'OK';

  override readonly settingsAppBarTitle = '設定';
  override readonly settingsPropertyTableSize = '表のサイズ';
  override readonly settingsPropertyTableMode = '表のモード';
  override readonly settingsPropertyTableStyle = '表のスタイル';
  override readonly settingsPropertyInteractionMode = '操作モード';
  override readonly settingsPropertyLanguage = '言語';
  override readonly settingsPropertyShuffle = 'タップごとに表をシャッフル';
  override readonly settingsPropertyVibration = 'タップ時に振動';
  override readonly settingsPropertyCenterDot = '中央に点を表示';
  override readonly settingsPropertyDarkenCells = 'マークしたマスを暗くする';
  /**
   * The quoted mode name is the text of interactionModeTouchless and has to stay identical to it.
   */
  override readonly interactionModeTouchlessDisabled = '「タッチなし」操作モードでは使用できません';
  override readonly settingsTileAppInfo = 'アプリ情報';
  override readonly contactDevelopersButton = '開発者に問い合わせる';
  override readonly settingsTableModeNumbers = '数字';
  override readonly settingsTableModeReversedNumbers = '数字（逆順）';
  /**
   * Names letters of the alphabet; 文字, used in the welcome text, would also cover Japanese
   * characters.
   */
  override readonly settingsTableModeLetters = 'アルファベット';
  override readonly settingsTableModeReversedLetters = 'アルファベット（逆順）';
  override readonly settingsTableStyleClassic = 'クラシック';
  override readonly settingsTableStyleRedBlack = '赤と黒のマス';
  override readonly settingsTableStyleRound = '丸いマス';
  override readonly settingsTableStyleColored = 'カラーのマス';
  override readonly settingsTableStyleDynamicColored = '動きのあるカラーのマス';
  override readonly settingsTableStyleScalling = '拡大縮小するマス';
  override readonly interactionModeStandard = '標準';
  override readonly interactionModeTouchless = 'タッチなし';
  override readonly interactionModeFindAndConfirm = '見つけて確認';
  override readonly interactionModeStandardDescription = 'マスを見つけるたびに、正しい順番でタップします。';
  override readonly interactionModeTouchlessDescription =
    'すべてのマスを目で探し、終わったら「完了」をタップします。';
  /**
   * 「見つけた」 is the text of interactionModeFindAndConfirmButton, so the player can match the
   * instruction to the button.
   */
  override readonly interactionModeFindAndConfirmDescription =
    'マスを見つけたら「見つけた」をタップして確認し、次のマスに進みます。';
  override readonly all = 'すべて';

  override readonly statisticsPageTitle = '統計';
  override readonly periodToday = '今日';
  override readonly periodWeek = '週';
  override readonly periodMonth = '月';
  override readonly periodAllTime = '全期間';
  override readonly statisticsAverageTime = '平均タイム';
  override readonly statisticsBestTime = 'ベストタイム';
  override readonly statisticsTablesCompleted = '完了した表';
  override readonly statisticsEmptyCardTitle = '結果をもっと集めると、統計が表示されます';
  override readonly statisticsFilterModalTitle = 'フィルター';
  override readonly reset = 'リセット';
  override readonly statisticsDiagramLeftAxisName = '完了タイム';
  override readonly statisticsDiagramBottomAxisName = '表';
  override readonly statisticsMinutesShort = '分';
  override readonly statisticsSecondsShort = '秒';
  override readonly statisticsMillisecondsShort = 'ミリ秒';

  // Run report: the result sheet's comparison and heat map, the statistics card's time map.
  override readonly resultNewPersonalBest = '自己ベスト更新！';
  override readonly resultPreviousBest = 'これまでのベスト';
  /**
   * The value stands in the middle of the sentence, so it can't be put in front or behind by
   * joining strings. It must include its unit: "1.2秒" gives 平均より1.2秒速い.
   */
  override readonly resultFasterThanAverage = '平均より{0}速い';
  override readonly resultSlowerThanAverage = '平均より{0}遅い';
  override readonly resultSameAsAverage = '平均とぴったり同じ';
  /**
   * Sends the player to 設定 and 「結果をバックアップ」, the texts of settingsAppBarTitle and resultsBackUp.
   * The same two are named in volatileStorageNotice, so renaming either label touches both
   * messages.
   */
  override readonly saveProblemStorageFull =
    "このアプリ用のブラウザーの保存領域がいっぱいです。これまでの記録はすべて残っています。今回の記録は保存を待っています。結果のコピーを残すには、設定の「結果をバックアップ」を使ってください。";
  override readonly saveProblemReadOnly =
    "結果はこのアプリの新しいバージョンで保存されたため、このバージョンでは読むことしかできません。今回の記録は待機し、アプリが更新されると保存されます。";
  override readonly saveProblemFailed =
    "今回の記録は今は保存できませんでした。記録は残っており、できるだけ早く保存されます。";
  override readonly volatileStorageNotice =
    "プライベートウィンドウのようです。ウィンドウを閉じると、ブラウザーはこのアプリの結果を忘れます。開いている間は、これまでの記録はすべて残っています。コピーを残すには、設定の「結果をバックアップ」を使ってください。";
  /**
   * 前回と同じく compares this run with the one before, so the text fits only when an earlier run is
   * still waiting as well.
   */
  override readonly saveProblemStillWaiting =
    "今回の記録も、前回と同じく保存を待っています。";
  override readonly infoPageLogTitle = "アプリのログ";
  override readonly infoPageLogEmpty = "まだ記録はありません。";
  override readonly infoPageLogExport = "ログを書き出す";
  /**
   * Tells the player that the log stays on the device and holds no personal information; what gets
   * logged has to keep that true.
   */
  override readonly infoPageLogDescription = "アプリの最近のメッセージです。この端末だけに保存され、個人的な情報は含まれません。";
  override readonly resultHeatMapLabel = '各記号を見つけるまでの時間';
  override readonly resultSlowestSymbols = '見つけるのに時間がかかった記号';
  override readonly statisticsWhereTimeGoes = '時間のかかる場所';
  override readonly statisticsSlowestPositions = '時間のかかる位置';
  /**
   * Row, then column, each number directly before its counter: 2 and 3 give 2行3列.
   */
  override readonly statisticsPositionName = '{0}行{1}列';
  override readonly resultNoWrongTaps = 'ミスタップなし';
  /**
   * Japanese nouns don't change with the count, so the four count texts are identical: 1 gives
   * ミスタップ1回 and 5 gives ミスタップ5回. A change to the wording belongs in all four, or the phrase would
   * vary with the number.
   */
  override readonly resultWrongTapsOne = 'ミスタップ{0}回';
  override readonly resultWrongTapsFew = 'ミスタップ{0}回';
  override readonly resultWrongTapsMany = 'ミスタップ{0}回';
  override readonly resultWrongTapsOther = 'ミスタップ{0}回';
  override readonly statisticsAccuracy = '正確さ';
  override readonly resultPlayAgain = 'もう一度プレイ';
  override readonly resultFirstBaseline = '初めての結果：これが基準です';

  override readonly welcomeModalTitle = 'ようこそ！';
  /**
   * The pieces are joined without spaces, since Japanese puts none between words; a space at the
   * end of a piece would show up as a gap in the sentence.
   */
  override readonly welcomeModalContent =
    '頭の力を引き出しましょう！ペロリン表のトレーニングでは、表の中の数字や文字を正しい順番で、' +
    'できるだけ速く見つけます。この練習は、集中力や注意力、情報処理の速さ、周辺視野など、' +
    'さまざまな認知能力を向上させます。';
  override readonly infoPageName = '情報';
  override readonly infoPageTitle = 'ペロリン表';
  /**
   * それぞれ ties the sizes to the ranges in order: 5x5 to 1 through 25, 7x7 to 1 through 49. Both
   * lists have to keep the same order.
   */
  override readonly infoPageContent =
    'ペロリン表は、周辺視野を広げ、集中力を高め、読むスピードを上げるために臨床の現場で考案された' +
    'トレーニングツールです。ペロリン表は正方形のマス目で、通常は5x5または7x7の大きさがあり、' +
    'それぞれ1から25、または1から49までの数字がランダムな順番で並んでいます。課題は、すべての数字を' +
    '小さい順にできるだけ速く見つけて読むことです。このような表は、知覚、集中力、反応速度を高めるために、' +
    'スポーツ、心理学、教育の分野で広く使われています。また、高い注意力と素早い反応が求められる仕事を' +
    'している人にも役立ちます。定期的に練習することで、一目でより多くのものを捉え、より長く集中を保ち、' +
    '見たものにより素早く反応できるようになります。';

  // Keyboard shortcuts and the reload screen.
  override readonly startGameShortcuts = 'スペースまたはEnterで開始、Escで中止';
  override readonly reloadScreenMessage = '問題が発生しました。';
  override readonly reloadScreenButton = '再読み込み';

  // Your results: backup, restore, export.
  override readonly resultsSectionTitle = 'あなたの結果';
  override readonly resultsBackUp = '結果をバックアップ';
  override readonly resultsBackUpDescription = 'すべての結果を自分のファイルに保存します';
  override readonly resultsRestore = 'バックアップから復元';
  /**
   * States that saved results are left as they are, so a restore may add results but not overwrite
   * any.
   */
  override readonly resultsRestoreDescription = 'バックアップファイルの結果を追加します。保存済みの結果は変更されません';
  override readonly resultsExport = '表計算ソフト用に書き出す';
  override readonly resultsExportDescription = '完了した表をすべてCSVファイルに書き出します';
  override readonly resultsBackUpSaved = 'バックアップを保存しました';
  override readonly resultsExportSaved = 'CSVファイルを保存しました';
  /**
   * Added, already present, unreadable, each with the counter 件: 12, 3 and 0 give
   * 追加：12件、既存：3件、読み取り不可：0件.
   */
  override readonly resultsRestoreSummary = '結果を復元しました。追加：{0}件、既存：{1}件、読み取り不可：{2}件';
  /**
   * The closing sentence, shared by the refusals below, says that nothing was changed; it holds
   * only if the backup is turned down before the first write.
   */
  override readonly resultsRefusedDamaged = 'このバックアップは破損しているか不完全なため、読み込めません。何も変更されていません。';
  override readonly resultsRefusedNotBackup = 'このファイルはペロリン表のバックアップではありません。何も変更されていません。';
  override readonly resultsRefusedNewerFormat = 'このバックアップは新しいバージョンのアプリで作成されています。復元するにはアプリを更新してください。何も変更されていません。';
  override readonly resultsRefusedTooLarge = 'このファイルは大きすぎて読み込めません。何も変更されていません。';
  override readonly resultsRefusedStorageFull = 'ストレージの空き容量が足りないため、このバックアップを復元できません。何も変更されていません。';
  override readonly resultsRestoreFailed = 'バックアップを復元できませんでした。何も変更されていません。';
  override readonly resultsFileFailed = 'ファイルを作成できませんでした。もう一度お試しください。';

  // Daily goal, training days and weekly progress.
  override readonly settingsPropertyDailyGoal = '1日の目標';
  /**
   * The leading 1 belongs to 1日, "a day", and is not a count; only {0} is the goal, so 5 gives
   * 1日5テーブル.
   */
  override readonly dailyGoalTables = '1日{0}テーブル';
  /**
   * The number done comes before the goal: 2 of 5 reads 今日: 2 / 5.
   */
  override readonly dailyGoalToday = '今日: {0} / {1}';
  override readonly dailyGoalStreak = '連続日数: {0}';
  override readonly statisticsTrainingDays = 'トレーニング日';
  override readonly statisticsPreviousMonth = '前の月';
  override readonly statisticsNextMonth = '次の月';
  override readonly statisticsWeeklyProgress = '週ごとの進歩';
  override readonly statisticsWeeklyMedian = '週の中央値';
  override readonly statisticsWeeklyBest = '週のベスト';
  override readonly settingsPropertyTheme = 'テーマ';
  override readonly themeLight = 'ライト';
  override readonly themeDark = 'ダーク';
  override readonly themeSystem = 'システム';
}

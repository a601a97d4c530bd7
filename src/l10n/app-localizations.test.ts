/*
 * Checks the text sets of eight languages against each other and against a hand-kept table of
 * keys. The table yields the list of all keys, and removing the shared texts from it yields the
 * keys that need translating; most tests loop over one of these two lists. The English instance is
 * the reference for the placeholders and for finding texts left untranslated. Each language is
 * created once and shared by the tests, which only read from it. A new key has to be entered in
 * the table and in the expected counts, and a new language in the list of languages.
 */
import { describe, expect, it } from 'vitest';
import type { AppLocalizations, AppLocalizationsKey } from './app-localizations';
import { AppLocalizationsEn } from './app-localizations-en';
import { AppLocalizationsEs } from './app-localizations-es';
import { AppLocalizationsFr } from './app-localizations-fr';
import { AppLocalizationsHi } from './app-localizations-hi';
import { AppLocalizationsIt } from './app-localizations-it';
import { AppLocalizationsJa } from './app-localizations-ja';
import { AppLocalizationsRu } from './app-localizations-ru';
import { AppLocalizationsZh } from './app-localizations-zh';

// `satisfies` makes this list fail to compile when a key is missing or unknown.
const keyTable = {
  gamePageTitle: true, startGameButton: true, complete: true, interactionModeFindAndConfirmButton: true,
  result: true, on: true, off: true, ok: true,
  settingsAppBarTitle: true, settingsPropertyTableSize: true, settingsPropertyTableMode: true,
  settingsPropertyTableStyle: true, settingsPropertyInteractionMode: true, settingsPropertyLanguage: true,
  settingsPropertyShuffle: true, settingsPropertyVibration: true, settingsPropertyCenterDot: true,
  settingsPropertyDarkenCells: true, interactionModeTouchlessDisabled: true, settingsTileAppInfo: true,
  contactDevelopersButton: true,
  settingsTableSizeX3: true, settingsTableSizeX4: true, settingsTableSizeX5: true, settingsTableSizeX6: true,
  settingsTableSizeX7: true, settingsTableSizeX8: true, settingsTableSizeX9: true, settingsTableSizeX10: true,
  settingsTableModeNumbers: true, settingsTableModeReversedNumbers: true, settingsTableModeLetters: true,
  settingsTableModeReversedLetters: true, settingsTableStyleClassic: true, settingsTableStyleRedBlack: true,
  settingsTableStyleRound: true, settingsTableStyleColored: true, settingsTableStyleDynamicColored: true,
  settingsTableStyleScalling: true, interactionModeStandard: true, interactionModeTouchless: true,
  interactionModeFindAndConfirm: true, interactionModeStandardDescription: true,
  interactionModeTouchlessDescription: true, interactionModeFindAndConfirmDescription: true, all: true,
  statisticsPageTitle: true, periodToday: true, periodWeek: true, periodMonth: true, periodAllTime: true,
  statisticsAverageTime: true, statisticsBestTime: true, statisticsTablesCompleted: true,
  statisticsEmptyCardTitle: true, statisticsFilterModalTitle: true, reset: true,
  statisticsDiagramLeftAxisName: true, statisticsDiagramBottomAxisName: true, statisticsMinutesShort: true,
  statisticsSecondsShort: true, statisticsMillisecondsShort: true,
  welcomeModalTitle: true, welcomeModalContent: true, infoPageName: true, infoPageTitle: true,
  infoPageContent: true,
  resultNewPersonalBest: true, resultPreviousBest: true, resultFasterThanAverage: true,
  resultSlowerThanAverage: true, resultSameAsAverage: true,
  saveProblemStorageFull: true, saveProblemReadOnly: true, saveProblemFailed: true, saveProblemStillWaiting: true,
  volatileStorageNotice: true,
  infoPageLogTitle: true, infoPageLogEmpty: true, infoPageLogExport: true, infoPageLogDescription: true, resultHeatMapLabel: true, resultSlowestSymbols: true,
  statisticsWhereTimeGoes: true, statisticsSlowestPositions: true, statisticsPositionName: true,
  resultNoWrongTaps: true, resultWrongTapsOne: true, resultWrongTapsFew: true, resultWrongTapsMany: true,
  resultWrongTapsOther: true, statisticsAccuracy: true, resultPlayAgain: true, resultFirstBaseline: true,
  startGameShortcuts: true, reloadScreenMessage: true, reloadScreenButton: true,
  resultsSectionTitle: true, resultsBackUp: true, resultsBackUpDescription: true, resultsRestore: true,
  resultsRestoreDescription: true, resultsExport: true, resultsExportDescription: true, resultsBackUpSaved: true,
  resultsExportSaved: true, resultsRestoreSummary: true, resultsRefusedDamaged: true, resultsRefusedNotBackup: true,
  resultsRefusedNewerFormat: true, resultsRefusedTooLarge: true, resultsRefusedStorageFull: true,
  resultsRestoreFailed: true, resultsFileFailed: true,
  settingsPropertyDailyGoal: true, dailyGoalTables: true, dailyGoalToday: true, dailyGoalStreak: true,
  statisticsTrainingDays: true, statisticsPreviousMonth: true, statisticsNextMonth: true,
  statisticsWeeklyProgress: true, statisticsWeeklyMedian: true, statisticsWeeklyBest: true,
  settingsPropertyTheme: true, themeLight: true, themeDark: true, themeSystem: true,
  languageCn: true, languageEn: true, languageEs: true, languageFr: true, languageIn: true,
  languageIt: true, languageJp: true, languageRu: true,
} satisfies Record<AppLocalizationsKey, true>;

/**
 * `Object.keys` is typed as `string[]`; the cast is justified because `satisfies` ties the table
 * to exactly the keys of `AppLocalizationsKey`.
 */
const allKeys = Object.keys(keyTable) as AppLocalizationsKey[];

/** Texts that are the same in every language. */
const sharedTexts: Record<string, string> = {
  languageCn: '中文', languageEn: 'English', languageEs: 'Español', languageFr: 'Français',
  languageIn: 'हिन्दी', languageIt: 'Italiano', languageJp: '日本語', languageRu: 'Русский',
  settingsTableSizeX3: '3x3', settingsTableSizeX4: '4x4', settingsTableSizeX5: '5x5', settingsTableSizeX6: '6x6',
  settingsTableSizeX7: '7x7', settingsTableSizeX8: '8x8', settingsTableSizeX9: '9x9', settingsTableSizeX10: '10x10',
};
/**
 * Leaves out the 8 language names and 8 table sizes, so 136 keys become 120. Without this, the
 * test for leftover English would report texts that are meant to be identical.
 */
const translatableKeys = allKeys.filter((key) => !(key in sharedTexts));

/**
 * Translations that are rightly spelt like the English text (compared ignoring case): the word is
 * the same in that language.
 */
const sameAsEnglish: Record<string, readonly AppLocalizationsKey[]> = {
  es: ['statisticsSecondsShort', 'statisticsMillisecondsShort'],
  fr: ['ok', 'interactionModeStandard', 'statisticsDiagramBottomAxisName', 'statisticsSecondsShort', 'statisticsMillisecondsShort'],
  it: ['ok', 'interactionModeStandard', 'statisticsSecondsShort', 'statisticsMillisecondsShort'],
  ja: ['ok'],
};

/**
 * Kept in its own constant because several tests read it as the reference; the list below reuses
 * the same instance.
 */
const english = new AppLocalizationsEn();
/**
 * The code in each pair serves three purposes: it fills "%s" in the test titles, it is the
 * expected `localeName`, and it is the key for looking up `sameAsEnglish`.
 */
const languages: [string, AppLocalizations][] = [
  ['en', english],
  ['es', new AppLocalizationsEs()],
  ['fr', new AppLocalizationsFr()],
  ['hi', new AppLocalizationsHi()],
  ['it', new AppLocalizationsIt()],
  ['ja', new AppLocalizationsJa()],
  ['ru', new AppLocalizationsRu()],
  ['zh', new AppLocalizationsZh()],
];
/**
 * English is left out because each of its texts would equal itself and be reported as
 * untranslated.
 */
const translations = languages.filter(([code]) => code !== 'en');

describe('AppLocalizations', () => {
  // Vitest strips types without checking them, so the `satisfies` above has no effect in a test
  // run; these counts are what notices a changed table there. The sums keep one term per group of
  // keys, so a new key raises the matching term in both lines and in the title.
  it('has 88 keys, 17 of the results section, 5 of runs waiting to be stored and storage that forgets, 4 of the app log, 10 of the daily goal and training, 4 of the theme and 8 of wrong taps and the next run', () => {
    expect(allKeys).toHaveLength(88 + 17 + 5 + 4 + 10 + 4 + 8);
    // The first term is 72 rather than 88 because all 16 shared texts belong to that first group;
    // the other groups are translated in full.
    expect(translatableKeys).toHaveLength(72 + 17 + 5 + 4 + 10 + 4 + 8);
  });

  it.each(languages)('%s keeps the places of the values in the texts that take them', (_code, l10n) => {
    // `match` gives null when a text has no marker, hence the empty list. Sorting lets a language
    // put the values in another order: "{1} … {0}" and "{0} … {1}" both become ["{0}", "{1}"].
    // Repeated markers are kept, so using one twice where English has it once fails. The pattern
    // takes a single digit, so "{10}" would not be seen.
    const places = (text: string) => (text.match(/\{\d\}/g) ?? []).sort();
    // The second argument of `expect` is the failure message; it names the key, which the loop
    // would otherwise hide.
    for (const key of allKeys) expect(places(l10n[key]), key).toEqual(places(english[key]));
  });

  it.each(languages)('%s answers every key with a non-empty text and names its locale', (code, l10n) => {
    // The instances are created without arguments, so this checks the default locale name of each
    // constructor.
    expect(l10n.localeName).toBe(code);
    for (const key of allKeys) {
      // Comes before the `trim` call, so a missing text fails with the name of its key instead of
      // a TypeError.
      expect(typeof l10n[key], key).toBe('string');
      // Trimming makes a text of nothing but spaces count as empty.
      expect(l10n[key].trim(), key).not.toBe('');
    }
  });

  it.each(languages)('%s shows the language names and table sizes unchanged', (_code, l10n) => {
    // `Object.entries` types its keys as plain strings, which is why the key is cast below. The
    // expected values are written out again in `sharedTexts`, so a changed value in the base class
    // fails here as well as an override in a language.
    for (const [key, text] of Object.entries(sharedTexts)) {
      expect(l10n[key as AppLocalizationsKey], key).toBe(text);
    }
  });

  it.each(translations)('%s leaves no English text in place', (code, l10n) => {
    // Languages without an entry, here hi, ru and zh, get an empty list: none of their
    // translatable texts may equal the English one.
    const allowed = sameAsEnglish[code] ?? [];
    // Collects the offending keys first, so one failure lists them all. Case is ignored, so "ok"
    // against "OK" counts as the same text and needs an allowance.
    const untranslated = translatableKeys.filter(
      (key) => !allowed.includes(key) && l10n[key].toLowerCase() === english[key].toLowerCase(),
    );
    expect(untranslated).toEqual([]);
    // Every allowance is still needed; a stale one would hide nothing but mislead.
    for (const key of allowed) expect(l10n[key].toLowerCase(), key).toBe(english[key].toLowerCase());
  });

  // Limited to the languages not written in Latin script; in Spanish, French and Italian almost
  // any word would match the pattern.
  it.each(translations.filter(([code]) => ['hi', 'ja', 'ru', 'zh'].includes(code)))(
    '%s writes no Latin-script words in its texts',
    (_code, l10n) => {
      // The shared texts are skipped because names such as "English" and "Italiano" are in Latin
      // script in every language.
      for (const key of translatableKeys) {
        // Keyboard keys keep the names printed on them; CSV is the name of the file type everywhere.
        const latinWords = (l10n[key].match(/[A-Za-z]{2,}/g) ?? []).filter((word) => !['OK', 'Enter', 'Esc', 'Escape', 'CSV'].includes(word));
        // Single letters pass, as in "5x5", and the allowed words must match in full and in case.
        // The Chinese shortcut text yields ["Esc"], which is filtered to an empty list; "Ok" would
        // remain and fail.
        expect(latinWords, key).toEqual([]);
      }
    },
  );

  it.each(languages)('%s quotes its own button texts in the descriptions', (_code, l10n) => {
    // `toContain` on a string looks for an exact, case-sensitive substring, so a label inflected
    // or capitalised differently inside the sentence fails. In Chinese, 完成 is found inside “完成”.
    expect(l10n.interactionModeTouchlessDescription).toContain(l10n.complete);
    expect(l10n.interactionModeFindAndConfirmDescription).toContain(l10n.interactionModeFindAndConfirmButton);
    expect(l10n.interactionModeTouchlessDisabled).toContain(l10n.interactionModeTouchless);
  });

  it.each(languages)('%s states the grid sizes and number ranges on the information page', (_code, l10n) => {
    // Looks for the digits as written, so numbers spelt out in words or in another script's digits
    // would fail.
    for (const figure of ['5x5', '7x7', '25', '49']) expect(l10n.infoPageContent).toContain(figure);
  });

  it('has an English information text of about 700 characters', () => {
    // Both limits are inclusive, and `length` counts UTF-16 code units. Only English is measured,
    // since the same content takes far fewer characters in a language such as Chinese.
    expect(english.infoPageContent.length).toBeGreaterThanOrEqual(600);
    expect(english.infoPageContent.length).toBeLessThanOrEqual(800);
  });
});

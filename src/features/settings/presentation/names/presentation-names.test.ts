/*
 * Checks the texts under which setting values are shown. English names are compared literally and
 * Russian ones by sample, which shows that the localizations passed in decide the result. Language
 * names must come out the same in both interfaces. A last group runs over eight interface
 * languages and asks just that the names within one setting differ, so translations can be
 * reworded without touching it.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '@/l10n/app-localizations-en';
import { AppLocalizationsRu } from '@/l10n/app-localizations-ru';
import { lookupAppLocalizations } from '@/l10n/lookup-app-localizations';
import { Language } from '@/features/settings/domain/models/language';
import { TableInteractionMode } from '@/features/settings/domain/models/table-interaction-mode';
import { TableMode } from '@/features/settings/domain/models/table-mode';
import { TableSize } from '@/features/settings/domain/models/table-size';
import { TableStyle } from '@/features/settings/domain/models/table-style';
import { InteractionModeNameExtension } from './interaction-mode-name-extension';
import { LanguageNameExtension } from './language-name-extension';
import { TableModeNameExtension } from './table-mode-name-extension';
import { TableSizeNameExtension } from './table-size-name-extension';
import { TableStyleNameExtension } from './table-style-name-extension';

const en = new AppLocalizationsEn();
const ru = new AppLocalizationsRu();

describe('setting value names in English', () => {
  // The expected names are written out, not built from `sideLength`, so a wrong text for a single
  // size is caught.
  it.each([
    [TableSize.x3, '3x3'], [TableSize.x4, '4x4'], [TableSize.x5, '5x5'], [TableSize.x6, '6x6'],
    [TableSize.x7, '7x7'], [TableSize.x8, '8x8'], [TableSize.x9, '9x9'], [TableSize.x10, '10x10'],
  ])('%s is %s', (size, name) => {
    expect(TableSizeNameExtension.presentationName(size, en)).toBe(name);
  });

  it.each([
    [TableMode.numbers, 'Numbers'],
    [TableMode.numbersReversed, 'Reversed numbers'],
    [TableMode.letters, 'Letters'],
    [TableMode.lettersReversed, 'Reversed letters'],
  ])('%s is %s', (mode, name) => {
    expect(TableModeNameExtension.presentationName(mode, en)).toBe(name);
  });

  // Shown names are independent of member names: roundCells reads 'Rounded cells' and
  // scallingTiles reads 'Scaling cells'. A shown name can therefore change without affecting
  // stored settings.
  it.each([
    [TableStyle.classic, 'Classic'],
    [TableStyle.redBlackCells, 'Red-black cells'],
    [TableStyle.roundCells, 'Rounded cells'],
    [TableStyle.coloredCells, 'Colored cells'],
    [TableStyle.dynamicColoredCells, 'Dynamic colored cells'],
    [TableStyle.scallingTiles, 'Scaling cells'],
  ])('%s is %s', (style, name) => {
    expect(TableStyleNameExtension.presentationName(style, en)).toBe(name);
  });

  it.each([
    [TableInteractionMode.standard, 'Standard', 'Tap each cell in the correct order as you find them.'],
    [TableInteractionMode.touchless, 'Touchless', "Find all cells visually, then tap 'Complete' when finished."],
    [
      TableInteractionMode.findAndConfirm,
      'Find and Confirm',
      "Locate each cell, then tap 'Found' to confirm before moving to the next.",
    ],
  ])('%s is %s', (mode, name, description) => {
    expect(InteractionModeNameExtension.presentationName(mode, en)).toBe(name);
    expect(InteractionModeNameExtension.presentationDescription(mode, en)).toBe(description);
  });
});

describe('language names', () => {
  // Shared by the two tests below: one checks the names, the other that the list is complete.
  const names: [Language, string][] = [
    [Language.chinese, '中文'], [Language.english, 'English'], [Language.spanish, 'Español'],
    [Language.french, 'Français'], [Language.hindi, 'हिन्दी'], [Language.italian, 'Italiano'],
    [Language.japanese, '日本語'], [Language.russian, 'Русский'],
  ];

  it.each(names)('%s reads %s in the English and the Russian interface', (language, name) => {
    expect(LanguageNameExtension.presentationName(language, en)).toBe(name);
    // The same expected name as for English: a user who cannot read the current interface language
    // can still find their own.
    expect(LanguageNameExtension.presentationName(language, ru)).toBe(name);
  });

  it('covers every language', () => {
    // Guards the table above, since a language missing from it would otherwise go untested. The
    // order has to match `Language.values` as well.
    expect(names.map(([language]) => language)).toEqual(Language.values);
  });
});

describe('names in the Russian interface', () => {
  it('keeps the table size as written and translates the other values', () => {
    // The size is digits and an 'x' in both interfaces, unlike the other settings checked here.
    expect(TableSizeNameExtension.presentationName(TableSize.x10, ru)).toBe('10x10');
    expect(TableModeNameExtension.presentationName(TableMode.letters, ru)).toBe('Буквы');
    expect(TableStyleNameExtension.presentationName(TableStyle.classic, ru)).toBe('Классический');
    expect(InteractionModeNameExtension.presentationName(TableInteractionMode.touchless, ru)).toBe('Без касаний');
    // Checks just the quoted word, so the rest of the sentence may be reworded.
    expect(InteractionModeNameExtension.presentationDescription(TableInteractionMode.touchless, ru))
      .toContain('«Завершить»');
  });
});

// These are the stored codes of the eight languages, listed by hand; a new language has to be
// added here to be covered.
describe.each(['en', 'es', 'fr', 'hi', 'it', 'ja', 'ru', 'zh'])('names in %s', (code) => {
  const l10n = lookupAppLocalizations(code);
  // A Set drops duplicates, so the counts agree when all names differ: four names with one
  // repeated leave a set of 3 against a length of 4.
  const distinct = (names: string[]) => new Set(names).size === names.length;

  it('gives every value of every setting a distinct name', () => {
    // Names are compared within one setting and not across settings. Two equal names would leave
    // the user unable to tell the choices apart.
    expect(distinct(TableSize.values.map((v) => TableSizeNameExtension.presentationName(v, l10n)))).toBe(true);
    expect(distinct(TableMode.values.map((v) => TableModeNameExtension.presentationName(v, l10n)))).toBe(true);
    expect(distinct(TableStyle.values.map((v) => TableStyleNameExtension.presentationName(v, l10n)))).toBe(true);
    const modes = TableInteractionMode.values;
    expect(distinct(modes.map((v) => InteractionModeNameExtension.presentationName(v, l10n)))).toBe(true);
    // Descriptions are compared as a list of their own, so a text copied from one mode to another
    // is caught even when the names differ.
    expect(distinct(modes.map((v) => InteractionModeNameExtension.presentationDescription(v, l10n)))).toBe(true);
  });
});

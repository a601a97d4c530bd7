/*
 * Pins the stored text of each member of six settings enumerations and the lookup that leads from
 * a text back to its member. The first group compares whole lists, so adding, renaming or
 * reordering a member fails here. The second group checks that a match gives the shared static
 * instance, and that a text without a match throws; TableInteractionMode alone takes a fallback
 * that replaces the error.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '@/common/utils/argument-error';
import { Language } from './language';
import { TableInteractionMode } from './table-interaction-mode';
import { TableMode } from './table-mode';
import { TableSize } from './table-size';
import { TableStyle } from './table-style';
import { ThemeType } from './theme-type';

describe('stored values', () => {
  // Each expected pair is [name, stored text]. The two differ for findAndConfirm, stored as
  // 'find_and_confirm', and for the languages, stored as codes such as 'zh'. A change to a stored
  // text would leave saved settings unreadable, so these literals are written out and not derived.
  it.each([
    ['TableSize', TableSize.values.map((m) => [m.name, m.value]), [['x3', 'x3'], ['x4', 'x4'], ['x5', 'x5'], ['x6', 'x6'], ['x7', 'x7'], ['x8', 'x8'], ['x9', 'x9'], ['x10', 'x10']]],
    ['TableMode', TableMode.values.map((m) => [m.name, m.value]), [['numbers', 'numbers'], ['numbersReversed', 'numbersReversed'], ['letters', 'letters'], ['lettersReversed', 'lettersReversed']]],
    ['TableStyle', TableStyle.values.map((m) => [m.name, m.value]), [['classic', 'classic'], ['redBlackCells', 'redBlackCells'], ['roundCells', 'roundCells'], ['coloredCells', 'coloredCells'], ['dynamicColoredCells', 'dynamicColoredCells'], ['scallingTiles', 'scallingTiles']]],
    ['TableInteractionMode', TableInteractionMode.values.map((m) => [m.name, m.value]), [['standard', 'standard'], ['touchless', 'touchless'], ['findAndConfirm', 'find_and_confirm']]],
    ['ThemeType', ThemeType.values.map((m) => [m.name, m.value]), [['dark', 'dark'], ['light', 'light'], ['system', 'system']]],
    ['Language', Language.values.map((m) => [m.name, m.value]), [['chinese', 'zh'], ['english', 'en'], ['spanish', 'es'], ['french', 'fr'], ['hindi', 'hi'], ['italian', 'it'], ['japanese', 'ja'], ['russian', 'ru']]],
  ])('%s lists its members and texts in declaration order', (_type, actual, expected) => {
    expect(actual).toEqual(expected);
  });

  it('gives the cells per side of every table size', () => {
    expect(TableSize.values.map((size) => size.sideLength)).toEqual([3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it.each([
    [TableSize.x5, 'TableSize.x5'],
    [TableMode.lettersReversed, 'TableMode.lettersReversed'],
    [TableStyle.scallingTiles, 'TableStyle.scallingTiles'],
    [TableInteractionMode.findAndConfirm, 'TableInteractionMode.findAndConfirm'],
    [ThemeType.dark, 'ThemeType.dark'],
    [Language.english, 'Language.english'],
  ])('prints %s in log lines as %s', (member, text) => {
    // Both ways of turning a member into text are checked, since log lines embed members in
    // template literals. The member name is printed, not the stored text.
    expect(String(member)).toBe(text);
    expect(`${member}`).toBe(text);
  });
});

describe('fromValue', () => {
  // The lookups are wrapped in functions so that they run inside the test: one that throws fails
  // its own case and not the building of the table.
  it.each<[string, () => unknown, unknown]>([
    ['TableSize "x10"', () => TableSize.fromValue('x10'), TableSize.x10],
    ['TableSize "x3"', () => TableSize.fromValue('x3'), TableSize.x3],
    ['TableMode "numbersReversed"', () => TableMode.fromValue('numbersReversed'), TableMode.numbersReversed],
    ['TableStyle "scallingTiles"', () => TableStyle.fromValue('scallingTiles'), TableStyle.scallingTiles],
    ['ThemeType "dark"', () => ThemeType.fromValue('dark'), ThemeType.dark],
    ['ThemeType "system"', () => ThemeType.fromValue('system'), ThemeType.system],
    ['Language "en"', () => Language.fromValue('en'), Language.english],
    ['Language "zh"', () => Language.fromValue('zh'), Language.chinese],
    ['TableInteractionMode "find_and_confirm"', () => TableInteractionMode.fromValue('find_and_confirm'), TableInteractionMode.findAndConfirm],
    ['TableInteractionMode absent, fallback standard', () => TableInteractionMode.fromValue(null, TableInteractionMode.standard), TableInteractionMode.standard],
    ['TableInteractionMode undefined, fallback touchless', () => TableInteractionMode.fromValue(undefined, TableInteractionMode.touchless), TableInteractionMode.touchless],
    ['TableInteractionMode unmatched, fallback standard', () => TableInteractionMode.fromValue('findAndConfirm', TableInteractionMode.standard), TableInteractionMode.standard],
    ['TableInteractionMode match beats fallback', () => TableInteractionMode.fromValue('touchless', TableInteractionMode.standard), TableInteractionMode.touchless],
  ])('%s', (_label, lookup, member) => {
    // Identity matters here, because other code compares members with `===` and in `switch`.
    expect(lookup()).toBe(member);
  });

  // Matching is exact: case counts, 'english' is a name and not the code 'en', and '10' is a side
  // length and not the text 'x10'.
  it.each<[string, () => unknown]>([
    ['TableSize "X10"', () => TableSize.fromValue('X10')],
    ['TableSize "10"', () => TableSize.fromValue('10')],
    ['TableMode "Numbers"', () => TableMode.fromValue('Numbers')],
    ['TableStyle ""', () => TableStyle.fromValue('')],
    ['ThemeType "System"', () => ThemeType.fromValue('System')],
    ['Language "english"', () => Language.fromValue('english')],
  ])('%s fails with an invalid-argument error without message', (_label, lookup) => {
    expect(lookup).toThrow(ArgumentError);
    // `toThrow` with a class ignores the message, so the lookup runs again to read it. The check
    // above already guarantees that it throws, so the catch block is reached.
    try {
      lookup();
    } catch (error) {
      expect((error as ArgumentError).message).toBe('');
    }
  });

  // Null and undefined skip the search, while 'findAndConfirm' and the empty text go through it
  // and match nothing; all four end in the same error.
  it.each([['findAndConfirm'], [null], [undefined], ['']])('TableInteractionMode %j without fallback fails with "Invalid value"', (value) => {
    expect(() => TableInteractionMode.fromValue(value)).toThrow(ArgumentError);
    // The anchors demand the whole message; a plain string would also accept a longer one
    // containing it.
    expect(() => TableInteractionMode.fromValue(value)).toThrow(/^Invalid value$/);
  });
});

/*
 * Checks the settings record as a value: its defaults, copying, equality, and the way to a map or
 * JSON and back. Most cases start from one shared record, `custom`, whose fields all differ from
 * the defaults, so a field that is dropped or silently reset shows up. The reading cases then
 * remove or spoil single entries of its map to separate what may be absent from what must fail.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '@/common/utils/argument-error';
import { Language } from './language';
import { Settings, defaultSettings } from './settings';
import { TableInteractionMode } from './table-interaction-mode';
import { TableMode } from './table-mode';
import { TableSize } from './table-size';
import { TableStyle } from './table-style';
import { ThemeType } from './theme-type';

const custom = new Settings({
  tableSize: TableSize.x7,
  tableMode: TableMode.lettersReversed,
  tableStyle: TableStyle.dynamicColoredCells,
  language: Language.japanese,
  themeType: ThemeType.dark,
  shuffleTable: true,
  withVibration: false,
  withCenterDot: true,
  darkenMarkedCells: true,
  interactionMode: TableInteractionMode.findAndConfirm,
});
/**
 * A null passed to `copyWith` counts as absent, so this record still has Japanese. One that really
 * lacks a language has to come from the constructor, as `noLanguage` does.
 */
const withoutLanguage = custom.copyWith({}).copyWith({ language: null });
const noLanguage = new Settings({ ...custom, language: null });

describe('Settings', () => {
  it('has the documented defaults', () => {
    expect(defaultSettings.toMap()).toEqual({
      tableSize: 'x5',
      tableMode: 'numbers',
      tableStyle: 'classic',
      language: 'en',
      themeType: 'system',
      shuffleTable: false,
      withVibration: true,
      withCenterDot: false,
      darkenMarkedCells: false,
      interactionMode: 'standard',
    });
  });

  it('copies with no arguments to an equal record, and never makes the language absent', () => {
    expect(custom.copyWith().equals(custom)).toBe(true);
    // Equal in content but a new object, even when nothing is changed.
    expect(custom.copyWith({})).not.toBe(custom);
    expect(withoutLanguage.language).toBe(Language.japanese);
    expect(noLanguage.copyWith({ language: Language.french }).language).toBe(Language.french);
  });

  // Each value differs from the one in `custom`, so the copy must differ too. The `false` rows
  // also prove that a given `false` replaces `true` and is not taken for a missing argument.
  it.each<[keyof ConstructorParameters<typeof Settings>[0], unknown]>([
    ['tableSize', TableSize.x3],
    ['tableMode', TableMode.numbers],
    ['tableStyle', TableStyle.classic],
    ['language', Language.russian],
    ['themeType', ThemeType.light],
    ['shuffleTable', false],
    ['withVibration', true],
    ['withCenterDot', false],
    ['darkenMarkedCells', false],
    ['interactionMode', TableInteractionMode.touchless],
  ])('copies with a new %s: that field alone differs', (field, value) => {
    const copy = custom.copyWith({ [field]: value });
    expect(copy.equals(custom)).toBe(false);
    // Map values are strings, booleans or null, so `!==` compares content. For tableSize, 'x3'
    // against 'x7' leaves that one key in the list.
    const differing = Object.entries(copy.toMap()).filter(([key, text]) => custom.toMap()[key as keyof ReturnType<Settings['toMap']>] !== text);
    expect(differing.map(([key]) => key)).toEqual([field]);
    expect(copy[field]).toBe(value);
  });

  it('compares an absent language as equal only to another absent one', () => {
    // The constructor turns undefined into null, so both ways of leaving the language out give
    // equal records.
    expect(noLanguage.equals(new Settings({ ...custom, language: undefined }))).toBe(true);
    expect(noLanguage.equals(custom)).toBe(false);
    expect(custom.equals(noLanguage)).toBe(false);
  });

  it('maps to exactly ten entries in field order, also without a language', () => {
    const map = noLanguage.toMap();
    // Comparing the keys as an array makes their order count, and the exact JSON text below
    // depends on that order.
    expect(Object.keys(map)).toEqual([
      'tableSize', 'tableMode', 'tableStyle', 'language', 'themeType',
      'shuffleTable', 'withVibration', 'withCenterDot', 'darkenMarkedCells', 'interactionMode',
    ]);
    expect(map.language).toBeNull();
    expect(noLanguage.toJson()).toBe(
      '{"tableSize":"x7","tableMode":"lettersReversed","tableStyle":"dynamicColoredCells","language":null,"themeType":"dark",' +
        '"shuffleTable":true,"withVibration":false,"withCenterDot":true,"darkenMarkedCells":true,"interactionMode":"find_and_confirm"}',
    );
  });

  it.each([
    ['the defaults', defaultSettings],
    ['a custom record', custom],
    ['a record without language', noLanguage],
  ])('reads %s back from its map form and its JSON', (_label, settings) => {
    expect(Settings.fromMap(settings.toMap()).equals(settings)).toBe(true);
    // Going through real JSON text shows that the map holds nothing JSON would lose; a null
    // language survives as null.
    expect(Settings.fromMap(JSON.parse(settings.toJson()) as Record<string, unknown>).equals(settings)).toBe(true);
  });

  it('reads absent optional entries as off, off, standard and no language', () => {
    // The four optional keys are left out altogether, so reading them gives undefined.
    const read = Settings.fromMap({ tableSize: 'x4', tableMode: 'letters', tableStyle: 'roundCells', themeType: 'dark', shuffleTable: true, withVibration: false });
    expect(read.withCenterDot).toBe(false);
    expect(read.darkenMarkedCells).toBe(false);
    expect(read.interactionMode).toBe(TableInteractionMode.standard);
    expect(read.language).toBeNull();
    expect(read.tableSize).toBe(TableSize.x4);
  });

  it('reads an unmatched interaction mode as standard', () => {
    // 'findAndConfirm' is the member's name, while its stored text is 'find_and_confirm'. The
    // other enumerations would throw on such a mismatch.
    expect(Settings.fromMap({ ...custom.toMap(), interactionMode: 'findAndConfirm' }).interactionMode).toBe(TableInteractionMode.standard);
  });

  // The change is spread over a valid map, so a single entry is bad in each row. A text that
  // matches no member gives an `ArgumentError` from the lookup; a missing entry or one of the
  // wrong type gives a `TypeError` before any lookup.
  it.each<[string, Record<string, unknown>, new (...args: never[]) => Error]>([
    ['an unknown table size', { tableSize: '10' }, ArgumentError],
    ['an unknown table mode', { tableMode: 'digits' }, ArgumentError],
    ['an unknown table style', { tableStyle: 'Classic' }, ArgumentError],
    ['an unknown theme', { themeType: 'auto' }, ArgumentError],
    ['an unknown language', { language: 'english' }, ArgumentError],
    ['a missing table size', { tableSize: undefined }, TypeError],
    ['a missing table mode', { tableMode: undefined }, TypeError],
    ['a missing table style', { tableStyle: null }, TypeError],
    ['a missing theme', { themeType: undefined }, TypeError],
    ['a missing shuffle flag', { shuffleTable: undefined }, TypeError],
    ['a missing vibration flag', { withVibration: null }, TypeError],
    ['a shuffle flag as text', { shuffleTable: 'true' }, TypeError],
  ])('fails to read %s', (_label, change, errorType) => {
    expect(() => Settings.fromMap({ ...custom.toMap(), ...change })).toThrow(errorType);
  });
});

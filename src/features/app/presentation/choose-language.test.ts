import { describe, expect, it } from 'vitest';
import { Language } from '@/features/settings/domain/models/language';
import { chooseLanguage } from './choose-language';

describe('chooseLanguage', () => {
  it.each([
    ['en_US', Language.english],
    ['en-US', Language.english],
    ['de_DE', Language.english], // no code occurs: english
    ['de-DE', Language.english],
    ['ca_ES', Language.spanish], // a substring test over the whole name finds the region's "es"
    ['ZH-Hant-TW', Language.chinese],
    ['ja', Language.japanese],
    ['hi-IN', Language.hindi],
    ['fr-CA', Language.french],
    ['it-CH', Language.italian],
    ['ru', Language.russian],
    ['es-419', Language.spanish],
    ['fr-zh', Language.chinese], // first in declaration order wins, not first in the text
    ['', Language.english],
  ])('%j → %s', (localeName, language) => {
    expect(chooseLanguage(localeName)).toBe(language);
  });
});

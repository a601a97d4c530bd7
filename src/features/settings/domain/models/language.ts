/*
 * Lists the interface languages as shared instances and finds one by its stored code. The private
 * constructor keeps the set closed, so members can be compared with `===`. Static fields are
 * initialised from top to bottom, so `values` must stay below the members it lists.
 */
import { StoredEnum, requireByValue } from '@/common/utils/stored-enum';

/** The interface language; `value` is its ISO 639-1 code. */
export class Language extends StoredEnum {
  static readonly chinese = new Language('chinese', 'zh');
  static readonly english = new Language('english', 'en');
  static readonly spanish = new Language('spanish', 'es');
  static readonly french = new Language('french', 'fr');
  static readonly hindi = new Language('hindi', 'hi');
  static readonly italian = new Language('italian', 'it');
  static readonly japanese = new Language('japanese', 'ja');
  static readonly russian = new Language('russian', 'ru');

  static readonly values: readonly Language[] = [
    Language.chinese, Language.english, Language.spanish, Language.french,
    Language.hindi, Language.italian, Language.japanese, Language.russian,
  ];

  private constructor(name: string, code: string) {
    super('Language', name, code);
  }

  /**
   * Matches the code, not the name: 'en' gives `english`, while 'english' throws an
   * `ArgumentError`.
   */
  static fromValue(value: string): Language {
    return requireByValue(Language.values, value);
  }
}

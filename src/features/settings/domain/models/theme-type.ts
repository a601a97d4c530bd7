import { StoredEnum, requireByValue } from '@/common/utils/stored-enum';

/** The colour theme. */
export class ThemeType extends StoredEnum {
  static readonly dark = new ThemeType('dark');
  static readonly light = new ThemeType('light');

  static readonly values: readonly ThemeType[] = [ThemeType.dark, ThemeType.light];

  private constructor(name: string) {
    super('ThemeType', name, name);
  }

  static fromValue(value: string): ThemeType {
    return requireByValue(ThemeType.values, value);
  }
}

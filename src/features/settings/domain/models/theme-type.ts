import { StoredEnum, requireByValue } from '@/common/utils/stored-enum';

/**
 * The colour theme: dark, light, or the system's (the device's dark mode decides, and a change of
 * it shows at once). A version that knows only the first two reads "system" as light, with a warning.
 */
export class ThemeType extends StoredEnum {
  static readonly dark = new ThemeType('dark');
  static readonly light = new ThemeType('light');
  static readonly system = new ThemeType('system');

  static readonly values: readonly ThemeType[] = [ThemeType.dark, ThemeType.light, ThemeType.system];

  private constructor(name: string) {
    super('ThemeType', name, name);
  }

  /** Whether this theme is dark while the device's dark mode is `systemDark`. */
  isDark(systemDark: boolean): boolean {
    return this === ThemeType.dark || (this === ThemeType.system && systemDark);
  }

  static fromValue(value: string): ThemeType {
    return requireByValue(ThemeType.values, value);
  }
}

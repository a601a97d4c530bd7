import { ArgumentError } from '@/common/utils/argument-error';
import { StoredEnum, findByValue } from '@/common/utils/stored-enum';

/** How the player reports a found symbol. */
export class TableInteractionMode extends StoredEnum {
  static readonly standard = new TableInteractionMode('standard', 'standard');
  static readonly touchless = new TableInteractionMode('touchless', 'touchless');
  static readonly findAndConfirm = new TableInteractionMode('findAndConfirm', 'find_and_confirm');

  static readonly values: readonly TableInteractionMode[] = [
    TableInteractionMode.standard, TableInteractionMode.touchless, TableInteractionMode.findAndConfirm,
  ];

  private constructor(name: string, value: string) {
    super('TableInteractionMode', name, value);
  }

  /**
   * The member whose stored text is `value`; when none matches (an absent text never does), the
   * fallback, or an `ArgumentError` "Invalid value" without one.
   */
  static fromValue(value: string | null | undefined, fallback?: TableInteractionMode): TableInteractionMode {
    const found = value == null ? undefined : findByValue(TableInteractionMode.values, value);
    if (found !== undefined) return found;
    if (fallback !== undefined) return fallback;
    throw new ArgumentError('Invalid value', value);
  }
}

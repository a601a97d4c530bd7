/*
 * Defines the table modes as a closed set of shared instances and finds one by its text. Name and
 * stored text are the same string, so changing one makes settings saved with the old text fail to
 * load.
 */
import { StoredEnum, requireByValue } from '@/common/utils/stored-enum';

/** Which symbols fill the grid and in which order they are found. */
export class TableMode extends StoredEnum {
  static readonly numbers = new TableMode('numbers');
  static readonly numbersReversed = new TableMode('numbersReversed');
  static readonly letters = new TableMode('letters');
  static readonly lettersReversed = new TableMode('lettersReversed');

  static readonly values: readonly TableMode[] = [
    TableMode.numbers, TableMode.numbersReversed, TableMode.letters, TableMode.lettersReversed,
  ];

  private constructor(name: string) {
    super('TableMode', name, name);
  }

  static fromValue(value: string): TableMode {
    return requireByValue(TableMode.values, value);
  }
}

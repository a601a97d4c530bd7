/*
 * Defines the grid sizes as shared instances, each pairing a stored text with a number of cells
 * per side, and finds one by that text.
 */
import { StoredEnum, requireByValue } from '@/common/utils/stored-enum';

/** Cells per side of the square grid. */
export class TableSize extends StoredEnum {
  static readonly x3 = new TableSize('x3', 3);
  static readonly x4 = new TableSize('x4', 4);
  static readonly x5 = new TableSize('x5', 5);
  static readonly x6 = new TableSize('x6', 6);
  static readonly x7 = new TableSize('x7', 7);
  static readonly x8 = new TableSize('x8', 8);
  static readonly x9 = new TableSize('x9', 9);
  static readonly x10 = new TableSize('x10', 10);

  static readonly values: readonly TableSize[] = [
    TableSize.x3, TableSize.x4, TableSize.x5, TableSize.x6,
    TableSize.x7, TableSize.x8, TableSize.x9, TableSize.x10,
  ];

  /**
   * The side length is given separately, not parsed from the name: x10 is stored as 'x10' and has
   * `sideLength` 10, so 100 cells.
   */
  private constructor(
    name: string,
    readonly sideLength: number,
  ) {
    super('TableSize', name, name);
  }

  static fromValue(value: string): TableSize {
    return requireByValue(TableSize.values, value);
  }
}

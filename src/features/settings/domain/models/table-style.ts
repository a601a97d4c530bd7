/*
 * Defines the cell styles as a closed set of shared instances and finds one by its stored text,
 * which equals the member's name.
 */
import { StoredEnum, requireByValue } from '@/common/utils/stored-enum';

/** How the cells are drawn. */
export class TableStyle extends StoredEnum {
  static readonly classic = new TableStyle('classic');
  static readonly redBlackCells = new TableStyle('redBlackCells');
  static readonly roundCells = new TableStyle('roundCells');
  static readonly coloredCells = new TableStyle('coloredCells');
  static readonly dynamicColoredCells = new TableStyle('dynamicColoredCells');
  /**
   * The spelling is part of the stored format: with another one, settings saved as 'scallingTiles'
   * would throw when read.
   */
  static readonly scallingTiles = new TableStyle('scallingTiles');

  /**
   * Must follow the members, which are initialised in source order.
   */
  static readonly values: readonly TableStyle[] = [
    TableStyle.classic, TableStyle.redBlackCells, TableStyle.roundCells,
    TableStyle.coloredCells, TableStyle.dynamicColoredCells, TableStyle.scallingTiles,
  ];

  private constructor(name: string) {
    super('TableStyle', name, name);
  }

  static fromValue(value: string): TableStyle {
    return requireByValue(TableStyle.values, value);
  }
}

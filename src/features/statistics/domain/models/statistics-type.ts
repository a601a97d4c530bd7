import { ArgumentError } from '@/common/utils/argument-error';
import { StoredEnum, findByValue } from '@/common/utils/stored-enum';

/** Kinds of stored statistics records. */
export class StatisticsType extends StoredEnum {
  static readonly tableCompleted = new StatisticsType('tableCompleted', 'table_completed');
  static readonly general = new StatisticsType('general', 'general');

  static readonly values: readonly StatisticsType[] = [StatisticsType.tableCompleted, StatisticsType.general];

  private constructor(name: string, value: string) {
    super('StatisticsType', name, value);
  }

  /** Fails with an `ArgumentError` carrying the text when it names no member. */
  static fromValue(value: string): StatisticsType {
    const found = findByValue(StatisticsType.values, value);
    if (found === undefined) throw new ArgumentError(`Unknown statistics type: ${value}`, value);
    return found;
  }
}

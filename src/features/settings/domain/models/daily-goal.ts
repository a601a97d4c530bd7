import { StoredEnum, findByValue } from '@/common/utils/stored-enum';

/** How many tables a day the user means to complete; `off` sets no goal (and shows no streak). */
export class DailyGoal extends StoredEnum {
  static readonly off = new DailyGoal('off', 'off', 0);
  static readonly tables3 = new DailyGoal('tables3', '3', 3);
  static readonly tables5 = new DailyGoal('tables5', '5', 5);
  static readonly tables10 = new DailyGoal('tables10', '10', 10);
  static readonly tables20 = new DailyGoal('tables20', '20', 20);

  static readonly values: readonly DailyGoal[] = [DailyGoal.off, DailyGoal.tables3, DailyGoal.tables5, DailyGoal.tables10, DailyGoal.tables20];

  private constructor(
    name: string,
    value: string,
    /** Tables a day; 0 for no goal. */
    readonly tables: number,
  ) {
    super('DailyGoal', name, value);
  }

  /** The member whose stored text is `value`, or undefined. */
  static fromValue(value: string | null): DailyGoal | undefined {
    return findByValue(DailyGoal.values, value);
  }
}

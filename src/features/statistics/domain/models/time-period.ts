/*
 * Defines a fixed set of four periods as shared instances; the private constructor keeps other
 * code from adding one that `values` would lack.
 */
import { StoredEnum } from '@/common/utils/stored-enum';

/** The periods into which the statistics are divided, shortest first. */
export class TimePeriod extends StoredEnum {
  static readonly today = new TimePeriod('today', 'day');
  static readonly week = new TimePeriod('week', 'week');
  static readonly month = new TimePeriod('month', 'month');
  static readonly all = new TimePeriod('all', 'all');

  /**
   * Must stay below the four constants, because static fields initialise in textual order.
   */
  static readonly values: readonly TimePeriod[] = [TimePeriod.today, TimePeriod.week, TimePeriod.month, TimePeriod.all];

  private constructor(name: string, value: string) {
    super('TimePeriod', name, value);
  }
}

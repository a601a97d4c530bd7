/*
 * Markers without data for one call of `save`: from idle to in progress, then success or error,
 * and back to idle, where success means that the save was started, not that it is stored.
 */
import { Equatable } from '@/common/state/equatable';

/** Where the last hand-over of a completed run's record stands; two states of one kind are equal. */
export abstract class StatisticsManagementState extends Equatable {
  /**
   * With no values to compare, a subclass that gains a field must override this, or states with
   * different values would count as equal.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

export class StatisticsManagementIdle extends StatisticsManagementState {
  static readonly instance = new StatisticsManagementIdle();
  get typeName(): string {
    return 'StatisticsManagementIdle';
  }
}

export class StatisticsManagementInProgress extends StatisticsManagementState {
  static readonly instance = new StatisticsManagementInProgress();
  get typeName(): string {
    return 'StatisticsManagementInProgress';
  }
}

export class StatisticsManagementSuccess extends StatisticsManagementState {
  static readonly instance = new StatisticsManagementSuccess();
  get typeName(): string {
    return 'StatisticsManagementSuccess';
  }
}

export class StatisticsManagementError extends StatisticsManagementState {
  static readonly instance = new StatisticsManagementError();
  get typeName(): string {
    return 'StatisticsManagementError';
  }
}

import { Equatable } from '@/common/state/equatable';

export abstract class WelcomeState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Nothing to show. */
export class WelcomeInitial extends WelcomeState {
  get typeName(): string {
    return 'WelcomeInitial';
  }
}

/** The greeting is to be shown now. */
export class WelcomeShow extends WelcomeState {
  get typeName(): string {
    return 'WelcomeShow';
  }
}

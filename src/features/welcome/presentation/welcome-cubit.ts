import { Cubit } from '@/common/state/cubit';
import type { WelcomeInteractor } from '@/features/welcome/domain/welcome-interactor';
import { WelcomeInitial, WelcomeShow, type WelcomeState } from './welcome-state';

/**
 * Decides once whether to greet: when the stored flag allows it, publishes `WelcomeShow` and
 * clears the flag at once, before the user has seen the greeting.
 */
export class WelcomeCubit extends Cubit<WelcomeState> {
  constructor(private readonly _interactor: WelcomeInteractor) {
    super(new WelcomeInitial());
    void this._decide();
  }

  get typeName(): string {
    return 'WelcomeCubit';
  }

  private async _decide(): Promise<void> {
    let canGreet: boolean;
    try {
      canGreet = await this._interactor.canMakeGreeting();
    } catch {
      return;
    }
    if (!canGreet || this.isClosed) return;
    this.emit(new WelcomeShow());
    this._interactor.disableGreeting().catch(() => {});
  }
}

/*
 * Hands both greeting calls on to the repository and adds no rule of its own; results and
 * rejections come back unchanged.
 */
import type { IWelcomeRepository } from './i-welcome-repository';

export class WelcomeInteractor {
  constructor(private readonly _repository: IWelcomeRepository) {}

  canMakeGreeting(): Promise<boolean> {
    return this._repository.canMakeGreeting();
  }

  disableGreeting(): Promise<void> {
    return this._repository.disableGreeting();
  }
}

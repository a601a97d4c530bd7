/*
 * Passes both greeting calls to the data source it is given and returns its promises as they are,
 * so a rejection there reaches the caller.
 */
import type { IWelcomeRepository } from '@/features/welcome/domain/i-welcome-repository';
import type { IWelcomeDataSource } from './i-welcome-data-source';

export class WelcomeRepository implements IWelcomeRepository {
  constructor(private readonly _dataSource: IWelcomeDataSource) {}

  canMakeGreeting(): Promise<boolean> {
    return this._dataSource.canMakeGreeting();
  }

  disableGreeting(): Promise<void> {
    return this._dataSource.disableGreeting();
  }
}

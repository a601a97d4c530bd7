import { KeyValueStore } from '@/common/storage/key-value-store';
import type { IWelcomeDataSource } from './i-welcome-data-source';

export const canMakeGreetingKey = 'can_make_greeting';

/** The greeting flag in the key-value store, which is looked up at each call. */
export class WelcomeDataSource implements IWelcomeDataSource {
  constructor(private readonly _store: () => KeyValueStore = () => KeyValueStore.instance) {}

  async canMakeGreeting(): Promise<boolean> {
    return this._store().getBool(canMakeGreetingKey) ?? true;
  }

  async disableGreeting(): Promise<void> {
    this._store().setBool(canMakeGreetingKey, false);
  }
}

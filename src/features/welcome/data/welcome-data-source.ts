import { KeyValueStore } from '@/common/storage/key-value-store';
import { AppLogger } from '@/common/utils/app-logger';
import type { IWelcomeDataSource } from './i-welcome-data-source';

export const canMakeGreetingKey = 'can_make_greeting';

/** The greeting flag in the key-value store, which is looked up at each call. */
export class WelcomeDataSource implements IWelcomeDataSource {
  constructor(private readonly _store: () => KeyValueStore = () => KeyValueStore.instance) {}

  /** The stored flag; absent, or a text that is no flag (with a warning), reads as true. */
  async canMakeGreeting(): Promise<boolean> {
    const store = this._store();
    const flag = store.getBool(canMakeGreetingKey);
    if (flag !== null) return flag;
    const text = store.getString(canMakeGreetingKey);
    if (text !== null) AppLogger.logWarning(`Stored value "${text}" of "${canMakeGreetingKey}" is not a flag; the greeting may be made`);
    return true;
  }

  async disableGreeting(): Promise<void> {
    this._store().setBool(canMakeGreetingKey, false);
  }
}

import type { ValueStream } from '@/common/state/value-stream';
import { AppLogger } from '@/common/utils/app-logger';
import type { ISettingsRepository } from './i-settings-repository';
import type { Settings } from './models/settings';

export class SettingsInteractor {
  constructor(private readonly _repository: ISettingsRepository) {}

  /** The current settings for every reader: its latest value is always the one in force. */
  get settings(): ValueStream<Settings> {
    return this._repository.settings;
  }

  /** Saves `settings`; a failure is logged, never passed on. */
  async save(settings: Settings): Promise<void> {
    try {
      AppLogger.logInfo(`Saving settings: ${settings}`);
      await this._repository.save(settings);
      AppLogger.logInfo(`Settings saved: ${settings}`);
    } catch (error) {
      AppLogger.logError(`Failed to save settings: ${settings}`, error);
    }
  }
}

/*
 * Passes the settings stream and each save straight to the injected data source and keeps no state
 * itself. It never calls `init`, so the source must be initialised beforehand.
 */
import type { ValueStream } from '@/common/state/value-stream';
import type { ISettingsRepository } from '@/features/settings/domain/i-settings-repository';
import type { Settings } from '@/features/settings/domain/models/settings';
import type { ISettingsDataSource } from './i-settings-data-source';

export class SettingsRepository implements ISettingsRepository {
  constructor(private readonly _dataSource: ISettingsDataSource) {}

  get settings(): ValueStream<Settings> {
    return this._dataSource.settings;
  }

  save(settings: Settings): Promise<void> {
    return this._dataSource.save(settings);
  }
}

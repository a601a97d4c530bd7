import type { ValueStream } from '@/common/state/value-stream';
import type { Settings } from '@/features/settings/domain/models/settings';

export interface ISettingsDataSource {
  /** Loads the stored settings (storing the defaults on a first start); once, before any other use. */
  init(): Promise<void>;
  /** The stored settings, or null when nothing is stored yet. */
  getSettings(): Settings | null;
  /** The current settings; replays the latest value to every new listener. */
  readonly settings: ValueStream<Settings>;
  save(settings: Settings): Promise<void>;
}

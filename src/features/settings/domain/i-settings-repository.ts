/*
 * Declares a settings stream and an asynchronous save, with no initialisation step.
 */
import type { ValueStream } from '@/common/state/value-stream';
import type { Settings } from './models/settings';

export interface ISettingsRepository {
  readonly settings: ValueStream<Settings>;
  save(settings: Settings): Promise<void>;
}

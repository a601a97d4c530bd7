/*
 * Holds the current settings as observable state and turns each user change into a save plus an
 * immediate emit. The public update methods differ only in their log text and the one field they
 * pass on; they all go through `_update`, which builds the new settings, saves them and emits the
 * result. Values also arrive from the interactor's `settings` stream through a subscription that
 * lasts from construction until `close`.
 */
import type { Subscription } from 'rxjs';
import { Cubit } from '@/common/state/cubit';
import { AppLogger } from '@/common/utils/app-logger';
import type { SettingsInteractor } from '@/features/settings/domain/settings-interactor';
import type { Language } from '@/features/settings/domain/models/language';
import type { Settings, SettingsFields } from '@/features/settings/domain/models/settings';
import type { TableInteractionMode } from '@/features/settings/domain/models/table-interaction-mode';
import type { TableMode } from '@/features/settings/domain/models/table-mode';
import type { TableSize } from '@/features/settings/domain/models/table-size';
import type { TableStyle } from '@/features/settings/domain/models/table-style';
import type { ThemeType } from '@/features/settings/domain/models/theme-type';

/**
 * The single owner of the current settings for the screens. Every change is saved through the
 * interactor and published at once; values the store publishes become the state too.
 */
export class SettingsCubit extends Cubit<Settings> {
  private readonly _subscription: Subscription;

  constructor(private readonly _interactor: SettingsInteractor) {
    super(_interactor.settings.value);
    this._subscription = _interactor.settings.subscribe((settings) => this.emit(settings));
  }

  get typeName(): string {
    return 'SettingsCubit';
  }

  updateTableSize(value: TableSize): void {
    this._update('Update table size: ', value, { tableSize: value });
  }

  updateTableMode(value: TableMode): void {
    this._update('Update table mode: ', value, { tableMode: value });
  }

  updateTableStyle(value: TableStyle): void {
    this._update('Update table style: ', value, { tableStyle: value });
  }

  updateInteractionMode(value: TableInteractionMode): void {
    this._update('Update interaction mode: ', value, { interactionMode: value });
  }

  updateThemeType(value: ThemeType): void {
    this._update('Update theme type: ', value, { themeType: value });
  }

  updateLanguage(value: Language): void {
    this._update('Update language: ', value, { language: value });
  }

  updateShuffleTable(value: boolean): void {
    this._update('Update shuffle table: ', value, { shuffleTable: value });
  }

  updateWithVibration(value: boolean): void {
    this._update('Update with vibration: ', value, { withVibration: value });
  }

  updateWithCenterDot(value: boolean): void {
    this._update('Update center dot: ', value, { withCenterDot: value });
  }

  updateWithDarkenMarkedCells(value: boolean): void {
    this._update('Update darken marked cells: ', value, { darkenMarkedCells: value });
  }

  override async close(): Promise<void> {
    // Unsubscribing comes first, so no later value from the interactor can call `emit` while or
    // after the base class closes.
    this._subscription.unsubscribe();
    await super.close();
  }

  /**
   * `change` carries just the fields to replace: `updateTableSize` passes `{ tableSize: value }`
   * and names no other field. `value` serves the log line alone.
   */
  private _update(logText: string, value: unknown, change: Partial<SettingsFields>): void {
    AppLogger.logInfo(`${logText}${String(value)}`);
    const settings = this.state.copyWith(change);
    // Must be read before `save`: the comparison below is by reference and tells whether the save
    // has already published a new object by the time the call returns. If it has, that object is
    // emitted; if not, the locally built `settings` is, so the screens don't wait for the promise.
    const before = this._interactor.settings.value;
    void this._interactor.save(settings);
    // The store publishes what it stored: this change over a fresh read, which may also hold
    // another tab's change that has not reached this page yet.
    const stored = this._interactor.settings.value;
    this.emit(stored !== before ? stored : settings);
  }
}

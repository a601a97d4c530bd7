// Test harness (not part of the app): the settings page over a real settings store in memory,
// with the app's sheet host and navigator, as the app root mounts them.
import { render } from '@testing-library/react';
import { useState } from 'react';
import { L10nProvider } from '@/l10n/l10n-provider';
import { ModalBottomSheetHost } from '@/common/presentation/modal-bottom-sheet';
import { KeyValueStore } from '@/common/storage/key-value-store';
import { AppSettings } from '@/common/utils/settings/app-settings';
import { AppCubitsProvider } from '@/features/app/presentation/app-cubits';
import { SettingsDataSource } from '@/features/settings/data/settings-data-source';
import { SettingsRepository } from '@/features/settings/data/settings-repository';
import { SettingsInteractor } from '@/features/settings/domain/settings-interactor';
import { Language } from '@/features/settings/domain/models/language';
import { SettingsCubit } from '@/features/settings/presentation/settings-cubit';
import { SettingsPage } from '@/features/settings/presentation/pages/settings-page';

import { DI } from '@/common/di/di';
import { DailyGoalDataSource } from '@/features/settings/data/daily-goal-data-source';
import { DailyGoalInteractor } from '@/features/settings/domain/daily-goal-interactor';

/**
 * Renders the page over one store that starts with the entries of `stored`; the settings and the
 * daily goal both work on it, so a test can read from the returned `store` what was written.
 */
export async function renderSettingsPage(stored: Record<string, string> = {}) {
  AppSettings.initProdSettings();
  const store = KeyValueStore.inMemory(stored);
  const dataSource = new SettingsDataSource(store);
  await dataSource.init();
  const cubit = new SettingsCubit(new SettingsInteractor(new SettingsRepository(dataSource)));
  // The daily goal, in the same store.
  DI.resetForTesting({ dailyGoalInteractor: new DailyGoalInteractor(new DailyGoalDataSource(store)) });
  // Does nothing until `Harness` has rendered, which puts a closure over its state setter here for
  // code outside the component.
  let hidePage: () => void = () => undefined;

  function Harness() {
    const [pageShown, setPageShown] = useState(true);
    // Takes away the page alone; the sheet host stays mounted, so a sheet is not removed merely
    // because its host went with the page.
    hidePage = () => setPageShown(false);
    return (
      <L10nProvider language={Language.english}>
        <AppCubitsProvider factories={{ settingsCubit: () => cubit }}>
          {pageShown && <SettingsPage />}
          <ModalBottomSheetHost />
        </AppCubitsProvider>
      </L10nProvider>
    );
  }

  const view = render(<Harness />);
  // The wrapper looks the variable up at call time and so uses the closure of the latest render.
  // The call changes React state, so a test makes it inside `act`.
  return { ...view, cubit, store, hidePage: () => hidePage() };
}

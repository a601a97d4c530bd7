import { useState, type ReactNode } from 'react';
import { DI } from '@/common/di/di';
import { PelorinCubit, pelorinCubitScope } from '@/features/pelorin';
import { SettingsCubit, settingsCubitScope } from '@/features/settings';
import { StatisticsManagementCubit, statisticsManagementCubitScope } from '@/features/statistics';

/** How each app-wide controller is made; tests may replace any of them. */
export interface AppCubitFactories {
  settingsCubit: () => SettingsCubit;
  pelorinCubit: () => PelorinCubit;
  statisticsManagementCubit: () => StatisticsManagementCubit;
}

const defaultFactories: AppCubitFactories = {
  settingsCubit: () => new SettingsCubit(DI.settingsInteractor),
  pelorinCubit: () => new PelorinCubit(DI.analyticsInteractor, DI.settingsInteractor.settings.value),
  statisticsManagementCubit: () => new StatisticsManagementCubit(DI.statisticsInteractor),
};

export interface AppCubitsProviderProps {
  children: ReactNode;
  /** Replaces how some controllers are made (tests). */
  factories?: Partial<AppCubitFactories>;
}

/** The three app-wide controllers, each created on its first lookup and closed with the root. */
export function AppCubitsProvider({ children, factories }: AppCubitsProviderProps) {
  const [made] = useState(() => ({ ...defaultFactories, ...factories }));
  return (
    <settingsCubitScope.Provider create={made.settingsCubit}>
      <pelorinCubitScope.Provider create={made.pelorinCubit}>
        <statisticsManagementCubitScope.Provider create={made.statisticsManagementCubit}>
          {children}
        </statisticsManagementCubitScope.Provider>
      </pelorinCubitScope.Provider>
    </settingsCubitScope.Provider>
  );
}

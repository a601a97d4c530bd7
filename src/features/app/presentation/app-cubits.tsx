import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { DI } from '@/common/di/di';
import { PelorinCubit } from '@/features/pelorin/presentation/pelorin-cubit';
import { SettingsCubit } from '@/features/settings/presentation/settings-cubit';
import { StatisticsManagementCubit } from '@/features/statistics/presentation/statistics-management-cubit';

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

/** The three app-wide controllers, each created on its first lookup and closed with the root. */
class AppCubits {
  private _settingsCubit: SettingsCubit | undefined;
  private _pelorinCubit: PelorinCubit | undefined;
  private _statisticsManagementCubit: StatisticsManagementCubit | undefined;

  constructor(private readonly _factories: AppCubitFactories) {}

  get settingsCubit(): SettingsCubit {
    return (this._settingsCubit ??= this._factories.settingsCubit());
  }

  get pelorinCubit(): PelorinCubit {
    return (this._pelorinCubit ??= this._factories.pelorinCubit());
  }

  get statisticsManagementCubit(): StatisticsManagementCubit {
    return (this._statisticsManagementCubit ??= this._factories.statisticsManagementCubit());
  }

  private _closing: ReturnType<typeof setTimeout> | undefined;

  /** Closing waits a tick, so that an immediate re-mount of the same tree keeps its controllers. */
  scheduleClose(): void {
    this.cancelClose();
    this._closing = setTimeout(() => this.close(), 0);
  }

  cancelClose(): void {
    clearTimeout(this._closing);
    this._closing = undefined;
  }

  private close(): void {
    void this._settingsCubit?.close();
    void this._pelorinCubit?.close();
    void this._statisticsManagementCubit?.close();
  }
}

const AppCubitsContext = createContext<AppCubits | null>(null);

export interface AppCubitsProviderProps {
  children: ReactNode;
  /** Replaces how some controllers are made (tests). */
  factories?: Partial<AppCubitFactories>;
}

export function AppCubitsProvider({ children, factories }: AppCubitsProviderProps) {
  const [cubits] = useState(() => new AppCubits({ ...defaultFactories, ...factories }));
  useEffect(() => {
    cubits.cancelClose();
    return () => cubits.scheduleClose();
  }, [cubits]);
  return <AppCubitsContext.Provider value={cubits}>{children}</AppCubitsContext.Provider>;
}

function useAppCubits(): AppCubits {
  const cubits = useContext(AppCubitsContext);
  if (!cubits) throw new Error('The app controllers are looked up outside AppCubitsProvider');
  return cubits;
}

export function useSettingsCubit(): SettingsCubit {
  return useAppCubits().settingsCubit;
}

export function usePelorinCubit(): PelorinCubit {
  return useAppCubits().pelorinCubit;
}

export function useStatisticsManagementCubit(): StatisticsManagementCubit {
  return useAppCubits().statisticsManagementCubit;
}

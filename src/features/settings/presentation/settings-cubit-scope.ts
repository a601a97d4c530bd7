import { createLazyCubitScope } from '@/common/presentation/lazy-cubit-scope';
import type { SettingsCubit } from './settings-cubit';

/** The app-wide settings controller, provided by the application root. */
export const settingsCubitScope = createLazyCubitScope<SettingsCubit>('SettingsCubit');

export const useSettingsCubit = settingsCubitScope.use;
